import type { CourseTypeItem, LessonStatus, OpenClassType, StudyPlan } from './common'

/** An open class of the teacher with its lessons. */
export interface TeacherOpenClass {
  id?: string
  productId?: string
  productName?: string
  activeClassName?: string
  lessons?: { id?: string; openClassId?: string; lessonTimeEnd?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface TeacherPageQuery {
  teacherId: string
  current: number
  size: number
}

export interface TeacherLessonQuery {
  teacherId: string
  agencyId: string
  startTime: string
  endTime: string
  /** Absent on the teaching tab; "" asks for all days. */
  lessonStatus?: 'InValid' | 'Valid' | ''
  /** From the trip roles. */
  openClassType?: OpenClassType
}

/** A lesson of the teacher's day. */
export interface LessonRecord {
  id?: string
  openClassId?: string
  productId?: string
  productName?: string
  activeClassName?: string
  schoolName?: string
  schoolAddress?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  lessonStatus?: LessonStatus | string
  // trip items
  coverImageUrl?: string
  courseTypes?: CourseTypeItem[]
  studyPlan?: StudyPlan
  gradeNames?: string
  productType?: string
  [field: string]: unknown
}

export interface TeacherLessonIdQuery {
  teacherId: string
  lessonId: string
}

/** The lesson being worked on (app-state `course_nformation`). */
export interface LessonDetail {
  id?: string
  openClassId?: string
  productId?: string
  productName?: string
  activeClassName?: string
  schoolName?: string
  /** Spelled so by the service. */
  schooAddress?: string
  classroomName?: string
  classRoomAddress?: string
  numberOfStudent?: number | string
  locationOfTeachingAidsAddress?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  ordinal?: number | string
  courseCount?: number | string
  lessonRequirement?: string
  notesForClass?: string
  beginsClassTime?: string
  endCourseDate?: string
  productCourseTypes?: CourseTypeItem[]
  [field: string]: unknown
}

export interface SaveRequireQuery {
  lessonId: string
  require: string
}

export interface SaveNoteQuery {
  lessonId: string
  teacherId: string
  note: string
}

export interface ResourceFile {
  id?: string
  productId?: string
  /** Its last segment gives the file name and kind. */
  fileUrl?: string
  [field: string]: unknown
}

export interface LessonResources {
  productResources?: ResourceFile[]
  resources?: ResourceFile[]
  [field: string]: unknown
}

/** Records the opening of a preparation resource. */
export interface ResourceOpening {
  teacherId: string
  lessonId: string
  productId: string
  resourceId: string
  resourceType: 1
  timesNum: 1
}

export interface TeachPlanFile {
  id?: string
  fileName?: string
  fileSize?: number | string
  teachPlanURL?: string
  createTime?: string
  createUserName?: string
  [field: string]: unknown
}

export type SignInStatus = 'Normal' | 'PrivacyLeave' | 'SickLeave' | 'Late' | 'Absenteeism' | 'NoSignIn'

export interface StudentSignInQuery {
  lessonId: string
  openClassId: string
  teacherId: string
  /** The roll-call edit screen sends its whole route query, which adds the class name. */
  name?: string
}

export interface StudentSignIn {
  studentId?: string
  studentName?: string
  studentSex?: string
  signInStatus?: SignInStatus | string
  isEvaluate?: unknown
  isSummaryEvaluate?: unknown
  [field: string]: unknown
}

export interface SaveSignInForm {
  items: StudentSignIn[]
}

export interface ResultFile {
  id?: string
  fileURL?: string
  fileName?: string
  createTime?: string
  [field: string]: unknown
}

export interface ResultGroup {
  achievementTypeId?: string
  achievementName?: string
  format?: string
  fileInfo?: ResultFile[]
  [field: string]: unknown
}

/** One result file per request. */
export interface TeachingResultUpload {
  achievementTypeId: string
  lessonId: string
  teacherId: string
  fileName: string
  /** Base64 text without the data-URL prefix. */
  fileContent: string
}
