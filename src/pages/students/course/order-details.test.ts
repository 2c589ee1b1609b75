/*
 * Checks what the order details screen shows and offers for waiting, paid and cancelled orders,
 * and where its buttons lead. A test first runs setUp, which signs in a parent and opens the order
 * list, then picks a seeded order by status and class and opens its details on top. The harness is
 * shared through one variable, so the other helpers work only after setUp. Outcomes are read from
 * the route and query of the current screen, the toast, the sent requests and the demo order
 * itself.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { orders, type DemoOrder } from '../../../../devservice/areas/orders'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { buildUrl, currentScreen, navigateBack, navigateTo } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { store } from '@/store'

// Each test mounts an app of its own, so the last one is taken down before the next begins.
enableAutoUnmount(afterEach)

let h: Harness

async function setUp() {
  h = await parentWithStudent()
  // the list below the details, so going back has somewhere to land
  await h.open('pages/students/my/order-list')
}

/**
 * The tests rely on getting the demo service's own record and not a copy: one reads its status
 * after a failed cancel, another sets it to paid and expects the screen to follow. A seed without
 * a match throws here, instead of failing later on an undefined order.
 */
function seeded(find: (o: DemoOrder) => boolean): DemoOrder {
  const order = orders(h.demo).find((o) => o.studentId === 'stu-1' && find(o))
  if (!order) throw new Error('no such seeded order')
  return order
}

/**
 * The name becomes the screen title, so the default serves tests that do not look at it. The order
 * itself is found by its id.
 */
async function openDetails(order: DemoOrder, name = '标题') {
  await navigateTo(buildUrl('pages/students/course/order-details', { name, id: order.id }))
  await h.settle()
}

/**
 * Limited to the details screen by its route, so that text from the order list beneath it can
 * neither satisfy nor break a check.
 */
const text = () => h.wrapper.find('.app-screen[data-route="pages/students/course/order-details"]').text()

describe('order details', () => {
  it('shows a waiting order in its window with "去支付", which opens the cashier with the order number and amount', async () => {
    await setUp()
    // Status and class together pick the order whose pay window is open; the class ids in the next
    // case stand for the two sides outside it.
    const order = seeded((o) => o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-1')
    await openDetails(order, '待付款')
    expect(currentScreen()?.title).toBe('待付款')
    expect(text()).toContain('等待支付')
    expect(text()).toContain(`支付时间 ${order.enrollBeginDate} 至 ${order.enrollEndDate}`)
    expect(text()).toContain('学生姓名林小雨')
    expect(text()).toContain(`实付款¥ ${order.amount} 元`)
    await h.wrapper.find('.order-details__pay').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/pay')
    // An exact match: the cashier is handed the order number and the amount and nothing else.
    expect(currentScreen()?.query).toEqual({ orderCode: order.orderCode, price: order.amount })
  })

  // One order before its window and one after it. The button is still there in both, with the
  // reason as its label, and a tap must leave the route unchanged.
  it.each([
    ['oc-ord-4', '未到支付期限'],
    ['oc-ord-13', '已过缴费期限'],
  ])('a waiting order of %s shows "%s", which opens nothing', async (openClassId, label) => {
    await setUp()
    await openDetails(seeded((o) => o.orderStatus === 'WaitingPay' && o.openClassId === openClassId))
    const button = h.wrapper.find('.order-details__pay')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/order-details')
  })

  it('cancels at once, shows "取消成功" and goes back; a failed cancel shows the failure text and stays', async () => {
    await setUp()
    const order = seeded((o) => o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-2')
    await openDetails(order)
    // Stands in for the demo's own cancel handler after the details have loaded, so just the
    // cancel fails. This case covers the failing half; the next one covers the success.
    h.demo.post('/blade-app/ParentStus/cancelOrder', () => {
      throw new DemoError('订单已进入支付流程，暂不能取消')
    })
    await h.wrapper.find('.order-details__cancel').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('订单已进入支付流程，暂不能取消')
    expect(h.route()).toBe('pages/students/course/order-details')
    expect(order.orderStatus).toBe('WaitingPay')
  })

  it('cancelling sends the order number and goes back with the success toast', async () => {
    await setUp()
    const order = seeded((o) => o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-2')
    await openDetails(order)
    await h.wrapper.find('.order-details__cancel').trigger('click')
    await h.settle()
    expect(h.sent('/blade-app/ParentStus/cancelOrder')[0].body).toMatchObject({ orderCode: order.orderCode })
    expect(store.toast_text).toBe('取消成功')
    expect(store.toast_type).toBe(1)
    // Going back ends on the list that setUp opened, the screen directly below the details.
    expect(h.route()).toBe('pages/students/my/order-list')
  })

  it('shows "在线支付" and "--" for a paid order without method and time, and offers the refund', async () => {
    await setUp()
    // A paid order whose method name is empty in the seed makes the screen use its general wording
    // for the method.
    const order = seeded((o) => o.orderStatus === 'Payed' && o.payMethodName === '')
    await openDetails(order)
    expect(text()).toContain('支付方式在线支付')
    expect(text()).toContain('支付时间--')
    expect(text()).not.toContain('取消报名')
    // The button is found by its label. If it is gone, the find gives undefined and the click
    // throws, which fails the test at this step.
    await h.wrapper.findAll('button').find((b) => b.text() === '申请退款')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/apply-refund')
    expect(currentScreen()?.query).toEqual({ id: order.id, openClassId: order.openClassId, enrollmentId: order.enrollmentId })
  })

  it('offers enrolling again by the pay deadline, asks first, and opens the result with the failure text', async () => {
    await setUp()
    // its row shows no badge (enrolment over), its details do (pay deadline ahead)
    const order = seeded((o) => o.orderStatus === 'Cancelled' && o.openClassId === 'oc-ord-8')
    await openDetails(order)
    expect(text()).toContain(`取消时间${order.updateTime}`)
    // Set before the first tap, so that the confirmed attempt fails and its text can be followed
    // into the result screen's query.
    h.demo.post('/blade-app/order/enrollPersonal', () => {
      throw new DemoError('该课程报名已截止')
    })
    await h.wrapper.findAll('button').find((b) => b.text() === '再次报名')!.trigger('click')
    await h.settle()
    expect(uiState.modal?.content).toBe('是否确认再次报名该课程')
    // Declining must send nothing, and the button has to ask again on the next tap. The first
    // request therefore belongs to the confirmed second round.
    await h.answerModal(false)
    expect(h.sent('/blade-app/order/enrollPersonal')).toHaveLength(0)
    await h.wrapper.findAll('button').find((b) => b.text() === '再次报名')!.trigger('click')
    await h.settle()
    await h.answerModal(true)
    expect(h.sent('/blade-app/order/enrollPersonal')[0].body).toMatchObject({ openClassId: 'oc-ord-8', studentId: 'stu-1', userId: (store.user_data as { user_id: string }).user_id })
    expect(h.route()).toBe('pages/students/course/signUp-msg')
    // A failed enrolment still moves on to the result screen; type and msg carry the outcome there
    // instead of a toast.
    expect(currentScreen()?.query).toEqual({ type: 'no', msg: '该课程报名已截止' })
  })

  it('shows no re-enrol bar for a cancelled order whose pay deadline has passed', async () => {
    await setUp()
    // The counterpart of oc-ord-8 above: the same status, but with the pay deadline behind it,
    // which alone decides whether the bar appears.
    await openDetails(seeded((o) => o.orderStatus === 'Cancelled' && o.openClassId === 'oc-ord-10'))
    expect(text()).not.toContain('再次报名')
  })

  // The paid order adds type '1' to the query and the cancelled one does not. The exact comparison
  // below would also catch a stray type on the cancelled order.
  it.each([
    ['Cancelled', 'oc-ord-19', { id: 'oc-ord-19' }],
    ['Payed', 'oc-ord-5', { id: 'oc-ord-5', type: '1' }],
  ])('the course card of a %s order opens the course details with %j', async (status, openClassId, query) => {
    await setUp()
    await openDetails(seeded((o) => o.orderStatus === status && o.openClassId === openClassId))
    await h.wrapper.find('.course-card').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/details')
    expect(currentScreen()?.query).toEqual(query)
  })

  it('loads the order again each time it is shown', async () => {
    await setUp()
    const order = seeded((o) => o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-1')
    await openDetails(order)
    await h.wrapper.find('.order-details__pay').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/pay')
    // Changes the record behind the screen's back while the cashier is on top, as a payment would.
    // Only a fresh load can show it after going back.
    order.orderStatus = 'Payed'
    await navigateBack(1)
    await h.settle()
    // One load on opening and one on returning make two.
    expect(h.sent('/blade-app/ParentStus/getDetailStudentOrder')).toHaveLength(2)
    expect(text()).not.toContain('等待支付')
    expect(text()).toContain('申请退款')
  })
})
