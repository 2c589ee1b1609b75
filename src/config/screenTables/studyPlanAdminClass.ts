/** A study-trip teacher's trip screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/studyPlanAdmin/class/**/*.vue') as ScreenTable
