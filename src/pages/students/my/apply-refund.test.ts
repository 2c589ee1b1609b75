/*
 * Runs the refund application screen against demo service data and checks what it sends and where
 * it leads. `openApplication` stacks the order list, the order details and the application,
 * because the tests judge the exit: a sent application lands on the list, a failed quote on the
 * details. The tests share `h` and `order`, which must be filled before `screen` or `tapApply` is
 * used. Handlers for the quote go in through `prepare`, since the quote is requested as the screen
 * opens; handlers for the application can be swapped later.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { orders, refunds, type DemoOrder } from '../../../../devservice/areas/orders'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { fakeFile, mediaDouble, useMedia, webMedia } from '@/platform/media'
import { uiState } from '@/platform/ui'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

// Wrappers are unmounted after each test, so a screen from one test cannot react to the state of
// the next.
enableAutoUnmount(afterEach)
// Puts the real media functions back after a test that installed the double, so the double does
// not reach later tests.
afterEach(() => useMedia(webMedia))

const QUOTE = '/blade-ord/studentOrder/getStudentRefund'
const APPLY = '/blade-app/product/addRefund'

let h: Harness
let order: DemoOrder

/** The list, the paid order's details and the refund application on top. */
async function openApplication(prepare?: (h: Harness) => void) {
  h = await parentWithStudent(prepare)
  // The `!` only quiets the type checker: without a matching paid order the next use of `order.id`
  // throws.
  order = orders(h.demo).find((o) => o.studentId === 'stu-1' && o.orderStatus === 'Payed' && o.openClassId === 'oc-ord-5')!
  await h.open('pages/students/my/order-list')
  await navigateTo(buildUrl('pages/students/course/order-details', { name: '已付款', id: order.id }))
  await h.settle()
  // A null enrolment becomes an empty string, so the address never carries the text "null".
  await navigateTo(buildUrl('pages/students/my/apply-refund', { id: order.id, openClassId: order.openClassId, enrollmentId: order.enrollmentId ?? '' }))
  await h.settle()
}

/**
 * Looked up anew on each call, as `h` changes per test; the route attribute tells this screen from
 * others in the same wrapper.
 */
const screen = () => h.wrapper.find('.app-screen[data-route="pages/students/my/apply-refund"]')

async function tapApply() {
  await screen().findAll('button').find((b) => b.text() === '申请退款')!.trigger('click')
  await h.settle()
}

describe('refund application', () => {
  it('sends an empty reason and no proofs with the quote exactly as received, then goes back to the list', async () => {
    // The callback must use its own `h`: the outer variable is assigned only after
    // `parentWithStudent` has returned.
    await openApplication((h) => h.demo.get(QUOTE, () => ({ notLessons: '7', refundAmount: '437.50', refundUserName: '林晓', refundPhone: '13800000001' })))
    expect(h.sent(QUOTE)[0].query).toMatchObject({ studentId: 'stu-1', openClassId: order.openClassId, orderId: order.id })
    expect(screen().text()).toContain('未上节数7 节')
    expect(screen().text()).toContain('退款金额¥ 437.50')
    await tapApply()
    // Amount and lesson count must stay the strings of the quote: "437.50" as a number would lose
    // its last zero. The one quoted phone fills both telephone fields.
    expect(h.sent(APPLY)[0].body).toMatchObject({
      studentId: 'stu-1',
      openClassId: order.openClassId,
      enrollmentId: order.enrollmentId,
      id: order.id,
      reason: '',
      relevantProof: '',
      refundAmount: '437.50',
      refundCoursesNum: '7',
      liaisonMan: '林晓',
      liaisonTel: '13800000001',
      createrUserTel: '13800000001',
    })
    expect(store.toast_text).toBe('申请成功')
    expect(h.route()).toBe('pages/students/my/order-list')
    // the service recorded its own figures
    expect(refunds(h.demo)[0]).toMatchObject({ orderId: order.id, paymentCancelStatus: 'StudentStart' })
  })

  it('sends the reason and the proof ids in the order shown; a second tap while sending does nothing', async () => {
    const media = mediaDouble()
    useMedia(media)
    await openApplication()
    await screen().find('textarea').setValue('孩子转学')
    // One entry of `picks` answers one tap on the add button, here with two files at once.
    media.picks.push([fakeFile('a.jpg', 10), fakeFile('b.jpg', 10)])
    await screen().find('.picture-list__add').trigger('click')
    await h.settle()
    expect(media.asked[0].count).toBe(6)
    const button = screen().findAll('button').find((b) => b.text() === '申请退款')!
    // No `h.settle()` between the taps, so the second one arrives while the first application is
    // still under way.
    await button.trigger('click')
    await button.trigger('click')
    await h.settle()
    expect(h.sent(APPLY)).toHaveLength(1)
    const body = h.sent(APPLY)[0].body as { reason: string; relevantProof: string }
    expect(body.reason).toBe('孩子转学')
    // The ids travel as one comma-separated string, so two pictures give two parts.
    expect(body.relevantProof.split(',')).toHaveLength(2)
  })

  it('keeps everything typed after a failed application and lets the parent try again', async () => {
    await openApplication()
    // Replaced after opening, so the quote has loaded normally. The handler stays in place, which
    // makes the second tap fail too; the test counts attempts, not a success.
    h.demo.post(APPLY, () => {
      throw new DemoError('该订单已有退款申请正在受理中')
    })
    await screen().find('textarea').setValue('时间冲突')
    await tapApply()
    expect(store.toast_text).toBe('该订单已有退款申请正在受理中')
    expect(h.route()).toBe('pages/students/my/apply-refund')
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('时间冲突')
    await tapApply()
    expect(h.sent(APPLY)).toHaveLength(2)
  })

  it('opened before the current student is known (after a reload), asks for the quote once the student arrives', async () => {
    h = await parentWithStudent()
    order = orders(h.demo).find((o) => o.studentId === 'stu-1' && o.orderStatus === 'Payed' && o.openClassId === 'oc-ord-5')!
    // Emptying the stored student before opening imitates a reload in which the student is not yet
    // known.
    seedSession('students_data', {})
    await h.open(buildUrl('pages/students/my/apply-refund', { id: order.id, openClassId: order.openClassId, enrollmentId: order.enrollmentId ?? '' }))
    expect(h.sent(QUOTE)).toHaveLength(0)
    expect(uiState.modal).toBeNull()
    // Storing the student is the only trigger here; the screen must notice it by itself and ask
    // once.
    seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
    await h.settle()
    expect(h.sent(QUOTE).map((r) => r.query.studentId)).toEqual(['stu-1'])
    expect(screen().text()).toContain('未上节数')
    expect(uiState.modal).toBeNull()
  })

  it('a failed quote shows its text in a blocking notice, then goes back to the order', async () => {
    await openApplication((h) =>
      h.demo.get(QUOTE, () => {
        throw new DemoError('课程已结课，不能退款')
      }),
    )
    expect(uiState.modal).toMatchObject({ title: '课程已结课，不能退款', showCancel: false, confirmText: '我知道了', confirmColor: 'refund-notice' })
    // Confirming is the sole way out of the notice, and it goes back one screen, to the details
    // rather than the list.
    await h.answerModal(true)
    expect(h.route()).toBe('pages/students/course/order-details')
  })
})
