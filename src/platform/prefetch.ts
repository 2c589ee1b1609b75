/**
 * Fetching ahead what is one tap away. On a phone a screen's first push
 * waits for its code far longer than for its data; once a screen is shown
 * and the app is idle, the code of the screens one tap away from it is
 * fetched, nearest first, so the tap finds it there. Bounded: no next
 * screen once `capBytes` of code have come in for a screen shown (a tab's
 * whole menu fits, however many rows it has), nothing while a request is out
 * (the screen's own loads come first), nothing when the browser asks to
 * save data or the connection is 2G, and nothing before sign-in.
 */

export interface PrefetchDeps {
  /** The routes one tap away from a route, nearest first. */
  nearby(route: string): readonly string[]
  /** Whether a route's screen code is there already (fetching it costs nothing). */
  loaded(route: string): boolean
  /** Fetches a route's screen code; a failure is only a missed chance. */
  load(route: string): Promise<unknown>
  /**
   * The bytes of code the page has fetched so far (only differences count).
   * The browser reports a file a moment after it has come, so the cap can be
   * passed by the files already under way: a bound, not an exact sum.
   */
  fetchedBytes(): number
  /** Requests to the service under way. */
  requestsOut(): number
  signedIn(): boolean
  /** The route showing now. */
  showing(): string | undefined
  /** The browser's connection hints (`navigator.connection`), when it gives them. */
  connection(): { saveData?: boolean; effectiveType?: string } | undefined
  /** Runs `task` when the browser is idle. */
  whenIdle(task: () => void): void
}

/**
 * Code fetched ahead per screen shown, in bytes as the files read unpacked
 * (about a quarter of that on the wire, gzip): the longest menu of a tab,
 * the parent's "我的" with its 14 screens, needs about 240 KB.
 */
export const PREFETCH_BYTES = 400 * 1024
/** How long the app must have had no request out before fetching ahead. */
export const QUIET_MS = 400
/** Screens fetched at once: enough to fill a round trip, few enough to leave the line to a tap. */
const AT_ONCE = 3

export function savingData(connection: ReturnType<PrefetchDeps['connection']>): boolean {
  return !!connection && (connection.saveData === true || /(^|-)2g$/.test(connection.effectiveType ?? ''))
}

export function createPrefetcher(deps: PrefetchDeps, capBytes = PREFETCH_BYTES): { shown(route: string): void } {
  let generation = 0

  function shown(route: string): void {
    const mine = ++generation
    if (!deps.signedIn() || savingData(deps.connection())) return
    const queue = deps.nearby(route).filter((r) => !deps.loaded(r))
    if (!queue.length) return
    const current = () => mine === generation && deps.showing() === route && deps.signedIn()
    // Waits until no request has been out for QUIET_MS and the browser is idle, then calls `go`.
    const whenQuiet = (go: () => void) => {
      const check = () => {
        if (!current()) return
        if (deps.requestsOut() > 0) setTimeout(check, QUIET_MS)
        else deps.whenIdle(() => (current() && deps.requestsOut() === 0 ? go() : setTimeout(check, QUIET_MS)))
      }
      setTimeout(check, QUIET_MS)
    }
    let startBytes = 0
    const next = () => {
      if (deps.fetchedBytes() - startBytes >= capBytes) return
      const target = queue.shift()
      if (!target) return
      void deps
        .load(target)
        .catch(() => undefined)
        .finally(() => {
          if (!current()) return
          if (deps.requestsOut() === 0) next()
          else whenQuiet(next)
        })
    }
    whenQuiet(() => {
      startBytes = deps.fetchedBytes()
      for (let i = 0; i < AT_ONCE; i += 1) next()
    })
  }

  return { shown }
}
