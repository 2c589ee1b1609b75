/*
 * Follows one refund from its details to the progress list and on to the rejection reason. Most
 * cases answer the detail request with a fixed record or use the demo's own data, then read the
 * screen that the current route points at. The record reaches the progress screen through the
 * store, so the tests check both the hand-over and what happens when it is empty. Missing input is
 * covered as well: no refund id and no payment method.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { refunds } from '../../../../devservice/areas/orders'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { buildUrl } from '@/platform/navigation'
import { currentScreen } from '@/platform/navigation'
import { store, write } from '@/store'

enableAutoUnmount(afterEach)

const DETAIL = '/blade-app/ParentStus/getDetailRefundStudentOrder'

/**
 * Shared by the helpers below and replaced by setUp, so each test must call setUp before it uses h
 * or shown.
 */
let h: Harness

async function setUp(prepare?: (h: Harness) => void) {
  h = await parentWithStudent(prepare)
}

/**
 * Looks the screen up by the current route on every call. After a navigation the same call reads
 * the new screen, so its result shouldn't be kept across one.
 */
const shown = () => h.wrapper.find(`.app-screen[data-route="${h.route()}"]`)

/**
 * The logs run newest first: a rejection with remarks, then the submission with none. The progress
 * assertions depend on that order.
 */
const record = {
  id: 'rf-1',
  refundCode: 'TK202701010001',
  activeClassName: '天文观测',
  paymentCancelStatus: 'SchoolRejected',
  paymentCancelStatusName: '学校驳回',
  refundAmount: '318.00',
  createTime: '2026-12-30 20:15:00',
  openClassId: 'oc-ord-16',
  orderStatus: 'Payed',
  productCategoriesText: '科技,科学',
  enrollBeginDate: '2026-11-01 00:00:00',
  enrollEndDate: '2026-12-01 23:59:59',
  createDept: 'school-1',
  paymentTypeName: '支付宝',
  liaisonMan: '林晓',
  liaisonTel: '13800000001',
  approvalLogs: [
    { approvalTime: '2026-12-31 11:00:00', message: '学校驳回了您的退款申请', status: 'Reject', remarks: '请联系班主任核实' },
    { approvalTime: '2026-12-30 20:15:00', message: '您的退款申请已提交，等待学校审核', status: 'Submit', remarks: '' },
  ],
}

describe('refund details, progress and rejection reason', () => {
  it('shows the service number, the method of the record, and hands the record to the progress', async () => {
    await setUp((h) => h.demo.get(DETAIL, () => record))
    await h.open(buildUrl('pages/students/my/refund-details', { name: '学校驳回', id: 'rf-1' }))
    expect(h.sent(DETAIL)[0].query.refundId).toBe('rf-1')
    expect(shown().find('.van-nav-bar__title').text()).toBe('学校驳回')
    expect(shown().text()).toContain('服务单号TK202701010001')
    expect(shown().text()).toContain('退款方式支付宝')
    // Built from 2026-11-01 and 2026-12-01: the times are dropped, and the end date appears
    // without its year.
    expect(shown().text()).toContain('报名时间：2026.11.01 - 12.01')
    await shown().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/refund-record')
    // The progress screen reads its data from here, so the record must be in the store once the
    // tap has settled.
    expect(store.refund_data).toMatchObject({ refundCode: 'TK202701010001' })
    const text = shown().text()
    expect(text).toContain('订单编号TK202701010001')
    // the channel is the record's, not a fixed one
    expect(text).toContain('支付宝¥ 318.00')
    expect(text).not.toContain('微信支付')
    const entries = shown().findAll('.refund-record__entry')
    // One entry for each of the two approval logs.
    expect(entries).toHaveLength(2)
    expect(entries[0].find('.refund-record__dot--first').exists()).toBe(true)
    // The submission entry has empty remarks and offers no way to a reason screen.
    expect(entries[1].find('.refund-record__arrow').exists()).toBe(false)
    // Tapping the message must leave the route alone; only the arrow, tapped next, opens the
    // reason.
    await entries[0].find('.refund-record__message').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/refund-record')
    await entries[0].find('.refund-record__arrow').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/refund-reason')
    expect(shown().text()).toContain('驳回原因2026-12-31 11:00:00')
    expect(shown().text()).toContain('请联系班主任核实')
  })

  it('shows no refund method line without one; the course card opens with the sign-up bar only for a cancelled order', async () => {
    // Copies the record and changes two fields, so the shared one stays intact for other tests.
    await setUp((h) => h.demo.get(DETAIL, () => ({ ...record, paymentTypeName: '', orderStatus: 'Cancelled' })))
    await h.open(buildUrl('pages/students/my/refund-details', { name: '学校驳回', id: 'rf-1' }))
    expect(shown().text()).not.toContain('退款方式')
    await shown().find('.course-card').trigger('click')
    await h.settle()
    // toEqual is exact: the course opens with its id and no other query entry.
    expect(currentScreen()?.query).toEqual({ id: 'oc-ord-16' })
  })

  it('reads a seeded refund from the demo service', async () => {
    await setUp()
    // Relies on the demo data holding a refund with this status; without one, reading seeded.id
    // throws.
    const seeded = refunds(h.demo).find((r) => r.paymentCancelStatus === 'PaymentSuccess')!
    await h.open(buildUrl('pages/students/my/refund-details', { name: '已退款', id: seeded.id }))
    expect(shown().text()).toContain(`服务单号${seeded.refundCode}`)
  })

  it('opened without an id says so, sends nothing and hands nothing to the progress', async () => {
    await setUp()
    // Has a name but no id, so there is nothing to request.
    await h.open('pages/students/my/refund-details?name=学校驳回')
    expect(h.sent(DETAIL)).toHaveLength(0)
    expect(shown().find('[role="alert"]').text()).toContain('页面信息不完整，请返回后重新进入')
    // With no record loaded the tap must not navigate, or the progress would open without data.
    await shown().find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/refund-details')
  })

  it.each([
    ['pages/students/my/refund-record', 'refund_data' as const],
    ['pages/students/my/refund-reason', 'refund_reason' as const],
  ])('%s opened with an empty %s shows empty lines', async (route, key) => {
    await setUp()
    // Emptied before the screen opens, because both screens are opened directly here, with no
    // details screen to fill the store.
    write(key, {})
    await h.open(route)
    expect(h.route()).toBe(route)
    expect(shown().findAll('.refund-record__entry')).toHaveLength(0)
  })
})
