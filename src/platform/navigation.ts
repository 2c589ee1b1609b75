/**
 * The screen stack. Every screen on the stack stays mounted (hidden when
 * covered), so its state survives while the user is elsewhere. Navigation
 * names routes of the route table only; query strings are parsed and
 * decoded once, here. The URL hash follows the top screen so the browser's
 * back button goes back and a reload can restore the top route.
 */
import { markRaw, reactive, shallowReactive, watchEffect, type Component } from 'vue'
import type { RouteName } from '@/config/pages'
import type { QueryOf } from '@/config/routeQueries'

/** An address inside the app: a route of the route table, with or without its query. */
export type AppUrl = `/${RouteName}` | `/${RouteName}?${string}`

export type Query = Record<string, string>
type HookName = 'load' | 'show' | 'hide' | 'unload'

/** A screen's say on being left by a way back the user takes: resolves true to leave. */
export type BackGuard = () => boolean | Promise<boolean>

export interface Screen {
  id: string
  route: string
  query: Query
  component: Component
  title: string
  /** What the screen is called where its bar shows no text: the document title and heading fall back to it. */
  name: string
  customBar: boolean
  hooks: { load: ((query: Query) => void)[]; show: (() => void)[]; hide: (() => void)[]; unload: (() => void)[] }
  mounted: boolean
  /** Whether the screen's onShow ran last (not its onHide): each runs once per change. */
  shown: boolean
  /** Where the page was scrolled when the screen was covered. */
  scrollTop: number
  /** Asked before the user's way back leaves the screen (the bar's arrow, the browser's or phone's back). */
  backGuard: BackGuard | null
}

export interface ResolvedRoute {
  component: Component
  title: string
  /** The screen's name where its bar shows no text; the title stands in without it. */
  name?: string
  customBar: boolean
}

export interface NavigatorConfig {
  /** A route's screen; `address` is the whole address asked for, the route with its query. */
  resolve(route: string, address: string): Promise<ResolvedRoute | null>
  /** Keep the URL hash and browser history in step with the stack. */
  history: boolean
  /** The document title for a screen's title-bar text (else its name); without it the title is left alone. */
  documentTitle?: (screenTitle: string) => string
  /**
   * Going back from the only screen on the stack (a deep screen reopened by a
   * reload has nothing below it): the app decides where to go.
   */
  backFromRoot?: {
    /** Whether the only screen left offers a way back. */
    allowed(root: Screen): boolean
    go(root: Screen): void
  }
}

const stack = shallowReactive<Screen[]>([])
let config: NavigatorConfig | null = null
let queue: Promise<unknown> = Promise.resolve()
let seq = 0
const runId = Math.random().toString(36).slice(2, 8)
let expectedPop: (() => void) | null = null

export function screens(): readonly Screen[] {
  return stack
}

export function currentScreen(): Screen | undefined {
  return stack[stack.length - 1]
}

/** Splits "/pages/a/b?x=1" into the route "pages/a/b" and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.replace(/^#?\/?/, '').split(/\?(.*)/s)
  const query: Query = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { route: path, query }
}

/** Builds "/route?k=v" with every value encoded; the route's query type says which fields it takes. */
export function buildUrl<R extends RouteName>(route: R, query?: QueryOf<R>): AppUrl {
  return buildAnyUrl(route, query as Record<string, string | number | undefined> | undefined)
}

/** buildUrl for an address read back from the browser (a reload), whose route was checked against the table. */
export function buildAnyUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): AppUrl {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.append(k, String(v))
  const search = params.toString()
  return `/${route.replace(/^\//, '')}${search ? `?${search}` : ''}` as AppUrl
}

let shownListener: ((screen: Screen) => void) | undefined

/** Hears every screen as it is shown (the app fetches ahead what is one tap away). */
export function onScreenShown(listener: (screen: Screen) => void): void {
  shownListener = listener
}

export function fireHooks(screen: Screen, name: HookName): void {
  if (name === 'load') for (const hook of [...screen.hooks.load]) hook(screen.query)
  else for (const hook of [...screen.hooks[name]]) hook()
  if (name === 'show') shownListener?.(screen)
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = () => {
    writePendingHistory()
    return op()
  }
  const next = queue.then(run, run)
  queue = next.catch(() => undefined)
  return next
}

async function createScreen(url: string): Promise<Screen | null> {
  if (!config) throw new Error('navigator is not configured')
  const { route, query } = parseUrl(url)
  const resolved = await config.resolve(route, buildAnyUrl(route, query))
  if (!resolved) return null
  seq += 1
  return reactive({
    id: `${runId}-${seq}`,
    route,
    query,
    component: markRaw(resolved.component),
    title: resolved.title,
    name: resolved.name ?? resolved.title,
    customBar: resolved.customBar,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [] }),
    mounted: false,
    shown: false,
    scrollTop: 0,
    backGuard: null,
  }) as Screen
}

function hashOf(screen: Screen): string {
  return '#' + buildAnyUrl(screen.route, screen.query)
}

/**
 * The history entry for the top screen is written once that screen has had
 * its first frame: on a slow phone the browser's history call takes a few
 * milliseconds, which would hold the frame back. Until then the write is
 * pending; the next navigation writes it first, and a browser back or
 * forward drops it (the browser has moved from the entry it would follow).
 */
let historyPending: 'push' | 'replace' | null = null

function writeHistory(kind: 'push' | 'replace'): void {
  if (!config?.history) return
  writePendingHistory()
  historyPending = kind
  requestAnimationFrame(() => setTimeout(writePendingHistory, 0))
}

function writePendingHistory(): void {
  const kind = historyPending
  historyPending = null
  const top = currentScreen()
  if (!kind || !config?.history || !top) return
  const state = { velinto: top.id }
  if (kind === 'push') history.pushState(state, '', hashOf(top))
  else history.replaceState(state, '', hashOf(top))
}

/** Screens leaving the stack hear onUnload at once, before the screen below is shown again. */
function unload(removed: Screen[]): void {
  for (const screen of removed.reverse()) {
    if (!screen.mounted) continue
    screen.mounted = false
    fireHooks(screen, 'unload')
  }
}

/** Whether the app is in the background: the top screen is hidden too, and is shown on return. */
let appHidden = false

/** Runs the screen's onShow or onHide when it changes between shown and hidden. */
export function setShown(screen: Screen, shown: boolean): void {
  if (!screen.mounted || screen.shown === shown) return
  screen.shown = shown
  fireHooks(screen, shown ? 'show' : 'hide')
}

export function appInBackground(): boolean {
  return appHidden
}

/** The app goes to the background or comes back: the top screen hears onHide or onShow. */
export function setAppHidden(hidden: boolean): void {
  appHidden = hidden
  const top = currentScreen()
  if (top) setShown(top, !hidden)
}

function hideTop(): void {
  const top = currentScreen()
  if (top && config?.history) top.scrollTop = window.scrollY
  if (top) setShown(top, false)
}

function showTop(): void {
  const top = currentScreen()
  if (top && !appHidden) setShown(top, true)
}

/**
 * The control that had the focus when a screen was covered by a push: the
 * focus goes back to it when the screen shows again.
 */
const openers = new WeakMap<Screen, HTMLElement>()

function keepOpener(covered: Screen | undefined): void {
  const active = document.activeElement
  if (covered && active instanceof HTMLElement && active !== document.body) openers.set(covered, active)
}

/**
 * Whether something drawn over every screen (the modal, the sheet) holds
 * the focus, so a screen coming on top leaves it there. The focus traps say
 * so once the first of them loads; the login page carries none of them.
 */
let overlayHoldsFocus: () => boolean = () => false

export function holdFocusWhile(holds: () => boolean): void {
  overlayHoldsFocus = holds
}

export const focusHeldOverScreens = (): boolean => overlayHoldsFocus()

/** The control that opened the screen above this one, while it is still there to take the focus back. */
export function openerOf(screen: Screen): HTMLElement | undefined {
  const opener = openers.get(screen)
  if (!opener?.isConnected) return undefined
  // an engine without the visibility check only tells whether it is in the page
  return typeof opener.checkVisibility !== 'function' || opener.checkVisibility() ? opener : undefined
}

/** A second tap on the same entry, while the screen it opened is still on top, opens nothing. */
const REPEAT_PUSH_MS = 600
let lastPush = { id: '', url: '', at: 0 }

/** Pushes a screen. Resolves false when the route is not in the route table, or for a repeated tap. */
export function navigateTo(url: AppUrl): Promise<boolean> {
  const tappedAt = Date.now()
  return enqueue(async () => {
    if (currentScreen()?.id === lastPush.id && url === lastPush.url && tappedAt - lastPush.at < REPEAT_PUSH_MS) return false
    const screen = await createScreen(url)
    if (!screen) return false
    keepOpener(currentScreen())
    hideTop()
    stack.push(screen)
    lastPush = { id: screen.id, url, at: tappedAt }
    writeHistory('push')
    return true
  })
}

/** Replaces the top screen. */
export function redirectTo(url: AppUrl): Promise<boolean> {
  return enqueue(async () => {
    const screen = await createScreen(url)
    if (!screen) return false
    unload(stack.splice(stack.length - 1, 1, screen))
    writeHistory('replace')
    return true
  })
}

/** Empties the stack and opens one screen. */
export function reLaunch(url: AppUrl): Promise<boolean> {
  return enqueue(async () => {
    const screen = await createScreen(url)
    if (!screen) return false
    unload(stack.splice(0, stack.length, screen))
    writeHistory('replace')
    return true
  })
}

function popTo(length: number): void {
  unload(stack.splice(length))
  showTop()
}

/** Pops `delta` screens; the root screen is never popped. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (count < 1) {
      goBackFromRoot()
      return
    }
    popTo(stack.length - count)
    if (config?.history) {
      // Move the browser's history with us and wait for it, so a push that
      // follows does not race the traversal.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, 500)
        function done() {
          clearTimeout(timer)
          expectedPop = null
          resolve()
        }
        expectedPop = done
        history.go(-count)
      })
    }
  })
}

/** Whether a guard is asking: a second way back taken meanwhile asks nothing and leaves nothing. */
let guardAsking = false

/**
 * The user's way back from the showing screen, one flow for the bar's arrow
 * and the browser's or phone's back: `leave` runs at once for a screen
 * without a guard, else once its guard lets the screen go and while the
 * screen still shows.
 */
async function leaveIfAllowed(top: Screen, leave: () => Promise<void>): Promise<void> {
  const guard = top.backGuard
  if (!guard) return leave()
  if (guardAsking) return
  guardAsking = true
  let allowed = false
  try {
    allowed = await guard()
  } finally {
    guardAsking = false
  }
  if (allowed && currentScreen() === top) await leave()
}

/**
 * The user's way back (the bar's arrow): pops `delta` screens once the
 * showing screen's guard lets it go. A screen leaving by its own decision
 * (after a save) calls `navigateBack`, which asks nothing.
 */
export async function goBack(delta = 1): Promise<void> {
  const top = currentScreen()
  if (top) await leaveIfAllowed(top, () => navigateBack(delta))
}

/** Whether the showing screen can go back: a screen below it, or a way back the app offers. */
export function canGoBack(): boolean {
  const root = stack[0]
  return stack.length > 1 || (!!root && !!config?.backFromRoot?.allowed(root))
}

function goBackFromRoot(): boolean {
  const root = stack.length === 1 ? stack[0] : undefined
  if (!root || !config?.backFromRoot?.allowed(root)) return false
  // not awaited: it navigates through this same queue
  config.backFromRoot.go(root)
  return true
}

function onPopState(event: PopStateEvent): void {
  if (expectedPop) {
    expectedPop()
    return
  }
  historyPending = null
  const id = (event.state as { velinto?: string } | null)?.velinto
  const index = stack.findIndex((s) => s.id === id)
  const top = currentScreen()
  const leaves = index >= 0 ? index < stack.length - 1 : !!top && !!config?.backFromRoot?.allowed(top)
  if (top?.backGuard && leaves) {
    // The browser has already moved: put the screen's entry back while the
    // guard asks, and leave the way the bar's arrow does if it lets go.
    history.pushState({ velinto: top.id }, '', hashOf(top))
    void leaveIfAllowed(top, () => navigateBack(index >= 0 ? stack.length - 1 - index : 1))
    return
  }
  void enqueue(async () => {
    if (index >= 0 && index < stack.length - 1) popTo(index + 1)
    else if (index < 0 && !goBackFromRoot()) writeHistory('push') // nothing below this screen: stay on it
  })
}

let stopTitle: (() => void) | null = null

/** The browser's tab and a screen reader tell the screens apart by the document title. */
function followTitle(title: (screenTitle: string) => string): void {
  stopTitle = watchEffect(() => {
    const top = currentScreen()
    if (top) document.title = title(top.title || top.name)
  })
}

export function configureNavigator(next: NavigatorConfig): void {
  config = next
  appHidden = false
  if (next.documentTitle) followTitle(next.documentTitle)
  if (!next.history) return
  window.addEventListener('popstate', onPopState)
  // Each screen keeps its own scroll position (App.vue); the browser's own
  // restoring would apply whatever the page showed when an entry was written.
  history.scrollRestoration = 'manual'
}

/**
 * Sets the way back from a lone root screen after start: it is known with
 * the signed-in start-up, which the login page does not load.
 */
export function offerBackFromRoot(way: NavigatorConfig['backFromRoot']): void {
  if (config) config.backFromRoot = way
}

/** Test support: forget every screen without running hooks. */
export function resetNavigator(): void {
  stack.splice(0)
  shownListener = undefined
  lastPush = { id: '', url: '', at: 0 }
  historyPending = null
  guardAsking = false
  queue = Promise.resolve()
  if (config?.history) window.removeEventListener('popstate', onPopState)
  stopTitle?.()
  stopTitle = null
  config = null
}

/** Waits until every queued navigation has run. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}
