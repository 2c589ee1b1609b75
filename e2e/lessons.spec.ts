import { expect, expectRoute, signInAsStaff, test, toast, topRoute } from './support'
import type { Locator } from '@playwright/test'
import { BEGUN_LESSON, DEMO_POSITION, FAR_POSITION } from '../devservice/fixtures/lessons'

/** The element lies wholly inside the clock-in map's box. */
async function expectInsideMap(screen: Locator, selector: string): Promise<void> {
  await expect(async () => {
    const box = await screen.locator('.clock-map').boundingBox()
    const inner = await screen.locator(selector).boundingBox()
    expect(box && inner).toBeTruthy()
    expect(inner!.x).toBeGreaterThanOrEqual(box!.x)
    expect(inner!.y).toBeGreaterThanOrEqual(box!.y)
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(box!.x + box!.width)
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(box!.y + box!.height)
  }).toPass({ timeout: 5_000 })
}

test('the teacher opens the begun lesson, is out of range at 2.5 km, moves inside and clocks in', async ({ page, context }) => {
  // The map asks for no tile from the internet; without tiles it stays on a plain background.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
  const consoleErrors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(FAR_POSITION)

  await signInAsStaff(page, 'teacher')
  await expectRoute(page, 'pages/teaching/management/daily')
  await expect(topRoute(page).locator('.daily__tab.is-current')).toHaveText('课前准备')
  await expect(topRoute(page).locator(`.lesson-card[data-lesson="${BEGUN_LESSON}"]`).first()).toBeVisible()

  await page.locator('.van-tabbar-item', { hasText: '授课管理' }).click()
  await expectRoute(page, 'pages/teaching/management/teaching')
  await topRoute(page).locator(`.lesson-card[data-lesson="${BEGUN_LESSON}"]`).click()

  await expectRoute(page, 'pages/teaching/management/course-nformation')
  await expect(topRoute(page).getByText('科学小实验 三年级科学B班')).toBeVisible()
  await topRoute(page).getByRole('button', { name: '考勤打卡' }).click()

  await expectRoute(page, 'pages/teaching/management/clock')
  const clock = topRoute(page)
  const button = clock.locator('[data-test="clock-button"]')
  await expect(clock.locator('.lesson-clock__place')).toContainText('未打卡')
  // The first poll runs as soon as the place is known and finds the phone 500 m beyond the circle.
  await expect(clock.locator('[data-range]')).toHaveText('未进入打卡范围（相距500米）', { timeout: 3_000 })
  await expect(button).toContainText('不可打卡')
  await expect(button).toHaveClass(/is-off/)
  // The view is fitted to the whole 2000 m circle and the phone: the circle's edge and both markers show.
  await expectInsideMap(clock, '.clock-map__circle')
  await expectInsideMap(clock, '.clock-map__dot--place')
  await expectInsideMap(clock, '.clock-map__dot--me')
  await page.screenshot({ path: test.info().outputPath('clock-out-of-range.png') })

  await context.setGeolocation(DEMO_POSITION)
  await expect(clock.locator('[data-range]')).toHaveText('已进入地图定位打卡范围', { timeout: 12_000 })
  await expect(button).not.toHaveClass(/is-off/)
  await expect(button).toContainText(/打卡\s*\d{2}:\d{2}:\d{2}/)
  await button.click()
  await expect(toast(page)).toHaveText('打卡成功')
  await expect(clock.locator('.lesson-clock__sign').first()).toContainText('已打卡')

  await clock.locator('[data-tab="statistics"]').click()
  await expect(clock.locator('.title-bar')).toContainText('打卡统计')
  const record = clock.locator('.daily-attendance__record', { hasText: '科学小实验 三年级科学B班' })
  await expect(record).toContainText('共打卡1次')
  await expect(record.locator('.daily-attendance__place').first()).toContainText('星河实验小学')

  // The map stayed quiet without its tiles.
  expect(consoleErrors.length).toBeLessThanOrEqual(1)
})
