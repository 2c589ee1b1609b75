/**
 * A new build deployed while the app is open: the tab's old build asks for
 * files the server no longer has. Here the server answers 404 for every
 * script and style sheet the page has not fetched yet, until the page loads
 * again (the new build's own files are there).
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, signInAsStaff, test, toast, topRoute } from './support'

const CODE_FILE = /\/assets\/[^?#]+\.(?:js|css)(?:[?#]|$)/
const UPDATED = '应用已更新，正在刷新'
const NOT_LOADED = '加载失败，请检查网络后重试'

/** Every page load of the walk: the browser says it saves data, so nothing is fetched ahead of a tap. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ saveData: true }) })
  })
})

/** Counts the page's code files as they come, to answer 404 for the rest from `deploy` on. */
function watchCode(page: Page) {
  const fetched = new Set<string>()
  page.on('response', (response) => {
    if (CODE_FILE.test(response.url()) && response.ok()) fetched.add(response.url())
  })
  let gone = false
  const deploy = async () => {
    // A tab open for a while has fetched the code that loads a newer build.
    await expect.poll(() => [...fetched].some((url) => url.includes('/newBuildReload-'))).toBe(true)
    gone = true
    await page.route(CODE_FILE, (route) => (gone && !fetched.has(route.request().url()) ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue()))
  }
  // The page loading again loads the new build, whose files are all there.
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) gone = false
  })
  return { deploy, deployAgain: () => void (gone = true) }
}

/** Marks this page load: the mark is gone once the page has loaded again. */
const markLoad = (page: Page) => page.evaluate(() => ((window as unknown as { loadMark: boolean }).loadMark = true))
const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { loadMark?: boolean }).loadMark === true)

test('a pop-up whose code is gone reloads the screen with a notice, signed in, and then opens; a second failure within a minute stays', async ({ page }) => {
  const code = watchCode(page)
  await signInAsStaff(page, 'inspector')
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  const board = topRoute(page)
  await expect(board.locator('[data-filter="school"]')).toBeVisible()
  await markLoad(page)
  await code.deploy()

  const reloaded = page.waitForEvent('load')
  await board.locator('[data-filter="school"]').click()
  await expect(toast(page)).toHaveText(UPDATED)
  await reloaded
  expect(await sameLoad(page)).toBe(false)
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  await board.locator('[data-filter="school"]').click()
  await expect(board.locator('[data-option="school"]', { hasText: '星河实验小学' })).toBeVisible()
  await board.locator('[data-option="school"]', { hasText: '星河实验小学' }).click()
  await expect(board.locator('[data-filter="school"]')).toHaveText('星河实验小学')

  // Another build within the minute: the screen stays, with the failure's text.
  await markLoad(page)
  code.deployAgain()
  await board.locator('.z-tabbar').getByText('我的').click()
  await expect(toast(page)).toHaveText(NOT_LOADED)
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  expect(await sameLoad(page)).toBe(true)
})

test('a screen whose code is gone loads in full at its own address, signed in as the same identity', async ({ page }) => {
  const code = watchCode(page)
  // the class head identity of an account that is a teacher as well
  await signInAsStaff(page, 'teacherAndClassHead', 1)
  await expectRoute(page, 'pages/classAdmin/info')
  await markLoad(page)
  await code.deploy()

  await topRoute(page).locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, 'pages/classAdmin/my')
  expect(await sameLoad(page)).toBe(false)
  await expect(page).toHaveURL(/#\/pages\/classAdmin\/my$/)
  await expect(topRoute(page).locator('.staff-home__name')).toHaveText('郑双')
})

test('offline, a pop-up whose code is not there says so, reloads nothing, and opens on a tap once back online', async ({ page, context }) => {
  await signInAsStaff(page, 'inspector')
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  const board = topRoute(page)
  await expect(board.locator('[data-filter="school"]')).toBeVisible()
  await markLoad(page)
  await context.setOffline(true)

  await board.locator('[data-filter="school"]').click()
  await expect(toast(page)).toHaveText(NOT_LOADED)
  expect(await sameLoad(page)).toBe(true)

  await context.setOffline(false)
  await board.locator('[data-filter="school"]').click()
  await expect(board.locator('.patrol-board__panel-title')).toHaveText('选择学校')
  expect(await sameLoad(page)).toBe(true)
})

/** The account cancellation screen, whose button asks first: signed in, no modal shown yet. */
async function openCancellation(page: Page) {
  await signInAsStaff(page, 'inspector')
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  await page.evaluate(() => (window as unknown as { __velinto: { navigateTo: (url: string) => Promise<void> } }).__velinto.navigateTo('/pages/set/cancellation'))
  await expectRoute(page, 'pages/set/cancellation')
  return topRoute(page).getByRole('button', { name: '注销', exact: true })
}

const question = (page: Page) => page.locator('.platform-modal', { hasText: '注销账号吗' })

test('a question whose modal was never loaded and is gone reloads the screen with a notice, and then asks', async ({ page }) => {
  const code = watchCode(page)
  const cancel = await openCancellation(page)
  await markLoad(page)
  await code.deploy()

  const reloaded = page.waitForEvent('load')
  await cancel.click()
  await expect(toast(page)).toHaveText(UPDATED)
  await reloaded
  expect(await sameLoad(page)).toBe(false)
  await expectRoute(page, 'pages/set/cancellation')
  await cancel.click()
  await expect(question(page)).toBeVisible()
  await question(page).getByRole('button', { name: '取消' }).click()
  await expect(question(page)).toBeHidden()
  await expectRoute(page, 'pages/set/cancellation')
})

test('offline, a question whose modal is not there says so and waits on nothing; back online the next tap asks, without a reload', async ({ page, context }) => {
  const cancel = await openCancellation(page)
  await markLoad(page)
  await context.setOffline(true)

  await cancel.click()
  await expect(toast(page)).toHaveText(NOT_LOADED)
  await expect(question(page)).toHaveCount(0)

  await context.setOffline(false)
  await cancel.click()
  await expect(question(page)).toBeVisible()
  expect(await sameLoad(page)).toBe(true)
})
