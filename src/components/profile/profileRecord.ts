/**
 * The record that the three profile steps pass along in `teaching_data`:
 * a teacher application (registration mode) or the teacher record (change
 * mode). Each step works on its own deep copy.
 */
import { holdStaffRecord } from '@/session/records'
import { store } from '@/store'
import { dateOnly, dayText, readServiceDate } from '@/utils/serviceTime'
import type { TeacherApplication, TeacherChange } from '@/types/account'
import type { TeacherEducation } from '@/types/teacher'

export type ProfileMode = 'register' | 'change'
export type ProfileRecord = TeacherApplication & TeacherChange
export type DateValue = string | number | undefined | null

/** A deep copy of the record held in `teaching_data`. */
export function copyOfTeachingData(): ProfileRecord {
  const held: unknown = store.teaching_data
  if (!held || typeof held !== 'object') return {}
  return JSON.parse(JSON.stringify(held)) as ProfileRecord
}

/** Passes the record on to the next step, as a copy of its own. */
export function writeTeachingData(record: ProfileRecord): void {
  holdStaffRecord(JSON.parse(JSON.stringify(record)) as ProfileRecord)
}

export function hasFields(record: object | undefined | null): boolean {
  return !!record && Object.keys(record).length > 0
}

/** Nothing typed or chosen (a single blank counts as typed). */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The defaults a new record gets on the first step. */
export function applyNewRecordDefaults(record: ProfileRecord, mode: ProfileMode): void {
  record.teacherEducation = [{}]
  record.enter = 1
  record.nationality = 'China'
  record.idType = 'ID_Card'
  if (mode === 'change') record.agency = { bank: '' }
}

/** A date as the picker stores it (milliseconds) or as the service sent it (text), parsed; null when empty or unreadable. */
export function dateOf(value: DateValue): Date | null {
  if (isBlank(value)) return null
  const day = typeof value === 'number' ? new Date(value) : readServiceDate(String(value))
  return day && !Number.isNaN(day.getTime()) ? day : null
}

/** "yyyy-mm-dd"; an empty date shows as today. */
export function showDate(value: DateValue): string {
  return isBlank(value) ? dayText(new Date()) : dateOnly(value)
}

/** The date picker's columns for a date (today when empty). */
export function pickerColumns(value: DateValue): string[] {
  return dayText(dateOf(value) ?? new Date()).split('-')
}

/** The picked columns as the picker's point in time, in milliseconds. */
export function pickedMillis(columns: readonly string[]): number {
  const [year, month, day] = columns.map(Number)
  return new Date(year, month - 1, day).getTime()
}

/**
 * Dates go to the service in its own text form: a date picked on a step
 * (milliseconds) becomes "yyyy-mm-dd 00:00:00"; texts that came from the
 * service go as they are.
 */
export function serviceDate<T extends DateValue>(value: T): T | string {
  return typeof value === 'number' ? `${dayText(new Date(value))} 00:00:00` : value
}

function educationForService(item: TeacherEducation): TeacherEducation {
  const out: TeacherEducation = { ...item }
  if ('graduationTimeBegin' in out) out.graduationTimeBegin = serviceDate(out.graduationTimeBegin)
  if ('graduationTimeEnd' in out) out.graduationTimeEnd = serviceDate(out.graduationTimeEnd)
  return out
}

/** The body of a submission: the whole record, the education list under both keys, every date as text. */
export function submissionBody(record: ProfileRecord, listKey: 'teacherEducationRegisterVOS' | 'teacherEducationApplyVOS'): ProfileRecord {
  const body = JSON.parse(JSON.stringify(record)) as ProfileRecord
  if ('birthday' in body) body.birthday = serviceDate(body.birthday)
  const list = (body.teacherEducation ?? []).map(educationForService)
  body.teacherEducation = list
  body[listKey] = list
  return body
}

export const ID_TYPES = [
  { text: '身份证', value: 'ID_Card' },
  { text: '护照', value: 'Psa_Port' },
  { text: '港澳通信证', value: 'HK_Card' },
]

/** The ID-type label of a stored record. */
export function idTypeLabel(idType: unknown): string {
  if (idType === 'ID_Card') return '身份证'
  if (idType === 'Psa_Port') return '护照'
  return '港澳通行证'
}
