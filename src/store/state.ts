import type { IdentityRecord, SessionRecord } from '@/types/session'
import { isIdentity, isSession } from './shapes'
import { DEFAULT_FONT_SIZE, isFontSize } from './fontSize'
import type { StudentRecord } from '@/types/student'
import type { TeacherRecord } from '@/types/teacher'
import type { InspectionCourse, LoggedLessons } from '@/types/patrol'
import type { SignPlace } from '@/types/attendance'
import type { StudyPlan } from '@/types/common'
import type { ProductDetail } from '@/types/course'
import type { ApplyInvoiceHandOver, InvoiceHandOver } from '@/types/invoice'
import type { LessonDetail } from '@/types/lesson'
import type { Notice, PushedMessage } from '@/types/message'
import type { ApprovalLogEntry, RefundDetail } from '@/types/order'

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
  /** The message or notice opened from the message centre. */
  msg_data: PushedMessage | Notice
  user_change: boolean
  build: string[]
  /** A title template for its editor or an issued invoice for its details; null while nothing was handed over. */
  invoice_data: InvoiceHandOver | null
  apply_invoice: ApplyInvoiceHandOver
  refund_data: RefundDetail
  /** One approval log entry, for the rejection reason. */
  refund_reason: ApprovalLogEntry
  /** The lesson detail, the trip's product detail or the inspection course detail of the lesson worked on. */
  course_nformation: LessonDetail | ProductDetail | InspectionCourse
  /** The sign place chosen on a trip's clock list. */
  studyPlanAdmin_clockData: SignPlace
  /** A trip's image addresses. */
  studyPlanAdmin_images: string[]
  studyPlanAdmin_studyPlan: StudyPlan
  evaluation_list: string[]
  record_id: LoggedLessons | ''
}

export type StateKey = keyof AppState

/**
 * The keys the session's steps own (`src/session`): the session, the
 * identity and the role records. Everything that changes them is a named
 * step there, so their rules (whose record, which identity) live in one place.
 */
export const SESSION_KEYS = ['user_data', 'user', 'teaching_data', 'students_data'] as const satisfies readonly StateKey[]
export type SessionKey = (typeof SESSION_KEYS)[number]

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
    invoice_data: null,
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
export const PERSISTED_KEYS = ['user_data', 'user', 'font_size'] as const satisfies readonly StateKey[]
export type PersistedKey = (typeof PERSISTED_KEYS)[number]

/** What a kept key must hold to be read back; anything else is dropped and the key keeps its start value. */
export const PERSISTED_SHAPES: { [K in PersistedKey]: (value: unknown) => value is AppState[K] } = {
  user_data: (value): value is AppState['user_data'] => value === '' || isSession(value),
  user: isIdentity,
  font_size: isFontSize,
}
