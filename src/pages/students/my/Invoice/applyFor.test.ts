/*
 * Follows an invoice application from the list of open orders through the template pop-up to the
 * confirmation screen and back. The chosen order and template travel in `store.apply_invoice`, and
 * an issued invoice in `store.invoice_data`; the last two tests open the receiving screens without
 * a usable hand-over. Orders come from two places in the demo service, the invoice orders of
 * `family` and the general order store, and `openApply` empties the second unless told to keep it.
 * Tests change these arrays directly to bring about refusals and empty lists.
 */
import { describe, expect, it } from 'vitest'
import { family, type DemoInvoiceOrder, type DemoTemplate } from '../../../../../devservice/areas/family'
import { orders, refunds } from '../../../../../devservice/areas/orders'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'

const PAGE = '/blade-ord/studentInvoice/pageStudentInvoice'
const TEMPLATES = '/blade-ord/studentInvoice/pageInvoiceTemplate'
const ADD = '/blade-ord/studentInvoice/addStudentInvoice'

/** Opens the screen over the menu; by default only this area's seeded orders are invoiceable. */
async function openApply(prepare?: (h: Harness) => void, keepStoreOrders = false): Promise<Harness> {
  const h = createHarness()
  // With the order store emptied, the list holds just the two seeded invoice orders still at
  // `NotApply`, which gives the tests fixed counts and positions.
  if (!keepStoreOrders) orders(h.demo).splice(0)
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1' })
  // The menu is opened first and the application screen pushed on top of it, so there is a screen
  // underneath as in real use.
  await h.open('pages/students/my/Invoice/Invoice')
  await navigateTo('/pages/students/my/Invoice/applyFor')
  await h.settle()
  return h
}

const orderRows = (h: Harness) => screen(h).findAll('[data-test="order-row"]')
const popupRows = (h: Harness) => screen(h).findAll('[data-test="template-popup"] [data-test="template-row"]')

async function applyOn(h: Harness, index: number) {
  await orderRows(h)[index].find('button').trigger('click')
  await h.settle()
}

function moreOrders(h: Harness, count: number) {
  const list = family(h.demo).invoiceOrders
  // The copies take over the status `NotApply`, without which they would not be listed, so at
  // least one such order must still be there when this runs. `satisfies` checks the shape while
  // compiling and does nothing at run time.
  const model = list.find((o) => o.invoiceStatus === 'NotApply')!
  for (let i = 0; i < count; i += 1) list.push({ ...model, id: `extra-${i}`, activeClassName: `加课${i}` } satisfies DemoInvoiceOrder)
}

function moreTemplates(h: Harness, count: number) {
  const list = family(h.demo).templates
  for (let i = 0; i < count; i += 1) list.push({ ...list[0], id: `tpl-extra-${i}`, customerName: `抬头${i}` } satisfies DemoTemplate)
}

describe('invoice application screen', () => {
  it('lists orders without application; a tap on "申请开票" opens the templates with "新增一条" last', async () => {
    const h = await openApply()
    expect(h.sent(PAGE)[0].query).toMatchObject({ current: '1', size: '20', invoiceStatus: 'NotApply', studentId: 'stu-1' })
    expect(h.sent(TEMPLATES)[0].query).toMatchObject({ current: '1', size: '20' })
    expect(orderRows(h).map((r) => r.text().slice(0, 10))).toHaveLength(2)
    expect(orderRows(h)[0].text()).toContain('结课')
    expect(orderRows(h)[0].text()).toContain('艺术')
    await applyOn(h, 0)
    expect(screen(h).text()).toContain('选择发票模板')
    expect(popupRows(h).map((r) => r.text())).toEqual(['个人林晓', '单位杭州青山科技有限公司'])
    expect(screen(h).find('[data-test="template-popup"]').text()).toContain('新增一条')
  })

  it('orders and templates page past the first 20 rows', async () => {
    const h = await openApply((h) => {
      // Two seeded orders plus 23 make 25, and two templates plus 21 make 23. Both lists therefore
      // need exactly two pages of 20.
      moreOrders(h, 23)
      moreTemplates(h, 21)
    })
    await applyOn(h, 0)
    // Goes on while either list is short, three rounds at most. Orders load on a scroll of the
    // window, templates on a scroll of the pop-up, which scrolls by itself, so each round sends
    // both events.
    for (let i = 0; i < 3 && (orderRows(h).length < 25 || popupRows(h).length < 23); i += 1) {
      window.dispatchEvent(new Event('scroll'))
      screen(h).find('[data-test="template-popup"]').element.dispatchEvent(new Event('scroll'))
      await h.settle()
    }
    expect(orderRows(h)).toHaveLength(25)
    expect(popupRows(h)).toHaveLength(23)
    expect(h.sent(PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
    expect(h.sent(TEMPLATES).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('offers the paid orders of the order store, but not unpaid, refunded or refunding ones', async () => {
    const h = await openApply(undefined, true)
    // An order with a refund under way is recognised by its refund record, so the ids of such
    // orders are collected here and taken out of the expected list below.
    const refunding = new Set(refunds(h.demo).filter((r) => r.paymentCancelStatus === 'StudentStart').map((r) => r.orderId))
    const own = orders(h.demo).filter((o) => o.studentId === 'stu-1')
    const expected = own.filter((o) => o.orderStatus === 'Payed' && !o.refunded && !refunding.has(o.id)).map((o) => o.productName)
    // Guards the comparison: with no match, or with every order matching, it would say nothing
    // about the filter.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(own.length)
    const names = orderRows(h).map((r) => r.find('.invoice-head__name').text())
    // The first two rows are the seeded invoice orders. The order store's own follow, in the order
    // they are stored.
    expect(names.slice(2)).toEqual(expected)
  })

  it('no order to invoice: the empty text', async () => {
    const h = await openApply((h) => {
      for (const o of family(h.demo).invoiceOrders) if (o.invoiceStatus === 'NotApply') o.invoiceStatus = 'Applied'
    })
    expect(screen(h).text()).toContain('没有可开票的发票')
  })

  it('without templates the pop-up has only "新增一条"; a title added there is listed in the still-open pop-up on return', async () => {
    const h = await openApply((h) => family(h.demo).templates.splice(0))
    await applyOn(h, 0)
    expect(popupRows(h)).toHaveLength(0)
    await screen(h).find('[data-test="template-popup"] .add-template').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/Invoice/set')
    // Puts the new title straight into the service instead of going through the editor. Coming
    // back then has to load the templates again, or the pop-up would still be empty.
    family(h.demo).templates.push({ id: 'tpl-new', account: '13800000001', customerType: 'Personal', customerTypeName: '个人', customerName: '林晓', customerCode: '', receiverMail: 'a@example.com', createTime: '2026-12-30 10:00:00' })
    await navigateBack(1)
    await h.settle()
    expect(h.route()).toBe('pages/students/my/Invoice/applyFor')
    expect(popupRows(h).map((r) => r.text())).toEqual(['个人林晓'])
  })

  it('choosing order A, closing, then order B and a template applies for B; the order then moves to "开票中"', async () => {
    const h = await openApply()
    await applyOn(h, 0)
    await screen(h).find('.van-overlay').trigger('click')
    await h.settle()
    // Closing the pop-up has to clear the hand-over, or order A could still be in it when a
    // template is chosen for order B.
    expect(store.apply_invoice).toEqual({})
    await applyOn(h, 1)
    await popupRows(h)[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/Invoice/confirmation')
    expect((store.apply_invoice as { order: { id: string } }).order.id).toBe('inv-ord-2')

    const text = screen(h).text()
    expect(text).toContain('杭州青山科技有限公司')
    expect(screen(h).find('[data-test="invoice-amount"]').text()).toContain('￥980.50元')
    // The `$` makes the figure the end of the text: the goods amount has no unit, while the
    // invoice amount above it carries both "￥" and "元".
    expect(screen(h).find('[data-test="goods-amount"]').text()).toMatch(/商品金额\s*980\.50$/)
    expect(text).toContain(family(h.demo).templates[1].createTime.slice(0, 10))
    expect(text).toContain('finance@qingshan.example.com')
    expect(text).toContain('DD202400010002')
    // The recipient block from the detail answer
    expect(screen(h).find('[data-test="recipient"]').text()).toContain('杭州市西湖区文三路100号')

    await screen(h)
      .findAll('button')
      .find((b) => b.text() === '确认开票')!
      .trigger('click')
    await h.settle()
    expect(h.sent(ADD)[0].body).toMatchObject({ orderId: 'inv-ord-2', templateId: 'tpl-2' })
    expect(store.toast_text).toBe('申请成功')
    expect(h.route()).toBe('pages/students/my/Invoice/applyFor')
    // Two orders were listed. The one applied for has left `NotApply`, so the list must have been
    // loaded again on return.
    expect(orderRows(h)).toHaveLength(1)

    await h.open('pages/students/my/Invoice/hasAppliedFor')
    // Other applied orders may be listed too, so the check asks only that one row contains this
    // course.
    expect(screen(h).findAll('[data-test="applied-row"]').map((r) => r.text())).toEqual(expect.arrayContaining([expect.stringContaining('趣味编程启蒙')]))
  })

  it('a failed application shows the service message and stays for another try', async () => {
    const h = await openApply()
    await applyOn(h, 0)
    await popupRows(h)[0].trigger('click')
    await h.settle()
    // Changes the order behind the open confirmation, so the service refuses an application the
    // screen still believes possible.
    family(h.demo).invoiceOrders.find((o) => o.id === 'inv-ord-1')!.invoiceStatus = 'Applied'
    const confirm = screen(h)
      .findAll('button')
      .find((b) => b.text() === '确认开票')!
    await confirm.trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('该订单已申请开票')
    expect(h.route()).toBe('pages/students/my/Invoice/confirmation')
    await confirm.trigger('click')
    await h.settle()
    // A second request proves that the button works again after the refusal and is not left
    // locked.
    expect(h.sent(ADD)).toHaveLength(2)
  })

  it('a confirmation opened without its hand-over says so, asks nothing and offers no apply', async () => {
    const h = await openApply()
    write('apply_invoice', {})
    // Remembers how many requests were made so far, so that only those of the screen opened next
    // are looked at.
    const before = h.requests.length
    await h.open('pages/students/my/Invoice/confirmation')
    // Only invoice requests are ruled out here; the test below is stricter and allows no request
    // at all.
    expect(h.requests.slice(before).filter((r) => r.path.includes('Invoice'))).toEqual([])
    expect(screen(h).find('[data-test="invoice-info"]').exists()).toBe(false)
    expect(screen(h).find('[role="alert"]').text()).toContain('页面信息不完整，请返回后重新进入')
    expect(screen(h).findAll('button').some((b) => b.text() === '确认开票')).toBe(false)
    expect(h.sent(ADD)).toEqual([])
  })

  it('an issued invoice\'s details opened without the hand-over say so and ask nothing', async () => {
    const h = await openApply()
    // The slot is filled, but with a template where an issued invoice is expected. The details
    // must treat the wrong `kind` like a missing hand-over.
    write('invoice_data', { kind: 'template', template: { id: 'tpl-1', customerType: 'Personal' } })
    const before = h.requests.length
    await h.open('pages/students/my/Invoice/invoice-data')
    expect(h.requests.slice(before)).toEqual([])
    expect(screen(h).find('[role="alert"]').text()).toContain('页面信息不完整，请返回后重新进入')
    expect(screen(h).find('[data-test="upper"]').exists()).toBe(false)
  })
})
