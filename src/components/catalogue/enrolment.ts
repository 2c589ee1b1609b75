/**
 * The figures and states of an open class as the catalogue and the course
 * details show them. Amounts are worked out in whole cents from the
 * service's decimal texts, never in floating point.
 */
import { readServiceDate } from '@/utils/serviceTime'
import type { Amount } from '@/types/common'
import type { CourseTime, ProductDetail } from '@/types/course'

/** An amount of yuan in whole cents (half a cent and more rounds away from zero); empty or unreadable is 0. */
export function toCents(value: Amount | null | undefined): number {
  if (value === null || value === undefined) return 0
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = value.toFixed(6)
  } else {
    text = value.trim()
  }
  const match = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) return 0
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** Whole cents written as yuan with exactly two decimals. */
export function formatCents(cents: number): string {
  const abs = Math.abs(cents)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return cents < 0 ? `-${text}` : text
}

function wholeNumber(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/**
 * The price of an enrolment: (price − subsidy) × lessons + materials, or
 * "0.00" for a course without a price (materials included).
 */
export function enrolmentPrice(detail: Pick<ProductDetail, 'productPrice' | 'reduce' | 'courseCount' | 'materialPrice'>): string {
  const price = toCents(detail.productPrice)
  if (price === 0) return '0.00'
  const total = (price - toCents(detail.reduce)) * wholeNumber(detail.courseCount) + toCents(detail.materialPrice)
  return formatCents(total)
}

export type BadgeTone = 'grey' | 'red' | 'orange'

export interface EnrolmentState {
  text: '报名中' | '等待报名' | '停止报名'
  tone: BadgeTone
}

function takesEnrolments(flag: unknown): boolean {
  return !(flag === false || flag === null || flag === undefined || flag === '' || flag === 0 || flag === '0' || flag === 'false')
}

/** The enrolment state badge at the moment `now`. */
export function enrolmentState(detail: Pick<ProductDetail, 'btnClick' | 'enrollBeginDate' | 'enrollEndDate'>, now: Date = new Date()): EnrolmentState {
  const closed: EnrolmentState = { text: '停止报名', tone: 'grey' }
  if (!takesEnrolments(detail.btnClick)) return closed
  const begin = readServiceDate(detail.enrollBeginDate ?? '')
  const end = readServiceDate(detail.enrollEndDate ?? '')
  if (begin && end && now > begin && now < end) return { text: '报名中', tone: 'red' }
  if (begin && now < begin) return { text: '等待报名', tone: 'orange' }
  return closed
}

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** One weekly lesson time: "周一 16:00-17:30"; a week outside 0 to 6 has an empty name. */
export function courseTimeLine(entry: CourseTime): string {
  const week = entry.week === '' || entry.week === null || entry.week === undefined ? NaN : Number(entry.week)
  const name = Number.isInteger(week) ? (WEEK_NAMES[week] ?? '') : ''
  return `${name} ${entry.beginTime ?? ''}-${entry.endTime ?? ''}`
}
