import { request } from '@/request'
import type { Ack, NoFields } from '@/types/common'
import type { Envelope } from '@/types/envelope'
import type {
  InspectedSchool,
  InspectionCourse,
  InspectionCourseQuery,
  InspectionLesson,
  InspectionLessonQuery,
  InspectionLog,
  InspectionLogForm,
  InspectionLogQuery,
  InspectionLogSchool,
  InspectionSign,
  InspectorOpenClassQuery,
  InspectorQuery,
  InspectorRangeQuery,
  OpenClassOption,
  SchoolSignDetail,
  SchoolSignInForm,
  SchoolSignOutForm,
  SchoolSignQuery,
} from '@/types/patrol'

/** The schools the inspector covers. */
export const listSchool = (data: InspectorQuery) => request<Envelope<InspectedSchool[]>>('POST', '/blade-app/classTourTeacher/listSchool', data)

/** The date-time texts of the lessons in a month. */
export const listTeacherLessonTimes = (data: InspectorRangeQuery) => request<Envelope<string[]>>('POST', '/blade-app/classTourTeacher/listTeacherLessonTimes', data)

/** The inspector's open classes of a day, for the filter. */
export const listOpenClass = (data: InspectorOpenClassQuery) => request<Envelope<OpenClassOption[]>>('POST', '/blade-app/classTourTeacher/listOpenClass', data)

/** The lessons of a day to inspect. */
export const listInspectionLog_APP = (data: InspectionLessonQuery) => request<Envelope<InspectionLesson[]>>('POST', '/blade-app/classTourTeacher/listInspectionLog_APP', data)

/** The inspected lesson. */
export const detailInspectionCourse = (data: InspectionCourseQuery) => request<Envelope<InspectionCourse>>('POST', '/blade-app/classTourTeacher/detailInspectionCourse', data)

/** The school's clock-in centre and the day's sign records. */
export const detailSchoolInspectionSign = (data: SchoolSignQuery) => request<Envelope<SchoolSignDetail>>('POST', '/blade-app/classTourTeacher/detailSchoolInspectionSign', data)

/** The arrival sign at a school. */
export const addInspectionSignIn = (data: SchoolSignInForm) => request<Ack>('POST', '/blade-app/classTourTeacher/addInspectionSignIn', data)

/** The departure sign at a school. */
export const addInspectionSignOut = (data: SchoolSignOutForm) => request<Ack>('POST', '/blade-app/classTourTeacher/addInspectionSignOut', data)

/** The inspector's sign records of a month or day. */
export const listInspectionSign = (data: InspectorRangeQuery) => request<Envelope<InspectionSign[]>>('POST', '/blade-app/classTourTeacher/listInspectionSign', data)

/** The dates of the inspector's sign records, oldest first. */
export const listInspectionSignDate = (data?: NoFields) => request<Envelope<string[]>>('POST', '/blade-app/classTourTeacher/listInspectionSignDate', data)

/** The schools with their inspection logs of a half or whole year. */
export const listInspectionLogs = (data: InspectorRangeQuery) => request<Envelope<InspectionLogSchool[]>>('GET', '/blade-app/classTourTeacher/listInspectionLogs', data)

export const detailInspectionLog = (data: InspectionLogQuery) => request<Envelope<InspectionLog>>('GET', '/blade-app/classTourTeacher/detailInspectionLog', data)

/** Stores an inspection log; answers its id. */
export const addInspectionLog = (data: InspectionLogForm) => request<Envelope<string>>('POST', '/blade-app/classTourTeacher/addInspectionLog', data)
