/*
 * Walks staff accounts through their screens: a class head handles lessons, student records and
 * leave requests, and administrators filter and open products. Each walk signs in with
 * signInAsStaff and lets expectRoute confirm the route before it touches a new screen. The allergy
 * and leave walks write to the service and first assert the state they start from, so they depend
 * on the demo data still being as they expect. The last walk replaces the service's reply to test
 * how untrusted content is drawn and opened.
 */
import { expect, expectRoute, signInAsStaff, test, toast } from './support'
import type { Page } from '@playwright/test'

/**
 * Takes the last visible screen in document order and looks it up again at each use. Constants
 * such as info or students therefore mean whichever screen is on top when they are used, not when
 * they were assigned; a preceding expectRoute is what ties them to the right one.
 */
const screen = (page: Page) => page.locator('.app-screen:visible').last()
/**
 * Restricting to visible sheets keeps the options of a closed picker from matching.
 */
const sheet = (page: Page) => page.locator('.picker-sheet:visible')

test('the class head filters the lessons by class and opens one', async ({ page }) => {
  await signInAsStaff(page, 'classHead')
  await expectRoute(page, 'pages/classAdmin/info')
  const info = screen(page)
  await expect(info.locator('[data-test="lesson-row"]', { hasText: '机器人搭建社' })).toBeVisible()
  // A count of zero would also pass on a list that has not loaded, so the visible lesson has to be
  // checked first.
  await expect(info.locator('[data-test="lesson-row"]', { hasText: '校园篮球队' })).toHaveCount(0)

  await info.locator('[data-test="filter-class"]').click()
  await sheet(page).getByText('五年级 1班').click()
  // A string given to toHaveText must match the whole text, so the filter has to show the class
  // without the grade that the option carried.
  await expect(info.locator('[data-test="filter-class"]')).toHaveText('1班')
  const basketball = info.locator('[data-test="lesson-row"]', { hasText: '校园篮球队' })
  await expect(basketball).toContainText('16:40 - 17:40')
  await expect(basketball).toContainText('孙悦、周子轩')
  await basketball.click()

  await expectRoute(page, 'pages/classAdmin/course-datails')
  const detail = screen(page)
  await expect(detail.getByText('少儿篮球 校园篮球队')).toBeVisible()
  await expect(detail.locator('.van-cell', { hasText: '带班老师' })).toContainText('赵磊')
  await expect(detail.getByText('学生出勤状况')).toBeVisible()
  // With an array, the number and the order of the rows are checked too: exactly two, in this
  // order.
  await expect(detail.locator('[data-test="sign-in"]')).toHaveText([/孙悦/, /周子轩/])
})

test('the class head opens a student and records an allergy', async ({ page }) => {
  await signInAsStaff(page, 'classHead')
  await expectRoute(page, 'pages/classAdmin/info')
  await page.locator('.van-tabbar-item', { hasText: '学生管理' }).click()
  await expectRoute(page, 'pages/classAdmin/students')
  await screen(page).locator('[data-test="student-row"]', { hasText: '何一鸣' }).click()

  await expectRoute(page, 'pages/classAdmin/student-details')
  const allergy = screen(page).locator('[data-condition="1"]')
  // Asserting the starting value is what gives the final check its meaning: the cell must go from
  // 无 to 有 through the save.
  await expect(allergy).toContainText('无')
  await allergy.click()
  await expectRoute(page, 'pages/classAdmin/student-special')
  const editor = screen(page)
  await editor.locator('[data-flag="1"]').click()
  await editor.locator('textarea').fill('对芒果过敏')
  await editor.locator('.van-nav-bar__right').click()
  await expect(toast(page)).toHaveText('保存成功')
  await expectRoute(page, 'pages/classAdmin/student-details')
  await expect(screen(page).locator('[data-condition="1"]')).toContainText('有')
})

test('the class head approves a waiting leave with a reason and finds it audited', async ({ page }) => {
  await signInAsStaff(page, 'classHead')
  await expectRoute(page, 'pages/classAdmin/info')
  await page.locator('.van-tabbar-item', { hasText: '学生管理' }).click()
  await expectRoute(page, 'pages/classAdmin/students')
  const students = screen(page)
  await expect(students.locator('[data-test="leave-badge"]')).toContainText('2')
  await students.getByRole('tab', { name: /学生请假/ }).click()
  const waiting = students.locator('[data-test="leave-row"]', { hasText: '何一鸣' })
  await expect(waiting.locator('[data-test="leave-chip"]')).toHaveText('审核')
  await waiting.click()

  await expectRoute(page, 'pages/classAdmin/leave-audit')
  const audit = screen(page)
  await expect(audit.getByText('参加市青少年书法比赛，请假一天。')).toBeVisible()
  await expect(audit.locator('[data-test="leave-lesson"]')).toHaveCount(2)
  await audit.getByRole('button', { name: '通过' }).click()
  const dialog = audit.locator('[data-test="audit-dialog"]')
  await expect(dialog.getByText('审核后将无法撤销，是否确认提交？')).toBeVisible()
  // Confirming with no reason must be refused and leave the dialog open, so the same dialog can
  // then be filled in and confirmed.
  await dialog.locator('[data-test="audit-confirm"]').click()
  await expect(toast(page)).toHaveText('请输入审核说明')
  await dialog.locator('textarea').fill('同意，预祝比赛顺利')
  await dialog.locator('[data-test="audit-confirm"]').click()
  await expect(toast(page)).toHaveText('已审核')

  await expectRoute(page, 'pages/classAdmin/students')
  // students resolves to the list again only now that it is back on top; during the audit it
  // pointed at the audit screen. The badge falls from 2 to 1 because one of the two waiting leaves
  // was handled.
  await expect(students.locator('[data-test="leave-badge"]')).toContainText('1')
  await expect(students.locator('[data-test="leave-row"]', { hasText: '何一鸣' })).toHaveCount(0)
  await students.getByRole('tab', { name: '已审核' }).click()
  // The leave must have moved between the tabs: the count of zero above is read before switching,
  // and this chip after it.
  await expect(students.locator('[data-test="leave-row"]', { hasText: '何一鸣' }).locator('[data-test="leave-chip"]')).toHaveText('已通过')
})

test('the school administrator filters the catalogue by stage and grade and opens a product', async ({ page }) => {
  await signInAsStaff(page, 'schoolAdmin')
  await expectRoute(page, 'pages/agencyAdmin/index')
  const catalogue = screen(page)
  await expect(catalogue.locator('.product-card').first()).toBeVisible()
  await catalogue.locator('[data-test="categories"] .category-bar__filter').click()
  const panel = catalogue.locator('.filter-panel')
  await panel.getByRole('radio', { name: '小学' }).click()
  await panel.getByRole('checkbox', { name: '一年级' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // Fixes both the number and the order of the cards. It also waits for the filtered list, so the
  // next click cannot land on a card that is about to disappear.
  await expect(catalogue.locator('.product-card__name')).toHaveText(['创意美术', '国际象棋入门', '少儿舞蹈', '硬笔书法'])
  await catalogue.locator('.product-card', { hasText: '国际象棋入门' }).click()

  await expectRoute(page, 'pages/agencyAdmin/datails')
  const product = screen(page)
  await expect(product.locator('.product-detail__name')).toHaveText('国际象棋入门')
  await expect(product.getByText('85.00元')).toBeVisible()
  await expect(product.getByText('一年级，二年级，三年级')).toBeVisible()
  await product.getByRole('tab', { name: '教学文件' }).click()
  await expect(product.locator('[data-test="teaching-file"]')).toHaveText([/P\s*课程大纲/])
})

test("a product's service HTML is drawn sanitised and a file address that is not a web address is refused", async ({ page }) => {
  await signInAsStaff(page, 'agencyAdmin')
  await expectRoute(page, 'pages/agencyAdmin/index')
  // Each possible way to run script has its own number: 1 for the image handler, 2 for the script
  // element, 3 for the link and 4 for the file address. One look at __hit at the end covers them
  // all. The address ends in //a.pdf, which JavaScript would read as a comment, so it looks like a
  // document and is still runnable code.
  await page.route('**/api/blade-app/product/getProductDetail**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: {
          productName: '测试产品',
          introduction: '<p id="intro">好课</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
          teachingMaterialsExplain: '<a id="materials" href="javascript:window.__hit=3">材料</a>',
          syllabusUrl: 'javascript:window.__hit=4//a.pdf',
          teachingPlanUrl: '',
        },
      },
    }),
  )
  await screen(page).locator('.product-card').first().click()
  await expectRoute(page, 'pages/agencyAdmin/datails')
  const product = screen(page)
  await expect(product.locator('[data-test="introduction"] p')).toHaveText('好课')
  expect(await product.locator('[data-test="introduction"]').innerHTML()).not.toContain('onerror')
  // Passes whether the href was removed or replaced; only a javascript address fails.
  await expect(product.locator('.product-detail__materials a')).not.toHaveAttribute('href', /javascript/)
  await product.getByRole('tab', { name: '教学文件' }).click()
  // click() is strict, so the stubbed product must show exactly one file row.
  await product.locator('[data-test="teaching-file"]').click()
  await expect(toast(page)).toHaveText('文件地址无效，无法打开')
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // A single page in the context shows that the refused file opened no new tab.
  expect(page.context().pages()).toHaveLength(1)
})
