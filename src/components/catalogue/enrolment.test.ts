/*
 * Checks the price, the enrolment badge and the schedule texts of an open class with fixed inputs.
 * Prices go from the service's numbers or texts through whole cents to a two-decimal string, and
 * the badge is worked out for a given moment, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { courseTimeLine, enrolmentPrice, enrolmentState, toCents } from './enrolment'
import { enrolWindow } from './enrolWindow'
import { readServiceDate } from '@/utils/serviceTime'

describe('enrolment price', () => {
  // The first case is (100 − 20) × 10 + 35.5 = 835.50. In floating point 19.9 × 3 comes to
  // 59.699999999999996; in cents it is 1990 × 3 = 5970. For 10.005 the third decimal, 5, lifts
  // 1000 cents to 1001.
  it.each([
    ['discount with materials as text', { productPrice: 100, reduce: 20, courseCount: 10, materialPrice: '35.5' }, '835.50'],
    ['free course keeps materials out', { productPrice: 0, reduce: 0, courseCount: 8, materialPrice: 30 }, '0.00'],
    ['empty price', { productPrice: '', courseCount: 8, materialPrice: 30 }, '0.00'],
    ['empty subsidy and materials count 0', { productPrice: '60', courseCount: 16 }, '960.00'],
    ['texts with decimals stay exact', { productPrice: '0.1', reduce: '0', courseCount: 3, materialPrice: '0.2' }, '0.50'],
    ['amounts that float arithmetic gets wrong', { productPrice: 19.9, reduce: 0, courseCount: 3, materialPrice: 0 }, '59.70'],
    ['lessons as text', { productPrice: '45.80', reduce: '5.8', courseCount: '10', materialPrice: '' }, '400.00'],
    ['third decimal rounds', { productPrice: '10.005', reduce: 0, courseCount: 1, materialPrice: 0 }, '10.01'],
  ])('%s', (_, detail, price) => {
    expect(enrolmentPrice(detail)).toBe(price)
  })

  it('reads unreadable amounts as 0', () => {
    expect(toCents('abc')).toBe(0)
    expect(toCents(undefined)).toBe(0)
    // The sign is applied after the cents are worked out, so negative amounts keep their size.
    expect(toCents('-1.50')).toBe(-150)
  })
})

describe('enrolment state', () => {
  const begin = '2021-09-01 08:00:00'
  const end = '2021-09-30 18:00:00'
  // Reads the moment with the same reader as the window's dates, so both sides compare alike.
  const at = (text: string) => readServiceDate(text) ?? new Date(NaN)
  // Both limits are exclusive: exactly at the beginning, now is neither after nor before it, so
  // the badge falls through to closed. The flag is tested before the dates.
  it.each([
    ['inside the window', true, '2021-09-10 12:00:00', '报名中', 'red'],
    ['inside the window but stopped by the service', false, '2021-09-10 12:00:00', '停止报名', 'grey'],
    ['flag absent', undefined, '2021-09-10 12:00:00', '停止报名', 'grey'],
    ['before the window', true, '2021-08-31 23:59:59', '等待报名', 'orange'],
    ['exactly at the beginning', true, begin, '停止报名', 'grey'],
    ['exactly at the end', true, end, '停止报名', 'grey'],
    ['after the window', true, '2021-10-01 00:00:00', '停止报名', 'grey'],
  ])('%s', (_, btnClick, now, text, tone) => {
    expect(enrolmentState({ btnClick, enrollBeginDate: begin, enrollEndDate: end }, at(now))).toEqual({ text, tone })
  })
})

describe('texts of the schedule and the cards', () => {
  it('names the weekday, empty outside 0 to 6', () => {
    expect(courseTimeLine({ week: 0, beginTime: '16:00', endTime: '17:30' })).toBe('周日 16:00-17:30')
    expect(courseTimeLine({ week: '6', beginTime: '08:00', endTime: '09:00' })).toBe('周六 08:00-09:00')
    // The empty name still leaves its separating space in front of the times.
    expect(courseTimeLine({ week: 7, beginTime: '08:00', endTime: '09:00' })).toBe(' 08:00-09:00')
  })

  it('writes the enrolment window by day', () => {
    expect(enrolWindow('2021-09-01 08:00:00', '2021-09-30 18:00:00')).toBe('2021.09.01 - 2021.09.30')
  })
})
