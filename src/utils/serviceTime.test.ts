import { describe, expect, it } from 'vitest'
import { dateOnly, readServiceDate, serviceDateTime } from './serviceTime'

describe('dateOnly', () => {
  it.each<[string | number | null | undefined, string]>([
    ['1990-05-12 00:00:00', '1990-05-12'],
    ['1990-05-12', '1990-05-12'],
    [' 1990-05-12 00:00:00 ', '1990-05-12'],
    // A time other than midnight is no part of a date-only field either.
    ['2015-06-18 08:30:00', '2015-06-18'],
    [new Date(1990, 4, 12, 15, 20).getTime(), '1990-05-12'],
    [Number.NaN, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Texts of another shape are shown as the service wrote them.
    ['1990/05/12', '1990/05/12'],
    ['1990-05-12T00:00:00', '1990-05-12T00:00:00'],
    ['未知', '未知'],
  ])('%j shows as %j', (value, shown) => {
    expect(dateOnly(value)).toBe(shown)
  })
})

describe('serviceDateTime', () => {
  it('writes the local moment with every field at two digits', () => {
    expect(serviceDateTime(new Date(2027, 0, 5, 4, 3, 9))).toBe('2027-01-05 04:03:09')
    expect(serviceDateTime(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59')
  })

  it('reads back as the same moment', () => {
    const moment = new Date(2027, 1, 28, 13, 7, 0)
    expect(readServiceDate(serviceDateTime(moment))?.getTime()).toBe(moment.getTime())
  })
})
