/** A class head's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/classAdmin/**/*.vue') as ScreenTable
