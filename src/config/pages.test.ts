import { describe, expect, it } from 'vitest'
import { appConfig, ENTRY_ROUTE, findRoute, pages } from './pages'

const routes = pages.map((p) => p.path.slice(1))

describe('route table', () => {
  it('holds 175 distinct routes, each "/pages/..." and never refreshing by pull', () => {
    expect(pages).toHaveLength(175)
    expect(new Set(routes).size).toBe(175)
    for (const p of pages) {
      expect(p.path).toMatch(/^\/pages\/[^/?#]+/)
      expect(p.style.enablePullDownRefresh).toBe(false)
    }
  })

  it('puts the entry route first, the only one with meta (isQuit)', () => {
    expect(ENTRY_ROUTE).toBe('pages/index/my')
    expect(pages[0]).toEqual({
      path: '/pages/index/my',
      meta: { isQuit: true },
      style: { navigationBarTitleText: '我的', enablePullDownRefresh: false, navigationStyle: 'custom' },
    })
    expect(pages.slice(1).filter((p) => Object.keys(p.meta).length > 0)).toEqual([])
  })

  it('gives 67 routes their own bar and leaves the key off the others', () => {
    expect(pages.filter((p) => p.style.navigationStyle === 'custom')).toHaveLength(67)
    for (const p of pages) {
      if (p.style.navigationStyle !== 'custom') expect('navigationStyle' in p.style).toBe(false)
    }
  })

  it.each([
    ['pages/index', 5],
    ['pages/patrol_teacher', 11],
    ['pages/students/my', 22],
    ['pages/set', 9],
    ['pages/login', 8],
    ['pages/students/course', 21],
    ['pages/teaching/my', 21],
    ['pages/teaching/management', 11],
    ['pages/classAdmin', 9],
    ['pages/studyPlanAdmin/my', 19],
    ['pages/studyPlanAdmin/class', 10],
    ['pages/agencyAdmin', 3],
    ['pages/practiceManage/my', 17],
    ['pages/practiceManage/class', 9],
  ])('area %s has %i routes', (area, count) => {
    expect(routes.filter((r) => r.startsWith(`${area}/`))).toHaveLength(count)
  })

  it.each([
    [2, 'pages/index/index'],
    [10, 'pages/index/link'],
    [11, 'pages/students/my/order-list'],
    [42, 'pages/login/login'],
    [70, 'pages/students/course/pay'],
    [111, 'pages/classAdmin/course-datails'],
    [112, 'pages/patrol_teacher/my/record'],
    [117, 'pages/patrol_teacher/students'],
    [118, 'pages/studyPlanAdmin/my/my'],
    [175, 'pages/practiceManage/class/clock'],
  ])('no. %i in route order is %s', (no, route) => {
    expect(routes[no - 1]).toBe(route)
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
    expect(record?.style.navigationBarTitleText).toBe(title)
    expect(record?.style.navigationStyle === 'custom').toBe(ownBar)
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
    expect(findRoute(route)).toBeUndefined()
  })
})

describe('app configuration', () => {
  it('holds the fixed values', () => {
    expect(appConfig).toMatchObject({
      appName: 'VelintoPlenar',
      entryRoute: 'pages/index/my',
      window: {
        navigationBarTitleText: 'Velinto',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#ffffff',
        backgroundColor: '#ffffff',
      },
      darkMode: false,
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })

  it('lists the screens as the routes without "/", in route order, entry first', () => {
    expect(appConfig.pages).toEqual(routes)
    expect(appConfig.pages[0]).toBe(appConfig.entryRoute)
  })
})
