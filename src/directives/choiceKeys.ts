/**
 * The arrow keys of a group whose choices share one Tab stop: the focused
 * choice's key moves to the one beside it (round the ends, Home and End to
 * the ends), chooses it with a tap and focuses it. `v-choice-keys` is for a
 * radio group or a list box drawn as a column, where every arrow moves.
 */
import type { Directive } from 'vue'
import { keyListeners } from './keyListeners'

type Step = 'back' | 'on' | 'first' | 'last'

const UPRIGHT: Record<string, Step> = { ArrowDown: 'on', ArrowRight: 'on', ArrowUp: 'back', ArrowLeft: 'back', Home: 'first', End: 'last' }

/** A directive for the group's root: `item` picks a choice, `group` the set it moves within. */
export function arrowChoice(item: string, group: string, steps: Record<string, Step>): Directive<HTMLElement> {
  function onKey(root: HTMLElement, event: KeyboardEvent): void {
    const current = (event.target as HTMLElement | null)?.closest<HTMLElement>(item)
    const set = current?.closest(group)
    const step = steps[event.key]
    if (!current || !set || !root.contains(set) || !step) return
    const choices = [...set.querySelectorAll<HTMLElement>(item)].filter((choice) => choice.closest(group) === set)
    const at = choices.indexOf(current)
    const next = { on: at + 1, back: at - 1, first: 0, last: choices.length - 1 }[step]
    event.preventDefault()
    const choice = choices[(next + choices.length) % choices.length]
    choice.click()
    choice.focus()
  }

  const keys = keyListeners(onKey)
  return { mounted: (el) => keys.listen(el), beforeUnmount: (el) => keys.stop(el) }
}

export const vChoiceKeys = arrowChoice('[role="radio"]:not([aria-disabled="true"]), [role="option"]:not([aria-disabled="true"])', '[role="radiogroup"], [role="listbox"]', UPRIGHT)
