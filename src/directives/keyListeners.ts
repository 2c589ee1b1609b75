/**
 * The keydown listeners a key directive puts on its elements, each taken
 * away with its element, so nothing goes on hearing keys for an element
 * that is gone. Each directive keeps its own, so two on one element do not
 * take each other's away.
 */
type OnKey = (el: HTMLElement, event: KeyboardEvent) => void

export function keyListeners(onKey: OnKey): { listen(el: HTMLElement): void; stop(el: HTMLElement): void } {
  const listeners = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()
  return {
    listen(el) {
      const listener = (event: KeyboardEvent) => onKey(el, event)
      listeners.set(el, listener)
      el.addEventListener('keydown', listener)
    },
    stop(el) {
      const listener = listeners.get(el)
      if (listener) el.removeEventListener('keydown', listener)
      listeners.delete(el)
    },
  }
}
