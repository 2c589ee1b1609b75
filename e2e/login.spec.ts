/*
 * Covers who lands where after logging in, and what becomes of the session and identity kept in
 * localStorage. The first tests fill in the real form through logIn and compare the route and tab
 * bar with what the account's role should get. The later ones start from a signed-in page, change
 * a stored record, reload, and watch which screen appears and which teacher ids are sent. Records
 * are kept as JSON under keys that begin with velinto:.
 */
import { DEMO_PASSWORD, expect, expectRoute, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

/**
 * Needs a page without a usable session, because it expects the start address to lead to the login
 * form. It returns right after the tap; the caller waits for the route or message that follows.
 */
async function logIn(page: Page, account: string, password = DEMO_PASSWORD) {
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  await page.getByPlaceholder('手机号码/身份证号码').fill(account)
  await page.getByPlaceholder('登录密码').fill(password)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录' }).click()
}

/**
 * The bar is looked up inside the screen of the given route, so one belonging to another screen
 * cannot satisfy the check. The labels must match in number and order.
 */
async function expectTabs(page: Page, route: string, labels: string[]) {
  const bar = page.locator(`.app-screen[data-route="${route}"] .z-tabbar`)
  await expect(bar).toBeVisible()
  await expect(bar.locator('.van-tabbar-item')).toHaveText(labels)
}

/**
 * One row per account. An empty tab list means that the tab bar and the highlighted tab are not
 * checked, as for the parent who lands on the guide.
 */
const roles: [account: string, route: string, tabs: string[], active: string][] = [
  ['13800000001', 'pages/students/course/guide', [], ''],
  ['13800000002', 'pages/teaching/management/daily', ['日常管理', '授课管理', '我的'], '日常管理'],
  ['13800000003', 'pages/classAdmin/info', ['课程信息', '学生管理', '我的'], '课程信息'],
  ['13800000004', 'pages/patrol_teacher/my/index', ['巡课', '查询', '我的'], '我的'],
  ['13800000005', 'pages/studyPlanAdmin/class/before', ['日程', '我的'], '日程'],
  ['13800000006', 'pages/practiceManage/class/before', ['日程', '我的'], '日程'],
  ['13800000007', 'pages/agencyAdmin/index', ['产品查看', '我的'], '产品查看'],
  ['13800000008', 'pages/agencyAdmin/index', ['产品查看', '我的'], '产品查看'],
]

// Registers a separate test for each row, so one role's failure does not hide the results of the
// others.
for (const [account, route, tabs, active] of roles) {
  test(`${account} logs in and lands on ${route}`, async ({ page }) => {
    await logIn(page, account)
    await expectRoute(page, route)
    if (tabs.length) {
      await expectTabs(page, route, tabs)
      await expect(page.locator(`.app-screen[data-route="${route}"] .van-tabbar-item--active`)).toHaveText(active)
    }
  })
}

test('a parent who has seen the guide lands on the course catalogue under 选课', async ({ page }) => {
  await page.goto('/')
  // localStorage belongs to an origin, so the page has to be opened before the flag can be set.
  // logIn then loads the start address again with the flag in place.
  await page.evaluate(() => localStorage.setItem('velinto:guide1', 'true'))
  await logIn(page, '13800000001')
  const route = 'pages/students/course/index'
  await expectRoute(page, route)
  await expectTabs(page, route, ['选课', '研学', '活动', '日程', '我的'])
  await expect(page.locator(`.app-screen[data-route="${route}"] .van-tabbar-item--active`)).toHaveText('选课')
  // A tab tap replaces the screen and moves the highlight.
  await page.locator(`.app-screen[data-route="${route}"] .van-tabbar-item`, { hasText: '我的' }).click()
  await expectRoute(page, 'pages/index/my')
})

test('an account without identity lands on the teacher application status', async ({ page }) => {
  await logIn(page, '13800000010')
  await expectRoute(page, 'pages/login/complete')
})

test('the two-identity account chooses its second identity', async ({ page }) => {
  await logIn(page, '13800000009')
  const chooser = page.getByRole('dialog')
  await expect(chooser.getByText('请选择你要登录的身份？')).toBeVisible()
  await chooser.getByRole('option', { name: '星河实验小学/班主任' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/classAdmin/info')
  await expectTabs(page, 'pages/classAdmin/info', ['课程信息', '学生管理', '我的'])
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('velinto:user') ?? '{}'))
  expect(user.roleCategory).toBe('ClassAdmin')
})

test('a reload while the identity switch waits leaves no session the user never confirmed', async ({ page }) => {
  await logIn(page, '13800000009')
  const chooser = page.getByRole('dialog')
  await chooser.getByRole('option', { name: '星河实验小学/班主任' }).click()
  // The switch is out on a slow network: its answer never comes before the reload.
  let asked!: () => void
  // The promise's executor runs at once, so asked is assigned before the route below can call it.
  const switchAsked = new Promise<void>((resolve) => (asked = resolve))
  // The handler neither answers nor continues the request, which leaves it pending. All it does is
  // report that the request went out.
  await page.route('**/blade-eip/eipUser/ChangeDept**', () => asked())
  await chooser.getByRole('button', { name: '确定' }).click()
  // Without this wait the storage could be read before the switch had been sent, and the test
  // would miss the state it is about.
  await switchAsked
  // A missing key reads as null, so two nulls mean that neither the session nor the identity has
  // been written.
  const kept = () => page.evaluate(() => ['user_data', 'user'].map((key) => JSON.parse(localStorage.getItem(`velinto:${key}`) ?? 'null')))
  expect(await kept()).toEqual([null, null])

  await page.reload()
  await expectRoute(page, 'pages/login/login')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByPlaceholder('手机号码/身份证号码')).toBeVisible()
  // Checked again because the reload could itself have written a record.
  expect(await kept()).toEqual([null, null])
})

test('a wrong password shows the service message and stays on login', async ({ page }) => {
  await logIn(page, '13800000002', 'not-the-password')
  await expect(toast(page)).toHaveText('用户名或密码不正确')
  await expectRoute(page, 'pages/login/login')
  await expect(page.getByPlaceholder('手机号码/身份证号码')).toHaveValue('13800000002')
})

test.describe('the kept session and identity, edited on the device', () => {
  /** Every teacher or class head id the app sends from now on. */
  function sentIds(page: Page): string[] {
    const ids: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      for (const key of ['teacherID', 'teacherId']) {
        const id = url.searchParams.get(key)
        if (id) ids.push(id)
      }
    })
    return ids
  }

  async function editAndReload(page: Page, key: 'user' | 'user_data', edit: (kept: unknown) => unknown) {
    // The stored record is read and edited first, and the result is then written back. The edit
    // function runs in the test process, not in the browser, so just the key and the finished JSON
    // text cross over. A missing record reaches it as null.
    await page.evaluate(
      ([k, text]) => localStorage.setItem(`velinto:${k}`, text),
      [key, JSON.stringify(edit(await page.evaluate((k) => JSON.parse(localStorage.getItem(`velinto:${k}`) ?? 'null'), key)))],
    )
    // The reload makes the app start again from the edited record instead of what it holds in
    // memory.
    await page.reload()
  }

  test("another teacher's id under the same token is asked again, and never sent", async ({ page }) => {
    await signInAs(page, '13800000009')
    await expectRoute(page, 'pages/teaching/management/daily')
    // Attached after sign-in and before the edit, so the list covers the reload and everything
    // after it.
    const ids = sentIds(page)
    await editAndReload(page, 'user', (kept) => ({ ...(kept as object), relationId: 'teacher-2' }))
    const chooser = page.getByRole('dialog')
    await expect(chooser.getByText('请选择你要登录的身份？')).toBeVisible()
    // Compared as raw text: the edited identity has been replaced by an empty object while the
    // question is open.
    expect(await page.evaluate(() => localStorage.getItem('velinto:user'))).toBe('{}')
    await chooser.getByRole('option', { name: '星河实验小学/班主任' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/classAdmin/info')
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('velinto:user') ?? '{}'))
    expect(user).toMatchObject({ roleCategory: 'ClassAdmin', relationId: 'head-9' })
    expect(ids).not.toContain('teacher-2')
    // Also shows that the recorder saw requests at all; an empty list would pass the check above
    // by itself.
    expect(ids).toContain('head-9')
  })

  test('an unreadable identity is asked again, not shown as empty staff screens', async ({ page }) => {
    await signInAs(page, '13800000009')
    await expectRoute(page, 'pages/teaching/management/daily')
    // Stored as a quoted JSON string, so it parses without error but is not an object with
    // identity fields.
    await editAndReload(page, 'user', () => 'garbage')
    await expect(page.getByRole('dialog').getByText('请选择你要登录的身份？')).toBeVisible()
    await expectRoute(page, 'pages/login/login')
  })

  test('a one-identity account edited to another teacher works as its own identity', async ({ page }) => {
    await signInAs(page, '13800000002')
    await expectRoute(page, 'pages/teaching/management/daily')
    const ids = sentIds(page)
    await editAndReload(page, 'user', (kept) => ({ ...(kept as object), relationId: 'teacher-9' }))
    await expectRoute(page, 'pages/teaching/management/daily')
    // The requests may go out after the route is shown, hence the poll. Once the account's own id
    // has been seen, the check for the edited one has real requests to look at.
    await expect.poll(() => ids).toContain('teacher-2')
    expect(ids).not.toContain('teacher-9')
  })

  test('a session record of the wrong shape leads to login, not to the application status', async ({ page }) => {
    await signInAs(page, '13800000002')
    await expectRoute(page, 'pages/teaching/management/daily')
    // no token and no identity list: nothing of a session but its role
    await editAndReload(page, 'user_data', (kept) => ({ role_category: (kept as { role_category: string }).role_category, access_token: 42 }))
    await expectRoute(page, 'pages/login/login')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByPlaceholder('手机号码/身份证号码')).toBeVisible()
  })
})
