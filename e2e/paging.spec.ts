/*
 * Breaks the requests behind several lists and checks that the failure is shown, that it is not
 * mistaken for an empty result, and that asking again brings the rows. The failures come from
 * route handlers that read a flag at each request: while it is set they answer 500 or drop the
 * connection, and once it is cleared they let the request through. A handler has to be in place
 * before the action that sends the request, and the flag has to be cleared before the retry. Later
 * pages fail through a shared helper that also counts the refusals, while first loads use a flag
 * local to the test.
 */
import type { Page, Route } from '@playwright/test'
import { expect, expectRoute, signInAs, STAFF, test } from './support'

const CATALOGUE = 'pages/agencyAdmin/index'

/**
 * Fails every request for one page of a list (a 500, or a dropped
 * connection) until `mend` is called; `asked` counts the failed requests.
 */
async function failPage(page: Page, path: string, current: number, how: 'status500' | 'dropped') {
  // The handler and the test share this one object, so a call to mend() is seen by the next
  // request and the count can be read while the test runs.
  const outage = { down: true, asked: 0, mend: () => (outage.down = false) }
  await page.route(`**/api${path}**`, async (route: Route) => {
    const asked = new URL(route.request().url()).searchParams.get('current')
    // The query value is text, so the page number is turned into text too: 2 matches "2". Other
    // pages, and requests without a page number, go through even during the outage.
    if (!outage.down || asked !== String(current)) return route.continue()
    outage.asked += 1
    // A dropped connection gives the app no status and no body, whereas the 500 below carries a
    // message it can read.
    if (how === 'dropped') return route.abort('connectionfailed')
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) })
  })
  return outage
}

/**
 * Returns the screen by its route once a first card is visible, so callers have rows to scroll or
 * replace. A handler that is to affect the first load must be registered before this is called.
 */
async function openCatalogue(page: Page) {
  await signInAs(page, STAFF.agencyAdmin)
  await expectRoute(page, CATALOGUE)
  const screen = page.locator(`.app-screen[data-route="${CATALOGUE}"]`)
  await expect(screen.locator('.product-card').first()).toBeVisible()
  return screen
}

test('a failed later page is asked again when the list is next scrolled to its end', async ({ page }) => {
  const outage = await failPage(page, '/blade-app/product/pageAgencyProduct', 2, 'dropped')
  const screen = await openCatalogue(page)
  const failure = screen.locator('.van-list__error-text')
  // scrolled to the end, page 2 is asked and its connection drops
  await page.mouse.wheel(0, 4000)
  await expect(failure).toHaveText('加载失败，点击重新加载')
  // Ten cards are the first page. The failed request must neither add to them nor clear them.
  await expect(screen.locator('.product-card')).toHaveCount(10)
  // Only a lower bound is checked, since the list may ask more than once while its end is in view.
  expect(outage.asked).toBeGreaterThan(0)
  // Has to come before the next scroll, or the repeated request would be refused as well.
  outage.mend()
  // up, and down to the end again: the same page is asked, and the list goes on
  await page.mouse.wheel(0, -600)
  await page.mouse.wheel(0, 4000)
  // The 10 cards of page 1 plus 7 from page 2. Loading page 1 a second time would give 20 instead.
  await expect(screen.locator('.product-card')).toHaveCount(17)
  await expect(failure).toHaveCount(0)
  await expect(screen.getByText('没有更多了')).toBeVisible()
})

test('a failed later page is asked again on a tap of the failure line', async ({ page }) => {
  const outage = await failPage(page, '/blade-eip/message/pageMessage', 2, 'status500')
  await signInAs(page, '13800000001')
  // Opens the screen through the app's own navigation object, which the page exposes on window.
  // The address starts with a slash here, while the data-route attribute below has none.
  await page.evaluate(() => (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto.navigateTo('/pages/index/msg-data'))
  const screen = page.locator('.app-screen[data-route="pages/index/msg-data"]')
  await screen.getByRole('tab', { name: '消息推送' }).click()
  const messages = screen.locator('[data-test="messages"]')
  await expect(messages.locator('.msg-data__row')).toHaveCount(20)
  // the list scrolls by itself: to its very end, so the failure line shows without more scrolling
  await messages.evaluate((list) => list.scrollTo(0, list.scrollHeight))
  const failure = messages.locator('.van-list__error-text')
  await expect(failure).toHaveText('加载失败，点击重新加载')
  // still down: scrolling on to the line asks again and fails again
  await messages.evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(failure).toBeInViewport()
  // The counter is a plain number in the test process, so it is polled; an ordinary expect would
  // read it once, perhaps before the second request went out.
  await expect.poll(() => outage.asked).toBeGreaterThan(1)
  await expect(failure).toBeVisible()
  outage.mend()
  await failure.click()
  // The 20 rows already there plus 3 from the page that failed.
  await expect(messages.locator('.msg-data__row')).toHaveCount(23)
  await expect(failure).toHaveCount(0)
})

test('a new category empties the list; when its page fails, "重新加载" asks for it again', async ({ page }) => {
  const screen = await openCatalogue(page)
  let failing = true
  // Registered after the catalogue has loaded, so the unfiltered rows are on screen before
  // anything fails.
  await page.route('**/api/blade-app/product/pageAgencyProduct**', (route) => {
    const category = new URL(route.request().url()).searchParams.get('productCategoriesId')
    // A request with an absent or empty category passes even while the flag is set. Only a chosen
    // category fails.
    if (category && failing) return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) })
    return route.continue()
  })
  await screen.locator('[data-test="categories"] .category-bar__tab', { hasText: '科技' }).click()
  const failed = screen.getByRole('alert')
  await expect(failed).toContainText('服务繁忙')
  // none of the rows of "全部" stay under the new choice
  await expect(screen.locator('.product-card')).toHaveCount(0)
  failing = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(screen.locator('.product-card').first()).toBeVisible()
  // Counts the chips that lack the chosen category. Zero means no row of another category came
  // back with the retry.
  await expect(screen.locator('.product-card__chip').filter({ hasNotText: '科技' })).toHaveCount(0)
})

test('a catalogue whose products fail says so with "重新加载", never "nothing found"', async ({ page }) => {
  let down = true
  // In place before sign-in, because the catalogue is the first screen and asks for its products
  // at once.
  await page.route('**/api/blade-app/product/listProduct**', (route) => (down ? route.abort('connectionfailed') : route.continue()))
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  const tab = page.locator('.app-screen[data-route="pages/students/course/index"]')
  const failed = tab.getByRole('alert')
  await expect(failed).toContainText('网络异常')
  // Checked after the alert has appeared; earlier, the empty text could be absent merely because
  // nothing had been drawn yet.
  await expect(tab.getByText('未找到符合筛选条件的课程')).toHaveCount(0)
  // Keeps a picture of the failed state. It is not compared with anything, so it cannot fail the
  // test on a visual difference.
  await page.screenshot({ path: 'e2e/.artifacts/catalogue-failed.png' })
  down = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(tab.locator('.product-card').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('a class head whose student list answers 500 sees the failure, then the students', async ({ page }) => {
  let down = true
  // The pattern needs a further character after listStudent, which the start of the query string
  // supplies.
  await page.route('**/api/blade-app/headmaster/listStudent?**', (route) =>
    down ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }) : route.continue(),
  )
  await signInAs(page, STAFF.classHead)
  await page.evaluate(() => (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto.navigateTo('/pages/classAdmin/students'))
  const screen = page.locator('.app-screen[data-route="pages/classAdmin/students"]')
  const failed = screen.getByRole('alert')
  await expect(failed).toContainText('服务繁忙')
  await expect(screen.getByText('当前班级暂无学生')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/.artifacts/students-failed.png' })
  down = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(screen.locator('[data-test="student-row"]').first()).toBeVisible()
})

test('a school search that loses its connection says so in the panel; "重新加载" brings the schools', async ({ page }) => {
  let down = true
  await page.route('**/api/blade-age_client/ageschool/pageSchoolByName**', (route) => (down ? route.abort('connectionfailed') : route.continue()))
  await signInAs(page, STAFF.teacherAndClassHead)
  // Looks a screen up by its route, so each tap on the way to the education form waits for that
  // very screen to be there.
  const on = (route: string) => page.locator(`.app-screen[data-route="${route}"]`)
  await on('pages/teaching/management/daily').locator('.z-tabbar').getByText('我的').click()
  await on('pages/teaching/my/index').getByText('我的资料').click()
  await on('pages/teaching/my/data').getByText('修改').click()
  await on('pages/teaching/my/edit-info').getByText('下一步').click()
  await on('pages/teaching/my/payee').getByText('下一步').click()
  await on('pages/teaching/my/education').locator('input[name="schoolName"]').click()
  // The panel is searched from the page, not within the education screen that opens it.
  const panel = page.locator('.school-panel')
  await expect(panel.getByRole('alert')).toContainText('网络异常')
  // A ratio of 1 demands that the whole button is in view; one cut off by the panel's lower edge
  // would fail.
  await expect(panel.getByRole('button', { name: '重新加载' })).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'e2e/.artifacts/school-search-failed.png' })
  down = false
  await panel.getByRole('button', { name: '重新加载' }).click()
  await expect(panel.locator('.school-panel__row').first()).toBeVisible()
  await expect(panel.getByRole('alert')).toHaveCount(0)
})
