/** How the lesson screens write a lesson's times and names (service texts are cut by position). */
import { time } from '@/utils/dates'

/** "MM月DD日" of a date-time text. */
export function monthDay(text: string | undefined): string {
  if (!text || text.length < 10) return ''
  return `${text.slice(5, 7)}月${text.slice(8, 10)}日`
}

/** The year and weekday beside a lesson header's day: "2027 星期五". */
export function yearAndWeekday(text: string | undefined): string {
  const begin = String(text ?? '')
  return `${begin.slice(0, 4)} ${time(begin)}`
}

/** "hh:MM" of a date-time text. */
export function clockOf(text: string | undefined): string {
  return text && text.length >= 16 ? text.slice(11, 16) : ''
}

/** The course and class names joined by a space. */
export function lessonName(lesson: { productName?: string; activeClassName?: string }): string {
  return `${lesson.productName ?? ''} ${lesson.activeClassName ?? ''}`
}
