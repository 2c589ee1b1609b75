/** What the screen tests look at in the mounted shell. */
import type { DOMWrapper } from '@vue/test-utils'
import type { Harness } from './harness'

/** The screen on top of the stack: the one the user sees. */
export function screen(h: Harness): DOMWrapper<Element> {
  return h.wrapper.findAll('.app-screen').at(-1)!
}
