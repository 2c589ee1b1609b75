import { describe, expect, it } from 'vitest'
import { dateOnly } from './serviceTime'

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
