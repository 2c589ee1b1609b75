import { request } from '@/request'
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

export const detailTeacher = (data: { teacherId: string }) => request<Envelope<TeacherRecord>>('GET', '/blade-app/headmaster/detailTeacher', data)

/** The class head's classes. */
export const listStudentClass = (data: HeadSchoolQuery) => request<Envelope<HeadClass[]>>('GET', '/blade-app/headmaster/listStudentClass', data)

/** The students of a class. */
export const listStudent = (data: HeadClassQuery) => request<Envelope<HeadStudent[]>>('GET', '/blade-app/headmaster/listStudent', data)

/** The number shown on the leave tab. */
export const getStudentLeaveCount = (data: HeadSchoolQuery) => request<Envelope<number>>('GET', '/blade-app/headmaster/getStudentLeaveCount', data)

/** The leave requests of the class head's students. */
export const pageStudentLeave = (data: HeadPageQuery) => request<Envelope<Page<LeaveApplication>>>('POST', '/blade-app/headmaster/pageStudentLeave', data)

/** One leave request, by `leaveId`. */
export const getStudentLeave = (data: HeadLeaveQuery) => request<Envelope<HeadLeaveDetail>>('GET', '/blade-app/headmaster/getStudentLeave', data)

/** The lessons inside a leave request. */
export const pageStudentLeaveLessons = (data: LeaveLessonsQuery) => request<Envelope<Page<LeaveLesson>>>('POST', '/blade-app/headmaster/pageStudentLeaveLessons', data)

/** Approves or rejects a leave request. */
export const updateStudentLeave = (data: LeaveAudit) => request<Ack>('POST', '/blade-app/headmaster/updateStudentLeave', data)

export const detailStudent = (data: HeadStudentQuery) => request<Envelope<HeadStudentDetail>>('GET', '/blade-app/headmaster/detailStudent', data)

/** The student's enrolments. */
export const pageStudentReport = (data: StudentReportQuery) => request<Envelope<Page<StudentReport>>>('GET', '/blade-app/headmaster/pageStudentReport', data)

/** The day's lessons for the class head's filter. */
export const pageOpenClass = (data: HeadLessonQuery) => request<Envelope<Page<HeadLesson>>>('POST', '/blade-app/headmaster/pageOpenClass', data)

/** The class head's open classes of a month, for the filter. */
export const listOpenClass = (data: HeadOpenClassQuery) => request<Envelope<OpenClassOption[]>>('POST', '/blade-app/headmaster/listOpenClass', data)

/** A lesson for the class head. */
export const detailLessons = (data: HeadLessonDetailQuery) => request<Envelope<HeadLessonDetail>>('GET', '/blade-app/headmaster/detailLessons', data)
