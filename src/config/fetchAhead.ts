/**
 * The app's fetching ahead (src/platform/prefetch.ts) over its own parts:
 * the routes one tap away as the build read them from the screens' code,
 * the screen loader, the request layer and the session.
 */
import oneTap, { drawsWith } from 'virtual:one-tap-routes'
import { createPrefetcher } from '@/platform/prefetch'
import { currentScreen } from '@/platform/navigation'
import { requestsOut } from '@/request'
import { currentSession } from '@/store/session'
import { isScreenLoaded, loadScreen, screensOpening } from './screens'
import { connection } from './tablesNear'

const parts = new Map<string, Promise<unknown>>()

/** The bytes of the code files the page has fetched, as the browser's resource timing gives them. */
let codeBytes = 0
if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('resource')) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) if (/\.(js|css)(\?|$)/.test(entry.name)) codeBytes += entry.decodedBodySize
  }).observe({ type: 'resource', buffered: true })
}

/** Fetches, once, what a route's screen loads lazily as it draws or on a tap; a failure is tried again later. */
function loadParts(route: string): Promise<unknown> {
  let loading = parts.get(route)
  if (!loading) {
    loading = Promise.all(drawsWith(route).map((load) => load())).catch(() => parts.delete(route))
    parts.set(route, loading)
  }
  return loading
}

export const prefetcher = createPrefetcher({
  nearby: (route) => oneTap[route] ?? [],
  loaded: isScreenLoaded,
  load: async (route) => {
    // The mark tells a profile (and the bench) which requests were fetched ahead.
    performance.mark('velinto:fetch-ahead')
    await loadScreen(route)
    // What the screen loads while it draws, or its first push would wait for
    // it; with the first screen fetched, what the shown screen loads on a tap
    // (its closed pop-ups, the photo tools), so that the tap finds it there.
    const shown = currentScreen()?.route
    await Promise.all([loadParts(route), shown ? loadParts(shown) : undefined])
  },
  fetchedBytes: () => codeBytes,
  // A screen being opened counts as the screen's own request.
  requestsOut: () => requestsOut() + screensOpening(),
  signedIn: () => !!currentSession(),
  showing: () => currentScreen()?.route,
  connection,
  whenIdle: (task) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50)),
})
