/*
 * Checks the pay badges and the enrolment line against one shared window. The clock is passed in
 * as milliseconds, read by the same date reader as the bounds, so both compare on one scale and
 * the real time never matters.
 */
import { describe, expect, it } from 'vitest'
import { enrolPeriodLine, orderBadge, payWindow } from './payWindow'
import { readServiceDate } from '@/utils/serviceTime'

const BEGIN = '2027-01-10 08:00:00'
const END = '2027-01-20 18:00:00'
const at = (text: string) => readServiceDate(text)!.getTime()

describe('pay-window badges', () => {
  // Rows step one second across each bound. At 18:00:00 a waiting order still pays and at 18:00:01
  // it is late, while a cancelled order loses its badge at 18:00:00 because its comparison is
  // strict.
  it.each([
    // status, now, tab 0 (re-enrol badge allowed), expected badge
    ['WaitingPay', '2027-01-10 07:59:59', true, '未到支付期限'],
    ['WaitingPay', BEGIN, true, '去支付'],
    ['WaitingPay', END, true, '去支付'],
    ['WaitingPay', '2027-01-20 18:00:01', true, '已过缴费期限'],
    ['Cancelled', '2027-01-20 17:59:59', true, '再次报名'],
    ['Cancelled', '2027-01-20 17:59:59', false, null],
    ['Cancelled', END, true, null],
    ['Payed', '2027-01-15 12:00:00', true, null],
  ])('%s at %s (re-enrol badge %s) shows %s', (orderStatus, now, reenrol, expected) => {
    expect(orderBadge({ orderStatus, enrollBeginDate: BEGIN, enrollEndDate: END }, at(now), reenrol)?.text ?? null).toBe(expected)
  })

  it.each([
    ['absent bounds', undefined, undefined],
    ['unreadable bounds', '2027/01/10', 'soon'],
  ])('%s fail every comparison: waiting pays, cancelled shows nothing', (_label, enrollBeginDate, enrollEndDate) => {
    const now = at('2030-01-01 00:00:00')
    // An undefined bound skips the early and late checks, so payment stays open; a cancelled order
    // instead needs a readable end.
    expect(orderBadge({ orderStatus: 'WaitingPay', enrollBeginDate, enrollEndDate }, now, true)?.text).toBe('去支付')
    expect(orderBadge({ orderStatus: 'Cancelled', enrollBeginDate, enrollEndDate }, now, true)).toBeNull()
  })

  it('decides a waiting list row by the window alone', () => {
    expect(payWindow({ enrollBeginDate: BEGIN, enrollEndDate: END }, at('2027-01-09 00:00:00')).color).toBe('var(--vl-pay-early)')
  })
})

describe('enrolment line', () => {
  it('shows the begin day and the end month.day, none without a begin', () => {
    // The end keeps only characters 5 to 9, so "2027-01-20 18:00:00" gives "01.20".
    expect(enrolPeriodLine(BEGIN, END)).toBe('报名时间：2027.01.10 - 01.20')
    expect(enrolPeriodLine('', END)).toBe('')
  })
})
