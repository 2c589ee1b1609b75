/*
 * Exercises the inspector rules on small literal inputs. The chips and the departures both rest on
 * the sign flag rule tested first.
 */
import { describe, expect, it } from 'vitest'
import { isDone, schoolYears, signFigures, statusChips } from './patrol'

describe('inspector rules', () => {
  // The comparison is strict against 1 and "1", so a truthy 2 or true is not done.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('sign flag %j is done: %s', (flag, done) => {
    expect(isDone(flag)).toBe(done)
  })

  it('chips: the service\'s states highlighted, any "not yet" chip plain, then the signs', () => {
    expect(statusChips(['已上课', '未下课'], 1, 0)).toEqual([
      { text: '已上课', on: true },
      { text: '未下课', on: false },
      { text: '已签到', on: true },
      { text: '未签退', on: false },
    ])
    expect(statusChips(undefined, '1', '1').map((c) => c.text)).toEqual(['未上课', '未点名', '未下课', '已签到', '已签退'])
  })

  it('school years run from the first sign\'s year to the last one\'s, gaps included', () => {
    // No sign falls in 2025, yet it is listed: the years are counted up from the first element to
    // the last, so dates must arrive in rising order.
    expect(schoolYears(['2024-11-02', '2026-03-18']).map((o) => [o.text, o.value])).toEqual([
      ['2024-2025 学年', 2024],
      ['2025-2026 学年', 2025],
      ['2026-2027 学年', 2026],
    ])
    expect(schoolYears([])).toEqual([])
  })

  it('month figures: each school once, departures only where signed out', () => {
    // Schools are deduplicated but departures are counted per record: "a" once and "b" once make
    // two.
    const figures = signFigures([
      { schoolId: 'a', signOut: 1 },
      { schoolId: 'a', signOut: 0 },
      { schoolId: 'b', signOut: '1' },
    ])
    expect(figures.schools).toEqual(['a', 'b'])
    expect(figures.departures).toHaveLength(2)
  })
})
