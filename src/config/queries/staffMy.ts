/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../routeQueries'

export interface StaffMyQueries {}
