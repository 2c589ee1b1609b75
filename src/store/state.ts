import type { IdentityRecord, SessionRecord } from '@/types/session'
import type { StudentRecord } from '@/types/student'
import type { TeacherRecord } from '@/types/teacher'
import type { LoggedLessons } from '@/types/patrol'

/** A record handed from one screen to the next; its shape belongs to the screens. */
export type PassAlong = Record<string, unknown>

/** The app-state keys. Records start empty ({}); "" in user_data means logged out. */
export interface AppState {
  user_data: SessionRecord | ''
  user: IdentityRecord
  teaching_data: TeacherRecord
  students_data: StudentRecord
  font_size: string
  tabbar_name: string
  token_index: number
  toast_text: string
  toast_type: 1 | ''
  toast_date: number
  msg_data: PassAlong
  user_change: boolean
  build: string[]
  invoice_data: PassAlong
  apply_invoice: PassAlong
  refund_data: PassAlong
  refund_reason: PassAlong
  course_nformation: PassAlong
  studyPlanAdmin_clockData: PassAlong
  studyPlanAdmin_images: unknown[]
  studyPlanAdmin_studyPlan: PassAlong | string
  evaluation_list: string[]
  record_id: LoggedLessons | ''
}

export type StateKey = keyof AppState

export const DEFAULT_FONT_SIZE = '16px'

export function initialState(): AppState {
  return {
    user_data: '',
    user: {},
    teaching_data: {},
    students_data: {},
    font_size: DEFAULT_FONT_SIZE,
    tabbar_name: '',
    token_index: 0,
    toast_text: '',
    toast_type: '',
    toast_date: 0,
    msg_data: {},
    user_change: false,
    build: [],
    invoice_data: {},
    apply_invoice: {},
    refund_data: {},
    refund_reason: {},
    course_nformation: {},
    studyPlanAdmin_clockData: {},
    studyPlanAdmin_images: [],
    studyPlanAdmin_studyPlan: {},
    evaluation_list: [],
    record_id: '',
  }
}

/** Keys kept across restarts: the session, the identity and the font-size preference. */
export const PERSISTED_KEYS: readonly StateKey[] = ['user_data', 'user', 'font_size']
