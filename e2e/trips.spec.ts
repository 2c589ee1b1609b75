import type { BrowserContext, Page } from '@playwright/test'
import { expect, expectRoute, signInAsStaff, test, toast } from './support'

const screen = (page: Page) => page.locator('.app-screen:visible').last()

const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The phone stands at a fixed position: the demo documents one inside a sign place's circle for each role. */
async function standAt(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(position)
}

/** From the schedule: opens today's trip, confirms that it sets out and lands back on the schedule. */
async function setOut(page: Page, role: 'studyPlanAdmin' | 'practiceManage', name: string) {
  await screen(page).locator('.trip-card', { hasText: name }).click()
  await expectRoute(page, `pages/${role}/class/details`)
  await expect(screen(page).getByText('去查看分车信息')).toBeVisible()
  // The plan is the service's HTML, drawn sanitised.
  await expect(screen(page).locator('.rich-text strong').first()).toBeVisible()
  await screen(page).getByRole('button', { name: '确认出行' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expectRoute(page, `pages/${role}/class/before`)
}

/** Waits for the position poll to put the phone inside the circle, signs, and sees the sign in the month's attendance. */
async function signAndSee(page: Page, inRange: string, address: string) {
  const button = screen(page).locator('[data-test="clock-button"]')
  // The first position is measured as soon as the place is known.
  await expect(screen(page).locator('[data-range]')).toHaveText('已进入地图定位打卡范围', { timeout: 15_000 })
  await expect(button).toContainText(inRange)
  await button.click()
  await expect(toast(page)).toHaveText('签到成功')
  await expect(screen(page).locator('[data-place-box]')).toContainText('已签到')

  await screen(page).locator('[data-tab="statistics"]').click()
  await expect(page.locator('.van-nav-bar__title:visible').first()).toHaveText('打卡统计')
  await expect(screen(page).locator('[data-month]')).toHaveText(today().slice(0, 7))
  await screen(page).locator('[data-row="signs"] button').click()
  await expect(screen(page).locator('[data-row="signs"] .attendance-group__item', { hasText: address })).toBeVisible()
}

test('the study-trip teacher sets out on today\'s trip, signs in at a sign place and sees it in the month', async ({ page, context }) => {
  await standAt(context, { latitude: 30.2731, longitude: 120.0642 })
  await signInAsStaff(page, 'studyTrip')
  await expectRoute(page, 'pages/studyPlanAdmin/class/before')
  await expect(screen(page).locator(`.month-calendar [data-day="${today()}"].is-marked`)).toBeVisible()
  const card = screen(page).locator('.trip-card', { hasText: '西溪湿地生态研学营' })
  await expect(card.locator('[data-badge]')).toHaveText('未出行')

  await setOut(page, 'studyPlanAdmin', '西溪湿地生态研学营')
  // The study-trip schedule asks for the day again when the day is chosen.
  await screen(page).locator(`.month-calendar [data-day="${today()}"]`).click()
  await expect(card.locator('[data-badge]')).toHaveText('出行中')

  await card.click()
  await expectRoute(page, 'pages/studyPlanAdmin/class/details')
  await screen(page).getByRole('button', { name: '考勤打卡' }).click()
  await expectRoute(page, 'pages/studyPlanAdmin/class/clock-list')
  const row = screen(page).locator('.sign-places__row', { hasText: '西溪湿地周家村入口集合点' })
  await expect(row).toContainText('去签到')
  await row.click()

  await expectRoute(page, 'pages/studyPlanAdmin/class/clock')
  await expect(screen(page).locator('[data-place-box]')).toContainText('未签到')
  await signAndSee(page, '签到', '西溪湿地周家村入口集合点')

  await page.goBack()
  await expectRoute(page, 'pages/studyPlanAdmin/class/clock-list')
  await expect(row).toContainText('已签到')
})

test('the practice teacher sets out, signs in at the sign place chosen (not the first) and sees it in the month', async ({ page, context }) => {
  await standAt(context, { latitude: 30.2235, longitude: 120.2135 })
  await signInAsStaff(page, 'practice')
  await expectRoute(page, 'pages/practiceManage/class/before')
  const card = screen(page).locator('.trip-card', { hasText: '植物园自然观察实践营' })
  await expect(card.locator('[data-badge]')).toHaveText('未出行')

  await setOut(page, 'practiceManage', '植物园自然观察实践营')
  // The practice schedule asks again when it is shown.
  await expect(card.locator('[data-badge]')).toHaveText('已出行')

  await card.click()
  await expectRoute(page, 'pages/practiceManage/class/details')
  await screen(page).getByRole('button', { name: '考勤打卡' }).click()
  await expectRoute(page, 'pages/practiceManage/class/clock')

  // The first place is some 9 km away: out of range there.
  await expect(screen(page).locator('[data-place-box]')).toContainText('杭州植物园正门')
  await expect(screen(page).locator('[data-range]')).toHaveText(/^未进入打卡范围（相距\d+米）$/, { timeout: 15_000 })
  await expect(screen(page).locator('[data-test="clock-button"]')).toContainText('不可打卡')

  await screen(page).locator('.trip-sign__place', { hasText: '杭州低碳科技馆' }).click()
  await expect(screen(page).locator('[data-place-box]')).toContainText('杭州低碳科技馆')
  await signAndSee(page, '打卡', '杭州低碳科技馆')
})
