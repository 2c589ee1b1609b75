export type AuditStatus = 'WaitApprove' | 'Approved' | 'Reject' | 'Cancel'

export interface LeaveForm {
  studentId: string
  /** "yyyy-mm-dd hh:MM:00" */
  leaveBeginTime: string
  leaveEndTime: string
  reasons: string
  /** Proof image ids joined by ",". */
  files: string
}

export interface LeaveRangeQuery {
  studentId: string
  startTime: string
  endTime: string
}

/** A lesson inside a leave's time range. */
export interface LeaveLesson {
  activeClassName?: string
  ordinal?: number | string
  courseCount?: number | string
  sumLessons?: number | string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  [field: string]: unknown
}

export interface LeaveApplication {
  id?: string
  /** The student on leave. */
  studentId?: string
  /** The student's school registration number. */
  studentCode?: string
  /** The class head's audit note (not shown to the parent). */
  auditReasons?: string
  studentName?: string
  gradeName?: string
  className?: string
  createTime?: string
  leaveBeginTime?: string
  leaveEndTime?: string
  auditStatus?: AuditStatus | string
  [field: string]: unknown
}

export interface LeaveApplicationDetail extends LeaveApplication {
  reasons?: string
  /** The proof pictures' addresses. */
  leaveFilesUrl?: string[]
  auditDate?: string
  studentLeaveCourseVOS?: LeaveLesson[]
}

export interface LeaveIdQuery {
  id: string
}
