/*
 * Drives the tab bar through the whole app in a test harness: which tabs a signed-in account sees,
 * which one is highlighted, and where a tap leads. The set depends on the role in the session, the
 * highlight on `tabbar_name` in the store, so the cases set these two apart from the route. The
 * last case checks the tables in tabbarList without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, signIn } from '@/testing/harness'
import { store, write } from '@/store'
import { findRoute } from '@/config/pages'
import { TAB_SCREENS, tabbarList } from './tabbarList'
import { seedSession } from '@/testing/seedSession'

/**
 * Reads only the last screen in the document, so a bar on a screen lower in the stack adds no
 * labels.
 */
const labels = (h: ReturnType<typeof createHarness>) =>
  h.wrapper.findAll('.app-screen').at(-1)!.findAll('.van-tabbar-item').map((t) => t.text())

describe('role tab bar', () => {
  it.each([
    ['13800000001', 'pages/students/course/index', ['选课', '研学', '活动', '日程', '我的']],
    ['13800000002', 'pages/teaching/management/daily', ['日常管理', '授课管理', '我的']],
    ['13800000003', 'pages/classAdmin/info', ['课程信息', '学生管理', '我的']],
    ['13800000004', 'pages/patrol_teacher/patrol/index', ['巡课', '查询', '我的']],
    ['13800000005', 'pages/studyPlanAdmin/class/before', ['日程', '我的']],
    ['13800000006', 'pages/practiceManage/class/before', ['日程', '我的']],
    ['13800000007', 'pages/agencyAdmin/index', ['产品查看', '我的']],
    ['13800000008', 'pages/agencyAdmin/index', ['产品查看', '我的']],
  ])('%s sees its own tab set on %s', async (account, route, expected) => {
    const h = createHarness()
    await signIn(h.demo, account)
    await h.open(route)
    expect(labels(h)).toEqual(expected)
  })

  it('a role code outside the table gets the inspector set', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    // Written after sign-in so that it replaces the account's role. `tabSetOf` finds no own key
    // "Visitor" in its table and falls back to set 0.
    seedSession('user_data.role_category', 'Visitor')
    // This route belongs to the product set, yet the inspector's labels are expected: the role
    // picks the set, not the route.
    await h.open('pages/agencyAdmin/index')
    expect(labels(h)).toEqual(['巡课', '查询', '我的'])
  })

  it('highlights the tab named by tabbar_name, and none when no tab has that name', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    write('tabbar_name', 'students_studies')
    await h.open('pages/students/course/studies')
    const active = () => h.wrapper.findAll('.van-tabbar-item--active').map((t) => t.text())
    expect(active()).toEqual(['研学'])
    // A real tab name, but from the teachers' set; the student's set has no such tab, so nothing
    // may light up.
    write('tabbar_name', 'teaching_daily')
    await h.settle()
    expect(active()).toEqual([])
  })

  it('a tap writes the tab name and replaces only the current screen', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    // This screen lies at the bottom so that the end of the case can tell a replaced top screen
    // from a cleared stack: the course screen must be gone and the order list still there.
    await h.open('pages/students/my/order-list')
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo('/pages/students/course/index')
    await h.settle()
    const mine = h.wrapper.findAll('.app-screen').at(-1)!.find('[data-tab="students_my"]')
    await mine.trigger('click')
    await h.settle()
    expect(store.tabbar_name).toBe('students_my')
    expect(h.route()).toBe('pages/index/my')
    const { screens } = await import('@/platform/navigation')
    expect(screens().map((s) => s.route)).toEqual(['pages/students/my/order-list', 'pages/index/my'])
  })

  it('a trip stage keeps the "before" tab and its tab leads back to the before stage', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000005')
    write('tabbar_name', 'studyPlan_before')
    // The middle stage has no tab of its own in tabbarList; it is only added to `TAB_SCREENS`, so
    // the highlight relies on the name written above.
    await h.open('pages/studyPlanAdmin/class/middle')
    await h.wrapper.find('[data-tab="studyPlan_before"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/studyPlanAdmin/class/before')
  })

  it('without a session a tab screen gives way to login', async () => {
    const h = createHarness()
    await h.open('pages/classAdmin/students')
    expect(h.route()).toBe('pages/login/login')
  })

  it('places the bar on the 24 tab screens, all of them real routes', () => {
    // The seven sets hold 3 + 5 + 3 + 3 + 2 + 2 + 2 = 20 tabs, and four later trip stages are
    // added. The set drops duplicates, so 24 also proves that no two tabs share a route.
    expect(TAB_SCREENS.size).toBe(24)
    for (const route of TAB_SCREENS) expect(findRoute(route), route).toBeTruthy()
    // The highlight goes by name alone, so a name used twice would be ambiguous.
    const names = tabbarList.flat().map((t) => t.name)
    expect(new Set(names).size).toBe(names.length)
  })
})
