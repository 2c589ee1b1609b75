/*
 * Covers the registration screen, which serves parents and teachers with one form and picks the
 * title and endpoint from the type in its address. The tests fill the form, tick the agreement and
 * tap register; fields are checked first, then the agreement, and only then is a request sent. A
 * refusal by the service shows as a toast, except for a phone that is already known, which opens a
 * layer with two ways on. Successful registration needs a code requested from the demo service
 * beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import { currentScreen } from '@/platform/navigation'
import { siteUrl } from '@/config/settings'
import { globals } from '@/config/globals'
import { store } from '@/store'
import { md5 } from '@/utils'
import { people } from '../../../devservice/areas/people'
import { DEMO_VERIFY_CODE } from '../../../devservice/fixtures/account'

const PARENT = '/blade-eip/eipUser/parentRegister'
const TEACHER = '/blade-eip/eipUser/agencyTeacherRegister'
const CODE = '/blade-eip/eipUser/getVerifyCode'

afterEach(() => useViewer(webViewer))

const errors = (h: Harness) => screen(h).findAll('.z-input__error').map((e) => e.text())

/**
 * Type 1 opens the parent form and type 2 the teacher form.
 */
async function open(type: string): Promise<Harness> {
  const h = createHarness()
  await h.open(`pages/login/registered?type=${type}`)
  return h
}

/**
 * Fields missing from values keep what they hold, which lets a test type the phone, request a code
 * and fill in the rest afterwards.
 */
async function fill(h: Harness, values: Partial<Record<'tel' | 'code' | 'pwd' | 'pwds', string>>) {
  for (const [name, text] of Object.entries(values)) await screen(h).find(`input[name="${name}"]`).setValue(text)
}

async function agree(h: Harness) {
  await screen(h).find('.account-form__check').trigger('click')
}

async function tapRegister(h: Harness) {
  await screen(h).findAll('button').find((b) => b.text() === '同意并注册')!.trigger('click')
  await h.settle()
}

/**
 * The five-digit code passes the checks of this form, whereas the reset screen rejects five
 * digits. The service may still refuse it, so tests using it look at the request or replace the
 * answer.
 */
const good = { tel: '13912345678', code: '12345', pwd: '123456', pwds: '123456' }

describe('registration checks, in order', () => {
  it.each([
    ['a bad phone first', { ...good, tel: '1391234567', code: '' }, ['手机号格式不正确']],
    ['then an empty code', { ...good, code: '', pwd: '1' }, ['验证码输入有误']],
    ['then a password of 5', { ...good, pwd: '12345', pwds: '' }, ['密码格式不正确/密码输入有误']],
    ['a password of 19', { ...good, pwd: '1234567890123456789', pwds: '1234567890123456789' }, ['密码格式不正确/密码输入有误']],
    ['then a different confirmation', { ...good, pwds: '654321' }, ['确认密码输入有误']],
  ])('%s', async (_, values, expected) => {
    const h = await open('1')
    // Ticked in advance, so that the field under test is the only thing holding the request back.
    await agree(h)
    await fill(h, values)
    await tapRegister(h)
    expect(errors(h)).toEqual(expected)
    expect(h.sent(PARENT)).toEqual([])
  })

  it('accepts 18 characters and a five-digit code, then asks for the agreement', async () => {
    const h = await open('1')
    // The upper limit: 18 characters pass here while the table above refuses 19. At the lower end
    // 5 are refused and the 6 of the good form pass.
    await fill(h, { ...good, pwd: '123456789012345678', pwds: '123456789012345678' })
    await tapRegister(h)
    expect(errors(h)).toEqual([])
    // The missing agreement is reported by toast and not by an error row, and only once every
    // field has passed.
    expect(store.toast_text).toBe('请先阅读并确认协议')
    expect(h.sent(PARENT)).toEqual([])
  })

  it('typing into a wrong field hides its error row', async () => {
    const h = await open('1')
    await tapRegister(h)
    expect(errors(h)).toEqual(['手机号格式不正确'])
    // A single digit is still no valid phone, yet the row disappears: typing clears the error
    // without checking the field again.
    await fill(h, { tel: '1' })
    expect(errors(h)).toEqual([])
  })
})

describe('registration', () => {
  it('titles the screen by type and sends a teacher to agencyTeacherRegister', async () => {
    const h = await open('2')
    expect(currentScreen()?.title).toBe('教师注册')
    await agree(h)
    await fill(h, good)
    await tapRegister(h)
    expect(h.sent(TEACHER)[0].body).toMatchObject({ signUpTel: good.tel, verifyCode: good.code, password: '123456' })
    expect(h.sent(PARENT)).toEqual([])
  })

  it('registers a parent with the SMS code, who can then log in with the password', async () => {
    const h = await open('1')
    expect(currentScreen()?.title).toBe('家长注册')
    await fill(h, { tel: good.tel })
    // The request for a code has to come before registering, and it goes to the phone typed just
    // above.
    await screen(h).find('.verify-code-button').trigger('click')
    await h.settle()
    expect(h.sent(CODE)[0].query.phone).toBe(good.tel)
    expect(store.toast_text).toBe('验证码已发送')
    await agree(h)
    await fill(h, { code: DEMO_VERIFY_CODE, pwd: 'abc123', pwds: 'abc123' })
    await tapRegister(h)
    expect(h.sent(PARENT)[0].body).toMatchObject({ signUpTel: good.tel, verifyCode: DEMO_VERIFY_CODE, password: 'abc123' })
    expect(store.toast_text).toBe('注册成功')
    expect(h.route()).toBe('pages/login/login')
    // The account is stored with the MD5 of the password, the same form in which the login screen
    // sends it.
    expect(people(h.demo).accounts.find((a) => a.account === good.tel)?.passwordMd5).toBe(md5('abc123'))
  })

  it('shows the service failure and frees the guard', async () => {
    const h = await open('1')
    await agree(h)
    await fill(h, { ...good, code: '000000' })
    await tapRegister(h)
    expect(store.toast_text).toBe('验证码错误')
    // A second request can go out only if the refusal has released the guard against double taps.
    await tapRegister(h)
    expect(h.sent(PARENT)).toHaveLength(2)
  })

  it('a second tap while the request is out sends nothing', async () => {
    const h = await open('1')
    await agree(h)
    await fill(h, good)
    // Holds the answer back for 30 ms, so the second click arrives while the first request is
    // still open.
    h.demo.post(PARENT, () => new Promise((resolve) => setTimeout(() => resolve(null), 30)), { isPublic: true })
    const button = screen(h).findAll('button').find((b) => b.text() === '同意并注册')!
    ;(button.element as HTMLButtonElement).click()
    ;(button.element as HTMLButtonElement).click()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await h.settle()
    expect(h.sent(PARENT)).toHaveLength(1)
  })

  it('a known phone opens the account-exists layer; "注册新账户" shows an empty form of the same kind', async () => {
    const h = await open('2')
    await agree(h)
    // This phone already has a demo account, which is what makes the service answer with the
    // account-exists case.
    await fill(h, { ...good, tel: '13800000001' })
    await tapRegister(h)
    const layer = screen(h).find('.account-form__exists')
    expect(layer.text()).toContain('平台已存在此账户信息')
    expect(layer.text()).toContain('请做如下选择')
    // The layer takes the place of the error toast; showing both would report the same refusal
    // twice.
    expect(store.toast_text).toBe('')
    await layer.findAll('button').find((b) => b.text() === '注册新账户')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/login/registered')
    // The route is the same as before, so the kept type and the emptied phone field are what show
    // that a fresh teacher form has replaced the old one.
    expect(currentScreen()?.query).toEqual({ type: '2' })
    expect(currentScreen()?.title).toBe('教师注册')
    expect(screen(h).find<HTMLInputElement>('input[name="tel"]').element.value).toBe('')
    expect(screen(h).find('.account-form__exists').exists()).toBe(false)
  })

  it('"使用已有账户登陆" relaunches the login screen', async () => {
    const h = await open('1')
    await agree(h)
    await fill(h, { ...good, tel: '13800000001' })
    await tapRegister(h)
    await screen(h).findAll('button').find((b) => b.text() === '使用已有账户登陆')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/login/login')
  })

  it('opens the same agreement pages as the login screen', async () => {
    const double = viewerDouble()
    useViewer(double)
    const h = await open('1')
    const links = screen(h).findAll('a')
    await links.find((a) => a.text() === '用户协议')!.trigger('click')
    await links.find((a) => a.text() === '隐私协议')!.trigger('click')
    expect(double.opened).toEqual([siteUrl('/agreement/user', globals.$apiUrl), siteUrl('/agreement/privacy', globals.$apiUrl)])
  })
})
