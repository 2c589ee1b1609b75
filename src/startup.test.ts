import { describe, expect, it } from 'vitest'
import { createHarness, signIn, settle } from '@/testing/harness'
import { store, write } from '@/store'
import { setStorage } from '@/platform/storage'
import { resumeSession, sessionCheck } from './startup'
import { navigateBack } from '@/platform/navigation'

describe('session check at a cold start', () => {
  it('without a session opens login', async () => {
    const h = createHarness()
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/login/login')
  })

  it('with an empty identity list opens profile completion whatever the role', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000010')
    expect(store.user_data && store.user_data.role_category).toBe('TeachingAdmin')
    sessionCheck()
    await settle()
    expect(h.route()).toBe('pages/login/complete')
  })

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

    write('user.relationId', 'nobody')
    sessionCheck()
    await settle()
    expect(store.teaching_data).toMatchObject({ id: 'teacher-2' })
  })

  it('a role outside the table leaves the entry screen', async () => {
    const h = createHarness()
    write('user_data', { access_token: 'x', role_category: 'Stranger', relation_auth: [{}] })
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
