import { request, type RequestOptions } from '@/request'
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
export const listSchool = (data: InspectorQuery, options?: RequestOptions) => request<Envelope<InspectedSchool[]>>('POST', '/blade-app/classTourTeacher/listSchool', data, options)

/** The date-time texts of the lessons in a month. */
export const listTeacherLessonTimes = (data: InspectorRangeQuery, options?: RequestOptions) => request<Envelope<string[]>>('POST', '/blade-app/classTourTeacher/listTeacherLessonTimes', data, options)

/** The inspector's open classes of a day, for the filter. */
export const listOpenClass = (data: InspectorOpenClassQuery, options?: RequestOptions) => request<Envelope<OpenClassOption[]>>('POST', '/blade-app/classTourTeacher/listOpenClass', data, options)

/** The lessons of a day to inspect. */
export const listInspectionLog_APP = (data: InspectionLessonQuery, options?: RequestOptions) => request<Envelope<InspectionLesson[]>>('POST', '/blade-app/classTourTeacher/listInspectionLog_APP', data, options)

/** The inspected lesson. */
export const detailInspectionCourse = (data: InspectionCourseQuery, options?: RequestOptions) => request<Envelope<InspectionCourse>>('POST', '/blade-app/classTourTeacher/detailInspectionCourse', data, options)

/** The school's clock-in centre and the day's sign records. */
export const detailSchoolInspectionSign = (data: SchoolSignQuery, options?: RequestOptions) => request<Envelope<SchoolSignDetail>>('POST', '/blade-app/classTourTeacher/detailSchoolInspectionSign', data, options)

/** The arrival sign at a school. */
export const addInspectionSignIn = (data: SchoolSignInForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classTourTeacher/addInspectionSignIn', data, options)

/** The departure sign at a school. */
export const addInspectionSignOut = (data: SchoolSignOutForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classTourTeacher/addInspectionSignOut', data, options)

/** The inspector's sign records of a month or day. */
export const listInspectionSign = (data: InspectorRangeQuery, options?: RequestOptions) => request<Envelope<InspectionSign[]>>('POST', '/blade-app/classTourTeacher/listInspectionSign', data, options)

/** The dates of the inspector's sign records, oldest first. */
export const listInspectionSignDate = (data?: NoFields, options?: RequestOptions) => request<Envelope<string[]>>('POST', '/blade-app/classTourTeacher/listInspectionSignDate', data, options)

/** The schools with their inspection logs of a half or whole year. */
export const listInspectionLogs = (data: InspectorRangeQuery, options?: RequestOptions) => request<Envelope<InspectionLogSchool[]>>('GET', '/blade-app/classTourTeacher/listInspectionLogs', data, options)

export const detailInspectionLog = (data: InspectionLogQuery, options?: RequestOptions) => request<Envelope<InspectionLog>>('GET', '/blade-app/classTourTeacher/detailInspectionLog', data, options)

/** Stores an inspection log; answers its id. */
export const addInspectionLog = (data: InspectionLogForm, options?: RequestOptions) => request<Envelope<string>>('POST', '/blade-app/classTourTeacher/addInspectionLog', data, options)
