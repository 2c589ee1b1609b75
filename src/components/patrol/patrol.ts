/**
 * The inspector's shared rules: sign flags, the status chips of a lesson,
 * the cuts of the service's date texts, the month figures of the sign
 * records, the log list's school years and half-year ranges, and the logs
 * saved from this app.
 */
import { store, write } from '@/store'
import type { InspectionSign } from '@/types/patrol'

/** A sign flag is done only when it is 1 (the service may send it as text). */
export function isDone(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/** The three chips shown while the service names no teaching state. */
export const NOT_STARTED = ['未上课', '未点名', '未下课'] as const
/** The chips that are drawn plain; every other chip is highlighted. */
const PLAIN = new Set<string>([...NOT_STARTED, '未签到', '未签退'])
/** The teaching state that means the roll has been called. */
export const ROLL_CALLED = '已点名'

export interface StatusChip {
  text: string
  on: boolean
}

/** A lesson's chips: its teaching states (or the three "not yet" ones), then its sign-in and sign-out. */
export function statusChips(names: readonly string[] | undefined, signIn: unknown, signOut: unknown): StatusChip[] {
  const states = Array.isArray(names) && names.length ? names.map(String) : [...NOT_STARTED]
  const texts = [...states, isDone(signIn) ? '已签到' : '未签到', isDone(signOut) ? '已签退' : '未签退']
  return texts.map((text) => ({ text, on: !PLAIN.has(text) }))
}

/** "yyyy-mm-dd" of a date-time text. */
export const datePart = (text: string | undefined) => String(text ?? '').slice(0, 10)
/** "hh:MM" of a date-time text. */
export const hourMinute = (text: string | undefined) => String(text ?? '').slice(11, 16)
/** "hh:MM:ss" of a date-time text. */
export const clockTime = (text: string | undefined) => String(text ?? '').slice(11, 19)
/** "MM月DD日" of a date or date-time text. */
export function monthDay(text: string | undefined): string {
  const t = String(text ?? '')
  return t.length >= 10 ? `${t.slice(5, 7)}月${t.slice(8, 10)}日` : ''
}

/** A month as bare dates, its day 01 to its day 31 whatever its length. */
export function monthDates(year: number, month: number): { beginDate: string; endDate: string } {
  const prefix = `${year}-${String(month).padStart(2, '0')}`
  return { beginDate: `${prefix}-01`, endDate: `${prefix}-31` }
}

/** The month's figures: the schools signed at (each once, in the order met) and the records with a departure. */
export function signFigures(records: readonly InspectionSign[]): { schools: string[]; departures: InspectionSign[] } {
  const schools: string[] = []
  const departures: InspectionSign[] = []
  for (const record of records) {
    const school = String(record.schoolId ?? '')
    if (!schools.includes(school)) schools.push(school)
    if (isDone(record.signOut)) departures.push(record)
  }
  return { schools, departures }
}

export interface SchoolYear {
  text: string
  value: number
}

/** One option per calendar year from the first sign's year to the last one's, in rising order. */
export function schoolYears(dates: readonly string[]): SchoolYear[] {
  const years = dates.map((d) => Number(String(d).slice(0, 4))).filter((y) => Number.isInteger(y) && y > 0)
  if (!years.length) return []
  const first = years[0]
  const last = years[years.length - 1]
  const options: SchoolYear[] = []
  for (let year = first; year <= last; year += 1) options.push({ text: `${year}-${year + 1} 学年`, value: year })
  return options
}

/** 1 is January to June, 2 July to December. */
export type Half = 1 | 2

/** The dates a school year asks for: one half alone, else the whole calendar year. */
export function halfYearRange(year: number, halves: readonly Half[]): { beginDate: string; endDate: string } {
  const first = halves.includes(1)
  const second = halves.includes(2)
  if (first && !second) return { beginDate: `${year}-01-01`, endDate: `${year}-06-30` }
  if (second && !first) return { beginDate: `${year}-07-01`, endDate: `${year}-12-31` }
  return { beginDate: `${year}-01-01`, endDate: `${year}-12-31` }
}

function loggedKey(lessonId: string): string {
  return `${store.user.relationId ?? ''}/${lessonId}`
}

/** The log saved from this app for a lesson (by the inspector signed in now), or "". */
export function loggedLogId(lessonId: string): string {
  const logged = store.record_id
  return (logged && logged[loggedKey(lessonId)]) || ''
}

/** Remembers a saved log, beside those of the other lessons. */
export function rememberLog(lessonId: string, id: string): void {
  const logged = store.record_id || {}
  write('record_id', { ...logged, [loggedKey(lessonId)]: id })
}
