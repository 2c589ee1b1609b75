/**
 * Counts the keydown listeners still attached to the targets a test picks,
 * so a test sees a listener left behind once its element is gone.
 */
import { vi } from 'vitest'

interface Attached {
  target: EventTarget
  listener: unknown
  capture: boolean
}

const captures = (options?: boolean | EventListenerOptions) => (typeof options === 'boolean' ? options : !!options?.capture)

/** From now on (until the mocks are restored): the number of keydown listeners attached to a target `on` picks. */
export function keydownListeners(on: (target: EventTarget) => boolean): () => number {
  const attached: Attached[] = []
  const find = (target: EventTarget, listener: unknown, capture: boolean) => attached.findIndex((a) => a.target === target && a.listener === listener && a.capture === capture)
  // the document's own EventTarget, which may not be the global one of the test runner
  let events: EventTarget = document
  while (!Object.prototype.hasOwnProperty.call(events, 'addEventListener')) events = Object.getPrototypeOf(events) as EventTarget
  const add = events.addEventListener
  const remove = events.removeEventListener
  vi.spyOn(events, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    if (type === 'keydown' && on(this) && find(this, listener, captures(options)) < 0) attached.push({ target: this, listener, capture: captures(options) })
    add.call(this, type, listener, options)
  })
  vi.spyOn(events, 'removeEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    const at = type === 'keydown' ? find(this, listener, captures(options)) : -1
    if (at >= 0) attached.splice(at, 1)
    remove.call(this, type, listener, options)
  })
  return () => attached.length
}
