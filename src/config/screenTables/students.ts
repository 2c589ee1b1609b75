/** A parent's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/students/**/*.vue') as ScreenTable
