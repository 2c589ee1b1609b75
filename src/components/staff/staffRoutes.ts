import type { ConfirmColor } from '@/platform/ui'
import type { TeacherOpenClass } from '@/types/lesson'

/** The three teaching roles' "my" areas: each screen of the area has a copy under every prefix. */
export type StaffPrefix = 'pages/teaching/my' | 'pages/studyPlanAdmin/my' | 'pages/practiceManage/my'

/** The colour of the confirm button of the evaluation screens' blocking notices. */
export const NOTICE_CONFIRM_COLOR: ConfirmColor = 'notice'

/** A lesson row of the open-class picker. */
export type OpenClassLesson = NonNullable<TeacherOpenClass['lessons']>[number]
