/*
 * Tests the order list: how it pages, when its tabs load, and how it refreshes after a visit to
 * the details. Orders and refunds have separate endpoints, and most checks read the sent queries
 * to see which page or filter was asked for. Panes of other tabs can stay in the page, so
 * `shownPane` and `shownCards` narrow a lookup to the visible one. `setUp` must run before
 * `openList`, because it creates the shared `h` and installs the demo handlers.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError, page } from '../../../../devservice/core'
import type { Harness } from '@/testing/harness'
import { parentWithStudent, scrollPage } from '@/testing/screens'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { currentScreen } from '@/platform/navigation'

enableAutoUnmount(afterEach)

const ORDERS = '/blade-app/ParentStus/pageStudentOrder'
const REFUNDS = '/blade-app/ParentStus/pageRefundStudentOrder'

let h: Harness

/**
 * Separate from opening the list, so that handlers are in place before the first request.
 */
async function setUp(prepare?: (h: Harness) => void) {
  h = await parentWithStudent(prepare)
}

async function openList() {
  await h.open('pages/students/my/order-list')
}

function shownPane() {
  // The visible pane is recognised by `aria-hidden`, not by position, so this works whichever tab
  // is selected.
  return h.wrapper.find('[role="tabpanel"][aria-hidden="false"]')
}

function shownCards(selector = '.order-card') {
  return shownPane().findAll(selector)
}

/** Scrolls the showing tab's list to its end. */
const scrollToEnd = () => scrollPage(h)

async function selectTab(title: string) {
  const tab = h.wrapper.findAll('.van-tab').find((t) => t.text() === title)
  await tab!.trigger('click')
  await h.settle()
}

/**
 * Builds `n` paid orders with the ids o0, o1 and so on; `page` then cuts them into pages by the
 * request's parameters.
 */
function rowsOf(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `o${i}`, activeClassName: `课程${i}`, orderStatus: 'Payed', orderStatusName: '已付款', actualReceivableAmount: '10.00' }))
}

describe('order list paging', () => {
  // The page size is 20. A full first page of 20 is already the total, so page 2 is not requested;
  // with 21 it is, and it brings the last order.
  it.each([
    [0, [1]],
    [20, [1]],
    [21, [1, 2]],
  ])('%i orders are asked for in pages %j and no further', async (count, pages) => {
    await setUp((h) => h.demo.get(ORDERS, (ctx) => page(rowsOf(count), ctx.params)))
    await openList()
    // Scrolls twice: the second time shows that a finished list stays finished.
    await scrollToEnd()
    await scrollToEnd()
    expect(h.sent(ORDERS).map((r) => Number(r.query.current))).toEqual(pages)
    expect(h.sent(ORDERS).every((r) => r.query.size === '20' && r.query.studentId === 'stu-1' && r.query.orderStatus === '')).toBe(true)
    expect(h.wrapper.findAll('.order-card')).toHaveLength(count)
  })

  it('keeps the rows of a failed page, shows no message, and asks again on return', async () => {
    let fail = true
    await setUp((h) =>
      h.demo.get(ORDERS, (ctx) => {
        // Page 1 still succeeds, so the failure hits a list that already has rows: 20 of the 25
        // stay.
        if (fail && Number(ctx.params.current) > 1) throw new DemoError('服务繁忙')
        return page(rowsOf(25), ctx.params)
      }),
    )
    await openList()
    await scrollToEnd()
    expect(h.wrapper.findAll('.order-card')).toHaveLength(20)
    expect(h.wrapper.text()).not.toContain('服务繁忙')
    // From here on the service answers; opening an order and coming back is what makes the list
    // try again.
    fail = false
    await navigateTo('/pages/students/course/order-details?id=o1&name=x')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    await scrollToEnd()
    expect(h.wrapper.findAll('.order-card')).toHaveLength(25)
  })
})

describe('order list tabs', () => {
  it('loads each tab once with its filter, and the refund tab through its filters', async () => {
    await setUp()
    await openList()
    await selectTab('待付款')
    await selectTab('已取消')
    await selectTab('待付款')
    const firstPages = h.sent(ORDERS).filter((r) => r.query.current === '1')
    // The empty filter is the tab shown on opening. Selecting "待付款" a second time adds no request.
    expect(firstPages.map((r) => r.query.orderStatus)).toEqual(['', 'WaitingPay', 'Cancelled'])

    await selectTab('退课/退款')
    expect(h.sent(REFUNDS).map((r) => r.query.paymentCancelStatus)).toEqual([''])
    const filters = h.wrapper.findAll('.order-list__filter')
    await filters[0].trigger('click') // the filter already chosen
    await filters[2].trigger('click')
    await h.settle()
    // Tapping the filter already chosen sends nothing, so only the third one adds a request to the
    // initial unfiltered one.
    expect(h.sent(REFUNDS).map((r) => r.query.paymentCancelStatus)).toEqual(['', 'SchoolRejected'])
    const cards = h.wrapper.findAll('.refund-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards[0].text()).toContain('您的退款申请已被学校驳回请联系学校或再次申请，谢谢')
    expect(cards[0].text()).toMatch(/服务单号TK\d+/)
    await selectTab('全部')
    await selectTab('退课/退款')
    // Leaving the refund tab and returning keeps its rows and its filter, so the count stays at
    // two.
    expect(h.sent(REFUNDS)).toHaveLength(2)
  })

  it('keeps the panes drawn beside the shown one out of the Tab order', async () => {
    await setUp()
    await openList()
    // Compared with `undefined`, because a boolean attribute that is present may read as an empty
    // string, which is falsy.
    const inert = () => h.wrapper.findAll('[role="tabpanel"]').map((pane) => pane.attributes('inert') !== undefined)
    expect(inert()).toEqual([false, true, true, true, true])
    await selectTab('已付款')
    // Just one of the five panes may be reachable at a time; "已付款" is the third tab, so the
    // `false` moves to index 2.
    expect(inert()).toEqual([true, true, false, true, true])
  })

  it('empties the refund list as soon as another filter is chosen', async () => {
    await setUp()
    await openList()
    await selectTab('退课/退款')
    expect(h.wrapper.findAll('.refund-card').length).toBeGreaterThan(0)
    await h.wrapper.findAll('.order-list__filter')[3].trigger('click')
    // Checked before `h.settle()`: the old rows must go at once, not when the answer arrives, or
    // they would stand under the wrong filter.
    expect(h.wrapper.findAll('.refund-card')).toHaveLength(0)
    await h.settle()
    expect(h.wrapper.findAll('.refund-card').every((c) => c.text().includes('已完成退款，感谢您的支持'))).toBe(true)
  })

  it('shows the re-enrol badge on cancelled orders in "全部" only, and the price lines of paid orders', async () => {
    await setUp()
    await openList()
    // Loads the further pages first, so the checks below see orders beyond the first page as well.
    await scrollToEnd()
    const all = h.wrapper.findAll('.order-card').map((c) => c.text())
    expect(all.some((t) => t.includes('再次报名'))).toBe(true)
    expect(all.filter((t) => t.includes('已付款')).every((t) => t.includes('总价') && t.includes('补贴') && t.includes('实付'))).toBe(true)
    await selectTab('已取消')
    // Has to be the visible pane only, since cards of "全部", which do carry the badge, can still be
    // in the wrapper.
    const visible = shownCards()
    expect(visible.length).toBeGreaterThan(0)
    expect(visible.some((c) => c.text().includes('再次报名'))).toBe(false)
  })

  it('opens an order with its status as the title, a refund with its status', async () => {
    await setUp()
    await openList()
    const first = h.wrapper.find('.order-card')
    // Read before the tap, as it is the title expected on the next screen.
    const status = first.find('[data-status]').text()
    // The tap is on the badge inside the card, and it must open the order just as the card does.
    await first.find('.order-card__badge').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/order-details')
    expect(currentScreen()?.title).toBe(status)
    await navigateBack(1)
    await h.settle()
    await selectTab('退课/退款')
    await h.wrapper.find('.refund-card').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/refund-details')
    expect(currentScreen()?.query.name).toBe('受理中')
  })

  it('shows a cancellation made in the details when the user comes back', async () => {
    await setUp()
    await openList()
    await selectTab('待付款')
    const waiting = shownCards()
    // The count is kept, not the cards, because the list is loaded again after the cancellation.
    const before = waiting.length
    await waiting[0].trigger('click')
    await h.settle()
    await h.wrapper.find('.order-details__cancel').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/order-list')
    // Cancelling leads back here without a further step, and the visible tab must already be one
    // order shorter.
    expect(shownCards()).toHaveLength(before - 1)
  })
})
