/*
 * Drives a signed-in parent through the life of a course order in the browser: signing up, paying,
 * cancelling, asking for a refund, and a payment order that fails once before it works. The
 * helpers narrow the page step by step: one finds the screen in front, another the open tab's pane
 * within it, so a tab has to be selected before its cards are looked up. After a step that leads
 * to another screen, the tests wait for the new route before touching anything, because the screen
 * lookup follows whatever is visible at that moment. The outcome is then read back from the order
 * list, where the order must have moved from one tab to another.
 */
import { expect, expectRoute, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

/** A 1×1 PNG, the smallest picture the proof upload takes. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Takes the last visible match, so a screen opened over another one wins. The locator is resolved
 * again at every use: a stored result follows the navigation instead of staying with the screen it
 * was made on.
 */
const screen = (page: Page) => page.locator('.app-screen:visible').last()
/** The pane of the order list's selected tab. */
const pane = (page: Page) => screen(page).locator('[role="tabpanel"][aria-hidden="false"]')

/**
 * Goes through the "我的" tab as a user would, rather than opening the list by its address, and
 * returns once the list's route is reached. Callers still have to select a tab before using
 * pane().
 */
async function openOrderList(page: Page) {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/index/my')
  // the list acts for the current student, which the tab loads
  await expect(screen(page).getByText('林小雨').first()).toBeVisible()
  await screen(page).locator('.van-cell', { hasText: '学生订单' }).click()
  await expectRoute(page, 'pages/students/my/order-list')
}

/**
 * Waits for the active mark to carry the title before returning. Without that wait, pane() could
 * still resolve to the previous tab and a card would be looked for in the wrong list.
 */
async function selectTab(page: Page, title: string) {
  await screen(page).locator('.van-tab', { hasText: title }).click()
  await expect(screen(page).locator('.van-tab--active')).toHaveText(title)
}

test('sign up for a course, pay its order with the demo provider and find it paid', async ({ page }) => {
  const name = '少儿围棋启蒙班（三年级）'
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  const catalogue = screen(page)
  await catalogue.getByRole('tab', { name: '棋类' }).click()
  await catalogue.getByText(name).click()
  await expectRoute(page, 'pages/students/course/details')
  await screen(page).getByRole('button', { name: '立即报名' }).click()
  // The pattern accepts either wording of the confirm button. The dialog is looked up from the
  // page, not from the screen in front.
  await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
  await expectRoute(page, 'pages/students/course/signUp-msg')
  // the result counts down and goes back to the details
  await expectRoute(page, 'pages/students/course/details')
  // One step back from the details must land on the catalogue. This also proves that the result
  // screen did not stay in the history between the two.
  await page.goBack()
  await expectRoute(page, 'pages/students/course/index')

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/index/my')
  await expect(screen(page).getByText('林小雨').first()).toBeVisible()
  await screen(page).locator('.van-cell', { hasText: '学生订单' }).click()
  await expectRoute(page, 'pages/students/my/order-list')
  await selectTab(page, '待付款')
  await pane(page).locator('.order-card', { hasText: name }).click()
  await expectRoute(page, 'pages/students/course/order-details')
  await expect(screen(page).getByText('等待支付')).toBeVisible()
  await screen(page).getByRole('button', { name: '去支付' }).click()

  await expectRoute(page, 'pages/students/course/pay')
  await screen(page).getByText('支付宝').click()
  await screen(page).getByRole('button', { name: '确定支付' }).click()
  // Searched from the page and kept as a locator, so the text check and the tap below both act on
  // the provider's dialog.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('演示支付宝')
  await dialog.getByRole('button', { name: '支付' }).click()
  await expect(screen(page).getByText('支付成功')).toBeVisible()
  await screen(page).locator('.pay__success').getByRole('button', { name: '确定' }).click()

  // back two screens: the list, reloaded
  await expectRoute(page, 'pages/students/my/order-list')
  // The list still shows the tab chosen before paying, "待付款", so a count of zero means the order
  // has left the waiting ones. The assertion retries until the reload has removed the card.
  await expect(pane(page).locator('.order-card', { hasText: name })).toHaveCount(0)
  await selectTab(page, '已付款')
  // More than one paid order may carry this course name. Without first(), the checks and the tap
  // would fail on several matches.
  const paid = pane(page).locator('.order-card', { hasText: name }).first()
  await expect(paid).toContainText('实付')
  await paid.click()
  // Label and value are matched as one run of text, so "支付宝" elsewhere on the screen cannot
  // satisfy this.
  await expect(screen(page).getByText('支付方式支付宝')).toBeVisible()
})

test('cancel a waiting order', async ({ page }) => {
  await openOrderList(page)
  await selectTab(page, '待付款')
  await pane(page).locator('.order-card', { hasText: '英语绘本阅读' }).click()
  await expectRoute(page, 'pages/students/course/order-details')
  await screen(page).getByRole('button', { name: '取消报名' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  await expectRoute(page, 'pages/students/my/order-list')
  // The card has to be gone here before the "已取消" tab is opened, so the two checks together show a
  // move and not a copy.
  await expect(pane(page).locator('.order-card', { hasText: '英语绘本阅读' })).toHaveCount(0)
  await selectTab(page, '已取消')
  await expect(pane(page).locator('.order-card', { hasText: '英语绘本阅读' }).first()).toBeVisible()
})

test('apply for a refund with a picture and follow its progress', async ({ page }) => {
  await openOrderList(page)
  await selectTab(page, '已付款')
  await pane(page).locator('.order-card', { hasText: '篮球基础训练' }).first().click()
  await expectRoute(page, 'pages/students/course/order-details')
  await screen(page).getByRole('button', { name: '申请退款' }).click()

  await expectRoute(page, 'pages/students/my/apply-refund')
  await expect(screen(page).getByText('申请人')).toBeVisible()
  // Requires an amount with exactly two decimals after the sign and a space: "¥ 120.00" passes,
  // while "¥ 120" and "¥ 120.5" do not.
  await expect(screen(page).locator('.apply-refund__hot')).toHaveText(/¥ \d+\.\d{2}/)
  await screen(page).locator('textarea').fill('孩子时间冲突，无法继续上课')
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for ever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator('.picture-list__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // The thumbnail shows that the picture was taken up by the form; only then is the request
  // submitted.
  await expect(screen(page).locator('.picture-list__thumb')).toHaveCount(1)
  await screen(page).getByRole('button', { name: '申请退款' }).click()
  await expect(toast(page)).toHaveText('申请成功')

  await expectRoute(page, 'pages/students/my/order-list')
  await selectTab(page, '退课/退款')
  const refund = pane(page).locator('.refund-card', { hasText: '篮球基础训练' }).first()
  await expect(refund).toContainText('您的退款申请正在受理中请耐心等待，谢谢')
  await refund.click()
  await expectRoute(page, 'pages/students/my/refund-details')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('受理中')
  await expect(screen(page).getByText('退款方式')).toBeVisible()
  await screen(page).getByText('申请记录').click()
  await expectRoute(page, 'pages/students/my/refund-record')
  // the number comes from the refund record itself, which the service sends
  await expect(screen(page).locator('.refund-record__line').first()).toHaveText(/^订单编号\s*TK\d+$/)
  await expect(screen(page).getByText('您的退款申请已提交，等待学校审核')).toBeVisible()
})

test('a payment order the service cannot make says so; the cashier stays and the next tap pays', async ({ page }) => {
  // Counts the calls to the payment address, so the handler can treat the first one differently
  // from the rest.
  let refused = 0
  await page.route('**/blade-order/pay/placeOrdeByAppWx**', async (route) => {
    // The counter is compared before it grows: the first call sees 0 and gets a 500, the second
    // sees 1 and falls through to the normal handling.
    if (refused++ === 0) await route.fulfill({ status: 500, body: '' })
    else await route.fallback()
  })
  await openOrderList(page)
  await selectTab(page, '待付款')
  await pane(page).locator('.order-card').first().click()
  await expectRoute(page, 'pages/students/course/order-details')
  await screen(page).getByRole('button', { name: '去支付' }).click()
  await expectRoute(page, 'pages/students/course/pay')

  const payButton = screen(page).getByRole('button', { name: '确定支付' })
  await payButton.click()
  await expect(toast(page)).toHaveText('支付订单创建失败，请稍后重试')
  // The button must be usable again after the failure, or the second tap below could not be made.
  // The hidden dialog shows that no provider was opened for the refused order.
  await expect(payButton).toBeEnabled()
  await expect(page.locator('.van-dialog')).toBeHidden()

  await payButton.click()
  // No payment method is chosen in this test, so the dialog also shows which one the cashier
  // starts with.
  await expect(page.locator('.van-dialog')).toContainText('演示微信')
})
