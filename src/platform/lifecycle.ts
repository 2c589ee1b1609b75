/**
 * Screen hooks. A screen (or any component inside it) registers them while
 * it is set up; the navigator calls them: onLoad(query) once after the
 * screen is mounted, onShow then and each time it is uncovered, onHide when
 * covered, onUnload when it leaves the stack.
 */
import { inject, onMounted, type InjectionKey } from 'vue'
import { currentScreen, type Query, type Screen } from './navigation'

export const screenKey: InjectionKey<Screen> = Symbol('screen')

export function useScreen(): Screen | undefined {
  return inject(screenKey, undefined)
}

export function onLoad(hook: (query: Query) => void): void {
  const screen = useScreen()
  if (screen) screen.hooks.load.push(hook)
  else onMounted(() => hook({}))
}

export function onShow(hook: () => void): void {
  const screen = useScreen()
  if (screen) screen.hooks.show.push(hook)
  else onMounted(hook)
}

export function onHide(hook: () => void): void {
  useScreen()?.hooks.hide.push(hook)
}

export function onUnload(hook: () => void): void {
  useScreen()?.hooks.unload.push(hook)
}

/** Sets the title bar text of the showing screen. */
export function setTitle(text: string): void {
  const top = currentScreen()
  if (top) top.title = text
}
