/*
 * Checks the lesson clock's window in two ways: as a yes or no for a given moment, and as opening
 * and closing texts. The table puts moments on an edge and one second outside it, so a bound that
 * is off by a second fails a row. The remaining tests read the texts directly and cover times that
 * do not parse, where there is no window and the answer is no.
 */
import { describe, expect, it } from 'vitest'
import { judgeDate, lessonWindow } from './lessonWindow'

describe('lesson clock window', () => {
  // The fifth value only names the row in the title. For a begin at 10:05:00 the hour becomes 10 -
  // 2 = 8, padded to "08"; without the zero, "8:05:00" would sort after "08:05:00" as text and the
  // row at 08:05:00 would come out closed.
  it.each([
    // now, begin, end, open?
    ['2027-03-17 12:30:00', '2027-03-17 14:30:00', '2027-03-17 16:00:00', true, 'two hours before'],
    ['2027-03-17 12:29:59', '2027-03-17 14:30:00', '2027-03-17 16:00:00', false, 'one second earlier'],
    ['2027-03-17 15:00:00', '2027-03-17 14:30:00', '2027-03-17 16:00:00', true, 'during the lesson'],
    ['2027-03-17 23:59:59', '2027-03-17 14:30:00', '2027-03-17 16:00:00', true, "the end date's 23:59:59"],
    ['2027-03-18 00:00:00', '2027-03-17 14:30:00', '2027-03-17 16:00:00', false, 'the next day'],
    ['2027-03-18 20:00:00', '2027-03-17 14:30:00', '2027-03-18 09:00:00', true, 'an end on a later date'],
    ['2027-03-17 08:05:00', '2027-03-17 10:05:00', '2027-03-17 11:00:00', true, 'hour 10 opens at 08'],
    ['2027-03-17 08:04:59', '2027-03-17 10:05:00', '2027-03-17 11:00:00', false, 'hour 10, a second before 08:05'],
    ['2027-03-17 00:00:00', '2027-03-17 00:30:00', '2027-03-17 01:30:00', true, 'begin hour 00 opens at 00:00:00'],
    ['2027-03-16 23:59:59', '2027-03-17 00:30:00', '2027-03-17 01:30:00', false, 'begin hour 00, never the day before'],
    ['2027-03-17 00:00:00', '2027-03-17 01:00:00', '2027-03-17 02:00:00', true, 'begin hour 01 opens at 00:00:00'],
    ['2027-03-16 23:59:59', '2027-03-17 01:59:00', '2027-03-17 02:30:00', false, 'begin hour 01, never the day before'],
    ['2027-03-17 00:00:00', '2027-03-17 02:00:00', '2027-03-17 03:00:00', true, 'begin hour 02 opens at 00:00:00 too'],
  ])('%s for %s – %s: %s (%s)', (now, begin, end, open) => {
    expect(judgeDate(now, begin, end)).toBe(open)
  })

  it('gives the opening and closing texts', () => {
    expect(lessonWindow('2027-03-17 14:30:00', '2027-03-17 16:00:00')).toEqual({ opens: '2027-03-17 12:30:00', closes: '2027-03-17 23:59:59' })
    // Hour 01 is below 2, so the minutes go as well: 01:15 opens at 00:00:00, not at 00:15:00.
    expect(lessonWindow('2027-03-17 01:15:00', '2027-03-17 02:00:00')).toEqual({ opens: '2027-03-17 00:00:00', closes: '2027-03-17 23:59:59' })
  })

  it('a lesson without readable times has no window', () => {
    expect(lessonWindow('', '2027-03-17 16:00:00')).toBeNull()
    // A bare date fails the pattern, and one unreadable time is enough to leave the lesson without
    // a window.
    expect(lessonWindow('2027-03-17', '2027-03-17 16:00:00')).toBeNull()
    expect(judgeDate('2027-03-17 15:00:00', undefined, undefined)).toBe(false)
  })
})
