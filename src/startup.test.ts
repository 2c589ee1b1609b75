/*
 * Starts the app's session check from different stored states and checks the screen it opens, the
 * identity it keeps and the requests it sends. A case signs in or seeds the stored keys, calls
 * `sessionCheck` or `resumeSession`, and settles before looking, because these return before
 * navigation and loading are done. The seeded cases overwrite `user` or `user_data` after the
 * harness is made, which imitates a device whose kept values were edited or damaged between two
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../devservice/core'
import { createHarness, signIn, settle } from '@/testing/harness'
import { store } from '@/store'
import { setStorage } from '@/platform/storage'
import { resumeSession, sessionCheck } from './startup'
import { changeIdentity } from '@/session'
import { currentScreen, navigateBack } from '@/platform/navigation'
import { screen } from '@/testing/screens'
import type { IdentityRecord, SessionRecord } from '@/types/session'
// the chooser loads on first use; loaded here, it shows within a settle
import '@/components/session/IdentityChooser.vue'
import { seedSession } from '@/testing/seedSession'

describe('session check at a cold start', () => {
  it('without a session opens login', async () => {
    const h = createHarness()
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/login/login')
  })

  // The account has a role with a first screen of its own, yet the empty list decides:
  // `sessionCheck` tests it before it confirms the identity or looks up the landing.
  it('with an empty identity list opens profile completion whatever the role', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000010')
    expect(store.user_data && store.user_data.role_category).toBe('TeachingAdmin')
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/login/complete')
  })

  // The number picks the identity to sign in with, which matters for the last row: account
  // 13800000009 enters as class head through its second identity. The final column is the record
  // request expected at the start, or null for a role whose start loads no record.
  it.each([
    ['13800000001', 0, 'pages/students/course/index', 'students_course', '/blade-app/ParentStus/getPersonal'],
    ['13800000002', 0, 'pages/teaching/management/daily', 'teaching_daily', '/blade-app/teacher/GetTeacherInfoByTeacherID'],
    ['13800000003', 0, 'pages/classAdmin/info', 'cllass_info', '/blade-app/headmaster/detailTeacher'],
    ['13800000004', 0, 'pages/patrol_teacher/patrol/index', 'patrol_index', null],
    ['13800000005', 0, 'pages/studyPlanAdmin/class/before', 'studyPlan_before', null],
    ['13800000006', 0, 'pages/practiceManage/class/before', 'practiceManage_before', null],
    ['13800000007', 0, 'pages/agencyAdmin/index', 'agencyAdmin_index', null],
    ['13800000008', 0, 'pages/agencyAdmin/index', 'agencyAdmin_index', null],
    ['13800000009', 1, 'pages/classAdmin/info', 'cllass_info', '/blade-app/headmaster/detailTeacher'],
  ])('account %s (identity %i) lands on %s under %s', async (account, identity, route, tab, recordPath) => {
    const h = createHarness()
    setStorage('guide1', undefined)
    await signIn(h.demo, account, identity)
    sessionCheck()
    await settle()
    expect(h.route()).toBe(route)
    expect(store.tabbar_name).toBe(tab)
    // For a staff route, parent record requests are left out of the list, so they cannot count as
    // the role's own load. The null case below searches the full request log instead.
    const loads = h.requests.filter((r) => r.path !== '/blade-app/ParentStus/getPersonal' || route.startsWith('pages/students'))
    if (recordPath) expect(loads.map((r) => r.path)).toContain(recordPath)
    else expect(h.requests.filter((r) => /getPersonal|GetTeacherInfo|detailTeacher/.test(r.path))).toEqual([])
  })

  it('stores the loaded role record whole, and keeps the old one when the load fails', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    sessionCheck()
    await settle()
    expect(store.teaching_data).toMatchObject({ id: 'teacher-2', teacherName: '周明' })

    // From here the service refuses the request. The second check asks again although a record is
    // held, and the failure must leave teacher-2 in place rather than empty the key.
    h.demo.get('/blade-app/teacher/GetTeacherInfoByTeacherID', () => {
      throw new DemoError('服务繁忙')
    })
    sessionCheck()
    await settle()
    expect(store.teaching_data).toMatchObject({ id: 'teacher-2' })
  })

  it('a role outside the table leaves the entry screen', async () => {
    const h = createHarness()
    // The one blank identity is needed: with an empty list the check would stop at profile
    // completion and never reach the role lookup, which finds no landing for this role and falls
    // back to the entry screen.
    seedSession('user_data', { access_token: 'x', role_category: 'Stranger', relation_auth: [{}] })
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/index/my')
  })

  it('restores a deeper screen after a reload, but never the login screens or a profile step', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    sessionCheck({ route: 'pages/students/my/order-list', query: { tab: '2' } })
    await settle()
    expect(h.route()).toBe('pages/students/my/order-list')
    // Both routes are in the never-restored set, the second as a profile step built from
    // `pages/teaching/my` and `payee`. The restored route is then ignored and the role is entered
    // as at a plain start.
    for (const route of ['pages/login/login', 'pages/teaching/my/payee']) {
      sessionCheck({ route, query: {} })
      await settle()
      expect(h.route()).toBe('pages/students/course/index')
    }
  })
})

describe('going back from a reopened deep screen', () => {
  it('leads to the role first screen, and does nothing on that screen itself', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    // `resumeSession` is used here because it registers the way back before the check;
    // `sessionCheck` alone does not. The first step back runs a check without a restored route and
    // so lands on the first screen. There the root equals the role's first screen, the way back is
    // not allowed, and the second step changes nothing.
    resumeSession({ route: 'pages/students/my/order-list', query: {} })
    await settle()
    expect(h.route()).toBe('pages/students/my/order-list')
    await navigateBack(1)
    await settle()
    expect(h.route()).toBe('pages/students/course/index')
    await navigateBack(1)
    await settle()
    expect(h.route()).toBe('pages/students/course/index')
  })
})

describe('the stored records at a cold start', () => {
  const TEACHER_INFO = '/blade-app/teacher/GetTeacherInfoByTeacherID'
  type Kept = (session: SessionRecord) => unknown
  // The first identity the session lists, which is the reference for what may be kept and whose
  // record may be requested.
  const own: Kept = (s) => s.relation_auth![0]

  // [case, account, kept identity, where the start lands, the identity kept afterwards]
  it.each<[string, string, Kept, string, (s: SessionRecord) => IdentityRecord]>([
    ['its own identity', '13800000009', own, 'pages/teaching/management/daily', own as never],
    ['its own identity with an edited display name', '13800000009', (s) => ({ ...own(s) as object, deptName: '别处' }), 'pages/teaching/management/daily', own as never],
    ['its own identity under another role code', '13800000009', (s) => ({ ...own(s) as object, roleCategory: 'ClassAdmin' }), 'pages/login/login', () => ({})],
    ["another teacher's id under the same token", '13800000009', (s) => ({ ...own(s) as object, relationId: 'teacher-2' }), 'pages/login/login', () => ({})],
    ['an empty identity', '13800000009', () => ({}), 'pages/login/login', () => ({})],
    ['an empty text', '13800000009', () => '', 'pages/login/login', () => ({})],
    ['a number', '13800000009', () => 42, 'pages/login/login', () => ({})],
    ['a list', '13800000009', () => [own], 'pages/login/login', () => ({})],
    ["one identity's account, edited to another teacher", '13800000002', (s) => ({ ...own(s) as object, relationId: 'teacher-9' }), 'pages/teaching/management/daily', own as never],
    ["one identity's account, empty", '13800000002', () => ({}), 'pages/teaching/management/daily', own as never],
  ])('%s (%s)', async (_case, account, kept, route, after) => {
    const h = createHarness()
    const session = await signIn(h.demo, account)
    // Replaces the kept identity alone; the token and the identity list in `user_data` stay as
    // signed in.
    seedSession('user', kept(session) as IdentityRecord)
    sessionCheck()
    await settle()
    expect(h.route()).toBe(route)
    // A confirmed identity ends up as the session's own record, so an edited `deptName` does not
    // survive. With a single listed identity, even a wrong one is replaced: teacher-9 becomes
    // teacher-2. With two listed, nothing tells which was meant, so the key is emptied and the
    // user chooses.
    expect(store.user).toEqual(after(session))
    // no staff request names anyone but the session's own identity
    for (const sent of h.sent(TEACHER_INFO)) expect(sent.query.teacherID).toBe((own(session) as IdentityRecord).relationId)
    if (route === 'pages/login/login') {
      // The check passes the number 1, but it travels in the URL and is read back as text.
      expect(currentScreen()?.query).toEqual({ choose: '1' })
      expect(screen(h).findAll('.chooser__identity').map((r) => r.text())).toEqual(['青禾教育服务中心/授课老师', '星河实验小学/班主任'])
    }
  })

  it('the identity chosen again switches the stored session with its own token and enters the role', async () => {
    const h = createHarness()
    const session = await signIn(h.demo, '13800000009')
    // An identity the session does not list brings up the chooser, which the clicks below use to
    // pick the second entry and confirm it.
    seedSession('user', { ...session.relation_auth![0], relationId: 'teacher-2' })
    sessionCheck()
    await settle()
    await screen(h).findAll('.chooser__identity')[1].trigger('click')
    await screen(h).find('.chooser__box .van-button').trigger('click')
    await settle()
    // The switch must be requested with the token of the stored session, since the edited identity
    // does not touch it.
    expect(h.sent('/blade-eip/eipUser/ChangeDept')[0].headers['Blade-Auth']).toBe(session.access_token)
    expect(h.route()).toBe('pages/classAdmin/info')
    expect(store.user).toMatchObject({ id: 'eip-09-ClassAdmin', relationId: 'head-9' })
  })

  it('after an identity change, the kept identity edited to another teacher is cleared and asked again', async () => {
    const h = createHarness()
    const before = await signIn(h.demo, '13800000009')
    await changeIdentity({ ...before.relation_auth![1] })
    await settle()
    expect(h.route()).toBe('pages/classAdmin/info')
    seedSession('user', { ...store.user, relationId: 'head-3' })
    // Empties the log in place, so the last expectation sees only requests sent after the edit.
    h.requests.splice(0)
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/login/login')
    expect(store.user).toEqual({})
    expect(screen(h).findAll('.chooser__identity')).toHaveLength(2)
    // The edited id must not reach the service in any query, not even before the chooser opens.
    expect(h.requests.filter((r) => JSON.stringify(r.query).includes('head-3'))).toEqual([])
  })

  // Every row but the last fails `isSession` and counts as logged out. The distinction matters for
  // a missing or null list: the check would otherwise read it as empty and open profile
  // completion. The last row is a valid session whose list really is empty, so it does go there.
  it.each<[string, unknown, string]>([
    ['a record without a token', { role_category: 'TeachingAdmin', relation_auth: [] }, 'pages/login/login'],
    ['a token that is no text', { access_token: 5, role_category: 'TeachingAdmin', relation_auth: [] }, 'pages/login/login'],
    ['a token and role but no identity list', { access_token: 'x', role_category: 'TeachingAdmin' }, 'pages/login/login'],
    ['an identity list that is null', { access_token: 'x', role_category: 'TeachingAdmin', relation_auth: null }, 'pages/login/login'],
    ['identities that are no list', { access_token: 'x', role_category: 'TeachingAdmin', relation_auth: 'all' }, 'pages/login/login'],
    ['identities that are no records', { access_token: 'x', role_category: 'TeachingAdmin', relation_auth: ['id'] }, 'pages/login/login'],
    ['a role that is no text', { access_token: 'x', role_category: 1, relation_auth: [] }, 'pages/login/login'],
    ['a list', [{ access_token: 'x' }], 'pages/login/login'],
    ['a text', 'garbage', 'pages/login/login'],
    ['a whole session without identities', { access_token: 'x', role_category: 'TeachingAdmin', relation_auth: [] }, 'pages/login/complete'],
  ])('a session record of %s', async (_case, record, route) => {
    const h = createHarness()
    seedSession('user_data', record as SessionRecord)
    sessionCheck()
    await settle()
    expect(h.route()).toBe(route)
  })
})
