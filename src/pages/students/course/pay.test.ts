/*
 * Takes the cashier from the tap on its pay button to the result, with a payment double whose
 * outcome the test decides. A tap first asks the service for a payment order, at one path for
 * WeChat Pay and another for Alipay, and then hands the answer to the payment provider. The
 * harness, the double and the order are shared variables: the double is renewed before each test,
 * the other two are filled by openCashier. The last group checks the setting that turns demo
 * payment on, without any screen.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { orders, type DemoOrder } from '../../../../devservice/areas/orders'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { demoPayment, demoPaymentEnabled, paymentDouble, usePayment, webPayment } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { store } from '@/store'

enableAutoUnmount(afterEach)

/**
 * Which of the two paths was asked tells the tests which method the cashier used.
 */
const WX = '/blade-order/pay/placeOrdeByAppWx'
const ALI = '/blade-order/pay/placeOrdeByAppAli'

let h: Harness
let payment: ReturnType<typeof paymentDouble>
let order: DemoOrder

// A new double per test starts with an empty list of calls. Tests that need another provider
// replace it themselves afterwards, before opening the cashier.
beforeEach(() => {
  payment = paymentDouble()
  usePayment(payment.facility)
})

// The provider is module-wide state, so the web one is put back for whatever runs next.
afterEach(() => usePayment(webPayment))

/** The list, the order details and the cashier on top, as the parent gets there. */
async function openCashier(price?: string) {
  h = await parentWithStudent()
  order = orders(h.demo).find((o) => o.studentId === 'stu-1' && o.orderStatus === 'WaitingPay' && o.openClassId === 'oc-ord-1')!
  await h.open('pages/students/my/order-list')
  await navigateTo(buildUrl('pages/students/course/order-details', { name: '待付款', id: order.id }))
  await h.settle()
  // A given price wins over the order's own amount, which lets a test prove that the screen shows
  // what it was passed.
  await navigateTo(buildUrl('pages/students/course/pay', { orderCode: order.orderCode ?? '', price: price ?? order.amount ?? '' }))
  await h.settle()
}

const cashier = () => h.wrapper.find('.app-screen[data-route="pages/students/course/pay"]')

/**
 * With the double installed, the payment is still open when this returns; it ends when the test
 * calls succeed or fail.
 */
async function tapPay() {
  await cashier().find('.pay__submit button').trigger('click')
  await h.settle()
}

/**
 * Methods are addressed by their position in the list; index 1 is Alipay.
 */
async function choose(index: number) {
  await cashier().findAll('.pay__method')[index].trigger('click')
  await h.settle()
}

describe('cashier', () => {
  it('shows the amount as passed and pays with WeChat Pay when nothing is chosen', async () => {
    await openCashier('0.10')
    expect(cashier().text()).toContain('¥ 0.10 元')
    // Opening the cashier must not create a payment order yet; that waits for the tap.
    expect(h.requests.filter((r) => r.path === WX || r.path === ALI)).toHaveLength(0)
    await tapPay()
    expect(h.sent(WX)[0].query.orderCode).toBe(order.orderCode)
    // WeChat Pay gets its order info as an object with a prepayid, while Alipay, further down,
    // gets a plain string.
    expect(payment.calls).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: expect.any(String) }) }])
  })

  it('ignores taps while a payment is under way', async () => {
    await openCashier()
    await tapPay()
    // The second tap falls into the open payment and adds no request. After the cancellation the
    // third tap counts again, so the total goes from one to two.
    await tapPay()
    expect(h.sent(WX)).toHaveLength(1)
    expect(payment.calls).toHaveLength(1)
    payment.fail('cancelled')
    await h.settle()
    await tapPay()
    expect(h.sent(WX)).toHaveLength(2)
  })

  it('after a failed WeChat payment, a switch to Alipay asks for an Alipay payment order; nothing is shown for the failure', async () => {
    await openCashier()
    await tapPay()
    payment.fail('failed')
    await h.settle()
    expect(cashier().find('.pay__success').exists()).toBe(false)
    expect(store.toast_text).toBe('')
    // The method can still be changed after a failure, and the next tap has to fetch a new order
    // from the other path instead of reusing the WeChat one.
    await choose(1)
    await tapPay()
    expect(h.sent(ALI)).toHaveLength(1)
    expect(payment.calls[1].provider).toBe('alipay')
    expect(typeof payment.calls[1].orderInfo).toBe('string')
  })

  it('says so and stays as it was when the payment order cannot be made', async () => {
    await openCashier()
    // Fails the step before the provider, so the provider must never be called.
    h.demo.get(WX, () => {
      throw new DemoError('订单已关闭')
    })
    await tapPay()
    expect(store.toast_text).toBe('订单已关闭')
    expect(payment.calls).toHaveLength(0)
    expect(cashier().find('.pay__success').exists()).toBe(false)
    // the guard is released: the parent may tap again
    await tapPay()
    expect(h.sent(WX)).toHaveLength(2)
  })

  it.each([
    ['an HTML page', { status: 200, body: '<html>error</html>' }, '服务返回了无法识别的数据，请稍后重试'],
    ['a 502 without a text', { status: 502, body: '' }, '支付订单创建失败，请稍后重试'],
  ])('a payment order answered with %s is a failure, never a payment', async (_, answer, text) => {
    await openCashier()
    // Replacing the whole handler allows a raw status and body, which a normal route handler that
    // returns data or throws would not show. Other paths still reach the original, bound because
    // it is called apart from its object.
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === WX ? answer : orig(req))
    await tapPay()
    expect(store.toast_text).toBe(text)
    expect(payment.calls).toHaveLength(0)
    expect(cashier().find('.pay__success').exists()).toBe(false)
  })

  it('shows "支付成功" only on success; its button lands below the order details', async () => {
    await openCashier()
    await tapPay()
    payment.succeed()
    await h.settle()
    expect(cashier().find('.pay__success').text()).toContain('支付成功')
    // The way back skips the order details: with list, details and cashier stacked, it ends on the
    // list.
    await cashier().find('.pay__success button').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/order-list')
  })

  it('tells a browser without a payment app that it cannot pay here', async () => {
    usePayment(webPayment)
    await openCashier()
    await tapPay()
    expect(store.toast_text).toBe('当前环境无法调起支付，请在手机App中完成支付')
    expect(cashier().find('.pay__success').exists()).toBe(false)
  })

  it('walks the demo road: the demo provider asks, pays, and the order is paid', async () => {
    usePayment(demoPayment)
    await openCashier()
    // Alipay is chosen so that the method name on the paid order can be told from the WeChat
    // default.
    await choose(1)
    await tapPay()
    expect(uiState.modal?.confirmText).toBe('支付')
    // Declining leaves the order waiting and must also release the guard, or the next tap would do
    // nothing.
    await h.answerModal(false)
    expect(order.orderStatus).toBe('WaitingPay')
    expect(cashier().find('.pay__success').exists()).toBe(false)
    await tapPay()
    await h.answerModal(true)
    // Two payments were started but one was confirmed, so exactly one notification goes out.
    expect(h.sent('/demo-pay/notify')).toHaveLength(1)
    expect(order.orderStatus).toBe('Payed')
    expect(order.payMethodName).toBe('支付宝')
    expect(cashier().find('.pay__success').exists()).toBe(true)
  })
})

describe('demo payment setting', () => {
  // Without an API address demo payment is on, and with one it is off. An explicit 'on' or 'off'
  // overrides either default.
  it.each([
    [{}, true],
    [{ VITE_API_URL: 'https://api.example.com/api' }, false],
    [{ VITE_API_URL: 'https://api.example.com/api', VITE_DEMO_PAYMENT: 'on' }, true],
    [{ VITE_DEMO_PAYMENT: 'off' }, false],
  ])('%j gives %s', (env, expected) => {
    expect(demoPaymentEnabled(env)).toBe(expected)
  })
})
