/*
 * Exercises the order service through the same HTTP-style calls a client makes, while reading its
 * stored state directly. The suites create a fresh demo service per test, so payments,
 * cancellations and refunds made in one test don't reach the next. Calls go through a signed-in
 * parent; orders(), payments() and refunds() hand back the live objects, so a test can hold an
 * order, send a request and see its status change. The refund quotes and the total of product
 * price, materials and subsidy are checked with figures worked out separately from the service.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import { demoCaller, passwordToken, type DemoCall } from '../demoClient'
import type { Page } from '@/types/envelope'
import type { OrderRow } from '@/types/order'
import type { DemoApp } from '../core'
import { createOrder, decideRefund, orders, payments, refundQuote, refunds } from './orders'

/**
 * Returns the service along with the caller because the tests need both: the caller for requests,
 * the service for looking into the state those requests change.
 */
async function signedIn(): Promise<{ demo: DemoApp; call: DemoCall }> {
  const demo = createDemoService()
  return { demo, call: demoCaller(demo, await passwordToken(demo, '13800000001')) }
}

/**
 * Answers the stored object, not a copy, so a status asserted after a request is the current one.
 * The `!` relies on the seeds holding a waiting order of this class whose pay window includes
 * today.
 */
const waitingInWindow = (demo: DemoApp) => orders(demo).find((o) => o.studentId === 'stu-1' && o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-1')!

describe('orders of the demo service', () => {
  it('seeds more than twenty orders for the first student, in every state', async () => {
    const { call } = await signedIn()
    const all = await call<Page<OrderRow>>('GET', '/blade-app/ParentStus/pageStudentOrder', { studentId: 'stu-1', current: 1, size: 20, orderStatus: '' })
    expect(all.data.total).toBeGreaterThan(20)
    expect(all.data.records).toHaveLength(20)
    // Page 2 has rows because the total was just shown to exceed the page size of 20.
    const names = new Set((await call<Page<OrderRow>>('GET', '/blade-app/ParentStus/pageStudentOrder', { studentId: 'stu-1', current: 2, size: 20 })).data.records.map((r) => r.orderStatus))
    expect(names.size).toBeGreaterThan(0)
    const refundRows = await call<Page<{ paymentCancelStatus: string }>>('GET', '/blade-app/ParentStus/pageRefundStudentOrder', { studentId: 'stu-1', current: 1, size: 20, paymentCancelStatus: '' })
    expect(new Set(refundRows.data.records.map((r) => r.paymentCancelStatus))).toEqual(new Set(['StudentStart', 'SchoolRejected', 'PaymentSuccess']))
  })

  it("refuses another parent's student", async () => {
    const { call } = await signedIn()
    // The signed-in account has no link to stu-3, so linkedStudent throws before any order is
    // read.
    const answer = await call('GET', '/blade-app/ParentStus/pageStudentOrder', { studentId: 'stu-3', current: 1, size: 20 })
    expect(answer.code).not.toBe(200)
  })

  it('pays a waiting order through a payment order and its notification, once', async () => {
    const { demo, call } = await signedIn()
    const order = waitingInWindow(demo)
    // Opening a payment order doesn't close earlier ones, so the WeChat and Alipay payments of
    // this order are both Unpaid at this point.
    const wx = await call<{ prepayid: string }>('GET', '/blade-order/pay/placeOrdeByAppWx', { orderCode: order.orderCode })
    const ali = await call<string>('GET', '/blade-order/pay/placeOrdeByAppAli', { orderCode: order.orderCode })
    expect(wx.data.prepayid).toBeTruthy()
    // The Alipay answer is a query string, with the payment order's id under out_trade_no; the
    // WeChat answer carries it as prepayid.
    expect(new URLSearchParams(ali.data).get('out_trade_no')).toBeTruthy()
    expect((await call('POST', '/demo-pay/notify', { paymentId: 'nope' })).msg).toBe('支付单不存在')
    expect((await call('POST', '/demo-pay/notify', { paymentId: wx.data.prepayid })).code).toBe(200)
    expect(order.orderStatus).toBe('Payed')
    expect(order.payMethodName).toBe('微信支付')
    // paid once: the same or the other payment order cannot pay again
    expect((await call('POST', '/demo-pay/notify', { paymentId: wx.data.prepayid })).msg).toBe('支付单已支付')
    // This payment was never paid itself. Paying the WeChat one closed it, so the refusal comes
    // from its Closed status.
    expect((await call('POST', '/demo-pay/notify', { paymentId: new URLSearchParams(ali.data).get('out_trade_no') })).code).not.toBe(200)
    // Payments are appended as they are opened, so the WeChat one comes first and the expected
    // order of statuses is fixed.
    expect(payments(demo).filter((p) => p.orderId === order.id).map((p) => p.status)).toEqual(['Paid', 'Closed'])
  })

  it('refuses a payment order outside the pay window, and cancels only waiting orders', async () => {
    const { demo, call } = await signedIn()
    // This order is still waiting, but its enrolment window lies ahead. The status check passes
    // and the refusal comes from the window check.
    const early = orders(demo).find((o) => o.openClassId === 'oc-ord-4' && o.studentId === 'stu-1')!
    expect((await call('GET', '/blade-order/pay/placeOrdeByAppWx', { orderCode: early.orderCode })).msg).toBe('未到支付期限')
    // Cancelling looks at the status and not at the window, so an order that can't be paid yet can
    // still be cancelled.
    expect((await call('POST', '/blade-app/ParentStus/cancelOrder', { orderCode: early.orderCode })).code).toBe(200)
    expect(early.orderStatus).toBe('Cancelled')
    expect((await call('POST', '/blade-app/ParentStus/cancelOrder', { orderCode: early.orderCode })).msg).toBe('该订单已取消')
  })

  it('computes the refund itself and ignores the amounts sent back', async () => {
    const { demo, call } = await signedIn()
    const order = orders(demo).find((o) => o.studentId === 'stu-1' && o.openClassId === 'oc-ord-5' && o.orderStatus === 'Payed')!
    const quote = await call<{ refundAmount: unknown; notLessons: unknown }>('GET', '/blade-ord/studentOrder/getStudentRefund', { studentId: 'stu-1', openClassId: order.openClassId, orderId: order.id })
    // The quote is computed again here from the same order. Name and phone come from the signed-in
    // account, not from the request.
    expect(quote.data).toMatchObject({ ...refundQuote(order), refundUserName: '林晓', refundPhone: '13800000001' })
    const sent = await call('POST', '/blade-app/product/addRefund', {
      studentId: 'stu-1',
      openClassId: order.openClassId,
      enrollmentId: order.enrollmentId,
      id: order.id,
      reason: '',
      relevantProof: '',
      refundAmount: '99999.00',
      refundCoursesNum: 99,
      liaisonMan: '林晓',
      liaisonTel: '13800000001',
      createrUserTel: '13800000001',
    })
    expect(sent.code).toBe(200)
    // New refunds are put at the front of the list, so index 0 is the one just applied for.
    const refund = refunds(demo)[0]
    expect(refund.refundAmount).toBe(quote.data.refundAmount)
    expect(refund.refundCoursesNum).toBe(quote.data.notLessons)
    // one open refund per order
    expect((await call('POST', '/blade-app/product/addRefund', { studentId: 'stu-1', openClassId: order.openClassId, enrollmentId: order.enrollmentId, id: order.id })).msg).toBe('该订单已有退款申请正在受理中')
    // The school's decision has no route in the orders area, so the test calls the function
    // directly on the service.
    decideRefund(demo, refund.id, { result: 'refunded' })
    expect(order.orderStatus).toBe('Cancelled')
    const record = await call<{ approvalLogs: { status: string }[] }>('GET', '/blade-app/ParentStus/getDetailRefundStudentOrder', { refundId: refund.id })
    expect(record.data).toMatchObject({ paymentCancelStatus: 'PaymentSuccess', paymentTypeName: '微信支付', refundCode: refund.refundCode })
    // A refund adds two log entries at the same moment, Approved and then Refunded, each put in
    // front of the older ones.
    expect(record.data.approvalLogs.map((l) => l.status)).toEqual(['Refunded', 'Approved', 'Submit'])
  })

  // The fourth figure is the days since the opening. With -10 the course starts in ten days, no
  // lesson is held and the whole 1000.00 comes back, materials included. With 200 it ended 100
  // days ago, no lesson is left and the refund is 0.00.
  it.each([
    // amount, material, lessons, held → refund
    ['1000.00', '80.00', 'before the opening: everything', -10, '1000.00'],
    ['1000.00', '80.00', 'after the end: nothing', 200, '0.00'],
  ])('quotes %s with materials %s %s', (amount, materialPrice, _label, openedDaysAgo, expected) => {
    const demo = createDemoService()
    const day = (d: number) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10)
    // Dates, lesson count and material price are given explicitly because createOrder would
    // otherwise fill them with defaults, and the quote depends on all of them.
    const order = createOrder(demo, {
      studentId: 'stu-1',
      productId: 'p',
      openClassId: 'x',
      productName: 'x',
      productType: 'Aft_Class',
      amount,
      orderStatus: 'Payed',
      createTime: '2026-01-01 00:00:00',
      materialPrice,
      lessons: 10,
      openClassBeginDate: day(-openedDaysAgo),
      openClassEndDate: day(-openedDaysAgo + 100),
    })
    expect(refundQuote(order).refundAmount).toBe(expected)
  })

  it('keeps lesson parts in whole cents', () => {
    const demo = createDemoService()
    const day = (d: number) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10)
    const order = createOrder(demo, { studentId: 'stu-1', productId: 'p', openClassId: 'x', productName: 'x', productType: 'Aft_Class', amount: '100.00', orderStatus: 'Payed', createTime: '2026-01-01 00:00:00', materialPrice: '0.10', lessons: 3, openClassBeginDate: day(-40), openClassEndDate: day(80) })
    const quote = refundQuote(order)
    // Forty days into a 120-day course, 3 × 40 / 120 gives one lesson held, which leaves two.
    expect(quote.notLessons).toBe(2)
    // 10000 cents paid less 10 for materials leaves 9990; two thirds of that is 6660 cents.
    expect(quote.refundAmount).toBe('66.60')
  })
})

describe('the demo orders tell one story', () => {
  // Rounding removes the binary fraction of the multiplication: 1.15 * 100 is 114.99999999999999
  // and becomes 115. A missing figure counts as 0.
  const cents = (text: string | undefined) => Math.round(Number(text ?? '0') * 100)

  it('every order: product price + materials − subsidy = the total, in its details too', async () => {
    const { demo, call } = await signedIn()
    const wrong = orders(demo).filter((o) => cents(o.lessonReceivableAmount) + cents(o.materialPrice) - cents(o.lessonSubsidyAmount) !== cents(o.amount))
    // Comparing class ids instead of a count makes a failure name the classes whose figures don't
    // add up.
    expect(wrong.map((o) => o.openClassId)).toEqual([])
    const order = waitingInWindow(demo)
    const detail = (await call<Record<string, string | undefined>>('GET', '/blade-app/ParentStus/getDetailStudentOrder', { orderInfoId: order.id })).data
    // The details answer the order's amount under the name actualReceivableAmount, so the same sum
    // must hold with that field as the total.
    expect(cents(detail.lessonReceivableAmount) + cents(detail.materialPrice) - cents(detail.lessonSubsidyAmount)).toBe(cents(detail.actualReceivableAmount))
  })
})
