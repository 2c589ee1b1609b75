/*
 * Drives the account screens in a browser: parent registration, the refusal of an already known
 * phone, a password reset, and a teacher's three-step application. Each test acts through
 * `screen`, which finds the front page, and uses route checks as gates so that input starts only
 * once the expected page is up. Apart from the random phone numbers made per run, the tests depend
 * on accounts the service already holds. `registerParent` prepares an account over HTTP, leaving
 * the browser steps to the behaviour under test.
 */
import { expect, expectRoute, SERVICE_HEADERS, signInAs, test, toast } from './support'
import type { Page } from '@playwright/test'

const DEMO_CODE = '123456'
/**
 * Earlier pages can remain visible in the DOM, so the last match is taken as the front one. The
 * locator is resolved at each action, not when it is created, so it follows navigation.
 */
const screen = (page: Page) => page.locator('.app-screen:visible').last()

/**
 * Keys are the inputs' `name` attributes. Fields are filled one after another, and `fill` replaces
 * existing text, so a form can be partly refilled.
 */
async function fillForm(page: Page, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) await screen(page).locator(`input[name="${name}"]`).fill(text)
}

/**
 * Stops after pressing the button without checking the outcome, so it serves both accepted and
 * rejected logins; the caller must assert which one happened.
 */
async function logIn(page: Page, account: string, password: string) {
  await expectRoute(page, 'pages/login/login')
  await fillForm(page, { name: account, pwd: password })
  await screen(page).getByRole('checkbox', { name: '同意协议' }).click()
  await screen(page).getByRole('button', { name: '登录' }).click()
}

/** A unique new phone number per run, so walks never collide. */
const newPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

test('a new parent registers with the SMS code and then logs in', async ({ page }) => {
  const phone = newPhone()
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  await screen(page).getByText('注册', { exact: true }).click()
  await expectRoute(page, 'pages/login/role')
  await screen(page).getByRole('button', { name: '我是家长' }).click()
  await expectRoute(page, 'pages/login/registered')
  await expect(page.locator('.title-bar:visible')).toContainText('家长注册')
  await fillForm(page, { tel: phone })
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  // The pattern leaves out the seconds because the countdown label keeps changing.
  await expect(screen(page).getByRole('button', { name: /秒后重发/ })).toBeVisible()
  await fillForm(page, { code: DEMO_CODE, pwd: 'parent88', pwds: 'parent88' })
  await screen(page).getByRole('checkbox', { name: '同意协议' }).click()
  await screen(page).getByRole('button', { name: '同意并注册' }).click()
  await expect(toast(page)).toHaveText('注册成功')
  await logIn(page, phone, 'parent88')
  await expectRoute(page, 'pages/students/course/guide')
})

test('a known phone is told the account exists', async ({ page }) => {
  await page.goto('/')
  await screen(page).getByText('注册', { exact: true }).click()
  await screen(page).getByRole('button', { name: '我是教师' }).click()
  await expect(page.locator('.title-bar:visible')).toContainText('教师注册')
  // No code was requested and '1' differs from `DEMO_CODE`, yet the expected answer is still the
  // existing-account message. The phone must already be registered.
  await fillForm(page, { tel: '13800000002', code: '1', pwd: '123456', pwds: '123456' })
  await screen(page).getByRole('checkbox', { name: '同意协议' }).click()
  await screen(page).getByRole('button', { name: '同意并注册' }).click()
  await expect(screen(page).getByText('平台已存在此账户信息')).toBeVisible()
  await screen(page).getByRole('button', { name: '使用已有账户登陆' }).click()
  await expectRoute(page, 'pages/login/login')
})

/** Registers a parent through the service, so walks that change an account never touch the shared demo accounts. */
async function registerParent(page: Page, phone: string, password: string) {
  const headers = SERVICE_HEADERS
  // The code is requested before registering, the same order the registration page follows.
  await page.request.get('/api/blade-eip/eipUser/getVerifyCode', { headers, params: { phone } })
  const answer = await page.request.post('/api/blade-eip/eipUser/parentRegister', { headers, data: { signUpTel: phone, verifyCode: DEMO_CODE, password } })
  // Checks the `code` field in the JSON body, not the HTTP status, so a refused registration fails
  // here instead of later at login.
  expect((await answer.json()).code).toBe(200)
}

test('a password reset, then a login with the new password', async ({ page }) => {
  const phone = newPhone()
  await registerParent(page, phone, 'oldpass1')
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  await screen(page).getByText('忘记密码', { exact: true }).click()
  await expectRoute(page, 'pages/login/forget-pwd')
  await fillForm(page, { tel: phone })
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await fillForm(page, { code: DEMO_CODE, pwd: 'newpass9', pwds: 'newpass9' })
  await screen(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码修改成功')
  // Trying the old password first shows that the reset replaced it rather than adding a second
  // valid one.
  await logIn(page, phone, 'oldpass1')
  await expect(toast(page)).toHaveText('用户名或密码不正确')
  // Only the password is re-entered; the account name and agreement tick remain from `logIn`, and
  // clicking the checkbox again could clear it.
  await fillForm(page, { pwd: 'newpass9' })
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectRoute(page, 'pages/students/course/guide')
})

async function upload(page: Page, slot: string, name: string) {
  // Start listening before the click and await afterwards; otherwise the chooser could open before
  // anyone is waiting for it.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: `${slot}上传图片` }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(screen(page).getByRole('img', { name: slot })).toBeVisible()
}

/**
 * Confirms whatever date the picker opens on, without choosing one.
 */
async function pickToday(page: Page, label: string) {
  await screen(page).getByRole('button', { name: label }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Wait for the popup to go, since calls run back to back and a lingering one could block the
  // next click or match twice.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

// A 1×1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('the open-application teacher fills in the three steps and submits; the status reads 审核中', async ({ page }) => {
  await signInAs(page, '13800000010')
  await expectRoute(page, 'pages/login/complete')
  await screen(page).getByRole('button', { name: '去完善资料' }).click()

  await expectRoute(page, 'pages/login/edit-info')
  await fillForm(page, { teacherName: '冯新', tel: '13800000010', certificateNo: '330106199402030011' })
  await screen(page).getByRole('radio', { name: '女' }).click()
  await pickToday(page, '出生日期')
  await upload(page, '证件正面', 'front.png')
  await upload(page, '证件反面', 'back.png')
  await screen(page).getByRole('button', { name: '下一步' }).click()

  await expectRoute(page, 'pages/login/payee')
  await fillForm(page, { bankName: '冯新', openingBank: '中国银行杭州分行', bankNumber: '6216600000000000010', bankTel: '13800000010' })
  await screen(page).getByRole('button', { name: '下一步' }).click()

  await expectRoute(page, 'pages/login/education')
  await screen(page).locator('input[name="schoolName"]').click()
  // Takes the first row, so the value expected below depends on the order of the school list.
  await page.locator('.school-panel__row').first().click()
  await expect(screen(page).locator('input[name="schoolName"]')).toHaveValue('浙江师范大学')
  await screen(page).locator('input[name="educationText"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(screen(page).locator('input[name="educationText"]')).toHaveValue('高中')
  await screen(page).getByRole('radio', { name: '毕业' }).click()
  await fillForm(page, { major: '音乐学' })
  await pickToday(page, '在校开始日期')
  await pickToday(page, '毕业日期')
  await upload(page, '学历证书', 'diploma.png')
  await screen(page).getByRole('button', { name: '提交资料' }).click()

  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await expectRoute(page, 'pages/login/complete')
  await expect(screen(page).getByText('审核中')).toBeVisible()
  // Reopens the form to prove that the submitted name and image were kept.
  await screen(page).getByRole('button', { name: '查看资料' }).click()
  await expectRoute(page, 'pages/login/edit-info')
  await expect(screen(page).locator('input[name="teacherName"]')).toHaveValue('冯新')
  await expect(screen(page).getByRole('img', { name: '证件正面' })).toBeVisible()
})
