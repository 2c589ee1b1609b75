/**
 * `v-tab-keys`, on the kit's tabs of the few screens that draw them: the kit
 * keeps only the chosen tab in the Tab order, so the arrow keys (and Home,
 * End) choose and focus the tab beside it. It lives apart from `v-tap`,
 * which the shell loads, so that only those screens carry it.
 */
import type { Directive } from 'vue'

const TAB = '[role="tab"]:not([aria-disabled="true"])'
const tabKeyHandlers = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()

function onTabKey(root: HTMLElement, event: KeyboardEvent): void {
  const current = (event.target as HTMLElement | null)?.closest<HTMLElement>(TAB)
  const list = current?.closest('[role="tablist"]')
  if (!current || !list || !root.contains(list)) return
  const tabs = [...list.querySelectorAll<HTMLElement>(TAB)].filter((tab) => tab.closest('[role="tablist"]') === list)
  const at = tabs.indexOf(current)
  const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[event.key]
  if (next === undefined || !tabs.length) return
  event.preventDefault()
  const tab = tabs[(next + tabs.length) % tabs.length]
  tab.click()
  tab.focus()
}

export const vTabKeys: Directive<HTMLElement> = {
  mounted(el) {
    const handler = (event: KeyboardEvent) => onTabKey(el, event)
    tabKeyHandlers.set(el, handler)
    el.addEventListener('keydown', handler)
  },
  beforeUnmount(el) {
    const handler = tabKeyHandlers.get(el)
    if (handler) el.removeEventListener('keydown', handler)
    tabKeyHandlers.delete(el)
  },
}
