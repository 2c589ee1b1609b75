/**
 * Focus for whatever opens over the screen (the modal, the action sheet, the
 * pop-ups with their pickers): it takes the focus when it opens, keeps Tab
 * inside, hears Escape, is named by its title, and hands the focus back to
 * what opened it when it closes.
 *
 * A trap drawn inside a screen belongs to it: keys reach only the last
 * opened trap that is not on a covered screen, and a trap on a covered
 * screen lies dormant (hidden with its screen) until the screen shows again.
 * The app-wide hosts (the modal, the action sheet) draw over whichever
 * screen is on top, so theirs belong to no screen and keep the keys while
 * they show.
 */
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { useScreen } from './lifecycle'
import { currentScreen, holdFocusWhile, type Screen } from './navigation'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
/** Where the kit draws the title of a dialog, a picker or a sheet; `data-popup-title` marks one of ours. */
const TITLE = '[data-popup-title], .van-dialog__header, .van-picker__title, .van-picker-group__tabs, .van-action-sheet__header, .van-action-sheet__description'
/** What names a dialog that has no title: its message. */
const MESSAGE = '.van-dialog__message'

interface Trap {
  container: () => HTMLElement | null | undefined
  onEscape?: () => void
  /** The screen that draws it; none for what the app draws over every screen. */
  owner?: Screen
}

const open: Trap[] = []
let ids = 0

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0)
}

/** Names the container by its title (or, without one, its message), by the element's id. */
export function nameByTitle(container: HTMLElement): void {
  const title = [...container.querySelectorAll<HTMLElement>(TITLE)].find((el) => el.textContent?.trim()) ?? container.querySelector<HTMLElement>(MESSAGE)
  container.setAttribute('aria-modal', 'true')
  if (!container.getAttribute('role')) container.setAttribute('role', 'dialog')
  if (!title) {
    // the kit puts the title's text where an id belongs
    if (container.hasAttribute('aria-labelledby')) container.removeAttribute('aria-labelledby')
    return
  }
  if (!title.id) title.id = `vl-dialog-title-${++ids}`
  container.setAttribute('aria-labelledby', title.id)
}

/** A trap drawn by a screen that is not the one on top. */
function dormant(trap: Trap): boolean {
  return !!trap.owner && trap.owner !== currentScreen()
}

/** The trap that hears keys: the last opened one of the screen on top. */
function listening(): Trap | undefined {
  for (let i = open.length - 1; i >= 0; i -= 1) if (!dormant(open[i])) return open[i]
  return undefined
}

// What the app draws over every screen (the modal, the sheet) keeps the focus when a screen comes on top.
holdFocusWhile(() => {
  const trap = listening()
  return !!trap && !trap.owner
})

/** WebKit reports Shift+Tab with the key "Unidentified"; its code still says Tab. */
const isTab = (event: KeyboardEvent) => event.key === 'Tab' || event.code === 'Tab'

function onKeydown(event: KeyboardEvent): void {
  const trap = listening()
  const container = trap?.container()
  if (!trap || !(container instanceof HTMLElement)) return
  if (event.key === 'Escape') {
    if (!trap.onEscape) return
    event.preventDefault()
    event.stopPropagation()
    trap.onEscape()
    return
  }
  if (!isTab(event)) return
  const items = focusables(container)
  if (!items.length) {
    event.preventDefault()
    container.focus()
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement as HTMLElement | null
  const inside = !!active && container.contains(active)
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

function focusInto(container: HTMLElement): void {
  nameByTitle(container)
  if (container.contains(document.activeElement)) return
  const target = focusables(container)[0] ?? container
  if (!target.hasAttribute('tabindex') && target === container) container.tabIndex = -1
  target.focus()
}

/**
 * Call in the setup of the component that draws the overlay. `isOpen` says
 * whether it shows; `container` is its dialog element once drawn; `onEscape`
 * is its cancel (none: Escape does nothing).
 */
export function useFocusTrap(isOpen: () => boolean, container: Trap['container'], onEscape?: () => void): void {
  const trap: Trap = { container, onEscape, owner: useScreen() }
  let opener: HTMLElement | null = null
  // the kit may draw the title after the pop-up opens: the name follows it
  let titleWatch: MutationObserver | null = null

  function activate() {
    if (open.includes(trap)) return
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    open.push(trap)
    if (open.length === 1) document.addEventListener('keydown', onKeydown, true)
    // the kit draws the pop-up's content a tick after it shows
    void nextTick(() =>
      requestAnimationFrame(() => {
        const el = container()
        if (!(el instanceof HTMLElement) || !open.includes(trap)) return
        // one opened on a covered screen waits there with the focus where the user is
        if (dormant(trap)) nameByTitle(el)
        else focusInto(el)
        titleWatch = new MutationObserver(() => nameByTitle(el))
        titleWatch.observe(el, { childList: true, subtree: true })
      }),
    )
  }

  function release() {
    const index = open.indexOf(trap)
    if (index < 0) return
    open.splice(index, 1)
    titleWatch?.disconnect()
    titleWatch = null
    if (!open.length) document.removeEventListener('keydown', onKeydown, true)
    const back = opener
    opener = null
    // closed while its screen is covered: the focus stays on the screen the user sees
    if (back?.isConnected && !dormant(trap)) back.focus({ preventScroll: true })
  }

  watch(isOpen, (now) => (now ? activate() : release()), { immediate: true })
  onBeforeUnmount(release)
}
