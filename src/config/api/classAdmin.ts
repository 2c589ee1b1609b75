import { request, type RequestOptions } from '@/request'
import type {
  HeadClass,
  HeadClassQuery,
  HeadLeaveDetail,
  HeadLeaveQuery,
  HeadLesson,
  HeadLessonDetail,
  HeadLessonDetailQuery,
  HeadLessonQuery,
  HeadOpenClassQuery,
  HeadPageQuery,
  HeadSchoolQuery,
  HeadStudent,
  HeadStudentDetail,
  HeadStudentQuery,
  LeaveAudit,
  LeaveLessonsQuery,
  OpenClassOption,
  StudentReport,
  StudentReportQuery,
} from '@/types/classAdmin'
import type { Ack } from '@/types/common'
import type { Envelope, Page } from '@/types/envelope'
import type { LeaveApplication, LeaveLesson } from '@/types/leave'
import type { TeacherRecord } from '@/types/teacher'

export const detailTeacher = (data: { teacherId: string }, options?: RequestOptions) => request<Envelope<TeacherRecord>>('GET', '/blade-app/headmaster/detailTeacher', data, options)

/** The class head's classes. */
export const listStudentClass = (data: HeadSchoolQuery, options?: RequestOptions) => request<Envelope<HeadClass[]>>('GET', '/blade-app/headmaster/listStudentClass', data, options)

/** The students of a class. */
export const listStudent = (data: HeadClassQuery, options?: RequestOptions) => request<Envelope<HeadStudent[]>>('GET', '/blade-app/headmaster/listStudent', data, options)

/** The number shown on the leave tab. */
export const getStudentLeaveCount = (data: HeadSchoolQuery, options?: RequestOptions) => request<Envelope<number>>('GET', '/blade-app/headmaster/getStudentLeaveCount', data, options)

/** The leave requests of the class head's students. */
export const pageStudentLeave = (data: HeadPageQuery, options?: RequestOptions) => request<Envelope<Page<LeaveApplication>>>('POST', '/blade-app/headmaster/pageStudentLeave', data, options)

/** One leave request, by `leaveId`. */
export const getStudentLeave = (data: HeadLeaveQuery, options?: RequestOptions) => request<Envelope<HeadLeaveDetail>>('GET', '/blade-app/headmaster/getStudentLeave', data, options)

/** The lessons inside a leave request. */
export const pageStudentLeaveLessons = (data: LeaveLessonsQuery, options?: RequestOptions) => request<Envelope<Page<LeaveLesson>>>('POST', '/blade-app/headmaster/pageStudentLeaveLessons', data, options)

/** Approves or rejects a leave request. */
export const updateStudentLeave = (data: LeaveAudit, options?: RequestOptions) => request<Ack>('POST', '/blade-app/headmaster/updateStudentLeave', data, options)

export const detailStudent = (data: HeadStudentQuery, options?: RequestOptions) => request<Envelope<HeadStudentDetail>>('GET', '/blade-app/headmaster/detailStudent', data, options)

/** The student's enrolments. */
export const pageStudentReport = (data: StudentReportQuery, options?: RequestOptions) => request<Envelope<Page<StudentReport>>>('GET', '/blade-app/headmaster/pageStudentReport', data, options)

/** The day's lessons for the class head's filter. */
export const pageOpenClass = (data: HeadLessonQuery, options?: RequestOptions) => request<Envelope<Page<HeadLesson>>>('POST', '/blade-app/headmaster/pageOpenClass', data, options)

/** The class head's open classes of a month, for the filter. */
export const listOpenClass = (data: HeadOpenClassQuery, options?: RequestOptions) => request<Envelope<OpenClassOption[]>>('POST', '/blade-app/headmaster/listOpenClass', data, options)

/** A lesson for the class head. */
export const detailLessons = (data: HeadLessonDetailQuery, options?: RequestOptions) => request<Envelope<HeadLessonDetail>>('GET', '/blade-app/headmaster/detailLessons', data, options)
