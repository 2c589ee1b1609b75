/** A study-trip teacher's own screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/studyPlanAdmin/my/**/*.vue') as ScreenTable
