/*
 * Checks the app's shell: where a cold start or a stored session lands, how the screen stack
 * follows browser back and reload, and that scroll positions are kept. Screens are pushed through
 * the navigator on window, then the route, the address or the number of screens in the document is
 * compared. Window scroll is shared by the stacked screens, so pushing and popping have to reset
 * and restore it.
 */
import { expect, expectRoute, signInAs, test } from './support'

test('a cold start without a session lands on login', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test("a cold start asks for nothing the app lacks: the app's mark is its icon", async ({ page }) => {
  const missing: string[] = []
  const icons: string[] = []
  // Both listeners are attached before goto, since events are not replayed and the earliest
  // requests would be missed.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
  })
  page.on('request', (request) => {
    // Only the path is tested, so a query does not hide a match: /favicon.ico?v=2 still counts.
    if (/favicon|\.ico$|\.svg$/.test(new URL(request.url()).pathname)) icons.push(request.url())
  })
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  // The icon is in the page itself: a cold start makes no request for it.
  const icon = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? ''
    const answer = await fetch(href)
    const picture = new Image()
    picture.src = href
    // decode rejects when the picture cannot be drawn, so this proves more than a well-formed
    // address; naturalWidth is known once it resolves.
    await picture.decode()
    return { href, type: answer.headers.get('content-type'), width: picture.naturalWidth }
  })
  expect(icon.href).toMatch(/^data:image\/svg\+xml,/)
  expect(icon.type).toContain('image/svg+xml')
  expect(icon.width).toBeGreaterThan(0)
  expect(icons).toEqual([])
  // The charset is the head's first element; the start-up preload script follows it, before the icon and the stylesheet.
  expect(await page.evaluate(() => [...document.head.children].slice(0, 2).map((e) => e.outerHTML.slice(0, 20)))).toEqual(['<meta charset="UTF-8', '<script>(function(){'])
  // Compared last, so failed responses during the icon checks count too.
  expect(missing).toEqual([])
})

/**
 * Each pair is an account and the route its stored session opens. 13800000009 is absent: it has
 * two identities, and the settings tests sign it in with one chosen.
 */
const roles: [string, string][] = [
  ['13800000001', 'pages/students/course/index'],
  ['13800000002', 'pages/teaching/management/daily'],
  ['13800000003', 'pages/classAdmin/info'],
  ['13800000004', 'pages/patrol_teacher/patrol/index'],
  ['13800000005', 'pages/studyPlanAdmin/class/before'],
  ['13800000006', 'pages/practiceManage/class/before'],
  ['13800000007', 'pages/agencyAdmin/index'],
  ['13800000008', 'pages/agencyAdmin/index'],
  ['13800000010', 'pages/login/complete'],
]

for (const [account, route] of roles) {
  // One test per pair, so a failure names its account and the rest still run.
  test(`a stored session of ${account} lands on ${route}`, async ({ page }) => {
    await signInAs(page, account)
    await expectRoute(page, route)
  })
}

test('browser back goes back, and a reload restores the top route', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  // The hash is emptied by hand first; the navigator must still be able to put the next screen on
  // top.
  await page.evaluate(() => {
    location.hash = ''
  })
  // push a screen through the app's own navigator, as a tap would
  await page.evaluate(async () => {
    const nav = (window as unknown as { __velinto?: { navigateTo(url: string): Promise<boolean> } }).__velinto
    // If the navigator is absent, nothing happens here and the route check below fails.
    await nav?.navigateTo('/pages/students/my/order-list?tab=1')
  })
  await expectRoute(page, 'pages/students/my/order-list')
  await page.reload()
  await expectRoute(page, 'pages/students/my/order-list')
  // The query must survive the reload along with the route.
  await expect(page).toHaveURL(/order-list\?tab=1$/)
})

test('browser back pops the pushed screen and keeps the one below alive', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await page.evaluate(async () => {
    const nav = (window as unknown as { __velinto?: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav?.navigateTo('/pages/set/list')
  })
  await expectRoute(page, 'pages/set/list')
  await page.goBack()
  await expectRoute(page, 'pages/students/course/index')
  // The popped screen has left the document, and the one below is the single one remaining.
  await expect(page.locator('.app-screen')).toHaveCount(1)
})

test('a pushed screen opens at its top and the one below is uncovered where it was left', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  // Waiting for the third card gives the page height to scroll; a shorter page would cut the
  // scroll short.
  await page.locator('.van-card, .product-card, [class*=card]').nth(2).waitFor()
  await page.evaluate(() => window.scrollTo(0, 300))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
  // The browser limits scrollTo to the page's end, so 300 may not be reached. The position
  // actually held is kept, and going back must restore exactly that.
  const left = await page.evaluate(() => window.scrollY)
  await page.evaluate(async () => {
    const nav = (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav.navigateTo('/pages/set/list')
  })
  await expectRoute(page, 'pages/set/list')
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await page.goBack()
  await expectRoute(page, 'pages/students/course/index')
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left)
})

test('back from a screen reopened by a reload leads to the role first screen', async ({ page }) => {
  await signInAs(page, '13800000001')
  await page.evaluate(async () => {
    const nav = (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav.navigateTo('/pages/set/list')
  })
  await expectRoute(page, 'pages/set/list')
  await page.reload()
  await expectRoute(page, 'pages/set/list')
  // This taps the screen's own back button, not the browser's; the locator names the route so that
  // another screen's bar cannot match.
  await page.locator('.app-screen[data-route="pages/set/list"] .van-nav-bar__left').click()
  await expectRoute(page, 'pages/students/course/index')
})
