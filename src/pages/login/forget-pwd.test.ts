/*
 * Drives the password reset screen through the test harness against the demo service. Each test
 * builds a harness in open, types with fill and mostly taps with tapConfirm, then reads the error
 * rows, the requests recorded by h.sent, the toast or the route. The demo accepts a code only
 * after one has been requested, so the successful path taps the code button first, while the
 * failure test leaves that step out.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { RawAnswer } from '../../../devservice/core'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { md5 } from '@/utils'
import { people } from '../../../devservice/areas/people'
import { DEMO_VERIFY_CODE } from '../../../devservice/fixtures/account'

const RESET = '/blade-eip/eipUser/updatePassword'

const errors = (h: Harness) => screen(h).findAll('.z-input__error').map((e) => e.text())

async function open(): Promise<Harness> {
  const h = createHarness()
  await h.open('pages/login/login')
  // Pushed on top of the login screen, so that a successful reset has a screen to go back to.
  await navigateTo('/pages/login/forget-pwd')
  await h.settle()
  return h
}

async function fill(h: Harness, values: Partial<Record<'tel' | 'code' | 'pwd' | 'pwds', string>>) {
  for (const [name, text] of Object.entries(values)) await screen(h).find(`input[name="${name}"]`).setValue(text)
}

async function tapConfirm(h: Harness) {
  await screen(h).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await h.settle()
}

const good = { tel: '13800000001', code: DEMO_VERIFY_CODE, pwd: 'newpass1', pwds: 'newpass1' }

describe('password reset', () => {
  // A row may break a later field as well: the first has a bad phone and an empty code, yet
  // expects the phone's error alone, which shows that checking stops at the first fault.
  it.each([
    ['a bad phone first', { ...good, tel: '2380000000', code: '' }, ['手机号格式不正确']],
    ['then a five-digit code', { ...good, code: '12345', pwd: '' }, ['验证码输入有误']],
    ['a code with a letter', { ...good, code: '12345a' }, ['验证码输入有误']],
    ['then a short password', { ...good, pwd: '12345' }, ['密码格式不正确/密码输入有误']],
    ['then a different confirmation', { ...good, pwds: 'newpass2' }, ['确认密码输入有误']],
  ])('checks in order: %s', async (_, values, expected) => {
    const h = await open()
    await fill(h, values)
    await tapConfirm(h)
    expect(errors(h)).toEqual(expected)
    expect(h.sent(RESET)).toEqual([])
  })

  it('sets the new password, toasts the answer and goes back to login', async () => {
    const h = await open()
    expect(screen(h).find<HTMLInputElement>('input[name="pwd"]').element.placeholder).toBe('请输入6-18位新密码')
    await fill(h, { tel: good.tel })
    await screen(h).find('.verify-code-button').trigger('click')
    await h.settle()
    await fill(h, good)
    await tapConfirm(h)
    expect(h.sent(RESET)[0].body).toMatchObject({ signUpTel: good.tel, username: good.tel, verifyCode: good.code, password: good.pwd, confirmPassword: good.pwds })
    expect(store.toast_text).toBe('密码修改成功')
    expect(h.route()).toBe('pages/login/login')
    expect(people(h.demo).accounts.find((a) => a.account === good.tel)?.passwordMd5).toBe(md5(good.pwd))
  })

  it('shows the failure and can send again', async () => {
    const h = await open()
    await fill(h, good)
    await tapConfirm(h)
    expect(store.toast_text).toBe('验证码错误')
    expect(h.route()).toBe('pages/login/forget-pwd')
    // The same form goes out once more, so the failed request must have released the guard against
    // double taps.
    await tapConfirm(h)
    expect(h.sent(RESET)).toHaveLength(2)
  })

  it('a second tap while the reset is out sends nothing', async () => {
    const h = await open()
    await fill(h, good)
    h.demo.post(RESET, () => new Promise((resolve) => setTimeout(() => resolve(null), 30)), { isPublic: true })
    // Both native clicks run in the same tick with no render between them, so a button disabled
    // only by the next render would come too late.
    const button = screen(h).findAll('button').find((b) => b.text() === '确定')!
    ;(button.element as HTMLButtonElement).click()
    ;(button.element as HTMLButtonElement).click()
    // Twice the 30 ms the held answer takes, so the reset has finished before the requests are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await h.settle()
    expect(h.sent(RESET)).toHaveLength(1)
    expect(h.route()).toBe('pages/login/login')
  })

  it('a failure without a message of its own still says something', async () => {
    const h = await open()
    // An empty body carries no service text, so the toast must fall back to the general network
    // message.
    h.demo.post(RESET, () => new RawAnswer('', 502), { isPublic: true })
    await fill(h, good)
    await tapConfirm(h)
    expect(store.toast_text).toBe('网络异常，请稍后重试')
  })
})
