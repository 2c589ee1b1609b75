/*
 * Drives the guardian screen against the demo service, from opening it to reading back the
 * request, the toast and the route. openFor builds the starting point of every test: it signs a
 * parent in, picks the student and puts another screen underneath, so that going back has
 * somewhere to land. The bind and unbind forms are both in the page at once, which is why the
 * helpers take the form they should look in. The cases cover which button is offered, the order of
 * the field checks, the service's answers, and the code field and countdown that the two pop-ups
 * share.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { family } from '../../../../devservice/areas/family'
import { accountState } from '../../../../devservice/areas/account'
import { DEMO_VERIFY_CODE } from '../../../../devservice/fixtures/account'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

const BIND = '/blade-app/ParentStus/boundGuardian'
const UNBIND = '/blade-app/ParentStus/unboundGuardian'
const CODE = '/blade-eip/eipUser/getVerifyCode'

/**
 * The screen opened first. After a successful bind the route must equal this one, which proves the
 * guardian screen was left by going back.
 */
const BELOW = 'pages/students/my/Invoice/Invoice'

/**
 * prepare runs before sign-in and before any screen opens, so a changed guardian record or a
 * replaced route already applies to the screen's first load.
 */
async function openFor(studentId: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId })
  await h.open(BELOW)
  await navigateTo('/pages/students/my/parents')
  await h.settle()
  return h
}

/**
 * Looking inside one form matters because both forms hold inputs of the same name, such as phone
 * and code; a search of the whole screen could hit the wrong one.
 */
const form = (h: Harness, which: 'bind' | 'unbind') => screen(h).find(`[data-test="${which}-form"]`)
const errors = (h: Harness, which: 'bind' | 'unbind') => form(h, which).findAll('.z-input__error').map((e) => e.text())

/**
 * Fields are set one after another, each awaited, and no confirm is tapped. A test can therefore
 * check what typing alone does to an error.
 */
async function fill(h: Harness, which: 'bind' | 'unbind', values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) await form(h, which).find(`input[name="${name}"]`).setValue(text)
}

async function tap(h: Harness, test: string) {
  await screen(h).find(`[data-test="${test}"]`).trigger('click')
  await h.settle()
}

/**
 * The text must match exactly. If the button isn't offered, find gives undefined and the trigger
 * throws, so the test stops here.
 */
async function openPopup(h: Harness, text: string) {
  const button = screen(h)
    .findAll('button')
    .find((b) => b.text() === text)!
  await button.trigger('click')
  await h.settle()
}

describe('guardian screen', () => {
  it('a student without guardian shows the notice and only the bind button', async () => {
    const h = await openFor('stu-2')
    expect(screen(h).text()).toContain('请为学生绑定监护人，用于接收短信通知！')
    expect(screen(h).text()).toContain('林建国')
    const buttons = screen(h).findAll('.parents__actions button').map((b) => b.text())
    expect(buttons).toEqual(['绑定监护人'])
  })

  it('a guardian bound by someone else offers neither button', async () => {
    const foreign = await openFor('stu-2', (h) => {
      // Keeps the other fields of the seeded record and sets boundBy to a number other than the
      // signed-in 13800000001. The notice must vanish too, since a guardian exists.
      family(h.demo).guardians['stu-2'] = { ...family(h.demo).guardians['stu-2'], guardian1Name: '林某', guardian1Phone: '13900000001', boundBy: '13900000001' }
    })
    expect(screen(foreign).findAll('.parents__actions button')).toHaveLength(0)
    expect(screen(foreign).text()).not.toContain('请为学生绑定监护人')
  })

  it('a guardian bound by this parent offers unbinding', async () => {
    const own = await openFor('stu-1')
    expect(screen(own).findAll('.parents__actions button').map((b) => b.text())).toEqual(['解绑监护人'])
  })

  it('bind checks name, then ID number, then phone, then code, marking one field at a time and sending nothing', async () => {
    const h = await openFor('stu-2')
    await openPopup(h, '绑定监护人')
    await tap(h, 'bind-confirm')
    expect(errors(h, 'bind')).toEqual(['请填写真实姓名有误'])

    await fill(h, 'bind', { name: '林晓' })
    // Typing in the field clears its error at once, without another confirm.
    expect(errors(h, 'bind')).toEqual([])
    // Fourteen characters, where the accepted numbers below have eighteen. The name now passes, so
    // the ID number is the next field to be marked.
    await fill(h, 'bind', { idNumber: '33010619860101' })
    await tap(h, 'bind-confirm')
    expect(errors(h, 'bind')).toEqual(['请填写与注册时一致的身份证号'])

    // The ID number is now complete, while the phone has ten digits instead of eleven.
    await fill(h, 'bind', { idNumber: '330106198601010026', phone: '1380000000' })
    await tap(h, 'bind-confirm')
    expect(errors(h, 'bind')).toEqual(['请输入手机号码有误'])

    // With the phone complete, only the code is left empty, so the fourth confirm stops at the
    // last check.
    await fill(h, 'bind', { phone: '13800000001' })
    await tap(h, 'bind-confirm')
    expect(errors(h, 'bind')).toEqual(['验证码错误'])
    // Four confirms have been tapped by now, and none of them reached the service.
    expect(h.sent(BIND)).toEqual([])
  })

  it('binds with the demo code: sends the form, toasts the answer in green and goes back', async () => {
    const h = await openFor('stu-2')
    await openPopup(h, '绑定监护人')
    // The ID number ends in X here, so the check must accept that as the eighteenth character.
    await fill(h, 'bind', { name: '林晓', idNumber: '33010619860101002X', phone: '13800000001' })
    await form(h, 'bind').find('.verify-code-button').trigger('click')
    await fill(h, 'bind', { code: DEMO_VERIFY_CODE })
    await tap(h, 'bind-confirm')
    expect(h.sent(BIND)[0].body).toMatchObject({ guardianName: '林晓', guardianIdNumber: '33010619860101002X', phoneNumber: '13800000001', studentId: 'stu-2', verifyCode: DEMO_VERIFY_CODE })
    expect(store.toast_text).toBe('绑定成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe(BELOW)
  })

  it('a wrong code shows the service message and keeps the pop-up and its entries', async () => {
    const h = await openFor('stu-2')
    await openPopup(h, '绑定监护人')
    // Every field is filled, so the form's own checks pass and the refusal comes from the service.
    await fill(h, 'bind', { name: '林晓', idNumber: '330106198601010026', phone: '13800000001', code: '000000' })
    await tap(h, 'bind-confirm')
    expect(store.toast_text).toBe('验证码错误')
    expect(h.route()).toBe('pages/students/my/parents')
    expect((form(h, 'bind').find('input[name="name"]').element as HTMLInputElement).value).toBe('林晓')
    // The bind button is free again.
    await tap(h, 'bind-confirm')
    // One request for each of the two taps. A button still locked after the refusal would leave
    // the count at 1.
    expect(h.sent(BIND)).toHaveLength(2)
  })

  it('unbinds after checking phone then code', async () => {
    const h = await openFor('stu-1')
    await openPopup(h, '解绑监护人')
    await tap(h, 'unbind-confirm')
    expect(errors(h, 'unbind')).toEqual(['请输入手机号码有误'])
    await fill(h, 'unbind', { phone: '13800000001' })
    await tap(h, 'unbind-confirm')
    expect(errors(h, 'unbind')).toEqual(['验证码错误'])
    // Marks the number in the demo state as one that was sent a code, in place of tapping the code
    // button.
    accountState(h.demo).codesSent.add('13800000001')
    await fill(h, 'unbind', { code: DEMO_VERIFY_CODE })
    await tap(h, 'unbind-confirm')
    expect(h.sent(UNBIND)[0].body).toMatchObject({ phoneNumber: '13800000001', studentId: 'stu-1', verifyCode: DEMO_VERIFY_CODE })
    expect(store.toast_text).toBe('解绑成功')
    // Reads the service's own record, so the unbinding is proved beyond the toast.
    expect(family(h.demo).guardians['stu-1'].guardian1Name).toBe('')
  })

  it('one code field serves both pop-ups; a ten-digit phone shows the utility toast and starts no countdown', async () => {
    const h = await openFor('stu-1')
    await openPopup(h, '解绑监护人')
    await fill(h, 'unbind', { phone: '1380000000', code: '4321' })
    await form(h, 'unbind').find('.verify-code-button').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('手机号错误')
    expect(h.sent(CODE)).toEqual([])
    expect(form(h, 'unbind').find('.verify-code-button').text()).toBe('获取验证码')
    // Only the unbind form was typed into, yet the bind form holds 4321. The next step checks the
    // other direction with 8765.
    expect((form(h, 'bind').find('input[name="code"]').element as HTMLInputElement).value).toBe('4321')

    await fill(h, 'bind', { code: '8765' })
    expect((form(h, 'unbind').find('input[name="code"]').element as HTMLInputElement).value).toBe('8765')
  })

  it('a good phone starts the one countdown, shown in both pop-ups, and sends the code request', async () => {
    const h = await openFor('stu-1')
    await openPopup(h, '解绑监护人')
    await fill(h, 'unbind', { phone: '13800000001' })
    await form(h, 'unbind').find('.verify-code-button').trigger('click')
    await h.settle()
    expect(h.sent(CODE)[0].query).toMatchObject({ phone: '13800000001' })
    expect(form(h, 'unbind').find('.verify-code-button').text()).toBe('60秒后重发')
    expect(form(h, 'bind').find('.verify-code-button').text()).toBe('60秒后重发')
  })
})

describe('guardians that cannot be loaded', () => {
  it('show the failure with a retry and offer neither bind nor unbind', async () => {
    // The route is replaced before the screen opens, so the very first load fails.
    const h = await openFor('stu-1', (h) =>
      h.demo.get('/blade-app/ParentStus/selectGuardian', () => {
        throw new DemoError('学生不存在')
      }),
    )
    expect(screen(h).find('[role="alert"]').text()).toContain('学生不存在')
    // The whole action area must be missing: without a loaded record the screen can't tell which
    // button applies.
    expect(screen(h).find('.parents__actions').exists()).toBe(false)
    expect(screen(h).find('.load-state__retry').exists()).toBe(true)
  })
})
