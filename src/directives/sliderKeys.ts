/**
 * `v-slider-keys`, on the kit's slider, which answers only a drag or a tap:
 * on its handle the arrows move one step, PageUp and PageDown a page (the
 * whole range unless a page is given) and Home and End go to the ends, each
 * through `move` as a drag's end does. It names the handle and gives it its
 * value as the text the screen shows.
 */
import type { Directive, DirectiveBinding } from 'vue'
import { keyListeners } from './keyListeners'

export interface SliderKeys {
  value: number
  /** What the handle is named. */
  label: string
  /** The value as the screen shows it ("16px", "01:05"). */
  text: string
  /** The value the slider is let go at. */
  move: (value: number) => void
  min?: number
  max?: number
  step?: number
  page?: number
}

const HANDLE = '[role="slider"]'

/** Where a key takes the value, within the slider's range. */
function keyedValue(key: string, { value, min = 0, max = 100, step = 1, page = max - min }: SliderKeys): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  }
  return key in moves ? Math.min(max, Math.max(min, moves[key])) : undefined
}

const bindings = new WeakMap<HTMLElement, SliderKeys>()

function onKey(root: HTMLElement, event: KeyboardEvent): void {
  const keys = bindings.get(root)
  const handle = (event.target as HTMLElement | null)?.closest(HANDLE)
  if (!keys || !handle || !root.contains(handle) || handle.getAttribute('aria-disabled') === 'true') return
  if (event.altKey || event.ctrlKey || event.metaKey) return
  const next = keyedValue(event.key, keys)
  if (next === undefined) return
  event.preventDefault()
  if (next !== keys.value) keys.move(next)
}

function describe(root: HTMLElement, { value }: DirectiveBinding<SliderKeys>): void {
  bindings.set(root, value)
  const handle = root.querySelector(HANDLE)
  handle?.setAttribute('aria-label', value.label)
  handle?.setAttribute('aria-valuetext', value.text)
}

const keys = keyListeners(onKey)

export const vSliderKeys: Directive<HTMLElement, SliderKeys> = {
  mounted(el, binding) {
    describe(el, binding)
    keys.listen(el)
  },
  updated: describe,
  beforeUnmount(el) {
    keys.stop(el)
    bindings.delete(el)
  },
}
