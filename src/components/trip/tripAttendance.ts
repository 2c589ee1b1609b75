/**
 * A trip teacher's month summary (`getStudyTeacherAttendance`) as the rows
 * it is shown in: the days signed, the signs, the missed signs, each with
 * its unit and the two texts of each of its lines. A field the service
 * leaves out or sends as something other than a list counts as empty.
 */
import type { TripAttendance, TripSign } from '@/types/attendance'

export interface TripAttendanceRow {
  key: 'days' | 'signs' | 'missed'
  label: string
  unit: string
  items: [string, string][]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const signLine = (sign: TripSign): [string, string] => [String(sign.signDate ?? ''), String(sign.signAddress ?? '')]

export function tripAttendanceRows(summary: TripAttendance): TripAttendanceRow[] {
  return [
    { key: 'days', label: '出勤天数', unit: '天', items: list<unknown>(summary.attendanceDays).map((day) => [String(day ?? ''), '1 天']) },
    { key: 'signs', label: '出勤节次', unit: '节', items: list<TripSign>(summary.attendanceSum).map(signLine) },
    { key: 'missed', label: '缺卡', unit: '次', items: list<TripSign>(summary.notAttendanceSum).map(signLine) },
  ]
}
