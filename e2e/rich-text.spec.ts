/**
 * Hostile service HTML drawn by Chromium, whose parser is the one that
 * matters: every notice of the list holds one, each row draws it.
 */
import { HOSTILE_HTML, unsafeParts } from '../src/testing/hostileHtml'
import { expect, expectRoute, openNotices, test } from './support'
import type { Page } from '@playwright/test'

const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

test('hostile notices run nothing, load nothing from elsewhere and keep their text', async ({ page }) => {
  const notices = HOSTILE_HTML.map(({ html }, i) => ({ id: `n-h${i}`, title: `公告${i}号`, content: html, releaseTime: '2026-01-05 09:00:00', isDeleted: 0, source: '星河实验小学' }))
  const { foreign: evil, school } = await openNotices(page, notices, 'evil.test')

  const rowOf = (i: number) => screenOf(page, 'pages/index/msg-data').locator('.msg-data__row', { hasText: `公告${i}号` }).locator('.msg-data__content')
  await expect(rowOf(HOSTILE_HTML.length - 1)).toBeVisible()
  // The one kept picture has been asked for: the dropped addresses would have been too, by now.
  await expect.poll(() => school.length).toBeGreaterThan(0)
  for (const [i, { name, kept }] of HOSTILE_HTML.entries()) {
    const row = rowOf(i)
    expect(await row.evaluate(unsafeParts), name).toEqual([])
    expect(await row.textContent(), name).toMatch(new RegExp(kept.join('[^]*')))
  }
  expect(evil).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await expectRoute(page, 'pages/index/msg-data')
})
