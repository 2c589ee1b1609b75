/**
 * The teacher's month of attendance as the monthly screen shows it: the
 * texts of its six rows, built from the month record when it arrives. A
 * list the answer lacks counts as empty.
 */
import { clockOf } from '@/components/lesson/lessonLabels'
import type { AttendanceLesson, AttendanceMonth, LateSign } from '@/types/attendance'
import { time } from '@/utils/dates'

/** "yyyy-mm-dd (星期x)" of a date-time text. */
export function dayLabel(text: string | undefined): string {
  const value = String(text ?? '')
  return `${value.slice(0, 10)} (${time(value)})`
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const filled = (value: unknown) => typeof value === 'string' && value !== ''

export interface AttendedLessonRow {
  label: string
  clocks: number
  position: string
  name: string
}

export interface ClockRow {
  day: string
  clock: string
  minutes: string
}

export interface MonthRows {
  days: string[]
  lessons: AttendedLessonRow[]
  lates: ClockRow[]
  lateMinutes: number
  early: ClockRow[]
  absent: string[]
  /** The service's count of missing clock-ins; 0 when it sends none. */
  lackCards: number
}

export const EMPTY_ROWS: MonthRows = { days: [], lessons: [], lates: [], lateMinutes: 0, early: [], absent: [], lackCards: 0 }

function minutesOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The derived texts of a month record. */
export function monthRows(record: AttendanceMonth | null | undefined): MonthRows {
  if (!record) return EMPTY_ROWS
  const days: string[] = []
  for (const text of list<string>(record.attendanceDays)) {
    const label = dayLabel(text)
    if (!days.includes(label)) days.push(label)
  }
  const lessons = list<AttendanceLesson>(record.attendance_Festivals).map((l) => ({
    label: `${dayLabel(l.lessonTimeBegin)} ${clockOf(l.lessonTimeBegin)} - ${clockOf(l.lessonTimeEnd)}`,
    clocks: (filled(l.signInDateBegin) ? 1 : 0) + (filled(l.signInDateEnd) ? 1 : 0),
    position: String(l.position ?? ''),
    name: `${l.productName ?? ''} ${l.activeClassName ?? ''}`,
  }))
  const lateSigns = list<LateSign>(record.lates)
  const lates = lateSigns.map((l) => ({ day: dayLabel(l.signInDateBegin), clock: clockOf(l.signInDateBegin), minutes: String(l.lateTime ?? '') }))
  // A leave-early record tells the clock-in after the lesson and the minutes early.
  const early = list<LateSign>(record.leaveEarlys).map((l) => ({ day: dayLabel(l.signInDateEnd), clock: clockOf(l.signInDateEnd), minutes: String(l.lateTime ?? '') }))
  const absent = list<AttendanceLesson>(record.absenteeism_Festivals).map((l) => dayLabel(l.lessonTimeBegin))
  return {
    days,
    lessons,
    lates,
    lateMinutes: lateSigns.reduce((sum, l) => sum + minutesOf(l.lateTime), 0),
    early,
    absent,
    lackCards: minutesOf(record.lackCardCount),
  }
}
