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

/** The routes whose parts have all been fetched. */
const partsLoaded = new Set<string>()

export const prefetcher = createPrefetcher({
  // The shown screen's own parts that load on a tap (its closed pop-ups, the
  // photo tools) come first: the tap then finds them there.
  nearby: (route) => [route, ...(oneTap[route] ?? []).filter((near) => near !== route)],
  loaded: (route) => isScreenLoaded(route) && (route !== currentScreen()?.route || partsLoaded.has(route)),
  load: async (route) => {
    // The mark tells a profile (and the bench) which requests were fetched ahead.
    performance.mark('velinto:fetch-ahead')
    await loadScreen(route)
    // What the screen loads while it draws, or its first push would wait for it.
    await Promise.all(drawsWith(route).map((load) => load()))
    partsLoaded.add(route)
  },
  // A screen being opened counts as the screen's own request.
  requestsOut: () => requestsOut() + screensOpening(),
  signedIn: () => !!currentSession(),
  showing: () => currentScreen()?.route,
  connection,
  whenIdle: (task) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50)),
})
