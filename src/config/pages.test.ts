/*
 * Checks the route table against three outside sources: the screen files on disk, the tab bar's
 * list and a sample of titles written out by hand. Adding, removing or renaming a screen therefore
 * means changing the table and its file together, and the expected count with them. Failures in
 * the list checks print the offending routes, since those compare arrays rather than booleans.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, pages } from './pages'
import { tabbarList } from '@/components/shell/tabbarList'

const routes = pages.map((p) => p.path.slice(1))

describe('route table', () => {
  it('holds 175 distinct routes, each "/pages/...", never refreshing by pull, the bar key only on screens with their own bar', () => {
    expect(pages).toHaveLength(175)
    // A route entered twice would still count towards the length, but the lookup map would keep
    // just its later record.
    expect(new Set(routes).size).toBe(175)
    for (const p of pages) {
      expect(p.path).toMatch(/^\/pages\/[^/?#]+/)
      expect(p.style.enablePullDownRefresh).toBe(false)
      // Tests for the key itself, as a key holding undefined would also differ from 'custom'.
      if (p.style.navigationStyle !== 'custom') expect('navigationStyle' in p.style).toBe(false)
    }
  })

  it('has a screen file for every route, and a route for every screen file', () => {
    // Only the glob's keys are used, so no screen is loaded; "/src/pages/index/my.vue" becomes
    // "pages/index/my".
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) => f.replace(/^\/src\//, '').replace(/\.vue$/, ''))
    // Sorts a copy, because sort works in place and routes is shared in table order.
    expect([...routes].sort()).toEqual(files.sort())
  })

  it('puts the entry route first, the only one with meta (isQuit)', () => {
    expect(ENTRY_ROUTE).toBe('pages/index/my')
    expect(pages[0]).toEqual({
      path: '/pages/index/my',
      name: '我的',
      meta: { isQuit: true },
      style: { navigationBarTitleText: '我的', enablePullDownRefresh: false, navigationStyle: 'custom' },
    })
    expect(pages.slice(1).filter((p) => Object.keys(p.meta).length > 0)).toEqual([])
  })

  it.each([
    // route, title, own bar
    ['pages/students/course/pay', 'Velinto收银台', false],
    ['pages/teaching/my/video', '11', true],
    ['pages/login/forget-pwd', '', false],
    ['pages/students/course/signUp-msg', '', true],
    ['pages/students/my/Invoice/add', '发票设置', true],
    ['pages/students/my/Invoice/set', '发票设置', false],
    ['pages/teaching/management/course-nformation', '课程信息', false],
    ['pages/teaching/management/course-details', '课堂情况', true],
    ['pages/patrol_teacher/my/record-datalit', '巡课记录', false],
    ['pages/teaching/my/evaluation-studentss', '评价学生', true],
    ['pages/studyPlanAdmin/my/evaluation-studentss', '评价学生', true],
    ['pages/practiceManage/my/evaluation-studentss', '评价学生', true],
    ['pages/classAdmin/student-special', '特殊情况', true],
    ['pages/classAdmin/leave-audit', '', false],
    ['pages/agencyAdmin/index', '产品查看', true],
    ['pages/studyPlanAdmin/class/info', '查看信息', false],
  ])('%s: title "%s", own bar %s', (route, title, ownBar) => {
    const record = findRoute(route)
    // This also catches a missing record: undefined differs even from an expected "", whereas the
    // bar check below would pass for false.
    expect(record?.style.navigationBarTitleText).toBe(title)
    expect(record?.style.navigationStyle === 'custom').toBe(ownBar)
  })
})

describe('screen names', () => {
  it('names every screen: by its title, else by a name of its own', () => {
    const unnamed = pages.filter((p) => !p.name).map((p) => p.path)
    expect(unnamed).toEqual([])
    for (const p of pages) if (p.style.navigationBarTitleText) expect(p.name).toBe(p.style.navigationBarTitleText)
  })

  it("names a tab screen without a title by its tab's text", () => {
    for (const tab of tabbarList.flat()) {
      const record = findRoute(tab.route)
      // An unknown tab route enters this branch too and fails, its name being undefined; pairing
      // with the route shows which tab broke.
      if (!record?.style.navigationBarTitleText) expect([tab.route, record?.name]).toEqual([tab.route, tab.text])
    }
    expect(findRoute('pages/patrol_teacher/patrol/index')?.name).toBe('巡课')
  })
})

describe('findRoute', () => {
  it('finds a route with or without the leading "/"', () => {
    expect(findRoute('/pages/students/course/details')?.path).toBe('/pages/students/course/details')
    expect(findRoute('pages/students/course/details')?.path).toBe('/pages/students/course/details')
  })

  it.each([
    'pages/teaching/management/course-information', // the route keeps its own spelling
    'pages/students/my/invoice/Invoice', // case-sensitive
    'pages/students/course',
    '',
    '/',
  ])('knows no route %j', (route) => {
    // Lookup is by exact key, so a mere prefix finds nothing, and "/" is stripped to "", which is
    // no key either.
    expect(findRoute(route)).toBeUndefined()
  })
})
