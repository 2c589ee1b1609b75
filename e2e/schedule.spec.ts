/*
 * Drives a parent account through the schedule in a browser: one test evaluates a lesson, the
 * other reads a study trip's plan and answers a chapter's questions. Both enter through
 * openSchedule, which signs in and takes the tab, so they start from the same screen. The days
 * come from the clock at run time, matching lessons seeded around today. Steps must keep their
 * order, since a route check after a tap is what lets the next locator look at the new screen.
 */
import { expect, expectRoute, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, so 1 is added: 5 January 2026 gives "2026-01-05", the form the
 * calendar's data-day holds.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The demo seeds its lessons around the day it starts: a weekly course lands on today, a week before and a week after. */
function days() {
  const today = new Date()
  // Date carries a day outside the month over: on 3 March, -7 asks for day -4, which is 24
  // February in a common year.
  const shift = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n)
  const lastWeek = shift(-7)
  // Whichever of the neighbouring weeks' lessons lies in this month.
  const other = lastWeek.getMonth() === today.getMonth() ? lastWeek : shift(7)
  // From the 8th on, other is a week back; on the 5th that would fall in the previous month, so
  // the 12th is taken and the day stays in the month on show.
  return { today: dayText(today), other: dayText(other) }
}

/**
 * Covered screens can stay in the document, so the last visible one is the top. The locator is
 * resolved anew at each use and follows navigation.
 */
const screen = (page: Page) => page.locator('.app-screen:visible').last()

async function openSchedule(page: Page) {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  await page.locator('.van-tabbar-item', { hasText: '日程' }).click()
  await expectRoute(page, 'pages/students/course/schedule')
}

test('pick a marked day, open a lesson, evaluate it with stars and see it read-only', async ({ page }) => {
  const { today, other } = days()
  await openSchedule(page)
  const calendar = screen(page).locator('.month-calendar')
  await expect(calendar.locator(`[data-day="${today}"].is-marked`)).toBeVisible()
  await expect(calendar.locator(`[data-day="${other}"].is-marked`)).toBeVisible()

  await calendar.locator(`[data-day="${other}"]`).click()
  await expect(screen(page).locator('.lesson-row', { hasText: '创意美术 三年级美术A班' })).toBeVisible()
  // The visible row above has to come first: a count of 0 would also pass on a list that is still
  // empty.
  await expect(screen(page).locator('.lesson-row', { hasText: '西溪湿地' })).toHaveCount(0)

  await calendar.locator(`[data-day="${today}"]`).click()
  await expect(screen(page).locator('.lesson-row', { hasText: '西溪湿地' })).toBeVisible()
  await screen(page).locator('.lesson-row', { hasText: '创意美术' }).click()
  await expectRoute(page, 'pages/students/course/schedule-details')
  await expect(screen(page).getByText('今日')).toBeVisible()
  await screen(page).locator('.van-cell', { hasText: '课程评价' }).click()

  await expectRoute(page, 'pages/students/course/curriculum-evaluation')
  const blocks = screen(page).locator('.evaluation__block')
  await expect(blocks).toHaveCount(3)
  // Saving with a dimension unrated is refused.
  await blocks.nth(0).locator('.van-rate__item').nth(4).click()
  // Only the first of the three blocks has stars at this point.
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请对课程星级进行评价！')
  // nth counts from 0, so this taps the fourth star; the read-only view is later expected to show
  // 4 full ones.
  await blocks.nth(1).locator('.van-rate__item').nth(3).click()
  await blocks.nth(2).locator('.van-rate__item').nth(2).click()
  await blocks.nth(1).locator('.evaluation__phrase').click()
  await blocks.nth(1).locator('.evaluation__option').first().click()
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否提交，提交后评价内容不可修改')
  await page.locator('.van-dialog__confirm').click()
  await expectRoute(page, 'pages/students/course/schedule-details')
  await expect(toast(page)).toHaveText('提交成功')

  await screen(page).locator('.van-cell', { hasText: '课程评价' }).click()
  await expectRoute(page, 'pages/students/course/curriculum-evaluation')
  await expect(screen(page).locator('.evaluation__block')).toHaveCount(3)
  await expect(screen(page).locator('.evaluation__block').nth(1)).toContainText('老师认真负责，耐心细致')
  await expect(screen(page).locator('.evaluation__block').nth(1).locator('.van-rate__icon--full')).toHaveCount(4)
  await expect(screen(page).getByRole('button', { name: '保存' })).toHaveCount(0)
})

test("open a study trip, see its plan cleaned, and answer a chapter's questions", async ({ page }) => {
  await openSchedule(page)
  await screen(page).locator('.lesson-row', { hasText: '西溪湿地' }).click()
  await expectRoute(page, 'pages/students/course/studies-details')
  const plan = screen(page).locator('.rich-text')
  await expect(plan).toContainText('第一天')
  // innerHTML is read once without retrying, so the text check before it is what waits for the
  // plan to be drawn.
  expect(await plan.innerHTML()).not.toMatch(/onclick|<script/i)

  await screen(page).locator('.van-cell', { hasText: '行中答题' }).click()
  await expectRoute(page, 'pages/students/course/questions-list')
  const chapter = screen(page).locator('.chapters__row', { hasText: '第一章 湿地植物' })
  await chapter.getByRole('button', { name: '去答题' }).click()
  await expectRoute(page, 'pages/students/course/questions')
  const items = screen(page).locator('.questions__item')
  await expect(items).toHaveCount(4)
  await items.nth(0).getByText('A.芦苇').click()
  await items.nth(1).getByText('正确').click()
  await items.nth(2).locator('textarea').fill('白鹭')
  // Three of the four items are answered; the last is left untouched and the submission still
  // succeeds.
  await screen(page).locator('.van-nav-bar__right', { hasText: '提交' }).click()
  await expectRoute(page, 'pages/students/course/questions-list')
  await expect(toast(page)).toHaveText('提交成功')
})
