/** A study-trip teacher's own screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/studyPlanAdmin/my/**/*.vue') as ScreenTable
