/*
 * Walks through the settings, the message centre and the web page viewer as a signed-in user,
 * checking both what the screens show and what outlasts a reload. Tests reach a screen either by
 * tapping from the "我的" tab with openFromMyTab or by pushRoute, which uses the navigator the app
 * puts on window. The update tests first set the demo server's answer through demoVersions, which
 * needs the token that signing in leaves in localStorage. Reads that do not retry come after a
 * check that waits for the screen.
 */
import { expect, expectRoute, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

/**
 * Picks a screen by route rather than by being on top, so a test can keep one locator while other
 * screens cover it and are popped again.
 */
const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

/** From the parent's catalogue through the "我的" tab to one of its top icons. */
async function openFromMyTab(page: Page, icon: '设置' | '消息') {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await screenOf(page, 'pages/students/course/index').locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, 'pages/index/my')
  await screenOf(page, 'pages/index/my').getByRole('button', { name: icon }).click()
}

async function pushRoute(page: Page, url: string) {
  // The callback runs in the browser and cannot see this function's variables, so the address is
  // passed in as an argument. evaluate waits for the navigator's promise, but callers still check
  // the route or wait for an element.
  await page.evaluate(async (target) => {
    const nav = (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav.navigateTo(target)
  }, url)
}

/**
 * A single read of the computed size, with no retry: call it once the route has been confirmed.
 */
const shellFontSize = (page: Page) => page.locator('.app-shell').evaluate((el) => getComputedStyle(el).fontSize)

test('the font size set in the settings reaches every screen and survives a reload', async ({ page }) => {
  await openFromMyTab(page, '设置')
  await expectRoute(page, 'pages/set/list')
  await page.getByText('字体大小').click()
  const fontScreen = screenOf(page, 'pages/set/font-size')
  await expect(fontScreen).toBeVisible()
  // tap the right end of the slider: 特大
  const bar = fontScreen.locator('.van-slider')
  // boundingBox gives null for an element that is not shown; the visibility check on the screen
  // comes first.
  const box = (await bar.boundingBox())!
  // One pixel inside the right edge, because x + width is already outside the box: a slider at 20,
  // 350 wide, is clicked at 369.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
  // The preview takes the new size before 确定 is tapped; the shell's size is checked after it.
  await expect(fontScreen.locator('[data-test="preview"]')).toHaveCSS('font-size', '20px')
  await fontScreen.getByText('确定').click()
  await expectRoute(page, 'pages/set/list')
  expect(await shellFontSize(page)).toBe('20px')
  // The shell's own size could be right while a label keeps a fixed one, so a label's computed
  // size is checked too.
  await expect(screenOf(page, 'pages/set/list').getByText('字体大小')).toHaveCSS('font-size', '20px')

  // the address follows the stack a frame after a screen change
  await expect(page).toHaveURL(/pages\/set\/list/)
  await page.reload()
  await expectRoute(page, 'pages/set/list')
  expect(await shellFontSize(page)).toBe('20px')
  await pushRoute(page, '/pages/index/my')
  await expectRoute(page, 'pages/index/my')
  await expect(page).toHaveURL(/pages\/index\/my/)
  // a restart on the entry tab opens the role's first screen, at the chosen size
  await page.reload()
  await expectRoute(page, 'pages/students/course/index')
  expect(await shellFontSize(page)).toBe('20px')
})

test('the two-identity account switches from teacher to class head and lands under its first tab', async ({ page }) => {
  // This account holds two identities; the 0 signs it in as the first, the teacher, which the
  // chooser later shows as checked.
  await signInAs(page, '13800000009', 0)
  await expectRoute(page, 'pages/teaching/management/daily')
  await screenOf(page, 'pages/teaching/management/daily').locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, 'pages/teaching/my/index')
  await pushRoute(page, '/pages/set/list')
  await page.getByText('切换角色').click()
  const chooser = screenOf(page, 'pages/set/change-user')
  await expect(chooser.getByText('请选择你要登录的身份？')).toBeVisible()
  await expect(chooser.getByRole('radio', { name: '青禾教育服务中心/授课老师' })).toHaveAttribute('aria-checked', 'true')
  await chooser.getByRole('radio', { name: '星河实验小学/班主任' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/classAdmin/info')
  // Switching must replace the whole stack: with one screen left, none of the teacher's remains
  // beneath.
  await expect(page.locator('.app-screen')).toHaveCount(1)
  await expect(screenOf(page, 'pages/classAdmin/info').locator('.van-tabbar-item--active')).toHaveText('课程信息')
  // the new identity is the one kept for the next start
  await page.reload()
  await expectRoute(page, 'pages/classAdmin/info')
})

test('退出 lands on login, and back cannot return to the settings', async ({ page }) => {
  await openFromMyTab(page, '设置')
  await expectRoute(page, 'pages/set/list')
  await page.getByRole('button', { name: '退出' }).click()
  await expectRoute(page, 'pages/login/login')
  await expect(page.locator('.app-screen')).toHaveCount(1)
  // The browser may still hold entries from before the sign-out, so going back is tried as well as
  // a fresh start.
  await page.goBack()
  await expectRoute(page, 'pages/login/login')
  await page.reload()
  await expectRoute(page, 'pages/login/login')
})

test('opening an unread message marks it read and the unread count drops', async ({ page }) => {
  await openFromMyTab(page, '消息')
  const centre = screenOf(page, 'pages/index/msg-data')
  await expect(centre.getByText('关于寒假课后服务安排的通知')).toBeVisible()
  await page.goBack()
  await expectRoute(page, 'pages/index/my')
  const badge = screenOf(page, 'pages/index/my').locator('.my__unread')
  await expect(badge).toBeVisible()
  // Taken once, before any message is opened, and compared at the end: with "3" here, "2" is
  // expected there.
  const before = Number(await badge.textContent())

  await screenOf(page, 'pages/index/my').getByRole('button', { name: '消息' }).click()
  await centre.getByRole('tab', { name: '消息推送' }).click()
  const unread = centre.locator('[data-test="messages"] .msg-data__row[data-read="0"]').first()
  // The title has to be read before the click. The locator asks for data-read="0", so once this
  // row is read it would resolve to a different one; the title is what finds the same row again.
  const title = (await unread.locator('.msg-data__title').textContent()) ?? ''
  await unread.click()
  const detail = screenOf(page, 'pages/index/msg-content')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('消息推送')
  await expect(detail.getByRole('heading', { name: title })).toBeVisible()
  await page.goBack()
  await expect(centre.locator('.msg-data__row', { hasText: title })).toHaveAttribute('data-read', '1')
  await page.goBack()
  await expectRoute(page, 'pages/index/my')
  // toHaveText retries, which leaves the badge time to refresh after the screen is uncovered.
  await expect(badge).toHaveText(String(before - 1))
})

/** Demo only: the versions the check answers to the signed-in account. */
async function demoVersions(page: Page, versions: { forced: string; latest: string }) {
  // Stored values are JSON text. Without a session the token would be undefined, so sign in before
  // calling this.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('velinto:user_data') ?? '{}').access_token as string)
  const answer = await page.request.post('/demo/api/demo/versions', { headers: { 'Blade-Auth': token }, data: versions })
  // Stops here if the demo refuses the versions, rather than later at a dialog that does not
  // appear.
  expect(answer.ok()).toBe(true)
}

test('the version check offers the newer version and opens its package page in the browser', async ({ page, context }) => {
  await openFromMyTab(page, '设置')
  await demoVersions(page, { forced: '0.0.1', latest: '99.0.0' })
  await page.getByText('检查更新').click()
  const dialog = page.locator('.z-update')
  await expect(dialog.getByText('发现新版本')).toBeVisible()
  await expect(dialog.getByText('V99.0.0')).toBeVisible()
  // Waiting for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [tab] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: '立即更新' }).click()])
  await expect(tab).toHaveURL(/\/demo\/#\/download$/)
  // The dialog stays open after 立即更新, so it still has to be put off.
  await dialog.getByRole('button', { name: '暂不更新' }).click()
  await expect(dialog).toBeHidden()
})

test('a forced update cannot be put off; an up-to-date app is told so', async ({ page }) => {
  await signInAs(page, '13800000007')
  await expectRoute(page, 'pages/agencyAdmin/index')
  await pushRoute(page, '/pages/set/list')
  // With both versions at 0.0.1 there is nothing newer to offer; the later 99.0.0 as forced
  // version removes the choice to wait.
  await demoVersions(page, { forced: '0.0.1', latest: '0.0.1' })
  await page.getByText('检查更新').click()
  await expect(toast(page)).toHaveText('当前应用为最新版本')

  await demoVersions(page, { forced: '99.0.0', latest: '99.0.1' })
  await page.getByText('检查更新').click()
  const dialog = page.locator('.z-update')
  await expect(dialog.getByText('当前版本过低，请更新后继续使用')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0)
})

test('the web page viewer shows the shooting requirements page of the site', async ({ page }) => {
  await signInAs(page, '13800000002')
  await expectRoute(page, 'pages/teaching/management/daily')
  await pushRoute(page, '/pages/index/link?type=videoing-requirement')
  const viewer = screenOf(page, 'pages/index/link')
  await expect(viewer.locator('.van-nav-bar__title')).toHaveText('拍摄要求')
  // The frame's address is absolute, so the origin is taken from the running page instead of being
  // written into the test.
  const origin = new URL(page.url()).origin
  await expect(viewer.locator('iframe')).toHaveAttribute('src', `${origin}/demo/#/achievements`)
  // the demo's stand-in of the service site, shown in the frame
  await expect(viewer.frameLocator('iframe').getByText('拍摄要求').first()).toBeVisible()
})

test('on the web the phone settings say they are not available', async ({ page }) => {
  await openFromMyTab(page, '设置')
  await page.getByText('消息设置').click()
  const msg = screenOf(page, 'pages/set/msg')
  await msg.getByRole('switch').click()
  await msg.getByText('新消息系统通知').click()
  await expect(toast(page)).toHaveText('网页版无法打开系统设置，请在手机的系统设置中修改')
})

test('a kept font size that is not one of the slider\'s leaves the page at the standard size', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  // The app keeps its settings as JSON, hence the stringify: the stored text is "99px" with its
  // quotes. Written directly into storage, it takes effect only through the reload that follows.
  await page.evaluate(() => localStorage.setItem('velinto:font_size', JSON.stringify('99px')))
  await page.reload()
  await expectRoute(page, 'pages/students/course/index')
  expect(await page.locator('html').evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px')
  // 390 is the phone's width in px, so nothing may stick out sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390)
})
