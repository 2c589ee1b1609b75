/*
 * Checks when the app loads code before it is needed. The idle wait comes first, and the request
 * recorder is attached after it, so the recorded list holds just the code asked for by the later
 * step. The performance entries named velinto:fetch-ahead tell whether fetching ahead ran.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, signInAs, test } from './support'

/**
 * Matches on the pathname, so host and query play no part: /assets/a.js?v=1 counts, /data.json
 * does not.
 */
const isCode = (url: string) => /\.(js|css)(\?|$)/.test(new URL(url).pathname)

/** Records the code files the page asks for from now on. */
function codeRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    if (isCode(request.url())) asked.push(new URL(request.url()).pathname)
  })
  return asked
}

test('after the parent\'s "我的" has been idle, a push of its 学生请假 row asks for no code', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/index/my')
  // Idle: the screen's loads have answered and what it fetched ahead has come in.
  await page.waitForLoadState('networkidle')
  // Without this check the empty list at the end could pass for another reason than code fetched
  // ahead.
  expect(await page.evaluate(() => performance.getEntriesByName('velinto:fetch-ahead').length)).toBeGreaterThan(0)

  const asked = codeRequests(page)
  await page.locator('.van-cell', { hasText: '学生请假' }).click()
  await expectRoute(page, 'pages/students/my/askForLeave')
  await expect(page.locator('.app-screen[data-route="pages/students/my/askForLeave"] .van-nav-bar')).toBeVisible()
  expect(asked).toEqual([])
})

test('nothing is fetched ahead on the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.login__submit')).toBeVisible()
  // Attached once the submit button shows, so the login page's own code is not counted.
  const asked = codeRequests(page)
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => performance.getEntriesByName('velinto:fetch-ahead').length)).toBe(0)
  expect(asked).toEqual([])
})
