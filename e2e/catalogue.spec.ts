/*
 * Walks a real browser through the parent's side of the app: the guide, enrolling in a course,
 * drawing a course's HTML and changing the default student. The first walk types into the login
 * form, while the others get their session from signInAs and begin at the catalogue. What a walk
 * changes in the shared service stays changed for the next one, which is why the walk that
 * switches students registers a parent of its own. Screens are picked by their data-route, since a
 * screen stays in the page when another opens over it.
 */
import { DEMO_PASSWORD, expect, expectRoute, SERVICE_HEADERS, signInAs, test } from './support'
import type { Page } from '@playwright/test'

// One demo service serves every walk: these run in order.
test.describe.configure({ mode: 'default' })

/**
 * Returns right after the tap on the button, without waiting for the outcome: the caller asserts
 * the next route, which is the guide the first time and the catalogue later.
 */
async function logIn(page: Page, account: string) {
  await expectRoute(page, 'pages/login/login')
  const login = page.locator('.app-screen[data-route="pages/login/login"]')
  await login.locator('input[name="name"]').fill(account)
  await login.locator('input[name="pwd"]').fill(DEMO_PASSWORD)
  await login.locator('.login__check').click()
  await login.getByRole('button', { name: '登录' }).click()
}

test('a parent sees the guide once, then the catalogue', async ({ page }) => {
  await page.goto('/')
  await logIn(page, '13800000001')
  await expectRoute(page, 'pages/students/course/guide')
  // The pages are tapped strictly in order, and the tap on the fourth leads on to the catalogue.
  for (const n of [1, 2, 3, 4]) await page.locator(`.guide__page[data-page="${n}"]`).click()
  await expectRoute(page, 'pages/students/course/index')

  // a later login goes straight to the catalogue
  await page.evaluate(() => localStorage.removeItem('velinto:user_data'))
  // Only the one storage entry was removed, so whatever else the app keeps in this browser
  // survives into the second login.
  await page.goto('/')
  await logIn(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
})

test('browse, open a course, sign up, and come back to the details after 3 seconds', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  const tab = page.locator('.app-screen[data-route="pages/students/course/index"]')
  await tab.getByRole('tab', { name: '棋类' }).click()
  await expect(tab.locator('.product-card')).toHaveCount(1)
  await tab.getByText('少儿围棋启蒙班（三年级）').click()

  await expectRoute(page, 'pages/students/course/details')
  const details = page.locator('.app-screen[data-route="pages/students/course/details"]')
  await expect(details.locator('.details__badge')).toHaveText('报名中')
  await expect(details.locator('.signup-bar__amount')).toHaveText('¥ 835.50 元')
  await details.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('是否确认报名该课程')).toBeVisible()
  // The confirming button may carry either label. click() is strict, so it would fail if both were
  // on the page at once.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()

  await expectRoute(page, 'pages/students/course/signUp-msg')
  const result = page.locator('.app-screen[data-route="pages/students/course/signUp-msg"]')
  await expect(result.locator('.van-nav-bar__title')).toHaveText('报名成功')
  await expect(result.getByText('恭喜你，报名成功')).toBeVisible()
  await expect(result.getByText('3s')).toBeVisible()
  // Registered before the route changes back, because waitForRequest sees only requests sent after
  // the call. Nothing is tapped on the result screen: the return comes from its countdown.
  const reload = page.waitForRequest(/detailProduct/)
  await expectRoute(page, 'pages/students/course/details')
  // the details load again: the student is enrolled now
  await reload
  await expect(details.locator('.details__badge')).toHaveText('停止报名')
  // The catalogue and the details remain, so the result screen must have left the stack.
  await expect(page.locator('.app-screen')).toHaveCount(2)
})

test('service HTML of a course is drawn sanitised', async ({ page }) => {
  await signInAs(page, '13800000001')
  await expectRoute(page, 'pages/students/course/index')
  // Must be in place before the details open. The handler would set __hit to 1 and the script
  // would set it to 2.
  await page.route('**/api/blade-app/product/detailProduct**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: { activeClassName: '测试课程', btnClick: true, introduction: '<p id="intro">好课</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      },
    }),
  )
  // Uses the app's own navigation, so no card has to exist for this id; the stub answers whatever
  // id is asked for.
  await page.evaluate(async () => {
    const nav = (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav.navigateTo('/pages/students/course/details?id=oc-x')
  })
  const details = page.locator('.app-screen[data-route="pages/students/course/details"]')
  await expect(details.locator('.details__rich p')).toHaveText('好课')
  // The image has to survive without its handler, so dropping the whole markup would not pass.
  await expect(details.locator('.details__rich img')).toHaveCount(1)
  expect(await details.locator('.details__rich').innerHTML()).not.toContain('onerror')
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

/**
 * A parent of its own for the walk that changes the default student, so the
 * other walks, which share the demo service, keep 林小雨 as the default.
 */
async function newParentWithTwoStudents(page: Page): Promise<string> {
  // Eight digits of the clock after the prefix make eleven: 1700000012345 ends in 00012345. The
  // suffix repeats after 100,000,000 ms, about 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`
  const headers = SERVICE_HEADERS
  await page.request.get('/api/blade-eip/eipUser/getVerifyCode', { headers, params: { phone } })
  const registered = await page.request.post('/api/blade-eip/eipUser/parentRegister', { headers, data: { signUpTel: phone, verifyCode: '123456', password: DEMO_PASSWORD } })
  // page.request does not throw on an error status, so the code in the body is what stops a failed
  // registration here.
  expect((await registered.json()).code).toBe(200)
  const token = await page.request.post('/api/blade-auth/oauth/token', {
    headers,
    data: { grant_type: 'password', username: phone, password: 'e10adc3949ba59abbe56e057f20f883e', scope: 'all', tenantId: '000000' },
  })
  const auth = { ...headers, 'Blade-Auth': (await token.json()).access_token as string }
  for (const studentId of ['stu-1', 'stu-2']) {
    const linked = await page.request.get('/api/blade-app/ParentStus/relatedStudents', { headers: auth, params: { studentId } })
    expect((await linked.json()).code).toBe(200)
  }
  return phone
}

test('switching the default student: the my tab card follows', async ({ page }) => {
  // The argument is evaluated first, so the parent exists and has both students before signInAs
  // runs.
  await signInAs(page, await newParentWithTwoStudents(page))
  await switchAndFollow(page)
})

async function switchAndFollow(page: Page) {
  await expectRoute(page, 'pages/students/course/index')
  await page.locator('[data-tab="students_my"]').click()
  await expectRoute(page, 'pages/index/my')
  const my = page.locator('.app-screen[data-route="pages/index/my"]')
  await expect(my.locator('.student-card__name')).toHaveText('林小雨')

  await my.getByText('学生账户', { exact: true }).click()
  await expectRoute(page, 'pages/students/my/student-account')
  const accounts = page.locator('.app-screen[data-route="pages/students/my/student-account"]')
  await expect(accounts.locator('.student-card')).toHaveCount(2)
  await accounts.locator('.student-card[data-student="stu-2"]').click()
  await expect(page.getByText('是否将该学生设为默认学生')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
  await expect(page.locator('.z-toast')).toHaveText('修改成功')
  await expect(accounts.locator('.student-card[data-student="stu-2"] .student-card__default')).toBeVisible()

  // Going back matters here: the card must change on a screen already shown with the earlier
  // student.
  await page.goBack()
  await expectRoute(page, 'pages/index/my')
  await expect(my.locator('.student-card__name')).toHaveText('林小山')
  await expect(my.locator('.student-card__class')).toHaveText('五年级1班')
}
