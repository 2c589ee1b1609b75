/**
 * Student orders: created by enrolment, listed, paid, cancelled and refunded.
 *
 * An order is waiting (WaitingPay) until a payment order of it is paid
 * (Payed) or it is cancelled (Cancelled). A paid order may be refunded: the
 * parent applies (StudentStart), the school rejects (SchoolRejected, the
 * parent may apply again) or refunds (PaymentSuccess, the order is closed).
 * Amounts are text figures; the service computes every amount itself in
 * whole cents and never takes one back from the client.
 */
import dayjs from 'dayjs'
import { DemoError, required, page, type DemoApp, type HandlerContext } from '../core'
import { currentAccount, people } from './people'
import { openClasses, orderSeeds, type DemoProvider, type OpenClassSeed, type OrderSeed } from '../fixtures/orders'

/** The fields the service keeps about an order. */
export interface DemoOrderFields {
  id: string
  studentId: string
  productId: string
  openClassId: string
  productName: string
  productType: string
  /** Amount to pay as the service's text figure, e.g. "1200.00" (the order's `actualReceivableAmount`). */
  amount: string
  /**
   * One of WaitingPay, Payed or Cancelled. A refunded order is Cancelled too; the refunded flag
   * tells the two endings apart.
   */
  orderStatus: string
  /**
   * Text in the form YYYY-MM-DD HH:mm:ss. Lists are sorted by comparing these strings, which gives
   * time order only while every part has a fixed width.
   */
  createTime: string
  /** Filled in by createOrder when not given: */
  orderCode?: string
  enrollmentId?: string
  coverImageUrl?: string
  productCourseTypeTexts?: string
  /**
   * For orders without a class seed the defaults are the full amount here, no subsidy and no
   * materials, so price plus materials minus subsidy still equals the amount.
   */
  lessonReceivableAmount?: string
  lessonSubsidyAmount?: string
  materialPrice?: string
  /**
   * Start of the window in which openPayment accepts the order; enrollEndDate is its end. Both
   * carry a time of day.
   */
  enrollBeginDate?: string
  enrollEndDate?: string
  payEndDate?: string
  /**
   * A plain YYYY-MM-DD day without a time, as is openClassEndDate. lessonsHeld parses them and
   * openingStatusOf compares them as text.
   */
  openClassBeginDate?: string
  openClassEndDate?: string
  /** Number of lessons of the course. */
  lessons?: number
  /**
   * Empty while the order is unpaid, and also after an offline payment, so an empty value doesn't
   * mean that the order is unpaid.
   */
  payMethodName?: string
  payOkDate?: string
  /** When the order was cancelled or closed by a refund. */
  updateTime?: string
  /** Set when a refund closed the order. */
  refunded?: boolean
}

export interface DemoOrder extends DemoOrderFields {
  [field: string]: unknown
}

/** An order as enrolment hands it in: the id and the completed fields may be left out. */
export type NewOrder = Omit<DemoOrderFields, 'id'> & { id?: string; [field: string]: unknown }

export interface DemoPayment {
  /** The payment order's id, the provider's trade number. */
  id: string
  orderId: string
  provider: DemoProvider
  amount: string
  /**
   * Starts as Unpaid and becomes either Paid or Closed. No function here moves a payment out of
   * those two, not even a refund.
   */
  status: 'Unpaid' | 'Paid' | 'Closed'
  createTime: string
  paidTime?: string
}

export interface ApprovalLog {
  approvalTime: string
  message: string
  status: 'Submit' | 'Reject' | 'Approved' | 'Refunded'
  remarks: string
}

export interface DemoRefund {
  id: string
  refundCode: string
  orderId: string
  paymentCancelStatus: 'StudentStart' | 'SchoolRejected' | 'PaymentSuccess'
  /**
   * Fixed when the parent applies. decideRefund pays out this figure even if more lessons were
   * held in the meantime.
   */
  refundAmount: string
  refundCoursesNum: number
  reason: string
  relevantProof: string
  liaisonMan: string
  liaisonTel: string
  createrUserTel: string
  createTime: string
  /** Newest first, as the service answers them. */
  approvalLogs: ApprovalLog[]
}

/**
 * One such object exists per demo app. The accessors below return its arrays themselves, so a
 * change made through them is a change of the service's state.
 */
interface OrdersState {
  orders: DemoOrder[]
  payments: DemoPayment[]
  refunds: DemoRefund[]
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const text = (d: dayjs.Dayjs) => d.format(FORMAT)
/**
 * Counts from today, so seeded orders keep their place relative to the present: dayAt(-3,
 * '19:28:00') is 19:28 three days ago.
 */
const dayAt = (days: number, time = '08:00:00') => `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}`
/**
 * A missing value turns into an empty string and gives an invalid date instead of the current
 * time, which is what complete tests for.
 */
const parse = (value: unknown) => dayjs(String(value ?? ''), FORMAT, true)

const PROVIDER_NAMES: Record<DemoProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const REFUND_STATUS_NAMES: Record<DemoRefund['paymentCancelStatus'], string> = { StudentStart: '受理中', SchoolRejected: '学校驳回', PaymentSuccess: '已退款' }

// ---- amounts in whole cents ----

function cents(amount: unknown): number {
  // Accepts an optional minus, digits and at most two decimals. '1000.5' becomes 100050 because
  // the decimals are padded to '50'. Anything else, such as '1.234', an empty text or null, counts
  // as 0 and doesn't throw.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount ?? '').trim())
  if (!match) return 0
  const value = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -value : value
}

function yuan(value: number): string {
  // The sign is taken off first because Math.floor rounds negatives away from zero: -320 cents
  // would give -4 units instead of '-3.20'. The padding keeps 5 cents as '0.05'.
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// ---- state ----

function state(app: DemoApp): OrdersState {
  // Seeding happens at the first access and not at registration, so the first request or test that
  // touches orders, payments or refunds triggers it.
  return app.state<OrdersState>('orders-area', () => seed(app))
}

export function orders(app: DemoApp): DemoOrder[] {
  return state(app).orders
}

export function payments(app: DemoApp): DemoPayment[] {
  return state(app).payments
}

export function refunds(app: DemoApp): DemoRefund[] {
  return state(app).refunds
}

function classSeed(openClassId: string): OpenClassSeed | undefined {
  return openClasses.find((c) => c.openClassId === openClassId)
}

function codeOf(app: DemoApp, prefix: string, at: string): string {
  // The result is the prefix, the eight digits of the day and the last six characters of a new id.
  // Two codes of one day differ only through that id.
  return `${prefix}${at.slice(0, 10).replace(/-/g, '')}${app.nextId().slice(-6)}`
}

/** Completes an order with what the service keeps about it; the open class's seed fills what the caller left out. */
function complete(app: DemoApp, order: NewOrder): DemoOrder {
  const seedClass = classSeed(order.openClassId)
  // An unreadable creation time falls back to now. This moment feeds the order code and, for a
  // class without a seed, the default window and course dates.
  const created = parse(order.createTime).isValid() ? parse(order.createTime) : dayjs()
  // A seeded class's window is counted in days from today, not from the order's creation. Without
  // a seed the window opens at creation and lasts seven days.
  const enrollBeginDate = order.enrollBeginDate ?? (seedClass ? dayAt(seedClass.enrol[0], '00:00:00') : text(created))
  const enrollEndDate = order.enrollEndDate ?? (seedClass ? dayAt(seedClass.enrol[1], '23:59:59') : text(created.add(7, 'day')))
  // Position matters in this literal. Fields above the spread are plain defaults that the caller's
  // values replace, even with an explicit undefined. Fields below it use ??, so an undefined id,
  // code or window is still filled in.
  return {
    coverImageUrl: '',
    productCourseTypeTexts: seedClass?.productCourseTypeTexts ?? '',
    lessonReceivableAmount: seedClass?.lessonReceivableAmount ?? order.amount,
    lessonSubsidyAmount: seedClass?.lessonSubsidyAmount ?? '0.00',
    materialPrice: seedClass?.materialPrice ?? '0.00',
    openClassBeginDate: seedClass ? dayjs().add(seedClass.open[0], 'day').format('YYYY-MM-DD') : created.add(14, 'day').format('YYYY-MM-DD'),
    openClassEndDate: seedClass ? dayjs().add(seedClass.open[1], 'day').format('YYYY-MM-DD') : created.add(120, 'day').format('YYYY-MM-DD'),
    lessons: seedClass?.lessons ?? 16,
    payMethodName: '',
    payOkDate: '',
    updateTime: '',
    ...order,
    id: order.id ?? app.nextId('ord-'),
    orderCode: order.orderCode ?? codeOf(app, 'DD', text(created)),
    enrollmentId: order.enrollmentId ?? app.nextId('enr-'),
    enrollBeginDate,
    enrollEndDate,
    payEndDate: order.payEndDate ?? enrollEndDate,
  }
}

/** Adds an order (enrolment) and answers it. */
export function createOrder(app: DemoApp, order: NewOrder): DemoOrder {
  const created = complete(app, order)
  // The stored object is also the one answered, so the caller sees later payments or cancellations
  // on it.
  orders(app).unshift(created)
  return created
}

// ---- transitions ----

function orderStatusName(order: DemoOrder): string {
  if (order.orderStatus === 'WaitingPay') return '待付款'
  if (order.orderStatus === 'Payed') return '已付款'
  // Both endings share the status Cancelled, so the flag set by decideRefund decides whether the
  // order shows as refunded or cancelled.
  return order.refunded ? '已退款' : '已取消'
}

/** Opens a payment order for a waiting order inside its pay window. */
export function openPayment(app: DemoApp, order: DemoOrder, provider: DemoProvider, at = text(dayjs())): DemoPayment {
  // The status is checked before the window, so a paid or cancelled order is reported as such even
  // when its window is over.
  if (order.orderStatus !== 'WaitingPay') throw new DemoError(order.orderStatus === 'Payed' ? '该订单已支付' : '该订单已取消')
  const now = parse(at)
  // Both limits are inclusive. The default time is text cut to whole seconds, so a window ending
  // at 23:59:59 accepts payments up to the last moment of that day.
  if (now.isBefore(parse(order.enrollBeginDate))) throw new DemoError('未到支付期限')
  if (now.isAfter(parse(order.enrollEndDate))) throw new DemoError('已过缴费期限')
  // The amount is copied from the order. Earlier unpaid payment orders stay open, so a parent may
  // start with one provider and finish with the other; notifyPaid settles which one counts.
  const payment: DemoPayment = { id: app.nextId(provider === 'wxpay' ? 'wx' : 'ali'), orderId: order.id, provider, amount: order.amount, status: 'Unpaid', createTime: at }
  payments(app).push(payment)
  return payment
}

/** The provider's notification: the payment order is paid, so its order is. */
export function notifyPaid(app: DemoApp, paymentId: string, at = text(dayjs())): DemoOrder {
  const payment = payments(app).find((p) => p.id === paymentId)
  if (!payment) throw new DemoError('支付单不存在')
  // A repeated notification stops here, before the order is touched, so its payment time can't be
  // overwritten.
  if (payment.status !== 'Unpaid') throw new DemoError(payment.status === 'Paid' ? '支付单已支付' : '支付单已关闭')
  const order = orders(app).find((o) => o.id === payment.orderId)
  if (!order) throw new DemoError('订单不存在')
  if (order.orderStatus !== 'WaitingPay') {
    // The payment is closed before the throw and stays closed, so a repeated notification is
    // answered as closed by the check above.
    payment.status = 'Closed'
    throw new DemoError('订单状态已变更，支付单已关闭')
  }
  // Set ahead of the loop, so that Unpaid there matches the order's other payment orders and not
  // this one.
  payment.status = 'Paid'
  payment.paidTime = at
  // the other open payment orders of the order can no longer be paid
  for (const other of payments(app)) if (other.orderId === order.id && other.status === 'Unpaid') other.status = 'Closed'
  order.orderStatus = 'Payed'
  order.payMethodName = PROVIDER_NAMES[payment.provider]
  order.payOkDate = at
  return order
}

/** Marks an order paid outside the app (at the school): no payment order, no method. */
function payOffline(order: DemoOrder): void {
  // Makes no status check of its own. Its one caller, playSeed, uses it on an order it has just
  // created as waiting.
  order.orderStatus = 'Payed'
  order.payMethodName = ''
  order.payOkDate = ''
}

export function cancelWaitingOrder(app: DemoApp, order: DemoOrder, at = text(dayjs())): void {
  if (order.orderStatus !== 'WaitingPay') throw new DemoError(order.orderStatus === 'Payed' ? '已支付的订单不能取消，请申请退款' : '该订单已取消')
  order.orderStatus = 'Cancelled'
  order.updateTime = at
  // Without this, the provider could still report a payment for an order that no longer waits.
  // Payments already settled are left alone.
  for (const payment of payments(app)) if (payment.orderId === order.id && payment.status === 'Unpaid') payment.status = 'Closed'
}

/** Lessons held by a moment: none before the opening, all after the end, in proportion between. */
function lessonsHeld(order: DemoOrder, at: dayjs.Dayjs): number {
  const total = order.lessons ?? 0
  const begin = dayjs(order.openClassBeginDate, 'YYYY-MM-DD', true)
  const end = dayjs(order.openClassEndDate, 'YYYY-MM-DD', true)
  // An order without usable course dates counts as not started, so its refund quote is the full
  // amount.
  if (!begin.isValid() || !end.isValid() || at.isBefore(begin)) return 0
  // The end date is read as midnight, so on the last day itself all lessons already count as held.
  if (!at.isBefore(end)) return total
  const span = Math.max(1, end.diff(begin, 'day'))
  // Rounded down in the parent's favour: 16 lessons over 120 days give 16 × 50 / 120 = 6.67 after
  // 50 days, which counts as 6 held.
  return Math.min(total, Math.floor((total * at.diff(begin, 'day')) / span))
}

/**
 * What a refund of the order returns: the lesson part of the paid amount in
 * proportion to the lessons not yet held; the materials only while no lesson
 * has been held.
 */
export function refundQuote(order: DemoOrder, at = dayjs()): { notLessons: number; refundAmount: string } {
  const total = order.lessons ?? 0
  const notLessons = Math.max(0, total - lessonsHeld(order, at))
  const paid = cents(order.amount)
  // Capped at the paid amount, so the lesson part below can't go negative when a subsidy brought
  // the price under the cost of the materials.
  const material = Math.min(paid, cents(order.materialPrice))
  // Nothing held yet returns the whole payment. An order with zero lessons ends here as well,
  // since 0 equals 0.
  if (notLessons === total) return { notLessons, refundAmount: yuan(paid) }
  const lessonPart = paid - material
  // With 1000.00 paid, 80.00 of it for materials, and 7 of 10 lessons left, 92000 × 7 / 10 gives
  // 644.00. Multiplying before dividing keeps whole cents until the end, where a remaining
  // fraction is dropped.
  return { notLessons, refundAmount: yuan(total ? Math.floor((lessonPart * notLessons) / total) : 0) }
}

function openRefundOf(app: DemoApp, orderId: string): DemoRefund | undefined {
  // A rejected refund doesn't block a new application, while one being handled or already paid out
  // does. An order can therefore have several refunds, with the rejected ones kept as history.
  return refunds(app).find((r) => r.orderId === orderId && r.paymentCancelStatus !== 'SchoolRejected')
}

export interface RefundApplication {
  reason: string
  relevantProof: string
  liaisonMan: string
  liaisonTel: string
  createrUserTel: string
}

export function applyRefund(app: DemoApp, order: DemoOrder, form: RefundApplication, at = text(dayjs())): DemoRefund {
  if (order.orderStatus !== 'Payed') throw new DemoError('只有已支付的订单可以申请退款')
  const open = openRefundOf(app, order.id)
  if (open) throw new DemoError(open.paymentCancelStatus === 'PaymentSuccess' ? '该订单已退款' : '该订单已有退款申请正在受理中')
  // Quoted for the moment of the application, so a back-dated seed refund gets the amount that
  // applied on that day.
  const quote = refundQuote(order, parse(at))
  // The form is spread after the computed amount and lesson count and would win over fields of the
  // same name. Callers must therefore build it field by field and never pass request parameters
  // straight through.
  const refund: DemoRefund = {
    id: app.nextId('rf-'),
    refundCode: codeOf(app, 'TK', at),
    orderId: order.id,
    paymentCancelStatus: 'StudentStart',
    refundAmount: quote.refundAmount,
    refundCoursesNum: quote.notLessons,
    ...form,
    createTime: at,
    approvalLogs: [{ approvalTime: at, message: '您的退款申请已提交，等待学校审核', status: 'Submit', remarks: '' }],
  }
  refunds(app).unshift(refund)
  return refund
}

/** The school's decision on a refund being handled. */
export function decideRefund(app: DemoApp, refundId: string, decision: { result: 'rejected' | 'refunded'; remarks?: string }, at = text(dayjs())): DemoRefund {
  const refund = refunds(app).find((r) => r.id === refundId)
  if (!refund) throw new DemoError('退款申请不存在')
  // A refund is decided once. This check and the order lookup come before any change, so a refused
  // decision leaves everything as it was.
  if (refund.paymentCancelStatus !== 'StudentStart') throw new DemoError('该退款申请已处理')
  const order = orders(app).find((o) => o.id === refund.orderId)
  if (!order) throw new DemoError('订单不存在')
  // The order isn't touched on rejection. It stays Payed, which is what applyRefund needs for
  // another attempt.
  if (decision.result === 'rejected') {
    refund.paymentCancelStatus = 'SchoolRejected'
    refund.approvalLogs.unshift({ approvalTime: at, message: '学校驳回了您的退款申请', status: 'Reject', remarks: decision.remarks ?? '' })
    return refund
  }
  refund.paymentCancelStatus = 'PaymentSuccess'
  refund.approvalLogs.unshift({ approvalTime: at, message: '学校已同意退款', status: 'Approved', remarks: '' })
  // Added after the Approved entry, so it ends up first in the newest-first list even though both
  // carry the same time.
  refund.approvalLogs.unshift({ approvalTime: at, message: `退款 ¥${refund.refundAmount} 已原路退回`, status: 'Refunded', remarks: '' })
  // Closing the order takes it out of the paid lists and blocks further refunds. Its payment order
  // stays Paid, and refundRecord reads the provider's name from it.
  order.orderStatus = 'Cancelled'
  order.refunded = true
  order.updateTime = at
  return refund
}

// ---- seed ----

function seed(app: DemoApp): OrdersState {
  const seeded: OrdersState = { orders: [], payments: [], refunds: [] }
  // the transitions below read the state through app.state, so it is set first
  app.state('orders-area', () => seeded)
  const parent = people(app).accounts.find((a) => a.account === '13800000001')
  for (const s of orderSeeds) playSeed(app, s, parent?.realName ?? '', parent?.account ?? '')
  // Orders were appended in fixture order. Sorting in place keeps the array that is already
  // registered as the state.
  seeded.orders.sort((a, b) => b.createTime.localeCompare(a.createTime))
  return seeded
}

/**
 * Replays a fixture through the same transitions the handlers use, with past times. Seeds thus
 * obey the same rules, and one that breaks them throws at the first access to the state.
 */
function playSeed(app: DemoApp, s: OrderSeed, liaisonMan: string, liaisonTel: string): void {
  const course = classSeed(s.openClassId)
  // A plain Error and not a DemoError, because this is a mistake in the fixtures and not an answer
  // meant for a client.
  if (!course) throw new Error(`unknown open class ${s.openClassId}`)
  const order = complete(app, {
    studentId: s.studentId,
    productId: course.productId,
    openClassId: course.openClassId,
    productName: course.activeClassName,
    productType: course.productType,
    amount: course.actualReceivableAmount,
    orderStatus: 'WaitingPay',
    createTime: dayAt(s.placed, '09:12:00'),
    ...(s.payEnd !== undefined ? { payEndDate: dayAt(s.payEnd, '23:59:59') } : {}),
  })
  // Must come before the transitions: notifyPaid and decideRefund look the order up in the state
  // and would throw if it weren't there.
  orders(app).push(order)
  if (s.paid) {
    if (s.paid.by === 'offline') payOffline(order)
    else {
      // Opened at 19:28 and paid at 19:30 of the same day. The opening time has to fall inside the
      // class's enrolment window or openPayment refuses it.
      const payment = openPayment(app, order, s.paid.by, dayAt(s.paid.days, '19:28:00'))
      notifyPaid(app, payment.id, dayAt(s.paid.days, '19:30:00'))
    }
  }
  // Works just for seeds that weren't paid, since cancelWaitingOrder refuses an order in the state
  // Payed.
  if (s.cancelled) cancelWaitingOrder(app, order, dayAt(s.cancelled.days, '10:05:00'))
  // Played in the order listed. A second application passes only if the one before it was
  // rejected, and one without a decision stays in StudentStart.
  for (const r of s.refunds ?? []) {
    const refund = applyRefund(app, order, { reason: r.reason, relevantProof: '', liaisonMan, liaisonTel, createrUserTel: liaisonTel }, dayAt(r.days, '20:15:00'))
    if (r.decision) decideRefund(app, refund.id, r.decision, dayAt(r.decision.days, '11:00:00'))
  }
}

// ---- answers ----

function linkedStudent(ctx: HandlerContext, studentId: string): void {
  // An account without an entry gets an empty list and so has access to no student.
  const ids = people(ctx.app).parentStudents[currentAccount(ctx).account] ?? []
  if (!ids.includes(studentId)) throw new DemoError('无权查看该学生的信息')
}

function ownOrder(ctx: HandlerContext, find: (o: DemoOrder) => boolean): DemoOrder {
  // Searches the orders of all students and checks the link afterwards. An unknown order and
  // another family's order therefore give different errors.
  const order = orders(ctx.app).find(find)
  if (!order) throw new DemoError('订单不存在')
  linkedStudent(ctx, order.studentId)
  return order
}

function summary(order: DemoOrder) {
  // Several fields go out under the client's names: productName as activeClassName, amount as
  // actualReceivableAmount.
  return {
    id: order.id,
    orderCode: order.orderCode,
    activeClassName: order.productName,
    coverImageUrl: order.coverImageUrl,
    orderStatus: order.orderStatus,
    orderStatusName: orderStatusName(order),
    actualReceivableAmount: order.amount,
    lessonReceivableAmount: order.lessonReceivableAmount,
    lessonSubsidyAmount: order.lessonSubsidyAmount,
    enrollBeginDate: order.enrollBeginDate,
    enrollEndDate: order.enrollEndDate,
  }
}

function detail(ctx: HandlerContext, order: DemoOrder) {
  // A student missing from the people area gives empty texts in the answer instead of an error.
  const student = people(ctx.app).students.find((s) => s.studentId === order.studentId)
  return {
    ...summary(order),
    payEndDate: order.payEndDate,
    studentName: student?.studentName ?? '',
    studentCode: student?.studentNo ?? '',
    schoolName: student?.schoolName ?? '',
    gradeName: student?.gradeName ?? '',
    openClassId: order.openClassId,
    enrollmentId: order.enrollmentId,
    productCourseTypeTexts: order.productCourseTypeTexts,
    orderCreateDate: order.createTime,
    payMethodName: order.payMethodName,
    payOkDate: order.payOkDate,
    updateTime: order.updateTime,
    materialPrice: order.materialPrice,
  }
}

function refundRecord(app: DemoApp, refund: DemoRefund) {
  const order = orders(app).find((o) => o.id === refund.orderId)
  // Finds nothing for an order paid at the school, so paymentTypeName stays empty there.
  const paidWith = payments(app).find((p) => p.orderId === refund.orderId && p.status === 'Paid')
  return {
    id: refund.id,
    refundCode: refund.refundCode,
    activeClassName: order?.productName ?? '',
    coverImageUrl: order?.coverImageUrl ?? '',
    paymentCancelStatus: refund.paymentCancelStatus,
    paymentCancelStatusName: REFUND_STATUS_NAMES[refund.paymentCancelStatus],
    refundAmount: refund.refundAmount,
    refundCoursesNum: refund.refundCoursesNum,
    createTime: refund.createTime,
    openClassId: order?.openClassId ?? '',
    orderStatus: order?.orderStatus ?? '',
    productCategoriesText: order?.productCourseTypeTexts ?? '',
    enrollBeginDate: order?.enrollBeginDate ?? '',
    enrollEndDate: order?.enrollEndDate ?? '',
    createDept: 'school-1',
    // the refund goes back the way the order was paid
    paymentTypeName: paidWith ? PROVIDER_NAMES[paidWith.provider] : '',
    reason: refund.reason,
    relevantProof: refund.relevantProof,
    liaisonMan: refund.liaisonMan,
    liaisonTel: refund.liaisonTel,
    approvalLogs: refund.approvalLogs.map((log) => ({ ...log })),
  }
}

const ORDER_STATUSES = ['WaitingPay', 'Payed', 'Cancelled']
const REFUND_STATUSES = ['StudentStart', 'SchoolRejected', 'PaymentSuccess']
const OPENING_STATUSES = ['NotOpeningClass', 'OpeningClass', 'EndOpeningClass']

function pageStudentOrder(ctx: HandlerContext) {
  required(ctx.params, 'studentId')
  const studentId = String(ctx.params.studentId)
  linkedStudent(ctx, studentId)
  const status = String(ctx.params.orderStatus ?? '')
  // An empty status means no filter, while an unknown one is an error and not an empty page.
  if (status && !ORDER_STATUSES.includes(status)) throw new DemoError('订单状态不正确')
  // filter makes a new array, so the sort that follows doesn't reorder the stored orders.
  const rows = orders(ctx.app)
    .filter((o) => o.studentId === studentId && (!status || o.orderStatus === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return page(rows.map(summary), ctx.params)
}

function getDetailStudentOrder(ctx: HandlerContext) {
  required(ctx.params, 'orderInfoId')
  return detail(ctx, ownOrder(ctx, (o) => o.id === ctx.params.orderInfoId))
}

function cancelOrder(ctx: HandlerContext) {
  required(ctx.params, 'orderCode')
  cancelWaitingOrder(ctx.app, ownOrder(ctx, (o) => o.orderCode === ctx.params.orderCode))
  return null
}

function placeOrder(provider: DemoProvider) {
  // Each provider gets its own handler from this factory. Both open the payment order the same way
  // and differ in the shape of the answer.
  return (ctx: HandlerContext) => {
    required(ctx.params, 'orderCode')
    const order = ownOrder(ctx, (o) => o.orderCode === ctx.params.orderCode)
    const payment = openPayment(ctx.app, order, provider)
    const timestamp = String(Math.floor(Date.now() / 1000))
    if (provider === 'wxpay') {
      // The payment order's id goes out as prepayid, and the same value is what /demo-pay/notify
      // expects as paymentId.
      return { appid: 'wxdemo0000000000', partnerid: 'demo-merchant', prepayid: payment.id, package: 'Sign=WXPay', noncestr: payment.id.slice(-8), timestamp, sign: 'DEMO' }
    }
    const biz = JSON.stringify({ out_trade_no: payment.id, total_amount: payment.amount, subject: order.productName })
    // The trade number appears inside biz_content and once more at the top level, so a client can
    // read it without parsing the JSON.
    return new URLSearchParams({ app_id: 'demo-alipay', method: 'alipay.trade.app.pay', biz_content: biz, out_trade_no: payment.id, timestamp, sign: 'DEMO' }).toString()
  }
}

/** Demo only: stands in for the payment provider's notification that a payment order was paid. */
function demoPayNotify(ctx: HandlerContext) {
  required(ctx.params, 'paymentId')
  const paymentId = String(ctx.params.paymentId)
  const payment = payments(ctx.app).find((p) => p.id === paymentId)
  if (!payment) throw new DemoError('支付单不存在')
  // Called for its check alone: it throws unless the payment's order belongs to a student of the
  // signed-in account.
  ownOrder(ctx, (o) => o.id === payment.orderId)
  notifyPaid(ctx.app, paymentId)
  return null
}

function openingStatusOf(order: DemoOrder, today: string): string {
  // Text comparison works because both sides are YYYY-MM-DD. The first and last day both count as
  // open; a missing end date sorts before today and counts as ended.
  if ((order.openClassBeginDate ?? '') > today) return 'NotOpeningClass'
  if ((order.openClassEndDate ?? '') < today) return 'EndOpeningClass'
  return 'OpeningClass'
}

function pageOpenCLassProduct(ctx: HandlerContext) {
  required(ctx.params, 'studentId', 'openingStatus')
  const studentId = String(ctx.params.studentId)
  linkedStudent(ctx, studentId)
  const status = String(ctx.params.openingStatus)
  if (!OPENING_STATUSES.includes(status)) throw new DemoError('开课状态不正确')
  const today = dayjs().format('YYYY-MM-DD')
  // Refunded orders drop out here because their status is Cancelled. The day is taken once above,
  // so all rows are judged against the same date.
  const rows = orders(ctx.app)
    .filter((o) => o.studentId === studentId && o.orderStatus === 'Payed' && openingStatusOf(o, today) === status)
    .map((o) => {
      const course = classSeed(o.openClassId)
      const held = lessonsHeld(o, dayjs())
      // A row describes a class, so its id is the open class's and not the order's. Details
      // missing from the seeds get neutral defaults.
      return {
        id: o.openClassId,
        activeClassName: o.productName,
        productCategoriesText: o.productCourseTypeTexts,
        name: course?.termName ?? '',
        firstSemester: course?.firstSemester ?? 1,
        openClassBeginDate: o.openClassBeginDate,
        openClassEndDate: o.openClassEndDate,
        weekName: course?.weekName ?? [],
        weekDateName: course?.weekDateName ?? '',
        lessonCount: o.lessons,
        curriculumEvaluation: status === 'EndOpeningClass' ? 1 : 0,
        isOutcome: held > 0 ? 1 : 0,
        lessonsLearned: 0,
      }
    })
  return page(rows, ctx.params)
}

function getStudentRefund(ctx: HandlerContext) {
  required(ctx.params, 'studentId', 'openClassId', 'orderId')
  const order = ownOrder(ctx, (o) => o.id === ctx.params.orderId)
  // The order id alone would find the order. The other ids must agree with it, so a client mixing
  // up two orders gets an error instead of the wrong quote.
  if (order.studentId !== ctx.params.studentId || order.openClassId !== ctx.params.openClassId) throw new DemoError('订单信息不匹配')
  if (order.orderStatus !== 'Payed') throw new DemoError('只有已支付的订单可以申请退款')
  const account = currentAccount(ctx)
  // Nothing is stored. The application computes its amount anew, so it can differ from this quote
  // if another lesson has been held by then.
  return { ...refundQuote(order), refundUserName: account.realName, refundPhone: account.account }
}

function addRefund(ctx: HandlerContext) {
  const p = ctx.params
  required(p, 'studentId', 'openClassId', 'enrollmentId', 'id')
  const order = ownOrder(ctx, (o) => o.id === p.id)
  if (order.studentId !== p.studentId || order.openClassId !== p.openClassId || order.enrollmentId !== p.enrollmentId) throw new DemoError('订单信息不匹配')
  // Supplies the contact details below. They use || and not ??, so an empty text from the form is
  // replaced by the account's name or number too.
  const account = currentAccount(ctx)
  // the amounts and lesson count sent back are ignored: applyRefund computes its own
  applyRefund(ctx.app, order, {
    reason: String(p.reason ?? ''),
    relevantProof: String(p.relevantProof ?? ''),
    liaisonMan: String(p.liaisonMan || account.realName),
    liaisonTel: String(p.liaisonTel || account.account),
    createrUserTel: String(p.createrUserTel || account.account),
  })
  return null
}

function pageRefundStudentOrder(ctx: HandlerContext) {
  required(ctx.params, 'studentId')
  const studentId = String(ctx.params.studentId)
  linkedStudent(ctx, studentId)
  const status = String(ctx.params.paymentCancelStatus ?? '')
  if (status && !REFUND_STATUSES.includes(status)) throw new DemoError('退款状态不正确')
  // A refund knows its order but not its student, so the student's order ids are collected first
  // and the refunds matched against them.
  const mine = new Set(orders(ctx.app).filter((o) => o.studentId === studentId).map((o) => o.id))
  const rows = refunds(ctx.app)
    .filter((r) => mine.has(r.orderId) && (!status || r.paymentCancelStatus === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return page(
    rows.map((r) => refundRecord(ctx.app, r)),
    ctx.params,
  )
}

function getDetailRefundStudentOrder(ctx: HandlerContext) {
  required(ctx.params, 'refundId')
  const refund = refunds(ctx.app).find((r) => r.id === ctx.params.refundId)
  if (!refund) throw new DemoError('退款申请不存在')
  // The result is dropped; the call makes sure that the refund's order belongs to a student linked
  // to this account.
  ownOrder(ctx, (o) => o.id === refund.orderId)
  return refundRecord(ctx.app, refund)
}

/**
 * Connects the client's paths to the handlers. createOrder and decideRefund get no route here and
 * are called directly by other code.
 */
export function register(app: DemoApp): void {
  app.get('/blade-app/ParentStus/pageStudentOrder', pageStudentOrder)
  app.get('/blade-app/ParentStus/getDetailStudentOrder', getDetailStudentOrder)
  app.post('/blade-app/ParentStus/cancelOrder', cancelOrder)
  app.get('/blade-order/pay/placeOrdeByAppWx', placeOrder('wxpay'))
  app.get('/blade-order/pay/placeOrdeByAppAli', placeOrder('alipay'))
  app.post('/demo-pay/notify', demoPayNotify)
  app.get('/blade-app/ParentStus/pageOpenCLassProduct', pageOpenCLassProduct)
  app.get('/blade-ord/studentOrder/getStudentRefund', getStudentRefund)
  app.post('/blade-app/product/addRefund', addRefund)
  app.get('/blade-app/ParentStus/pageRefundStudentOrder', pageRefundStudentOrder)
  app.get('/blade-app/ParentStus/getDetailRefundStudentOrder', getDetailRefundStudentOrder)
}
