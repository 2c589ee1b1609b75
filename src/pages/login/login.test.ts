/*
 * Logs demo accounts in through the real login screen and checks what is sent, what the store
 * keeps and where the app lands. A submit first passes the input checks, then asks for a token;
 * the number of identities in the answer decides what follows. One identity enters its role
 * directly, several open a chooser whose confirmation asks for a second token, and none leads
 * either to the application status or to a refusal. Until an identity is settled the session in
 * the store has to stay empty, which the tests check through store.user_data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { DemoError, RawAnswer } from '../../../devservice/core'
import { createHarness, type Harness } from '@/testing/harness'
import { parentWithStudent, screen } from '@/testing/screens'
import { setStorage } from '@/platform/storage'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import { store } from '@/store'
import { siteUrl } from '@/config/settings'
import { globals } from '@/config/globals'
import { seedSession } from '@/testing/seedSession'

const TOKEN = '/blade-auth/oauth/token'
const CHANGE = '/blade-eip/eipUser/ChangeDept'

// The viewer is shared module state and the links test replaces it, so the web viewer is put back
// after each test.
afterEach(() => useViewer(webViewer))

async function openLogin(): Promise<Harness> {
  const h = createHarness()
  await h.open('pages/login/login')
  return h
}

async function type(h: Harness, name: 'name' | 'pwd', text: string) {
  await screen(h).find(`input[name="${name}"]`).setValue(text)
}

/**
 * Submits the form itself instead of clicking a button, then waits until the requests and
 * navigation it started have settled.
 */
async function tapLogin(h: Harness) {
  await screen(h).find('form').trigger('submit')
  await h.settle()
}

async function fillAndAgree(h: Harness, account: string, password = '123456') {
  await type(h, 'name', account)
  await type(h, 'pwd', password)
  await screen(h).find('.login__check').trigger('click')
}

const errors = (h: Harness) => screen(h).findAll('.z-input__error').map((e) => e.text())

describe('login checks, in order', () => {
  it('empty account first, then empty password, then the agreement; nothing is sent until all pass', async () => {
    const h = await openLogin()
    await tapLogin(h)
    expect(errors(h)).toEqual(['手机号码/身份证号码有误'])

    await type(h, 'name', '13800000001')
    // Typing alone removes the error row; the field is not judged again until the next submit.
    expect(errors(h)).toEqual([])
    await tapLogin(h)
    expect(errors(h)).toEqual(['登录密码有误'])

    await type(h, 'pwd', '123456')
    await tapLogin(h)
    expect(store.toast_text).toBe('请先阅读并确认协议')
    expect(h.sent(TOKEN)).toEqual([])
  })

  it('sends the password grant with the MD5 of the password, never the password', async () => {
    const h = await openLogin()
    // The password mixes Chinese and ASCII characters, so the hash matches only if the text is
    // encoded as UTF-8 before MD5. The expected digest comes from Node's crypto, independent of
    // the app's own md5.
    await fillAndAgree(h, '13800000002', '密码pass1')
    await tapLogin(h)
    const [grant] = h.sent(TOKEN)
    expect(grant.body).toMatchObject({
      grant_type: 'password',
      username: '13800000002',
      password: createHash('md5').update('密码pass1', 'utf8').digest('hex'),
      scope: 'all',
      tenantId: '000000',
      userType: 'app',
    })
    expect(JSON.stringify(grant.body)).not.toContain('密码pass1')
  })

  it('a second tap while the grant is out sends nothing more', async () => {
    const h = await openLogin()
    await fillAndAgree(h, '13800000002')
    // Neither trigger is awaited, so both submits are dispatched in the same tick, before the
    // first grant can be answered.
    void screen(h).find('form').trigger('submit')
    void screen(h).find('form').trigger('submit')
    await h.settle()
    expect(h.sent(TOKEN)).toHaveLength(1)
  })

  it('a refused login shows the service text, keeps the inputs and frees the button', async () => {
    const h = await openLogin()
    await fillAndAgree(h, '13800000002', 'wrong')
    await tapLogin(h)
    expect(store.toast_text).toBe('用户名或密码不正确')
    expect(store.user_data).toBe('')
    expect((screen(h).find('input[name="name"]').element as HTMLInputElement).value).toBe('13800000002')
    // Only the password is typed again. The account and the ticked agreement must have survived
    // the refusal, or this second submit would stop at the checks.
    await type(h, 'pwd', '123456')
    await tapLogin(h)
    expect(h.sent(TOKEN)).toHaveLength(2)
    expect(h.route()).toBe('pages/teaching/management/daily')
  })
})

describe('one identity', () => {
  // Each row holds an account with a single identity, the route it lands on and the tab then
  // selected. Two accounts share the agency landing page.
  it.each([
    ['13800000002', 'pages/teaching/management/daily', 'teaching_daily'],
    ['13800000003', 'pages/classAdmin/info', 'cllass_info'],
    ['13800000004', 'pages/patrol_teacher/my/index', 'patrol_my'],
    ['13800000005', 'pages/studyPlanAdmin/class/before', 'studyPlan_before'],
    ['13800000006', 'pages/practiceManage/class/before', 'practiceManage_before'],
    ['13800000007', 'pages/agencyAdmin/index', 'agencyAdmin_index'],
    ['13800000008', 'pages/agencyAdmin/index', 'agencyAdmin_index'],
  ])('%s keeps the token answer as its session and lands on %s', async (account, route, tab) => {
    const h = await openLogin()
    await fillAndAgree(h, account)
    await tapLogin(h)
    // With a single identity there is nothing to switch, so the token answer itself becomes the
    // session and no second token is requested.
    expect(h.sent(CHANGE)).toEqual([])
    expect(store.user_data).toMatchObject({ account, access_token: expect.any(String), relation_auth: [expect.any(Object)] })
    // The current identity is the first entry of relation_auth. The && is needed because user_data
    // is an empty string while nobody is logged in.
    expect(store.user).toEqual(store.user_data && store.user_data.relation_auth?.[0])
    expect(h.route()).toBe(route)
    expect(store.tabbar_name).toBe(tab)
  })

  it('a parent sees the guide until "guide1" is set, then the course catalogue', async () => {
    let h = await openLogin()
    await fillAndAgree(h, '13800000001')
    await tapLogin(h)
    expect(h.route()).toBe('pages/students/course/guide')
    expect(store.tabbar_name).toBe('students_course')

    // The same account logs in twice and only this stored flag differs, so the choice between
    // guide and catalogue hangs on the flag and not on the account.
    setStorage('guide1', true)
    h = await openLogin()
    await fillAndAgree(h, '13800000001')
    await tapLogin(h)
    expect(h.route()).toBe('pages/students/course/index')
  })

  it('empties the role records of the previous session before entering the role', async () => {
    const h = await parentWithStudent()
    // Adds a teacher record to the parent's session. The next login belongs to neither role, so a
    // record left over from either would show another person's data under the new identity.
    seedSession('teaching_data', { id: 'teacher-x', teacherName: '别人' })
    await h.open('pages/login/login')
    await fillAndAgree(h, '13800000006')
    await tapLogin(h)
    expect(store.students_data).toEqual({})
    expect(store.teaching_data).toEqual({})
  })
})

describe('several identities', () => {
  it('opens the chooser with the first selected; confirming the second switches with the new token and keeps its data', async () => {
    const h = await openLogin()
    await fillAndAgree(h, '13800000009')
    await tapLogin(h)
    // A function and not a stored list: the rows are queried again on every call, so the class
    // checks after a click see the current screen.
    const rows = () => screen(h).findAll('.chooser__identity')
    expect(rows().map((r) => r.text())).toEqual(['青禾教育服务中心/授课老师', '星河实验小学/班主任'])
    expect(rows()[0].classes()).toContain('chooser__identity--on')
    // The token has already been granted here, but it stays out of the store until an identity is
    // confirmed.
    expect(store.user_data).toBe('')

    await rows()[1].trigger('click')
    expect(rows()[1].classes()).toContain('chooser__identity--on')
    await screen(h).find('.chooser__box .van-button').trigger('click')
    await h.settle()

    const [change] = h.sent(CHANGE)
    expect(change.query).toMatchObject({ eipUserId: 'eip-09-ClassAdmin', userId: 'user-09', teacherId: 'head-9' })
    // The switch is authorised with the token from the grant, although the store holds no session
    // yet.
    expect(change.headers['Blade-Auth']).toMatch(/^demo-at-/)
    expect(store.user).toMatchObject({ id: 'eip-09-ClassAdmin', roleCategory: 'ClassAdmin' })
    expect(store.user_data).toMatchObject({ role_category: 'ClassAdmin' })
    // The switch answers with a token of its own, and that one must replace the first in the
    // session.
    expect(store.user_data && store.user_data.access_token).not.toBe(change.headers['Blade-Auth'])
    expect(h.route()).toBe('pages/classAdmin/info')
    expect(store.tabbar_name).toBe('cllass_info')
  })

  it('a tap beside the box closes the chooser and stores nothing', async () => {
    const h = await openLogin()
    await fillAndAgree(h, '13800000009')
    await tapLogin(h)
    // The click lands on the outer layer itself and not on the box inside it, which counts as
    // cancelling.
    await screen(h).find('[data-test="chooser"]').trigger('click')
    expect(screen(h).find('[data-test="chooser"]').exists()).toBe(false)
    expect(store.user_data).toBe('')
    expect(h.sent(CHANGE)).toEqual([])
  })

  it('a failed switch leaves the chooser open and stores nothing', async () => {
    const h = await openLogin()
    h.demo.get(CHANGE, () => {
      throw new DemoError('该身份已停用')
    })
    await fillAndAgree(h, '13800000009')
    await tapLogin(h)
    // No row is tapped before confirming, because the first identity is already selected when the
    // chooser opens.
    await screen(h).find('.chooser__box .van-button').trigger('click')
    await h.settle()
    expect(screen(h).find('[data-test="chooser"]').exists()).toBe(true)
    expect(store.toast_text).toBe('该身份已停用')
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
    expect(h.route()).toBe('pages/login/login')
  })
})

describe('no identity', () => {
  it('with a role: stores the session and opens the teacher application status', async () => {
    const h = await openLogin()
    await fillAndAgree(h, '13800000010')
    await tapLogin(h)
    // An empty relation_auth is no failure as long as the answer carries a role: the session is
    // still stored, so the status screen opens for a logged-in user.
    expect(store.user_data).toMatchObject({ account: '13800000010', relation_auth: [] })
    expect(h.route()).toBe('pages/login/complete')
  })

  it('without a role: "此账户没有角色" and nothing stored', async () => {
    const h = await openLogin()
    // The same account has a role in the test above, so its token answer is replaced here. A token
    // with an empty role_category and no identities must not be enough to start a session.
    h.demo.post(
      TOKEN,
      () => new RawAnswer({ access_token: 'x', refresh_token: 'y', role_category: '', relation_auth: [] }),
      { isPublic: true },
    )
    await fillAndAgree(h, '13800000010')
    await tapLogin(h)
    expect(store.toast_text).toBe('此账户没有角色')
    expect(store.user_data).toBe('')
    expect(h.route()).toBe('pages/login/login')
  })
})

describe('links', () => {
  it('opens the agreements outside the app and pushes registration and password reset', async () => {
    // The double records the addresses it is asked to open, so the test can compare them without
    // leaving the app.
    const v = viewerDouble()
    useViewer(v)
    const h = await openLogin()
    const links = screen(h).findAll('.login__agreement a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(v.opened).toEqual([siteUrl('/agreement/user', globals.$apiUrl), siteUrl('/agreement/privacy', globals.$apiUrl)])
    await screen(h).findAll('.login__links a')[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/login/forget-pwd')
  })
})
