/**
 * Where a key moves the focus in a month grid whose weeks start on Sunday.
 * The arrows move one day or one week, across the month's edge as well;
 * Home and End go to the week's first and last day within the month;
 * PageUp and PageDown go to the same date a month back or on (the month's
 * last day where it is shorter). Any other key moves nothing.
 */
import dayjs from 'dayjs'

const DAY = 'YYYY-MM-DD'

type Move = (day: dayjs.Dayjs) => dayjs.Dayjs

const MOVES: Record<string, Move> = {
  ArrowLeft: (day) => day.subtract(1, 'day'),
  ArrowRight: (day) => day.add(1, 'day'),
  ArrowUp: (day) => day.subtract(1, 'week'),
  ArrowDown: (day) => day.add(1, 'week'),
  Home: (day) => day.subtract(Math.min(day.day(), day.date() - 1), 'day'),
  End: (day) => day.add(Math.min(6 - day.day(), day.daysInMonth() - day.date()), 'day'),
  PageUp: (day) => day.subtract(1, 'month'),
  PageDown: (day) => day.add(1, 'month'),
}

/** The day ("yyyy-mm-dd") that `key` moves the focus to from `day`, or undefined for a key that moves nothing. */
export function dayForKey(key: string, day: string): string | undefined {
  const move = MOVES[key]
  return move && move(dayjs(day)).format(DAY)
}
