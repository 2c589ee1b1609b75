/**
 * Answers of the wrong shape, replaced in flight: rows that are not records
 * and text fields that hold structure show nothing raw and throw nothing;
 * data that is no page shows the failure with its retry.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, signInAs, signInAsStaff, test } from './support'

const STRUCTURE = { x: 1 }
/**
 * Five entries, of which null, 7 and 'row' are not records. The empty object and o1 are, so the
 * list is expected to draw two cards.
 */
const HOSTILE_ORDERS = [null, 7, 'row', {}, { id: 'o1', activeClassName: STRUCTURE, orderStatus: 'Payed', orderStatusName: STRUCTURE, actualReceivableAmount: STRUCTURE }]
const HOSTILE_TEACHER = { id: 'teacher-2', teacherName: STRUCTURE, headPhotoUrl: STRUCTURE, balance: STRUCTURE, agency: { companyName: STRUCTURE }, teacherEducation: [null, 'x'] }
/**
 * One record among four entries, so the daily screen is expected to draw one card.
 */
const HOSTILE_LESSONS = [null, 5, 'x', { id: 'l1', lessonStatus: 'InValid', lessonTimeBegin: STRUCTURE, lessonTimeEnd: STRUCTURE, productName: STRUCTURE, schoolName: STRUCTURE }]

const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)
/**
 * A successful envelope around any data: status 200, code 200 and success true. The app therefore
 * has to judge the data itself, as nothing in the envelope signals a failure.
 */
const envelope = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, success: true, msg: '操作成功', data }) })

/** The page's uncaught errors, from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * An object turned into text by String() reads "[object Object]", and one turned into text by
 * JSON.stringify contains "{". The two checks together cover both ways a STRUCTURE value could
 * reach the screen.
 */
async function expectNoRawData(screen: ReturnType<typeof screenOf>) {
  await expect(screen).not.toContainText('[object Object]')
  await expect(screen).not.toContainText('{')
}

/**
 * The callback runs inside the browser, so it cannot close over url; the address is handed over as
 * the second argument of evaluate. Awaiting the call also waits for the promise that navigateTo
 * returns.
 */
function openScreen(page: Page, url: string) {
  return page.evaluate((to) => (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto.navigateTo(to), url)
}

test("the parent's order list draws the record rows of a hostile page and nothing raw", async ({ page }) => {
  const errors = pageErrors(page)
  // The rows dropped still count in the total, so the list asks for the next page: there is none.
  await page.route('**/api/blade-app/ParentStus/pageStudentOrder**', (route) => {
    // Page 1 gets the five hostile entries and every other page gets none, while the total stays
    // at 5.
    const first = new URL(route.request().url()).searchParams.get('current') === '1'
    return route.fulfill(envelope({ records: first ? HOSTILE_ORDERS : [], total: HOSTILE_ORDERS.length }))
  })
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await openScreen(page, '/pages/students/my/order-list')
  const list = screenOf(page, 'pages/students/my/order-list')
  // Counts cards in the tab panel that is showing, so cards in a hidden panel do not disturb the
  // number.
  const shown = list.locator('[role="tabpanel"][aria-hidden="false"]')
  await expect(shown.locator('.order-card')).toHaveCount(2)
  // The loading text has to go even though two cards are fewer than the announced total of 5.
  await expect(list).not.toContainText('加载中')
  await expectNoRawData(list)
  // Read last, after the cards and texts have settled, so that errors thrown while drawing have
  // been collected.
  expect(errors).toEqual([])
})

test('an order answer that is no page shows the failure, and "重新加载" brings the rows', async ({ page }) => {
  let hostile = true
  // The handler reads the flag at each request. Setting it to false later lets the retry through
  // to the service without replacing the route. The hostile data is a string inside a successful
  // envelope.
  await page.route('**/api/blade-app/ParentStus/pageStudentOrder**', (route) => (hostile ? route.fulfill(envelope('<html>维护中</html>')) : route.continue()))
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await openScreen(page, '/pages/students/my/order-list')
  const list = screenOf(page, 'pages/students/my/order-list')
  const failed = list.getByRole('alert')
  await expect(failed).toContainText('服务返回了无法识别的数据，请稍后重试')
  hostile = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.order-card').first()).toBeVisible()
  // The failure has to leave once rows arrive; the two must not stand side by side.
  await expect(failed).toHaveCount(0)
})

test('the teacher\'s daily lessons and "我的" show hostile fields as empty and throw nothing', async ({ page }) => {
  const errors = pageErrors(page)
  await page.route('**/api/blade-app/teacher/getTeacherLesson', (route) => route.fulfill(envelope(HOSTILE_LESSONS)))
  await page.route('**/api/blade-app/teacher/GetTeacherInfoByTeacherID**', (route) => route.fulfill(envelope(HOSTILE_TEACHER)))
  await signInAsStaff(page, 'teacher')
  await expectRoute(page, 'pages/teaching/management/daily')
  const daily = screenOf(page, 'pages/teaching/management/daily')
  await expect(daily.locator('.lesson-card:visible')).toHaveCount(1)
  await expectNoRawData(daily)

  await daily.locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, 'pages/teaching/my/index')
  const home = screenOf(page, 'pages/teaching/my/index')
  // The teacher's name arrives as a structure, so the screen falls back to the text for no name.
  // The fee keeps its label with nothing after it, and the organisation stays empty.
  await expect(home.locator('.staff-home__name')).toHaveText('未绑定')
  await expect(home.locator('.staff-home__fee')).toHaveText('课时费：')
  await expect(home.locator('.staff-home__org')).toHaveText('')
  await expectNoRawData(home)
  expect(errors).toEqual([])
})

test('when the sending code (with the answer reader) does not come, nothing is sent, the load fails with its retry, and the retry asks for it again', async ({ page }) => {
  let missing = true
  const sentWhileMissing: string[] = []
  page.on('request', (request) => {
    // Records API requests for as long as the flag is set, so those sent after the retry are left
    // out of the list.
    if (missing && request.url().includes('/api/')) sentWhileMissing.push(request.url())
  })
  await page.route('**/assets/send-*.js', (route) => (missing ? route.abort('connectionfailed') : route.continue()))
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  const catalogue = screenOf(page, 'pages/students/course/index')
  const failed = catalogue.getByRole('alert').first()
  await expect(failed).toContainText('加载失败，请检查网络后重试')
  // This has to be read before the flag is cleared. The failure is already on screen here, so the
  // first load has ended without an API request.
  expect(sentWhileMissing).toEqual([])
  // Cleared before the tap, because the retry asks for the script again and the route decides by
  // the flag at that moment.
  missing = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(catalogue.locator('.product-card').first()).toBeVisible()
})
