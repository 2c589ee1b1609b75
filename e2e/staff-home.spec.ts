/*
 * Walks staff accounts through their "我的" tabs: the teacher's profile, a course evaluation, the
 * refusal of an early one, and the menus of two other roles. A walk signs in, lets openMyTab move
 * from the role's first screen to the tab, and then works inside screens picked by route. The
 * evaluation submitted here is stored by the service, and the imported test gives a walk its own
 * demo world, so the other walks do not meet it.
 */
import { expect, expectRoute, signInAsStaff, test } from './support'
import type { Page } from '@playwright/test'

/**
 * Locators are lazy, so a screen can be named before it opens and the same constant finds it again
 * after leaving and returning. The route scope matters for texts such as 课程总评, which is a choice
 * on one screen and the title of the next.
 */
const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

/** From the role's first screen to its "我的" tab. */
async function openMyTab(page: Page, firstRoute: string, myRoute: string) {
  await expectRoute(page, firstRoute)
  // getByText matches substrings, so 我的 would also hit entries such as 我的资料; the search stays
  // within the tab bar.
  await screenOf(page, firstRoute).locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, myRoute)
  return screenOf(page, myRoute)
}

/**
 * Gives one inner list per menu group, so comparing it checks grouping and order as well as
 * labels. It reads once without retrying, so call it after an awaited check on the same screen.
 */
const menuTexts = (home: ReturnType<typeof screenOf>) => home.locator('.staff-home__menu').evaluateAll((groups) => groups.map((g) => Array.from(g.querySelectorAll('.van-cell__title')).map((t) => t.textContent?.trim())))

test('the teacher opens "我的资料" and starts "修改" at the first step of the wizard', async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  const home = await openMyTab(page, 'pages/teaching/management/daily', 'pages/teaching/my/index')
  await expect(home.locator('.staff-home__name')).toHaveText('周明')
  await expect(home.locator('.staff-home__fee')).toHaveText('课时费：1280.00')

  await home.getByText('我的资料').click()
  const profile = screenOf(page, 'pages/teaching/my/data')
  await expect(profile.locator('[data-label="教师姓名"]')).toContainText('周明')
  await expect(profile.locator('[data-label="国籍"]')).toContainText('中国')
  await expect(profile.locator('[data-test="certificate-front"] img')).toBeVisible()

  await profile.getByText('修改').click()
  const step = screenOf(page, 'pages/teaching/my/edit-info')
  await expect(step.locator('[name="teacherName"]')).toHaveValue('周明')
  await expect(step.getByText('下一步')).toBeVisible()
})

test("the teacher evaluates an ended class's course once and then sees it read-only", async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  const home = await openMyTab(page, 'pages/teaching/management/daily', 'pages/teaching/my/index')
  await home.getByText('我的评价').click()

  const list = screenOf(page, 'pages/teaching/my/evaluation-list')
  const panel = list.locator('.open-class-picker__class', { hasText: '美术提高班' })
  // The lessons are inside a collapsed panel, which has to be opened before one can be clicked.
  await panel.locator('.van-collapse-item__title').click()
  await panel.getByText('第 2 节').click()

  const kind = screenOf(page, 'pages/teaching/my/evaluation-data')
  await kind.getByText('课程总评').click()
  const target = screenOf(page, 'pages/teaching/my/evaluation-type')
  await expect(target.locator('.van-nav-bar__title')).toHaveText('课程总评')
  await target.getByText('评价课程').click()

  const course = screenOf(page, 'pages/teaching/my/evaluation-course')
  await expect(course.getByText('请编写您对本节课的评价')).toBeVisible()
  // nth counts from zero: this is the fourth star, matching the count of 4 after reopening.
  await course.locator('.van-rate__item').nth(3).click()
  await course.locator('textarea').fill('整个学期学生进步明显，作品完成度高。')
  await course.getByRole('button', { name: '确认提交' }).click()

  await expectRoute(page, 'pages/teaching/my/evaluation-type')
  await target.getByText('评价课程').click()
  await expect(course.locator('textarea')).toHaveValue('整个学期学生进步明显，作品完成度高。')
  await expect(course.locator('textarea')).toBeDisabled()
  // A class selector matches whole names, so empty stars, drawn with van-icon-star-o, are not
  // counted.
  await expect(course.locator('.van-rate__item .van-icon-star')).toHaveCount(4)
  await expect(course.getByRole('button', { name: '确认提交' })).toHaveCount(0)
})

test("the teacher's course summary of a class still running is blocked", async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  const home = await openMyTab(page, 'pages/teaching/management/daily', 'pages/teaching/my/index')
  await home.getByText('我的评价').click()
  const panel = screenOf(page, 'pages/teaching/my/evaluation-list').locator('.open-class-picker__class', { hasText: '三年级美术A班' })
  await panel.locator('.van-collapse-item__title').click()
  await panel.getByText('第 1 节').click()
  await screenOf(page, 'pages/teaching/my/evaluation-data').getByText('课程总评').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('课程总评需等到结课日期后评价')
  await dialog.getByText('确定').click()
  // Confirming the refusal leaves the teacher where the tap was made.
  await expectRoute(page, 'pages/teaching/my/evaluation-data')
})

test("the inspector's and the class head's \"my\" tabs show their menus", async ({ page }) => {
  await signInAsStaff(page, 'inspector')
  const inspector = await openMyTab(page, 'pages/patrol_teacher/patrol/index', 'pages/patrol_teacher/my/index')
  await expect(inspector.locator('.staff-home__name')).toHaveText('王巡')
  expect(await menuTexts(inspector)).toEqual([['我的资料', '巡课记录', '我的考勤']])

  // Signing in again overwrites the stored session and reloads the app, which replaces the
  // inspector on the same page.
  await signInAsStaff(page, 'classHead')
  const head = await openMyTab(page, 'pages/classAdmin/info', 'pages/classAdmin/my')
  await expect(head.locator('.staff-home__name')).toHaveText('陈静')
  await expect(head.locator('.staff-home__org')).toHaveText('星河实验小学')
  expect(await menuTexts(head)).toEqual([['我的账户']])
  await head.getByText('我的账户').click()
  await expect(screenOf(page, 'pages/classAdmin/my-data').locator('[data-label="在职状态"]')).toContainText('在职')
})
