/**
 * Route → screen: a screen file at the route's own path, else the shared
 * placeholder. Every screen loads through its area's table of screen files
 * (src/config/screenTables), which loads with the area's first screen, and
 * the route table loads beside it; the login screen, the first screen of a
 * new or signed-out user, is part of the entry: its few KB cost a signed-in
 * start less than a second round of requests costs every login.
 */
import type { ResolvedRoute } from '@/platform/navigation'
import LoginScreen from '@/pages/login/login.vue'
import { screenFileOf, tableOf } from './screenTables/table'

const loadPlaceholder = () => import('@/components/PlaceholderScreen.vue')

const loadRouteTable = () => import('./pages')

/** The login screen's row of the route table, which the login page goes without (a test holds the two together). */
export const LOGIN_ROUTE: ResolvedRoute = { component: LoginScreen, title: '登录', customBar: true }

/** Screens already resolved: a repeat push takes its screen from here, without the import machinery. */
const resolved = new Map<string, ResolvedRoute>([['pages/login/login', LOGIN_ROUTE]])

export async function resolveRoute(route: string): Promise<ResolvedRoute | null> {
  const known = resolved.get(route)
  if (known) return known
  const [{ findRoute }, { default: table }] = await Promise.all([loadRouteTable(), tableOf(route)()])
  const record = findRoute(route)
  if (!record) return null
  const component = (await (table[screenFileOf(route)] ?? loadPlaceholder)()).default
  const result = { component, title: record.style.navigationBarTitleText, customBar: record.style.navigationStyle === 'custom' }
  resolved.set(route, result)
  return result
}
