/**
 * The screen tables of the routes one tap away, asked for beside a screen's
 * own code: a few hundred bytes each, they spare a tap right after the
 * screen shows a round trip for its area's table before its screen file.
 * Signed in only, and not when the browser asks to save data.
 */
import oneTap from 'virtual:one-tap-routes'
import { savingData } from '@/platform/prefetch'
import { currentSession } from '@/store/session'
import { tableOf } from './screenTables/table'

type Connection = { saveData?: boolean; effectiveType?: string }

/** The browser's connection hints, when it gives them. */
export const connection = () => (navigator as Navigator & { connection?: Connection }).connection

export function loadTablesNear(route: string): void {
  if (!currentSession() || savingData(connection())) return
  const tables = new Set((oneTap[route] ?? []).map(tableOf))
  tables.delete(tableOf(route))
  for (const table of tables) void table().catch(() => undefined)
}
