/**
 * The query each route is opened with. A route listed here is pushed with
 * (and reads) these fields; a route that is not listed takes no query, so
 * `buildUrl` refuses one. Each area keeps its routes' queries in its own file.
 */
import type { RouteName } from './pages'
import type { ParentQueries } from './queries/parent'
import type { AccountQueries } from './queries/account'
import type { TeachingQueries } from './queries/teaching'
import type { StaffMyQueries } from './queries/staffMy'
import type { TripQueries } from './queries/trips'
import type { PatrolQueries } from './queries/patrol'
import type { ClassAdminQueries } from './queries/classAdmin'

export interface RouteQueries extends ParentQueries, AccountQueries, TeachingQueries, StaffMyQueries, TripQueries, PatrolQueries, ClassAdminQueries {}

/** What a screen pushes: the route's query, or nothing for a route that takes none. */
export type QueryOf<R extends RouteName> = R extends keyof RouteQueries ? RouteQueries[R] : Record<string, never>
