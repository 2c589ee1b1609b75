/** A teacher's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/teaching/**/*.vue') as ScreenTable
