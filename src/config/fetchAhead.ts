/**
 * The app's fetching ahead (src/platform/prefetch.ts) over its own parts:
 * the routes one tap away as the build read them from the screens' code,
 * the screen loader, the request layer and the session.
 */
import oneTap from 'virtual:one-tap-routes'
import { createPrefetcher } from '@/platform/prefetch'
import { currentScreen } from '@/platform/navigation'
import { requestsOut } from '@/request'
import { currentSession } from '@/store/session'
import { isScreenLoaded, loadScreen, screensOpening } from './screens'

type Connection = { saveData?: boolean; effectiveType?: string }

export const prefetcher = createPrefetcher({
  nearby: (route) => oneTap[route] ?? [],
  loaded: isScreenLoaded,
  load: (route) => {
    // The mark tells a profile (and the bench) which requests were fetched ahead.
    performance.mark('velinto:fetch-ahead')
    return loadScreen(route)
  },
  // A screen being opened counts as the screen's own request.
  requestsOut: () => requestsOut() + screensOpening(),
  signedIn: () => !!currentSession(),
  showing: () => currentScreen()?.route,
  connection: () => (navigator as Navigator & { connection?: Connection }).connection,
  whenIdle: (task) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50)),
})
