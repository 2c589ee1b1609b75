/*
 * Checks the pure functions behind three staff screens, with no component mounted: the month
 * record's rows, the day the day records open on, and the guide map's zoom and pan limits. Inputs
 * are literals and today is passed in, so the results don't depend on when the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { monthRows } from './monthAttendance'
import { openingDay } from './attendanceDay'
import { clampOffset, zoomIn, zoomOut } from './zoom'

describe('the month rows', () => {
  it('counts days once, clocks per lesson, and sums the late minutes', () => {
    const rows = monthRows({
      attendanceDays: ['2024-03-04 15:30:00', '2024-03-04 17:12:00', '2024-03-11 15:40:00'],
      attendance_Festivals: [
        { lessonTimeBegin: '2024-03-04 15:40:00', lessonTimeEnd: '2024-03-04 17:10:00', signInDateBegin: '2024-03-04 15:30:00', signInDateEnd: '', position: '星河路88号', productName: '创意美术', activeClassName: '美术提高班' },
      ],
      lates: [
        { signInDateBegin: '2024-03-11 15:45:00', lateTime: 5 },
        { signInDateBegin: '2024-03-18 15:52:00', lateTime: 12 },
      ],
      leaveEarlys: [{ signInDateEnd: '2024-03-18 16:55:00', lateTime: 15 }],
      absenteeism_Festivals: [{ lessonTimeBegin: '2024-03-25 15:40:00' }],
      lackCardCount: 2,
    })
    // Both texts of 4 March shorten to the same label, as the time of day is dropped before
    // duplicates are compared.
    expect(rows.days).toEqual(['2024-03-04 (星期一)', '2024-03-11 (星期一)'])
    // One clock, not two: signInDateEnd is an empty string and does not count.
    expect(rows.lessons).toEqual([{ label: '2024-03-04 (星期一) 15:40 - 17:10', clocks: 1, position: '星河路88号', name: '创意美术 美术提高班' }])
    expect(rows.lates.map((l) => [l.day, l.clock, l.minutes])).toEqual([
      ['2024-03-11 (星期一)', '15:45', '5'],
      ['2024-03-18 (星期一)', '15:52', '12'],
    ])
    // 5 + 12 from the late records; the 15 minutes of leaving early stay out of this sum.
    expect(rows.lateMinutes).toBe(17)
    expect(rows.early).toEqual([{ day: '2024-03-18 (星期一)', clock: '16:55', minutes: '15' }])
    expect(rows.absent).toEqual(['2024-03-25 (星期一)'])
    expect(rows.lackCards).toBe(2)
  })

  it.each([
    ['an empty answer', {}],
    ['lists that are no lists', { attendanceDays: null, lates: 'none', lackCardCount: 'x' }],
    ['no answer at all', undefined],
  ])('counts nothing for %s', (_case, record) => {
    // The cast lets malformed records past the type check. Here 'none' is no array, so it counts
    // as empty, and 'x' is not a number, so it becomes 0.
    expect(monthRows(record as never)).toMatchObject({ days: [], lessons: [], lates: [], lateMinutes: 0, early: [], absent: [], lackCards: 0 })
  })
})

describe('the day records open on', () => {
  const today = dayjs('2024-05-17', 'YYYY-MM-DD')
  it.each([
    ['2024', '5', '2024-05-17'],
    ['2024', '05', '2024-05-17'],
    ['2022', '9', '2022-09-01'],
    ['2024', '13', ''],
    ['24', '5', ''],
    [undefined, '5', ''],
  ])('years %s month %s: %s', (years, month, day) => {
    expect(openingDay(years, month, today)).toBe(day)
  })
})

describe('the guide map', () => {
  it('steps its zoom by a quarter between 0.5 and 5', () => {
    let scale = 1
    for (let i = 0; i < 16; i += 1) scale = zoomIn(scale)
    // 16 steps of 0.25 lead from 1 to exactly 5; quarters are exact in floating point, so toBe is
    // enough.
    expect(scale).toBe(5)
    expect(zoomIn(scale)).toBe(5)
    expect(zoomOut(zoomOut(1))).toBe(0.5)
    expect(zoomOut(0.5)).toBe(0.5)
  })

  it('keeps the layer over the whole area', () => {
    // A layer 1688 wide over an area 390 wide may go from 0 to -1298.
    expect(clampOffset(-500, 390, 1688)).toBe(-500)
    expect(clampOffset(40, 390, 1688)).toBe(0)
    // The lower limit is 390 - 1688 = -1298.
    expect(clampOffset(-1500, 390, 1688)).toBe(-1298)
    // A layer smaller than the area stays within it.
    expect(clampOffset(-10, 844, 422)).toBe(0)
    // Here the range turns positive, 0 to 844 - 422 = 422.
    expect(clampOffset(500, 844, 422)).toBe(422)
  })
})
