/** Screens in a folder that no area table names yet (so none is ever left out). */
import type { ScreenTable } from './screenTable'

export default import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/**', '!/src/pages/login/**', '!/src/pages/set/**', '!/src/pages/students/course/**', '!/src/pages/students/my/**', '!/src/pages/teaching/my/**', '!/src/pages/teaching/management/**', '!/src/pages/classAdmin/**', '!/src/pages/patrol_teacher/**', '!/src/pages/studyPlanAdmin/my/**', '!/src/pages/studyPlanAdmin/class/**', '!/src/pages/practiceManage/my/**', '!/src/pages/practiceManage/class/**', '!/src/pages/agencyAdmin/**']) as ScreenTable
