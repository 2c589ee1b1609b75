/*
 * Signs a teacher in, changes the e-mail address and walks through the three edit screens to send
 * the change. The request is caught as it leaves the browser, so the test checks both where it
 * goes and what it carries. Values entered on the first screen must still be in the body sent from
 * the last one.
 */
import { expect, expectRoute, signInAsStaff, test, toast } from './support'
import type { Page } from '@playwright/test'

const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

test('a teacher whose record is not a new one sends a profile change for audit as changed information', async ({ page }) => {
  await signInAsStaff(page, 'teacherAndClassHead', 0)
  await expectRoute(page, 'pages/teaching/management/daily')
  await screenOf(page, 'pages/teaching/management/daily').locator('.z-tabbar').getByText('我的').click()
  await screenOf(page, 'pages/teaching/my/index').getByText('我的资料').click()
  await screenOf(page, 'pages/teaching/my/data').getByText('修改').click()

  const basic = screenOf(page, 'pages/teaching/my/edit-info')
  await basic.locator('[name="email"]').fill('zheng.shuang@demo.velinto')
  await basic.getByText('下一步').click()
  await screenOf(page, 'pages/teaching/my/payee').getByText('下一步').click()

  // Listening starts before the tap, or a fast request could be missed. The filter is wide on
  // purpose in effect: a POST to another service path is caught too and then fails the path check
  // below.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/blade-'))
  const education = screenOf(page, 'pages/teaching/my/education')
  await education.getByText('提交').click()
  const request = await sent
  expect(new URL(request.url()).pathname).toMatch(/\/queryTeacherApply\/insertTeacherApply_APP$/)
  const body = request.postDataJSON()
  expect(body).toMatchObject({ id: '', teacherId: 'teacher-9', email: 'zheng.shuang@demo.velinto', enter: 0 })
  // The education step was not edited, so its one entry shows that existing records are sent along
  // with the change.
  expect(body.teacherEducationApplyVOS).toHaveLength(1)
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await expectRoute(page, 'pages/teaching/my/data')
})
