import dayjs from 'dayjs'
import { readServiceDate, strictDate } from './serviceTime'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const MONTH_TEXT = /^(\d{4})-(\d{2})$/

/**
 * Parses a service date text, exactly "yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss";
 * any other text, or a date that does not exist, gives an invalid moment.
 */
export function parseServiceDate(text: string): dayjs.Dayjs {
  return dayjs(readServiceDate(text) ?? NaN)
}

/** Parses exactly "yyyy-mm" as the first of that month; any other text gives an invalid moment. */
export function parseMonth(text: string): dayjs.Dayjs {
  const match = MONTH_TEXT.exec(text)
  return dayjs((match && strictDate(Number(match[1]), Number(match[2]), 1)) ?? NaN)
}

/** The weekday name of the date in the text's first ten characters. */
export function time(date: string): string {
  const day = parseServiceDate(date.slice(0, 10))
  return day.isValid() ? WEEKDAYS[day.day()] : ''
}

/** The distinct days of a list of date texts, in the order they first occur. */
export function monthDate(list: readonly string[]): string[] {
  const days: string[] = []
  for (const text of list) {
    const day = String(text).slice(0, 10)
    if (!days.includes(day)) days.push(day)
  }
  return days
}

/** A month asked for as its day 01 to its day 31 at "00:00:00", whatever its length. */
export function monthRange(month: string): { startTime: string; endTime: string } {
  return { startTime: `${month}-01 00:00:00`, endTime: `${month}-31 00:00:00` }
}

/** A day asked for as the date at "00:00:00" at both ends. */
export function dayRange(day: string): { startTime: string; endTime: string } {
  return { startTime: `${day} 00:00:00`, endTime: `${day} 00:00:00` }
}

/** "yyyy-mm" moved by whole months. */
export function shiftMonth(month: string, by: number): string {
  const [year, m] = month.split('-').map(Number)
  const index = year * 12 + (m - 1) + by
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
}
