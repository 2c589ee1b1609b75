/*
 * Checks the date helpers on fixed texts: weekday names, distinct days, and the strict reading of
 * days and months. Accepted texts are formatted back and compared, a bare day reading as midnight;
 * refused ones are asked isValid, because the parsers return an invalid moment instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { monthDate, parseMonth, parseServiceDate, time } from './dates'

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
    // Month 13 fits the digit pattern and is refused by strictDate: the constructor rolls it over
    // to January, whose index 0 is not 12.
    expect(time('2026-13-01')).toBe('')
  })
})

describe('monthDate', () => {
  it('keeps each day once, in the order days first occur', () => {
    expect(monthDate(['2026-03-02 08:00:00', '2026-03-02 14:00:00', '2026-03-05 09:00:00'])).toEqual(['2026-03-02', '2026-03-05'])
    // The days are out of order, and the bare last one counts as a repeat because the first ten
    // characters are compared.
    expect(monthDate(['2026-03-09 08:00:00', '2026-03-01 08:00:00', '2026-03-09 10:00:00', '2026-03-01'])).toEqual(['2026-03-09', '2026-03-01'])
    expect(monthDate([])).toEqual([])
  })
})

describe('parseServiceDate', () => {
  it.each([
    ['2026-03-05', '2026-03-05 00:00:00'],
    ['2026-03-05 08:30:09', '2026-03-05 08:30:09'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2026-12-31 00:00:00', '2026-12-31 00:00:00'],
  ])('reads %s as local time', (text, shown) => {
    expect(parseServiceDate(text).format('YYYY-MM-DD HH:mm:ss')).toBe(shown)
  })

  // Down to second 60 the texts match the pattern and fall to strictDate. 08:60 would roll to
  // 09:00 on the same day, which the date comparison cannot see, so the explicit minute limit
  // refuses it. From the time without seconds on, the pattern itself fails.
  it.each([
    ['a day its month does not have', '2027-02-30'],
    ['29 February of a common year', '2027-02-29'],
    ['a 13th month', '2026-13-01'],
    ['month 00', '2026-00-10'],
    ['day 00', '2026-03-00'],
    ['hour 24', '2026-03-05 24:00:00'],
    ['minute 60', '2026-03-05 08:60:00'],
    ['second 60', '2026-03-05 08:30:60'],
    ['a time without seconds', '2026-03-05 08:30'],
    ['one-digit fields', '2026-3-5'],
    ['trailing text', '2026-03-05x'],
    ['a T separator', '2026-03-05T08:30:00'],
    ['no date at all', 'tomorrow'],
    ['an empty text', ''],
  ])('gives an invalid moment for %s', (_, text) => {
    expect(parseServiceDate(text).isValid()).toBe(false)
  })
})

describe('parseMonth', () => {
  it('reads "yyyy-mm" as the first of the month', () => {
    expect(parseMonth('2026-02').format('YYYY-MM-DD HH:mm:ss')).toBe('2026-02-01 00:00:00')
  })

  it.each(['2026-13', '2026-00', '2026-2', '2026-02-01', ''])('gives an invalid moment for "%s"', (text) => {
    expect(parseMonth(text).isValid()).toBe(false)
  })
})
