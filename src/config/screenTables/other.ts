/** Screens in a folder that no area table names yet (so none is ever left out). */
import type { ScreenTable } from './table'

export default import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/**', '!/src/pages/login/**', '!/src/pages/set/**', '!/src/pages/students/**', '!/src/pages/teaching/**', '!/src/pages/classAdmin/**', '!/src/pages/patrol_teacher/**', '!/src/pages/studyPlanAdmin/**', '!/src/pages/practiceManage/**', '!/src/pages/agencyAdmin/**']) as ScreenTable
