/** A study-trip teacher's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/studyPlanAdmin/**/*.vue') as ScreenTable
