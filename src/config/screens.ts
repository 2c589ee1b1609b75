/**
 * Route → screen: a screen file at the route's own path, else the shared
 * placeholder. Every screen loads through its area's table of screen files
 * (src/config/screenTables), which loads with the area's first screen; the
 * login screen, the first screen of a new or signed-out user, is part of the
 * entry: its few KB cost a signed-in start less than a second round of
 * requests costs every login. The route table (every route's title) is not:
 * the entry holds the login screen's record, and the table loads beside the
 * first other screen, in the same round trip as that screen's table.
 */
import type { Component } from 'vue'
import { buildAnyUrl, type AppUrl, type ResolvedRoute } from '@/platform/navigation'
import { recoverCodeLoad } from '@/platform/newBuild'
import LoginScreen from '@/pages/login/login.vue'
import { screenFileOf, tableOf } from './screenTables/table'
import { currentSession } from '@/store/session'

const loadPlaceholder = () => import('@/components/shell/PlaceholderScreen.vue')

const LOGIN_ROUTE = 'pages/login/login'
/** The login screen's title and bar, as the route table gives them. */
export const LOGIN_RECORD = { title: '登录', customBar: true }

let routeTable: typeof import('./pages') | undefined
const loadRouteTable = () => import('./pages').then((table) => (routeTable = table))

/** Screens already loaded: a repeat push takes its screen from here, without the import machinery. */
const loaded = new Map<string, Component>([[LOGIN_ROUTE, LoginScreen]])

/** Signed in, the tables of what is one tap away come with a screen's code. */
const tablesNear = () => import('./tablesNear')

async function loadComponent(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  if (currentSession()) void tablesNear().then(({ loadTablesNear }) => loadTablesNear(route), () => undefined)
  const table = (await tableOf(route)()).default
  const component = (await (table[screenFileOf(route)] ?? loadPlaceholder)()).default
  loaded.set(route, component)
  return component
}

/** Whether a route's screen is loaded. */
export const isScreenLoaded = (route: string): boolean => loaded.has(route)

/** Loads a route's screen ahead of its push (its table and file, with what they import). */
export const loadScreen = (route: string): Promise<Component> => loadComponent(route)

let opening = 0

/** Screens being opened (their code on the way): fetching ahead leaves the line to them. */
export const screensOpening = (): number => opening

/**
 * The screen of a route, for the navigator. Code that cannot be loaded is
 * a failure shown to the user, or, when a newer build has replaced it, the
 * page loading the new build at the screen's address (`address`, the route
 * with its query, where the navigator gives it): the screen then stays
 * unresolved while the page goes. Nothing opens on a failure.
 */
export async function resolveRoute(route: string, address?: string): Promise<ResolvedRoute | null> {
  if (route.replace(/^\//, '') === LOGIN_ROUTE) return { component: LoginScreen, ...LOGIN_RECORD }
  if (routeTable && !routeTable.findRoute(route)) return null
  opening += 1
  let parts: [typeof import('./pages'), Component]
  try {
    parts = await Promise.all([routeTable ?? loadRouteTable(), loadComponent(route)])
  } catch (error) {
    if (await recoverCodeLoad(error, (address as AppUrl | undefined) ?? buildAnyUrl(route))) return new Promise<never>(() => undefined)
    return null
  } finally {
    opening -= 1
  }
  const [{ findRoute }, component] = parts
  const record = findRoute(route)
  if (!record) return null
  return { component, title: record.style.navigationBarTitleText, name: record.name, customBar: record.style.navigationStyle === 'custom' }
}
