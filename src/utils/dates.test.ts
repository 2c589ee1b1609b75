import { describe, expect, it } from 'vitest'
import { monthDate, time } from './dates'

describe('time', () => {
  it.each([
    ['2026-01-04', '星期日'],
    ['2026-01-05 08:30:00', '星期一'],
    ['2026-01-10 23:59:59', '星期六'],
    ['2024-02-29', '星期四'],
  ])('%s is %s', (text, weekday) => {
    expect(time(text)).toBe(weekday)
  })

  it('gives nothing for a text that is no date', () => {
    expect(time('')).toBe('')
    expect(time('2026-13-01')).toBe('')
  })
})

describe('monthDate', () => {
  it('keeps each day once, in the order days first occur', () => {
    expect(monthDate(['2026-03-02 08:00:00', '2026-03-02 14:00:00', '2026-03-05 09:00:00'])).toEqual(['2026-03-02', '2026-03-05'])
    expect(monthDate(['2026-03-09 08:00:00', '2026-03-01 08:00:00', '2026-03-09 10:00:00', '2026-03-01'])).toEqual(['2026-03-09', '2026-03-01'])
    expect(monthDate([])).toEqual([])
  })
})
