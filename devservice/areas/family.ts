/**
 * Guardians and linked students, leave applications, invoice applications,
 * issued invoices and invoice title templates of the parent portal.
 */
import { DemoError, RawAnswer, page, required, type DemoApp, type HandlerContext } from '../core'
import { currentAccount, people } from './people'
import { orders, refunds, type DemoOrder } from './orders'
import { fileAddress, storedFiles } from './files'
import { accountState } from './account'
import { DEMO_VERIFY_CODE } from '../fixtures/account'
import {
  courseCounts,
  dayFromToday,
  guardians,
  invoiceOrderSeeds,
  invoicePicture,
  invoiceSchools,
  leaveSeeds,
  lessonSeeds,
  proofPictures,
  templateSeeds,
  type DemoGuardian,
} from '../fixtures/family'

/**
 * Upper limit of linked students per parent account. relateStudent checks it before adding, so
 * with two linked a third is accepted and a fourth is refused.
 */
const MAX_LINKED = 3
/**
 * Anchored at both ends: exactly eleven digits, the first a 1 and the second from 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The fixed, zero-padded width matters beyond validation: rangeOf and lessonsIn compare times as
 * plain strings, and text order equals time order only in this shape.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Times are kept as "YYYY-MM-DD HH:mm:ss" text. auditDate stays empty until there is an audit;
 * addLeave creates each leave as WaitApprove with both audit texts blank.
 */
export interface DemoLeave {
  id: string
  studentId: string
  createTime: string
  leaveBeginTime: string
  leaveEndTime: string
  reasons: string
  /** Proof file ids joined by ",". */
  files: string
  auditStatus: string
  auditDate: string
  auditReasons: string
}

export interface DemoLesson {
  studentId: string
  activeClassName: string
  ordinal: number
  courseCount: number
  lessonTimeBegin: string
  lessonTimeEnd: string
}

/**
 * One row of the invoice list, either seeded or copied from a paid order by syncPaidOrders.
 * addInvoice moves it from NotApply to Applied; in this area the Maked state comes from the seed.
 */
export interface DemoInvoiceOrder {
  id: string
  studentId: string
  activeClassName: string
  productTypeName: string
  productCategoriesText: string
  productCourseTypes: { productCategoriesText: string }[]
  paidInAmount: string
  coverImageUrl: string
  orderStatusName: string
  orderCreateDate: string
  orderCode: string
  agencyName: string
  invoiceStatus: 'NotApply' | 'Applied' | 'Maked'
  templateId: string
  updateTime: string
  tradeDate: string
  applyDate: string
  invoiceTypeName: string
  invoiceFileCodeUrl: string
  /** Set for a paid order of the order store (the others are this area's seed). */
  fromOrders?: boolean
}

/**
 * account is the owner. ownTemplate checks it before a change or removal, and pageTemplates strips
 * it from the answer.
 */
export interface DemoTemplate {
  id: string
  account: string
  customerType: 'Personal' | 'Enterprise'
  customerTypeName: string
  customerName: string
  customerCode: string
  receiverMail: string
  createTime: string
}

/**
 * guardians is keyed by student id. Which students a parent has linked is not held here but in the
 * people state, reached through linkedIds.
 */
export interface FamilyState {
  guardians: Record<string, DemoGuardian>
  leaves: DemoLeave[]
  lessons: DemoLesson[]
  invoiceOrders: DemoInvoiceOrder[]
  templates: DemoTemplate[]
}

const at = (offset: number, time: string) => `${dayFromToday(offset)} ${time}`

/**
 * Uses local time. getMonth counts from 0, hence the added 1, and the padding keeps the width that
 * string comparison needs.
 */
function nowText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const customerTypeName = (type: string) => (type === 'Personal' ? '个人' : '单位')

/**
 * Builds the starting data with days relative to today, so seeded leaves, lessons and invoices
 * keep their distance from the current date.
 */
function seedState(): FamilyState {
  const lessons: DemoLesson[] = []
  for (const seed of lessonSeeds) {
    // Each day of a series becomes one lesson with a running number: firstOrdinal 5 with three
    // days gives lessons 5, 6 and 7.
    seed.days.forEach((day, index) => {
      lessons.push({
        studentId: seed.studentId,
        activeClassName: seed.activeClassName,
        ordinal: seed.firstOrdinal + index,
        courseCount: seed.courseCount,
        lessonTimeBegin: at(day, `${seed.begin}:00`),
        lessonTimeEnd: at(day, `${seed.end}:00`),
      })
    })
  }
  // The seeds are grouped by series, so their lessons are merged into time order here. lessonsIn
  // only filters, and its answers inherit this order.
  lessons.sort((a, b) => a.lessonTimeBegin.localeCompare(b.lessonTimeBegin))
  // guardians is cloned because binding and unbinding write into these records, which would
  // otherwise change the imported fixture. Invoice dates derive from madeDay: a value of -2 puts
  // tradeDate and updateTime at day -7 and applyDate at day -2. Without madeDay, an order that was
  // applied for gets updateTime at day -3, while a NotApply order has it blank.
  return {
    guardians: structuredClone(guardians),
    leaves: leaveSeeds.map((s) => ({
      id: s.id,
      studentId: s.studentId,
      createTime: at(s.createdDay, '08:12:30'),
      leaveBeginTime: at(s.beginDay, '08:00:00'),
      leaveEndTime: at(s.endDay, '18:00:00'),
      reasons: s.reasons,
      files: s.pictures.map((p) => `proof-${p}`).join(','),
      auditStatus: s.auditStatus,
      auditDate: s.auditDay === null ? '' : at(s.auditDay, '10:05:00'),
      auditReasons: s.auditReasons,
    })),
    lessons,
    invoiceOrders: invoiceOrderSeeds.map((s) => ({
      id: s.id,
      studentId: s.studentId,
      activeClassName: s.activeClassName,
      productTypeName: s.productTypeName,
      productCategoriesText: s.categories.join(','),
      productCourseTypes: s.categories.map((c) => ({ productCategoriesText: c })),
      paidInAmount: s.paidInAmount,
      coverImageUrl: '',
      orderStatusName: '已付款',
      orderCreateDate: at(s.orderDay, '19:20:05'),
      orderCode: s.orderCode,
      agencyName: s.agencyName,
      invoiceStatus: s.invoiceStatus,
      templateId: s.templateId ?? '',
      updateTime: s.invoiceStatus === 'NotApply' ? '' : at(s.madeDay === undefined ? -3 : s.madeDay - 5, '09:30:00'),
      tradeDate: s.madeDay === undefined ? '' : at(s.madeDay - 5, '09:30:00'),
      applyDate: s.madeDay === undefined ? '' : at(s.madeDay, '14:00:00'),
      invoiceTypeName: s.invoiceTypeName ?? '',
      invoiceFileCodeUrl: s.invoiceStatus === 'Maked' ? invoicePicture : '',
    })),
    templates: templateSeeds.map((s) => ({
      id: s.id,
      account: s.account,
      customerType: s.customerType,
      customerTypeName: customerTypeName(s.customerType),
      customerName: s.customerName,
      customerCode: s.customerCode,
      receiverMail: s.receiverMail,
      createTime: at(s.createdDay, '11:00:00'),
    })),
  }
}

/**
 * Handlers change the returned object in place and never write it back, so they rely on app.state
 * handing out the same object for this key. seedState supplies the first value.
 */
export function family(app: DemoApp): FamilyState {
  return app.state('family', seedState)
}

/**
 * Turns a missing or null parameter into '' and a number into its digits, so ids can be compared
 * with === however the client sent them.
 */
function text(params: Record<string, unknown>, name: string): string {
  const value = params[name]
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Returns the stored array itself, not a copy: relateStudent and disassociate edit it directly.
 * The ??= stores the empty list on first use, without which a first link would be lost.
 */
function linkedIds(ctx: HandlerContext): string[] {
  const state = people(ctx.app)
  const account = currentAccount(ctx).account
  return (state.parentStudents[account] ??= [])
}

/** The student the request names, which must be one of the parent's linked students. */
function ownStudent(ctx: HandlerContext, name = 'studentId') {
  required(ctx.params, name)
  const id = text(ctx.params, name)
  const student = people(ctx.app).students.find((s) => s.studentId === id)
  // An unknown student and one not linked to this account get the same message, so this answer
  // does not tell the two apart.
  if (!student || !linkedIds(ctx).includes(id)) throw new DemoError('学生不存在或未关联')
  return student
}

/** The SMS code must have been sent to this phone, as for registration. */
function checkCode(ctx: HandlerContext): void {
  required(ctx.params, 'phoneNumber', 'verifyCode')
  const phone = text(ctx.params, 'phoneNumber')
  if (!MOBILE.test(phone)) throw new DemoError('手机号格式不正确')
  // Two conditions share one message: a code was requested for this very phone, and the code
  // equals the fixed demo value.
  if (!accountState(ctx.app).codesSent.has(phone) || text(ctx.params, 'verifyCode') !== DEMO_VERIFY_CODE) throw new DemoError('验证码错误')
}

// Guardians and linked students

/** A success whose message the app shows. */
const said = (msg: string) => new RawAnswer({ code: 200, success: true, msg, data: null })

/**
 * Stores a blank record for a student without one, so the Object.assign calls in the bind and
 * unbind handlers land in the state. Merely reading a guardian creates the record too.
 */
function guardianOf(ctx: HandlerContext, studentId: string): DemoGuardian {
  const all = family(ctx.app).guardians
  return (all[studentId] ??= { guardian1Id: '', guardian1Name: '', guardian1Phone: '', guardian2Name: '', guardian2Phone: '', boundBy: '' })
}

function selectGuardian(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  // boundBy is taken out here so the binding account is not sent to the client; it only feeds
  // isGuardian, which is true just for the account that made the binding.
  const { boundBy, ...shown } = guardianOf(ctx, student.studentId)
  return { isGuardian: !!shown.guardian1Name && boundBy === currentAccount(ctx).account, student: { studentId: student.studentId, studentName: student.studentName, ...shown } }
}

/**
 * Seventeen digits followed by a digit or an X in either case. Only the shape is tested; no check
 * digit is computed.
 */
const ID_CARD = /^\d{17}[\dXx]$/

/**
 * Every check throws before the record is written, so a refused request leaves the guardian
 * unchanged.
 */
function boundGuardian(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  required(ctx.params, 'guardianName', 'guardianIdNumber')
  if (!ID_CARD.test(text(ctx.params, 'guardianIdNumber'))) throw new DemoError('身份证号格式不正确')
  checkCode(ctx)
  const guardian = guardianOf(ctx, student.studentId)
  // Only the first guardian's name decides whether the student is taken; a filled second guardian
  // does not block the binding.
  if (guardian.guardian1Name) throw new DemoError('该学生已绑定监护人')
  Object.assign(guardian, {
    guardian1Name: text(ctx.params, 'guardianName'),
    guardian1Id: text(ctx.params, 'guardianIdNumber'),
    guardian1Phone: text(ctx.params, 'phoneNumber'),
    boundBy: currentAccount(ctx).account,
  })
  return said('绑定成功')
}

/**
 * Needs three matches: the student is linked to the caller, the caller's account made the binding,
 * and the verified phone is the one stored for the guardian. A valid code for a different phone is
 * therefore not enough.
 */
function unboundGuardian(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  checkCode(ctx)
  const guardian = guardianOf(ctx, student.studentId)
  if (!guardian.guardian1Name || guardian.boundBy !== currentAccount(ctx).account) throw new DemoError('没有可解绑的监护人')
  if (guardian.guardian1Phone !== text(ctx.params, 'phoneNumber')) throw new DemoError('手机号与监护人手机号不一致')
  // The second guardian's fields stay as they are. With the first name blank again, boundGuardian
  // accepts a new binding.
  Object.assign(guardian, { guardian1Name: '', guardian1Id: '', guardian1Phone: '', boundBy: '' })
  return said('解绑成功')
}

/**
 * Follows the order in which students were linked. An id without a matching student is dropped,
 * and a student without course counts gets zeros.
 */
function listLinked(ctx: HandlerContext) {
  const state = people(ctx.app)
  return linkedIds(ctx)
    .map((id) => state.students.find((s) => s.studentId === id))
    .filter((s) => s !== undefined)
    .map((s) => ({
      id: `rel-${s.studentId}`,
      studentId: s.studentId,
      studentName: s.studentName,
      gradeName: s.gradeName,
      className: s.className,
      schoolName: s.schoolName,
      ...(courseCounts[s.studentId] ?? { purchasedCount: 0, alreadyInClassCount: 0 }),
    }))
}

/**
 * Matches the whole name after trimming, not a part of it. Namesakes are all returned, with
 * school, grade and class to tell them apart, and the chosen id is what relateStudent expects.
 */
function findStudents(ctx: HandlerContext) {
  required(ctx.params, 'studentName')
  const name = text(ctx.params, 'studentName').trim()
  return people(ctx.app)
    .students.filter((s) => s.studentName === name)
    .map((s) => ({ id: s.studentId, studentName: s.studentName, schoolName: s.schoolName, gradeName: s.gradeName, className: s.className }))
}

function relateStudent(ctx: HandlerContext) {
  required(ctx.params, 'studentId')
  const id = text(ctx.params, 'studentId')
  if (!people(ctx.app).students.some((s) => s.studentId === id)) throw new DemoError('学生不存在')
  const ids = linkedIds(ctx)
  // Tested before the limit, so a parent with a full list who links the same student again is told
  // about the duplicate rather than the limit.
  if (ids.includes(id)) throw new DemoError('该学生已关联')
  if (ids.length >= MAX_LINKED) throw new DemoError(`最多关联${MAX_LINKED}个学生`)
  ids.push(id)
  return null
}

function disassociate(ctx: HandlerContext) {
  required(ctx.params, 'studentId')
  const ids = linkedIds(ctx)
  const index = ids.indexOf(text(ctx.params, 'studentId'))
  // This guard must come before the splice: with index -1, splice would remove the last linked
  // student instead.
  if (index < 0) throw new DemoError('该学生未关联')
  ids.splice(index, 1)
  return null
}

// Leave

function rangeOf(ctx: HandlerContext, begin: string, end: string): [string, string] {
  required(ctx.params, begin, end)
  const from = text(ctx.params, begin)
  const to = text(ctx.params, end)
  if (!DATE_TIME.test(from) || !DATE_TIME.test(to)) throw new DemoError('时间格式不正确')
  // Equal times are refused as well, so a range always has some length. The comparison is on text,
  // which is why the format is checked first.
  if (from >= to) throw new DemoError('开始时间必须早于结束时间')
  return [from, to]
}

/**
 * Finds lessons that overlap the range, even partly; touching ends do not count. For a leave from
 * 08:00 to 10:00, a lesson from 09:30 to 10:30 is included and one starting at 10:00 is not.
 */
function lessonsIn(ctx: HandlerContext, studentId: string, from: string, to: string) {
  return family(ctx.app)
    .lessons.filter((l) => l.studentId === studentId && l.lessonTimeBegin < to && l.lessonTimeEnd > from)
    .map(({ studentId: _student, ...lesson }) => lesson)
}

/** Seeded proofs are inline pictures; uploaded ones are served by the files area. */
function proofAddress(ctx: HandlerContext, id: string): string {
  // "proof-2" picks the picture at index 2, and an index beyond the list falls back to the first
  // picture. An id of any other form goes to the files area.
  const seeded = /^proof-(\d+)$/.exec(id)
  return seeded ? (proofPictures[Number(seeded[1])] ?? proofPictures[0]) : fileAddress(ctx, id)
}

function addLeave(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  const [from, to] = rangeOf(ctx, 'leaveBeginTime', 'leaveEndTime')
  required(ctx.params, 'reasons', 'files')
  const reasons = text(ctx.params, 'reasons')
  if (reasons.length > 200) throw new DemoError('请假说明不能超过200字')
  const files = text(ctx.params, 'files')
  const stored = storedFiles(ctx.app)
  // A single unknown id refuses the whole application, before an id is drawn or anything is
  // stored.
  if (files.split(',').some((id) => !stored.has(id))) throw new DemoError('请假依据图片不存在')
  const leave: DemoLeave = {
    id: ctx.app.nextId('leave-'),
    studentId: student.studentId,
    createTime: nowText(),
    leaveBeginTime: from,
    leaveEndTime: to,
    reasons,
    files,
    auditStatus: 'WaitApprove',
    auditDate: '',
    auditReasons: '',
  }
  // Added at the front because listLeave returns the stored order without sorting.
  family(ctx.app).leaves.unshift(leave)
  return null
}

/**
 * Lets the parent see which lessons a planned leave would touch. It shares lessonsIn with
 * getLeave, so both apply the same overlap rule.
 */
function leaveCourses(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  const [from, to] = rangeOf(ctx, 'startTime', 'endTime')
  return lessonsIn(ctx, student.studentId, from, to)
}

/**
 * Adds picture addresses and student details to a stored leave. Splitting an empty files text
 * yields one empty entry, which filter(Boolean) removes so that no address is made for it.
 */
function leaveView(ctx: HandlerContext, leave: DemoLeave) {
  const student = people(ctx.app).students.find((s) => s.studentId === leave.studentId)
  return {
    ...leave,
    leaveFilesUrl: leave.files
      .split(',')
      .filter(Boolean)
      .map((id) => proofAddress(ctx, id)),
    studentName: student?.studentName ?? '',
    studentCode: student?.studentNo ?? '',
    gradeName: student?.gradeName ?? '',
    className: student?.className ?? '',
  }
}

function listLeave(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  return family(ctx.app)
    // Kept newest first.
    .leaves.filter((l) => l.studentId === student.studentId)
    .map((l) => leaveView(ctx, l))
}

/**
 * The covered lessons are worked out on each read, not stored with the leave. Access follows the
 * current links, so unlinking a student hides that student's leaves.
 */
function getLeave(ctx: HandlerContext) {
  required(ctx.params, 'id')
  const leave = family(ctx.app).leaves.find((l) => l.id === text(ctx.params, 'id'))
  if (!leave || !linkedIds(ctx).includes(leave.studentId)) throw new DemoError('请假申请不存在')
  return { ...leaveView(ctx, leave), studentLeaveCourseVOS: lessonsIn(ctx, leave.studentId, leave.leaveBeginTime, leave.leaveEndTime) }
}

// Invoices

const PRODUCT_TYPE_NAMES: Record<string, string> = { Aft_Class: '课后服务', Res_Learning: '研学', Integrated_Practice: '综合实践', k12study: '课后服务' }

/** A paid order that may still be invoiced: not refunded and no refund under way. */
function invoiceable(app: DemoApp, order: DemoOrder): boolean {
  if (order.orderStatus !== 'Payed' || order.refunded) return false
  // Only a refund still in StudentStart blocks invoicing; requests in other states do not. A
  // completed refund is caught by the order's own refunded flag above.
  return !refunds(app).some((r) => r.orderId === order.id && r.paymentCancelStatus === 'StudentStart')
}

/**
 * Paid orders of the order store join the invoice list as orders without
 * an application; one that was refunded since drops out again.
 */
function syncPaidOrders(app: DemoApp): DemoInvoiceOrder[] {
  const list = family(app).invoiceOrders
  const live = new Map(orders(app).map((o) => [o.id, o]))
  for (const order of live.values()) {
    // The id check keeps repeated calls from adding an order twice, and leaves a row that already
    // carries an application untouched.
    if (!invoiceable(app, order) || list.some((o) => o.id === order.id)) continue
    const categories = String(order.productCourseTypeTexts ?? '')
      .split(',')
      .filter(Boolean)
    // The row goes into the stored list, not just the answer, so that the status addInvoice later
    // sets on it is kept.
    list.push({
      id: order.id,
      studentId: order.studentId,
      activeClassName: String(order.activeClassName ?? order.productName),
      productTypeName: PRODUCT_TYPE_NAMES[order.productType] ?? '',
      productCategoriesText: categories.join(','),
      productCourseTypes: categories.map((c) => ({ productCategoriesText: c })),
      paidInAmount: order.amount,
      coverImageUrl: String(order.coverImageUrl ?? ''),
      orderStatusName: '已付款',
      orderCreateDate: order.createTime,
      orderCode: String(order.orderCode ?? order.id),
      agencyName: String(order.agencyName ?? '青禾教育服务中心'),
      invoiceStatus: 'NotApply',
      templateId: '',
      updateTime: '',
      tradeDate: '',
      applyDate: '',
      invoiceTypeName: '',
      invoiceFileCodeUrl: '',
      fromOrders: true,
    })
  }
  // Hides rows without deleting them. A store order still in NotApply disappears while a refund is
  // under way and shows again if that request ends without a refund. Seeded rows, and rows already
  // applied for, always pass.
  return list.filter((o) => {
    if (!o.fromOrders || o.invoiceStatus !== 'NotApply') return true
    const order = live.get(o.id)
    return !!order && invoiceable(app, order)
  })
}

const INVOICE_STATES = ['NotApply', 'Applied', 'Maked']

/**
 * The status is checked against the known list first, so a misspelt one is an error rather than an
 * empty page. The internal fromOrders mark is removed from each row before paging.
 */
function pageInvoices(ctx: HandlerContext) {
  const student = ownStudent(ctx)
  required(ctx.params, 'invoiceStatus')
  const status = text(ctx.params, 'invoiceStatus')
  if (!INVOICE_STATES.includes(status)) throw new DemoError('开票状态不正确')
  const rows = syncPaidOrders(ctx.app)
    .filter((o) => o.studentId === student.studentId && o.invoiceStatus === status)
    .map(({ fromOrders: _source, ...row }) => row)
  return page(rows, ctx.params)
}

/**
 * Looks through the synchronised list, so an order paid moments ago is found and one being
 * refunded is not. The result is the stored object, which addInvoice changes directly.
 */
function invoiceOrder(ctx: HandlerContext, id: string): DemoInvoiceOrder {
  const order = syncPaidOrders(ctx.app).find((o) => o.id === id)
  if (!order || !linkedIds(ctx).includes(order.studentId)) throw new DemoError('订单不存在')
  return order
}

/**
 * Answers in two shapes: a Maked order returns the finished invoice, the other states return the
 * student and school details.
 */
function invoiceDetail(ctx: HandlerContext) {
  required(ctx.params, 'id', 'invoiceStatus')
  const order = invoiceOrder(ctx, text(ctx.params, 'id'))
  const status = text(ctx.params, 'invoiceStatus')
  // The client's status must still match the stored one, so a page opened before an application
  // was made gets an error instead of the wrong shape.
  if (status !== order.invoiceStatus) throw new DemoError('开票状态不正确')
  if (status === 'Maked') {
    const template = family(ctx.app).templates.find((t) => t.id === order.templateId)
    return {
      customerName: template?.customerName ?? '',
      customerTypeName: template?.customerTypeName ?? '',
      invoiceTypeName: order.invoiceTypeName,
      originAmount: order.paidInAmount,
      invoiceFileCodeUrl: order.invoiceFileCodeUrl,
    }
  }
  const student = people(ctx.app).students.find((s) => s.studentId === order.studentId)
  const school = invoiceSchools[student?.schoolId ?? ''] ?? { address: '', contactName: '' }
  return { studentName: student?.studentName ?? '', schoolName: student?.schoolName ?? '', ...school }
}

/**
 * Returns the stored object, which both submitTemplate and removeTemplate depend on. A template of
 * another account is reported as not existing.
 */
function ownTemplate(ctx: HandlerContext, id: string): DemoTemplate {
  const template = family(ctx.app).templates.find((t) => t.id === id && t.account === currentAccount(ctx).account)
  if (!template) throw new DemoError('发票模板不存在')
  return template
}

function addInvoice(ctx: HandlerContext) {
  required(ctx.params, 'orderId', 'templateId')
  const order = invoiceOrder(ctx, text(ctx.params, 'orderId'))
  const template = ownTemplate(ctx, text(ctx.params, 'templateId'))
  // Allows one application per order; a second would overwrite the chosen template and the time.
  if (order.invoiceStatus !== 'NotApply') throw new DemoError('该订单已申请开票')
  Object.assign(order, { invoiceStatus: 'Applied', templateId: template.id, updateTime: nowText() })
  return null
}

function pageTemplates(ctx: HandlerContext) {
  const account = currentAccount(ctx).account
  const rows = family(ctx.app).templates.filter((t) => t.account === account)
  return page(
    rows.map(({ account: _owner, ...t }) => t),
    ctx.params,
  )
}

/**
 * Requires one @ with text before it, a dot somewhere in the part after it, and no whitespace.
 */
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Creates a template when no id is sent and updates the caller's own one otherwise. customerCode
 * is required for Enterprise and blanked for Personal, so switching a template to Personal drops
 * its old code.
 */
function submitTemplate(ctx: HandlerContext) {
  required(ctx.params, 'customerType', 'customerName', 'receiverMail')
  const type = text(ctx.params, 'customerType')
  if (type !== 'Personal' && type !== 'Enterprise') throw new DemoError('抬头类型不正确')
  if (type === 'Enterprise') required(ctx.params, 'customerCode')
  if (!MAIL.test(text(ctx.params, 'receiverMail'))) throw new DemoError('邮箱格式不正确')
  const fields = {
    customerType: type as DemoTemplate['customerType'],
    customerTypeName: customerTypeName(type),
    customerName: text(ctx.params, 'customerName'),
    customerCode: type === 'Enterprise' ? text(ctx.params, 'customerCode') : '',
    receiverMail: text(ctx.params, 'receiverMail'),
  }
  const id = text(ctx.params, 'id')
  if (id) {
    // fields holds no id, account or createTime, so an update cannot change the owner or the
    // creation time.
    Object.assign(ownTemplate(ctx, id), fields)
    return null
  }
  family(ctx.app).templates.push({ id: ctx.app.nextId('tpl-'), account: currentAccount(ctx).account, createTime: nowText(), ...fields })
  return null
}

function removeTemplate(ctx: HandlerContext) {
  required(ctx.params, 'id')
  const template = ownTemplate(ctx, text(ctx.params, 'id'))
  const list = family(ctx.app).templates
  // indexOf compares by identity and finds the entry because ownTemplate returned the stored
  // object. Orders keep the removed templateId, and invoiceDetail then shows a blank customer name
  // and type.
  list.splice(list.indexOf(template), 1)
  return null
}

/**
 * The HTTP method does not tell reads from writes here: linking, unlinking and removing a template
 * are GET routes that change state, so repeating such a request ends in an error.
 */
export function register(app: DemoApp): void {
  app.get('/blade-app/ParentStus/selectGuardian', selectGuardian)
  app.post('/blade-app/ParentStus/boundGuardian', boundGuardian)
  app.post('/blade-app/ParentStus/unboundGuardian', unboundGuardian)
  app.get('/blade-app/ParentStus/listParentStuCorrelation', listLinked)
  app.get('/blade-app/ParentStus/detailStudents', findStudents)
  app.get('/blade-app/ParentStus/relatedStudents', relateStudent)
  app.get('/blade-app/ParentStus/stuDisassociate', disassociate)
  app.post('/blade-app/ParentStus/addStudentLeave', addLeave)
  app.post('/blade-app/ParentStus/listStuLeaveCourse', leaveCourses)
  app.get('/blade-app/ParentStus/listStudentLeave', listLeave)
  app.get('/blade-app/ParentStus/getStudentLeave', getLeave)
  app.get('/blade-ord/studentInvoice/pageStudentInvoice', pageInvoices)
  app.get('/blade-ord/studentInvoice/detailStudentInvoice', invoiceDetail)
  app.post('/blade-ord/studentInvoice/addStudentInvoice', addInvoice)
  app.get('/blade-ord/studentInvoice/pageInvoiceTemplate', pageTemplates)
  app.post('/blade-parent/studentInvoice/submitInvoiceTemplate', submitTemplate)
  app.get('/blade-ord/studentInvoice/removeInvoiceTemplate', removeTemplate)
}
