/**
 * Every screen has one heading: the title bar's title. A screen that draws
 * its own bar names its heading there (NavBar tells the shell so, and its
 * title names the screen); for a screen whose bar shows no title, the shell
 * gives a heading that only a screen reader hears. The heading takes the
 * focus when its screen comes on top, so it is focusable from script only.
 */
import { inject, onBeforeUnmount, reactive, watchEffect, type InjectionKey } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import { focusHeldOverScreens, openerOf, type Screen } from '@/platform/navigation'

export const ownHeadingKey: InjectionKey<Set<string>> = Symbol('ownHeading')

/** The shell: the ids of the screens that draw their own heading. */
export function screensWithOwnHeading(): Set<string> {
  return reactive(new Set<string>())
}

/**
 * A bar inside a screen: while it shows a title, this screen's heading is
 * drawn here and the screen is called by it (the document title follows).
 */
export function claimScreenHeading(title: () => string | undefined): void {
  const screen = useScreen()
  const owners = inject(ownHeadingKey, undefined)
  // a screen under the shell's bar is named by that bar
  if (!screen?.customBar || !owners) return
  watchEffect(() => {
    const text = title()
    if (text) {
      owners.add(screen.id)
      screen.title = text
    } else owners.delete(screen.id)
  })
  onBeforeUnmount(() => owners.delete(screen.id))
}

/** The element that holds a screen's heading and body. */
function screenSection(screen: Screen): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-screen-id="${screen.id}"]`)
}

/**
 * A screen has come on top: the focus goes back to the control that opened
 * the screen above it when that control is still there, else to the
 * screen's heading. The page keeps its scroll position. An open modal or
 * sheet keeps the focus.
 */
export function focusShownScreen(screen: Screen): void {
  if (focusHeldOverScreens()) return
  const target = openerOf(screen) ?? screenSection(screen)?.querySelector<HTMLElement>('h1[tabindex="-1"]')
  target?.focus({ preventScroll: true })
}
