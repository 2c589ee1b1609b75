/**
 * The lesson clock's time window. It opens two hours before the lesson's
 * begin on the lesson's own date (a lesson beginning at 00 or 01 o'clock
 * opens at 00:00:00 of that date, never the day before) and closes at the
 * last second of the lesson's end date. Times are the service's date-time
 * texts, compared character by character.
 */

export interface LessonWindow {
  opens: string
  closes: string
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The window of a lesson, or null when its times cannot be read. */
export function lessonWindow(lessonTimeBegin: string | undefined, lessonTimeEnd: string | undefined): LessonWindow | null {
  if (!lessonTimeBegin || !lessonTimeEnd || !DATE_TIME.test(lessonTimeBegin) || !DATE_TIME.test(lessonTimeEnd)) return null
  const hour = Number(lessonTimeBegin.slice(11, 13))
  const opens = hour < 2 ? `${lessonTimeBegin.slice(0, 10)} 00:00:00` : `${lessonTimeBegin.slice(0, 11)}${String(hour - 2).padStart(2, '0')}${lessonTimeBegin.slice(13)}`
  return { opens, closes: `${lessonTimeEnd.slice(0, 10)} 23:59:59` }
}

/** Whether `now` ("yyyy-mm-dd hh:MM:ss") lies inside the lesson's window, ends included. */
export function judgeDate(now: string, lessonTimeBegin: string | undefined, lessonTimeEnd: string | undefined): boolean {
  const window = lessonWindow(lessonTimeBegin, lessonTimeEnd)
  return !!window && window.opens <= now && now <= window.closes
}
