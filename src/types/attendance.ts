import type { OpenClassType } from './common'

export interface ClockInQuery {
  lessonId: string
  openClassId: string
  teacherId: string
}

/** The lesson's clock-in place and the teacher's two signs. */
export interface ClockInPlace {
  address?: string
  latitude?: number | string
  longitude?: number | string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  signinDateBegin?: string
  signinDateEnd?: string
  [field: string]: unknown
}

export interface TeacherSignForm {
  lessonId: string
  teacherId: string
  openClassId: string
  longitude: number
  latitude: number
  /** The place's address. */
  position: string
}

export interface AttendanceQuery {
  startTime: string
  endTime: string
  teacherId: string
  agencyId: string
}

export interface TeacherSignInItem {
  position?: string
  signInDateBegin?: string
  signInDateEnd?: string
  [field: string]: unknown
}

export interface AttendanceLesson {
  activeClassName?: string
  productName?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  teacherSignInItem?: TeacherSignInItem[]
  signInDateBegin?: string
  signInDateEnd?: string
  position?: string
  [field: string]: unknown
}

export interface AttendanceCount {
  absenteeismCount?: number
  lateCount?: number
  leaveEarlyCount?: number
  [field: string]: unknown
}

export interface LateSign {
  signInDateBegin?: string
  /** The clock-in after the lesson (a leave-early record's). */
  signInDateEnd?: string
  /** Minutes late (or early). */
  lateTime?: number
  [field: string]: unknown
}

/** A month of the teacher's attendance. */
export interface AttendanceMonth {
  attendanceDays?: string[]
  attendance_Festivals?: AttendanceLesson[]
  lates?: LateSign[]
  leaveEarlys?: LateSign[]
  absenteeism_Festivals?: AttendanceLesson[]
  /** Held lessons over with one of their two clock-ins missing ("缺卡"). */
  lackCardCount?: number | string
  [field: string]: unknown
}

export interface SignPlace {
  id?: string
  /** The open class the place belongs to. */
  openClassId?: string
  /** The day of the place's slot, "yyyy-mm-dd". */
  signDate?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  beginTime?: string
  endTime?: string
  /** -1 while not signed there. */
  signStatus?: number | string
  [field: string]: unknown
}

export interface TripSignDay {
  signDate?: string
  signStatus?: number | string
  details?: SignPlace[]
  [field: string]: unknown
}

export interface TripSignForm {
  teacherId: string
  openClassId: string
  dataSources: 1
  openClassType: OpenClassType
  signAddressId: string
}

export interface TripAttendanceQuery {
  beginDate: string
  endDate: string
  teacherId: string
  /** Sent by the "my" screens only. */
  openClassType?: OpenClassType
}

export interface TripSign {
  signAddress?: string
  signDate?: string
  [field: string]: unknown
}

export interface TripAttendance {
  attendanceDays?: string[]
  attendanceSum?: TripSign[]
  notAttendanceSum?: TripSign[]
  [field: string]: unknown
}
