/*
 * Follows an inspector through one visit: choosing a school, clocking in by location, writing a
 * lesson log with a photo and reading it back from the records. The steps build on each other,
 * since the later ones check marks left by the earlier ones on the board and on the lesson. The
 * browser's position is set from the same fixture module the dev service keeps for patrols, and
 * this happens before sign-in so the clock screen can read it. Each change is checked first as not
 * done and later as done, so the final state can only come from this run.
 */
import { expect, expectRoute, signInAsStaff, test, toast, topRoute } from './support'
import type { Page } from '@playwright/test'
import { PATROL_POSITION } from '../devservice/fixtures/patrol'

/** A 1×1 PNG for the log's photo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Shared by the board, the lesson's title and the records, so the log is looked for under the
 * lesson it was written for.
 */
const LESSON = '三年级科学B班'

/**
 * Uses the arrow in the title bar of the screen in front rather than the browser's history.
 * Callers check the route afterwards, as this returns right after the tap.
 */
async function back(page: Page): Promise<void> {
  await topRoute(page).locator('.title-bar .van-nav-bar__left').click()
}

test('the inspector picks a school, signs in there, writes a lesson log with a photo and finds it under 巡课记录', async ({ page, context }) => {
  // No map tile comes from the internet; the map stays on a plain background.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
  // The position set on the next line reaches the page only if it holds this permission; otherwise
  // the location request would be refused.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(PATROL_POSITION)

  await signInAsStaff(page, 'inspector')
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  const board = topRoute(page)
  await board.locator('[data-filter="school"]').click()
  await board.locator('[data-option="school"]', { hasText: '星河实验小学' }).click()
  await expect(board.locator('[data-filter="school"]')).toHaveText('星河实验小学')
  // The starting state. Without it, the "已打卡" found after clocking in might have been there
  // before.
  await expect(board.locator('.sign-card [data-half="in"]')).toContainText('未打卡')

  await board.locator('.patrol-lesson', { hasText: LESSON }).click()
  await expectRoute(page, 'pages/patrol_teacher/patrol/datails')
  await expect(topRoute(page).locator('.course-details__name')).toHaveText(`科学小实验 ${LESSON}`)
  // The log is still empty at this point, which gives the later "已填写" its meaning.
  await expect(topRoute(page).locator('[data-entry="log"]')).toContainText('请填写巡课记录')
  await back(page)

  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  await board.locator('.sign-card [data-half="in"]').click()
  await expectRoute(page, 'pages/patrol_teacher/clock')
  const clock = topRoute(page)
  // The same button serves both halves of the visit: it reads "到校打卡" before the arrival and "离校打卡"
  // after it.
  const button = clock.locator('[data-test="clock-button"]')
  await expect(button).toContainText('到校打卡')
  // The first poll runs as soon as the school's place is known.
  await expect(clock.locator('[data-range]')).toHaveText('已进入地图定位打卡范围', { timeout: 12_000 })
  // Tapped only after the range text has confirmed that the position is close enough.
  await button.click()
  await expect(toast(page)).toHaveText('打卡成功')
  await expect(clock.locator('.sign-card [data-half="in"]')).toContainText('已打卡')
  await expect(button).toContainText('离校打卡')
  await back(page)

  // Back on the board, the sign card shows the arrival.
  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  await expect(board.locator('.sign-card [data-half="in"]')).toContainText('已打卡')
  await board.locator('.patrol-lesson', { hasText: LESSON }).click()
  await expectRoute(page, 'pages/patrol_teacher/patrol/datails')
  await topRoute(page).locator('[data-entry="log"]').click()

  await expectRoute(page, 'pages/patrol_teacher/my/record-datalit')
  const log = topRoute(page)
  await log.locator('textarea').fill('实验前检查了护目镜，分组有序，课堂安全。')
  const chooser = page.waitForEvent('filechooser')
  await log.locator('.picture-list__add').click()
  await (await chooser).setFiles({ name: 'lesson.png', mimeType: 'image/png', buffer: PNG })
  // Wait for the thumbnail before submitting, so the photo belongs to the log that is sent.
  await expect(log.locator('.picture-list__thumb')).toHaveCount(1)
  await log.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectRoute(page, 'pages/patrol_teacher/patrol/datails')
  await expect(topRoute(page).locator('[data-entry="log"]')).toContainText('已填写')
  await back(page)

  await expectRoute(page, 'pages/patrol_teacher/patrol/index')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/patrol_teacher/my/index')
  await topRoute(page).locator('.van-cell', { hasText: '巡课记录' }).click()
  await expectRoute(page, 'pages/patrol_teacher/my/record')
  const list = topRoute(page)
  const school = list.locator('[data-row="school"]', { hasText: '星河实验小学' })
  // The lesson is a collapsed item, so its heading is tapped first to open it; the log row inside
  // is tapped next.
  await school.locator('.van-collapse-item', { hasText: LESSON }).locator('.van-cell').click()
  await school.locator('.van-collapse-item', { hasText: LESSON }).locator('[data-row="log"]').click()

  await expectRoute(page, 'pages/patrol_teacher/my/record-datalit')
  await expect(topRoute(page).locator('.inspection-log__text')).toHaveText('实验前检查了护目镜，分组有序，课堂安全。')
  await expect(topRoute(page).locator('.picture-list__thumb')).toHaveCount(1)
  // Writing and reading share one route. The missing submit button is what tells the reading view
  // from the form.
  await expect(topRoute(page).getByRole('button', { name: '提交' })).toHaveCount(0)
})
