/**
 * Screen hooks. A screen (or any component inside it) registers them while
 * it is set up; the navigator calls them: onLoad(query) once after the
 * screen is mounted, onShow then and each time it is uncovered or the app
 * comes back from the background, onHide when covered or when the app goes
 * to the background, onUnload when it leaves the stack. onShow and onHide
 * alternate: neither runs twice in a row.
 */
import { inject, onMounted, type InjectionKey } from 'vue'
import { currentScreen, setAppHidden, type BackGuard, type Query, type Screen } from './navigation'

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

/**
 * Asks before the user's way back leaves the screen: the bar's arrow
 * (`goBack`), the browser's back and the phone's back gesture. The guard
 * resolves true to let the screen go.
 */
export function onBackGuard(guard: BackGuard): void {
  const screen = useScreen()
  if (screen) screen.backGuard = guard
}

/** Sets the title bar text of the showing screen. */
export function setTitle(text: string): void {
  const top = currentScreen()
  if (top) top.title = text
}

/**
 * Feeds the page's visibility into the screen hooks: the page hidden (another
 * app or tab in front, the phone locked, the page left for the browser's
 * cache) hides the top screen, and the page shown again shows it. Returns
 * the way to stop listening.
 */
export function watchAppVisibility(doc: Document = document): () => void {
  const sync = () => setAppHidden(doc.visibilityState === 'hidden')
  const left = () => setAppHidden(true)
  doc.addEventListener('visibilitychange', sync)
  const view = doc.defaultView
  view?.addEventListener('pagehide', left)
  view?.addEventListener('pageshow', sync)
  sync()
  return () => {
    doc.removeEventListener('visibilitychange', sync)
    view?.removeEventListener('pagehide', left)
    view?.removeEventListener('pageshow', sync)
  }
}
