/** An administrator's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/agencyAdmin/**/*.vue') as ScreenTable
