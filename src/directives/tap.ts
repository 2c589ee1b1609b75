/**
 * `v-tap`: for an element that acts on a tap and is not a native control (a
 * card, a row, a tab, an icon). It gives the element a role (a button, or the
 * one named by the argument: `v-tap:link`, `v-tap:tab`), puts it in the Tab
 * order and has Enter (and Space, for a button) act as a tap. The tap itself
 * stays the element's own `@click`. The element is named by its text, or by
 * an `aria-label` where it has none (an icon).
 */
import { onBeforeUnmount, onMounted, type Directive } from 'vue'
import { keyListeners } from './keyListeners'

type TapRole = 'button' | 'link' | 'tab' | 'option' | 'menuitem'

/** Space presses a button (and what acts like one); a link answers Enter alone. */
function takesSpace(role: string | null): boolean {
  return role !== 'link'
}

function onKey(el: HTMLElement, event: KeyboardEvent): void {
  // keys typed into a field inside the element are the field's
  if (event.target !== el || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return
  const space = event.key === ' ' || event.key === 'Spacebar'
  if (event.key !== 'Enter' && !(space && takesSpace(el.getAttribute('role')))) return
  event.preventDefault()
  el.click()
}

const keys = keyListeners(onKey)

export const vTap: Directive<HTMLElement, unknown, string> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', (binding.arg as TapRole | undefined) ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    keys.listen(el)
  },
  beforeUnmount: (el) => keys.stop(el),
}

/**
 * The kit's own tappable cells, icons, overlays and tabs carry a role and
 * the Tab order but answer only a tap: in the shell, Enter (and Space, but
 * on a link) taps the focused one. Ours answer through `v-tap`, which has
 * taken the key first.
 */
const KIT_CONTROL = '[class*="van-"]:is([role="button"], [role="tab"], [role="link"]):not(button, a, input, select, textarea)'

function onKitKey(event: KeyboardEvent): void {
  const el = event.target
  if (event.defaultPrevented || !(el instanceof HTMLElement) || !el.matches(KIT_CONTROL)) return
  onKey(el, event)
}

export function useKitKeyTaps(): void {
  onMounted(() => document.addEventListener('keydown', onKitKey))
  onBeforeUnmount(() => document.removeEventListener('keydown', onKitKey))
}
