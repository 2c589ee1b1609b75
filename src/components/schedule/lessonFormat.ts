/** Texts of a student lesson as the schedule screens show them. */
import { time } from '@/utils'
import type { LessonTeaching } from '@/types/common'
import type { StudentLesson } from '@/types/course'

/** The first teaching entry, which is the one the screens read; absent for a lesson without teachers. */
export function firstTeaching(lesson: StudentLesson): LessonTeaching | undefined {
  return Array.isArray(lesson.lessonTeachings) ? lesson.lessonTeachings[0] : undefined
}

export function teacherName(lesson: StudentLesson): string {
  return firstTeaching(lesson)?.teacherName ?? ''
}

/** Product and class names, joined by one blank. */
export function lessonName(lesson: StudentLesson): string {
  return `${lesson.productName ?? ''} ${lesson.activeClassName ?? ''}`
}

/** "hh:MM" of a "yyyy-mm-dd hh:MM:ss" text: the five characters after the date and its blank. */
export function clockOf(text: string | undefined): string {
  return (text ?? '').slice(11, 16)
}

/** "yyyy-mm-dd" of a date-time text. */
export function dayOf(text: string | undefined): string {
  return (text ?? '').slice(0, 10)
}

export function categoryTexts(lesson: StudentLesson): string[] {
  return (Array.isArray(lesson.productCourseTypes) ? lesson.productCourseTypes : []).map((t) => t.productCategoriesText ?? '')
}

/** After-school lessons (and `k12study`, treated alike) open the schedule details; the rest are trips. */
export function isCourseLesson(lesson: StudentLesson): boolean {
  return lesson.productType === 'Aft_Class' || lesson.productType === 'k12study'
}

/** "第n节/第m节". */
export function lessonCount(lesson: StudentLesson): string {
  return `第${lesson.ordinal ?? ''}节/第${lesson.sumLessons ?? ''}节`
}

/** The date header of a lesson: "mm月dd日", the year, and "今日" or the weekday name. */
export function dateHeader(begin: string, today: string): { monthDay: string; year: string; weekday: string } {
  const day = dayOf(begin)
  return {
    monthDay: `${day.slice(5, 7)}月${day.slice(8, 10)}日`,
    year: day.slice(0, 4),
    weekday: day === today ? '今日' : time(day),
  }
}

/** Only web addresses are opened or shown from the service's file fields. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
