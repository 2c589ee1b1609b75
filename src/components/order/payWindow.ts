/** What the order screens compute from an order's dates and texts. */
import { readServiceDate } from '@/utils/serviceTime'

export interface PayBadge {
  text: '未到支付期限' | '已过缴费期限' | '去支付' | '再次报名'
  color: string
  /** Only "去支付" leads anywhere (the order details' pay button opens the cashier). */
  payable: boolean
}

export const PAY_BADGES = {
  early: { text: '未到支付期限', color: 'var(--vl-pay-early)', payable: false },
  late: { text: '已过缴费期限', color: 'var(--vl-pay-closed)', payable: false },
  pay: { text: '去支付', color: 'var(--vl-brand)', payable: true },
  again: { text: '再次报名', color: 'var(--vl-pay-again)', payable: false },
} as const satisfies Record<string, PayBadge>

interface WindowDates {
  enrollBeginDate?: string
  enrollEndDate?: string
}

/** A bound read as a local date-time in ms; undefined when absent or unreadable, so it fails every comparison. */
function bound(text: string | undefined): number | undefined {
  return text ? readServiceDate(text)?.getTime() : undefined
}

/**
 * The three pay-window outcomes of a waiting order at `now` (ms): before the
 * begin, after the end, otherwise payable (bounds included).
 */
export function payWindow(order: WindowDates, now: number): PayBadge {
  const begin = bound(order.enrollBeginDate)
  const end = bound(order.enrollEndDate)
  if (begin !== undefined && now < begin) return PAY_BADGES.early
  if (end !== undefined && now > end) return PAY_BADGES.late
  return PAY_BADGES.pay
}

/**
 * The badge of an order row. "再次报名" marks a cancelled order whose
 * enrolment is still open, and only where `reenrolBadge` allows it (the
 * "全部" tab).
 */
export function orderBadge(order: WindowDates & { orderStatus?: string }, now: number, reenrolBadge: boolean): PayBadge | null {
  if (order.orderStatus === 'WaitingPay') return payWindow(order, now)
  if (order.orderStatus === 'Cancelled' && reenrolBadge) {
    const end = bound(order.enrollEndDate)
    if (end !== undefined && now < end) return PAY_BADGES.again
  }
  return null
}

/** "报名时间：2026.09.01 - 09.15" from the enrolment window; "" without a begin. */
export function enrolPeriodLine(begin: string | undefined, end: string | undefined): string {
  if (!begin) return ''
  const dots = (text: string) => text.replace(/-/g, '.')
  return `报名时间：${dots(begin.slice(0, 10))} - ${dots((end ?? '').slice(5, 10))}`
}

/** The parts of a ","-joined text; none for an empty one. */
export function splitTexts(text: unknown): string[] {
  if (Array.isArray(text)) return text.map(String).filter(Boolean)
  if (typeof text !== 'string' || !text) return []
  return text.split(',').filter(Boolean)
}

/** "¥ 12.00" exactly as the service sent the figure. */
export function money(amount: unknown): string {
  return `¥ ${amount ?? ''}`
}
