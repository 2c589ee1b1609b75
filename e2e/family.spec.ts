/*
 * Walks a parent through the rows of the my tab: binding a guardian, asking for leave and managing
 * invoices. Each walk enters through openMyRow, and from there screen(page) follows whichever
 * screen is on top. Most of them write to the service, so they cope with what they find there or
 * search for something they made or read themselves, such as a title with a time suffix. The title
 * editor walk saves nothing and tests the browser's history instead.
 */
import { expect, expectRoute, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

const DEMO_CODE = '123456'
/** A 1×1 PNG, the smallest picture the proof upload takes. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Evaluated at each use, so a locator built on it, such as a form or a pop-up, matches only while
 * its own screen is on top.
 */
const screen = (page: Page) => page.locator('.app-screen:visible').last()

/**
 * Ends on the given route. The row text is matched as a substring and click() is strict, so it
 * must fit just one cell of the my screen.
 */
async function openMyRow(page: Page, row: string, route: string) {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/index/my')
  // The row needs the current student, which the tab loads.
  await expect(screen(page).getByText('林小雨').first()).toBeVisible()
  await screen(page).locator('.van-cell', { hasText: row }).click()
  await expectRoute(page, route)
}

/**
 * Serves both unbinding and binding; both callers fill in the phone number first. The countdown on
 * the button shows that the request for a code was taken up before the code is typed. The outcome
 * is left to the caller, because the toasts differ.
 */
async function sendCodeAndConfirm(page: Page, form: ReturnType<typeof screen>) {
  await form.locator('.verify-code-button').click()
  await expect(form.locator('.verify-code-button')).toHaveText(/秒后重发/)
  await form.locator('input[name="code"]').fill(DEMO_CODE)
  await form.getByRole('button', { name: '确定' }).click()
}

test('bind a guardian with the SMS code', async ({ page }) => {
  await openMyRow(page, '家长信息', 'pages/students/my/parents')
  // The demo student has a guardian bound by this parent: unbind it first, then bind anew.
  const unbind = screen(page).getByRole('button', { name: '解绑监护人' })
  const noGuardian = screen(page).getByText('请为学生绑定监护人，用于接收短信通知！')
  // wait for the guardians to load before deciding
  await expect(unbind.or(noGuardian).first()).toBeVisible()
  // isVisible() answers at once without waiting, so the wait above has to come first. Without it,
  // a screen still loading would skip the unbinding and then fail on the check for no guardian.
  if (await unbind.isVisible()) {
    await unbind.click()
    const form = screen(page).locator('[data-test="unbind-form"]')
    await form.locator('input[name="phone"]').fill('13800000001')
    await sendCodeAndConfirm(page, form)
    await expect(toast(page)).toHaveText('解绑成功')
    await expectRoute(page, 'pages/index/my')
    await screen(page).locator('.van-cell', { hasText: '家长信息' }).click()
    await expectRoute(page, 'pages/students/my/parents')
  }
  // Both paths meet here with no guardian bound, whichever state the service was in.
  await expect(noGuardian).toBeVisible()
  await screen(page).getByRole('button', { name: '绑定监护人' }).click()
  const form = screen(page).locator('[data-test="bind-form"]')
  await form.locator('input[name="name"]').fill('林晓')
  await form.locator('input[name="idNumber"]').fill('330106198601010026')
  await form.locator('input[name="phone"]').fill('13800000001')
  await sendCodeAndConfirm(page, form)
  await expect(toast(page)).toHaveText('绑定成功')
  await expectRoute(page, 'pages/index/my')

  // Opening the row again checks that the binding was stored, not merely that the toast appeared.
  await screen(page).locator('.van-cell', { hasText: '家长信息' }).click()
  await expect(screen(page).locator('.van-cell', { hasText: '监护人姓名' })).toContainText('林晓')
  await expect(screen(page).getByRole('button', { name: '解绑监护人' })).toBeVisible()
})

test('apply for leave with a proof picture and find it in the list', async ({ page }) => {
  await openMyRow(page, '学生请假', 'pages/students/my/askForLeave')
  // Start: the moment the picker opens on; end: the same moment next year.
  await screen(page).locator('[data-test="start"]').click()
  // One locator serves both the start and the end, since only the open picker is visible.
  const picker = page.locator('[data-test="date-time-picker"]:visible')
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // No column was moved, so the chosen moment is known only from the cell. The end and the search
  // in the list are derived from it.
  const start = (await screen(page).locator('[data-test="start"] .van-cell__value').innerText()).trim()
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  await screen(page).locator('[data-test="end"]').click()
  // Only the year changes: 2025-03-04 08:30 gives 2026, and slice(4) keeps "-03-04 08:30", so the
  // end must read 2026-03-04 08:30. The other columns stay as the picker opens them.
  const nextYear = String(Number(start.slice(0, 4)) + 1)
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen(page).locator('[data-test="end"]')).toContainText(`${nextYear}${start.slice(4)}`)

  await screen(page).locator('textarea').fill('家中有事，请假。')
  // Registered before the click that opens the chooser, or the event could be missed. The picture
  // is handed over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator('.picture-list__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(screen(page).locator('.picture-list__thumb')).toHaveCount(1)

  await screen(page).getByRole('button', { name: '发起申请' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectRoute(page, 'pages/students/my/askForLeave-list')
  // The list shows seconds and the picker does not: 2025-03-04 08:30 is looked up as 2025-03-04
  // 08:30:00. first() allows for several leaves with the same start.
  const card = screen(page).locator('[data-test="leave-card"]', { hasText: `${start}:00` }).first()
  await expect(card).toContainText('待审核')
  await card.click()
  await expectRoute(page, 'pages/students/my/askForLeave-details')
  await expect(screen(page).getByText('家中有事，请假。')).toBeVisible()
  await expect(screen(page).locator('[data-test="proof"]')).toHaveCount(1)
})

/**
 * The phone's back gesture reaches the page as a history step the browser
 * takes on its own, with no navigation of Playwright's waiting on it.
 */
const phoneBack = (page: Page) => page.evaluate(() => history.back())

test("the title editor asks on every way back: the bar's arrow, the browser's back and the phone's gesture", async ({ page }) => {
  await openMyRow(page, '发票管理', 'pages/students/my/Invoice/Invoice')
  await screen(page).locator('.van-cell', { hasText: '发票设置' }).click()
  await expectRoute(page, 'pages/students/my/Invoice/set')
  await screen(page).getByText('点击添加一条发票信息').click()
  await expectRoute(page, 'pages/students/my/Invoice/add')
  const name = screen(page).locator('input[name="personal-name"]')
  await name.fill('林晓')
  const dialog = page.locator('.van-dialog')

  // Kept as functions so that each way back is taken only when its own step runs.
  const ways: [string, () => Promise<unknown>][] = [
    ["the bar's arrow", () => screen(page).locator('.van-nav-bar__left').click()],
    ["the browser's back", () => page.goBack()],
    ["the phone's back gesture", () => phoneBack(page)],
  ]
  // Each way asks; kept, the editor stays with what was typed and its address.
  for (const [way, back] of ways) {
    await test.step(way, async () => {
      await back()
      await expect(dialog).toContainText('信息尚未保存，您确定要退出此次编辑？')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      await expectRoute(page, 'pages/students/my/Invoice/add')
      await expect(name).toHaveValue('林晓')
      // A step back in the browser can move the address before the app asks its question, so
      // staying has to restore it; the route and the field alone would not show that.
      await expect(page).toHaveURL(/Invoice\/add/)
    })
  }

  // A second gesture while the question is open asks nothing more.
  await phoneBack(page)
  // The question must be showing before the next gesture, otherwise that gesture would not be
  // testing an open dialog.
  await expect(dialog).toBeVisible()
  await phoneBack(page)
  await expect(dialog).toHaveCount(1)

  // Let go: the list shows again, and the browser's history moved with it.
  await dialog.getByRole('button', { name: '退出' }).click()
  await expectRoute(page, 'pages/students/my/Invoice/set')
  await expect(page).toHaveURL(/Invoice\/set/)
  // One more step must reach the invoice menu. An entry for the editor left in the history would
  // make this gesture land somewhere else.
  await phoneBack(page)
  await expectRoute(page, 'pages/students/my/Invoice/Invoice')
})

test('add an organisation title, apply for an invoice with it and see it under "开票中"', async ({ page }) => {
  // The last six digits of the clock tell this run's title from earlier ones: 1700000012345 gives
  // 012345. They repeat after 1,000,000 ms, nearly 17 minutes.
  const title = `杭州e2e科技有限公司${Date.now().toString().slice(-6)}`
  await openMyRow(page, '发票管理', 'pages/students/my/Invoice/Invoice')
  await screen(page).locator('.van-cell', { hasText: '申请开票' }).click()
  await expectRoute(page, 'pages/students/my/Invoice/applyFor')
  const order = screen(page).locator('[data-test="order-row"]').first()
  // Read from the page, so the walk works with whichever order comes first. It has to be kept now,
  // because the final check finds the application by this name.
  const course = (await order.locator('.invoice-head__name').innerText()).trim()
  await order.getByRole('button', { name: '申请开票' }).click()

  // A new title, added from the pop-up's "新增一条".
  const popup = screen(page).locator('[data-test="template-popup"]')
  await popup.getByText('新增一条').click()
  await expectRoute(page, 'pages/students/my/Invoice/set')
  await screen(page).getByText('点击添加一条发票信息').click()
  await expectRoute(page, 'pages/students/my/Invoice/add')
  await screen(page).locator('[data-test="choice-enterprise"]').click()
  await screen(page).locator('input[name="enterprise-name"]').fill(title)
  await screen(page).locator('input[name="enterprise-code"]').fill('91330106MA2E2E0001')
  await screen(page).locator('input[name="enterprise-mail"]').fill('finance@e2e.example.com')
  await screen(page).locator('.van-nav-bar__right').click()
  await expectRoute(page, 'pages/students/my/Invoice/set')
  await expect(screen(page).locator('[data-test="template-row"]', { hasText: title })).toContainText('单位')
  // A single step has to be enough, so saving must have returned to the title list without leaving
  // the editor beneath it.
  await page.goBack()

  // Back on the application screen, the pop-up is still open and lists the new title.
  await expectRoute(page, 'pages/students/my/Invoice/applyFor')
  // Picking the title made in this run, not the first in the list, is what lets the confirmation
  // screen be checked for the same text.
  await popup.locator('[data-test="template-row"]', { hasText: title }).click()
  await expectRoute(page, 'pages/students/my/Invoice/confirmation')
  await expect(screen(page).locator('[data-test="invoice-info"]')).toContainText(title)
  await expect(screen(page).locator('[data-test="recipient"]')).toContainText('林小雨')
  await screen(page).getByRole('button', { name: '确认开票' }).click()
  await expect(toast(page)).toHaveText('申请成功')
  await expectRoute(page, 'pages/students/my/Invoice/applyFor')

  // Again one step only: after a successful application the confirmation screen must not remain
  // between here and the invoice menu.
  await page.goBack()
  await expectRoute(page, 'pages/students/my/Invoice/Invoice')
  await screen(page).locator('.van-cell', { hasText: '开票中' }).click()
  await expectRoute(page, 'pages/students/my/Invoice/hasAppliedFor')
  // The same course may have been applied for before, so the first matching row is taken.
  await expect(screen(page).locator('[data-test="applied-row"]', { hasText: course }).first()).toContainText('请您耐心等待')
})
