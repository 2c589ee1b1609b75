/**
 * Every screen has one heading: the title bar's title. A screen that draws
 * its own bar names its heading there (NavBar tells the shell so); for an
 * own-bar screen without one, the shell gives a heading that only a screen
 * reader hears.
 */
import { inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import { useScreen } from '@/platform/lifecycle'

export const ownHeadingKey: InjectionKey<Set<string>> = Symbol('ownHeading')

/** The shell: the ids of the screens that draw their own heading. */
export function screensWithOwnHeading(): Set<string> {
  return reactive(new Set<string>())
}

/** A bar inside a screen: this screen's heading is drawn here. */
export function claimScreenHeading(): void {
  const screen = useScreen()
  const owners = inject(ownHeadingKey, undefined)
  if (!screen || !owners) return
  owners.add(screen.id)
  onBeforeUnmount(() => owners.delete(screen.id))
}
