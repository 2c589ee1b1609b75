/**
 * The rules of the trip screens that are worth reading on their own: the
 * schedule's status badge, the trip's stage, a sign place's time window
 * and the group lists' kinds. Times are compared as the service's texts,
 * character by character, against the phone's clock written the same way.
 */
import type { TripRole } from './tripRole'
import type { ProductDetail } from '@/types/course'
import type { LessonRecord } from '@/types/lesson'
import type { SignPlace } from '@/types/attendance'

/** The schedule card's status badge; null for no badge. */
export function tripBadge(role: TripRole, lesson: LessonRecord, openedMinute: string): string | null {
  const valid = lesson.lessonStatus === 'Valid'
  if (role === 'practice') {
    // Courses a practice teacher also holds carry no trip status.
    if (lesson.productType === 'Aft_Class' || lesson.productType === 'k12study') return null
    return valid ? '已出行' : '未出行'
  }
  if (!valid) return '未出行'
  // "…18:00:00" sorts after "…18:00": a trip ending in the opening minute is still under way.
  return (lesson.lessonTimeEnd ?? '') < openedMinute ? '已结束' : '出行中'
}

/** The line under the tags: city and days of the trip, then the grades. */
export function tripPlanLine(lesson: LessonRecord): string {
  const grades = lesson.gradeNames ?? ''
  const plan = lesson.studyPlan
  if (!plan) return grades
  return `${plan.cityName ?? ''} ${plan.days ?? ''}天 ${grades}`
}

export type TripStage = 'before' | 'during' | 'after'

/**
 * The stage of a trip, from the status its schedule passed, the product
 * detail and the moment the details screen opened ("yyyy-mm-dd" for a study
 * trip, "yyyy-mm-dd hh:MM:ss" for a practice class). Null: no stage entries.
 */
export function tripStage(role: TripRole, type: string, detail: ProductDetail, openedAt: string): TripStage | null {
  if (type === 'InValid') return 'before'
  if (type !== 'Valid') return null
  // A study trip is under way through its whole last day; a practice class until the second it ends.
  const during = role === 'studyTrip' ? (detail.openClassEndDate ?? '') >= openedAt : (detail.classEndTime ?? '') > openedAt
  return during ? 'during' : 'after'
}

/** The class id that the stage entries pass on: the detail's first grade class, or "". */
export function tripClassId(detail: ProductDetail): string {
  return String(detail.openClassGradeClasses?.[0]?.openClassId ?? '')
}

/** A time of day cut to "hh:MM", so a slot's first minute counts whether the service adds seconds or not. */
const minuteOf = (time: unknown) => String(time ?? '').slice(0, 5)

/**
 * Whether a sign place's slot is open at `nowMinute` ("yyyy-mm-dd hh:MM"):
 * its day and time from `beginTime` through `endTime`, both minutes inside.
 * A place of another day is never open.
 */
export function signWindowOpen(place: SignPlace | null | undefined, nowMinute: string): boolean {
  if (!place?.signDate || !place.beginTime || !place.endTime) return false
  const begin = `${place.signDate} ${minuteOf(place.beginTime)}`
  const end = `${place.signDate} ${minuteOf(place.endTime)}`
  return begin <= nowMinute && nowMinute <= end
}

/** Whether the teacher has signed at a place (-1 while not). */
export function isSigned(place: SignPlace | null | undefined): boolean {
  return !!place && String(place.signStatus) !== '-1'
}

export type TripListKind = 1 | 2 | 3 | 4

/** The word of each group list, used in its title and its empty text. */
export const TRIP_LIST_WORDS: Record<TripListKind, string> = { 1: '分车', 2: '分组', 3: '分餐', 4: '分宿' }

export function tripListKind(value: string | undefined): TripListKind | null {
  const kind = Number(value)
  return kind === 1 || kind === 2 || kind === 3 || kind === 4 ? kind : null
}

export { shiftMonth } from '@/utils/dates'
