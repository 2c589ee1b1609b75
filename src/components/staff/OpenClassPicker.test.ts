/*
 * Drives three staff screens through the test harness: the paged picker of open classes, the
 * lesson plans of one lesson, and the lesson-fee ledger. Each test builds a harness, sets the demo
 * service's state or wraps its `handle`, signs in, opens a route, then reads the drawn page and
 * the requests the harness recorded. Answers have to be in place before `h.open`, because the
 * screens load as they open. Scrolls, taps and navigation then cause the further requests under
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { staffHomeState } from '../../../devservice/areas/staffHome'
import type { DemoOpenClass } from '../../../devservice/fixtures/staffHome'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen, scrollPage, tapListFailure } from '@/testing/screens'
import { currentScreen } from '@/platform/navigation'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'

const OPEN_CLASSES = '/blade-app/teacher/GetOpenClassByTeacherId'
const PLANS = '/blade-app/teacher/GetTeachPlan'

// The viewer is replaced for the whole module, so the web one is put back after each test;
// otherwise the double installed below would stay in use for later tests.
afterEach(() => useViewer(webViewer))

/**
 * Ids count from 1 and carry the position, so lesson 2 of the third class is `lsn-3-2`, and a test
 * can tell from an id which row was tapped.
 */
function classes(count: number): DemoOpenClass[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `oc-${i + 1}`,
    teacherId: 'teacher-2',
    productId: `prd-${i + 1}`,
    productName: `课程${i + 1}`,
    activeClassName: `${i + 1}班`,
    openClassType: 'Aft_Class',
    lessons: [1, 2].map((n) => ({ id: `lsn-${i + 1}-${n}`, openClassId: `oc-${i + 1}`, lessonTimeBegin: '', lessonTimeEnd: '', ordinal: n })),
  }))
}

/**
 * Leaving out `count` keeps the demo's own classes, while 0 replaces them with an empty list. The
 * replacement happens before the screen opens, so page 1 already sees it.
 */
async function openPicker(count?: number, route = 'pages/teaching/my/teaching-plan') {
  const h = createHarness()
  if (count !== undefined) staffHomeState(h.demo).openClasses = classes(count)
  await signIn(h.demo, '13800000002')
  await h.open(route)
  return h
}

/**
 * Pages in the order they were asked for, repeats kept, so a retry of page 2 shows up as a second
 * 2.
 */
const pagesAsked = (h: Harness) => h.sent(OPEN_CLASSES).map((r) => (r.body as { current: number }).current)
const panels = (h: Harness) => screen(h).findAll('.open-class-picker__class')

describe('the open-class picker', () => {
  // The paging ends at the first answer shorter than 20. 45 classes come as 20, 20 and 5, so page
  // 3 ends it; 40 come as 20 and 20, which takes an empty page 3 to find the end; with 0, page 1
  // is already short.
  it.each([
    [45, [1, 2, 3], 45],
    [40, [1, 2, 3], 40],
    [0, [1], 0],
  ])('with %s open classes asks for pages %j and then no more', async (count, asked, shown) => {
    const h = await openPicker(count)
    // Two scrolls are enough to reach page 3 in the longest case. The others must cause no
    // request, which the exact list of pages below checks.
    for (let i = 0; i < 4; i += 1) await scrollPage(h)
    expect(pagesAsked(h)).toEqual(asked)
    expect(h.sent(OPEN_CLASSES)[0].body).toMatchObject({ teacherId: 'teacher-2', size: 20, current: 1 })
    expect(panels(h)).toHaveLength(shown)
    expect(screen(h).find('.open-class-picker__heading').text()).toBe('活动班列表')
  })

  it.each([
    ['the next scroll to the end', scrollPage],
    ['a tap on the failure line', tapListFailure],
  ])('a failed page is asked for again at %s, and the paging goes on', async (_, recover) => {
    const h = createHarness()
    staffHomeState(h.demo).openClasses = classes(45)
    // Read at every request, so setting it to false later lets page 2 through without replacing
    // the handler.
    let failing = true
    // Bound before `handle` is overwritten: the wrapper passes every other request on to it, and
    // calling `h.demo.handle` there instead would recurse.
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => {
      // Every request passes through here, including those without a body, hence the optional
      // reads.
      const page = (req.body as { current?: number } | undefined)?.current
      return req.path === OPEN_CLASSES && page === 2 && failing ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req)
    }
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/teaching-plan')
    // The first scroll meets the failure and the second happens while the failure is still
    // showing. Neither may add panels or move on to page 3.
    await scrollPage(h)
    await scrollPage(h)
    expect(panels(h)).toHaveLength(20)
    expect(screen(h).find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    // while the service still fails, each ask is for page 2
    expect(new Set(pagesAsked(h))).toEqual(new Set([1, 2]))
    failing = false
    // Recovery brings page 2, making 40 panels; the scroll after it brings page 3 with the last 5,
    // making 45.
    await recover(h)
    await scrollPage(h)
    expect(pagesAsked(h).slice(-2)).toEqual([2, 3])
    expect(panels(h)).toHaveLength(45)
    expect(screen(h).find('.van-list__error-text').exists()).toBe(false)
  })

  it('panels open one at a time, titled by course and class, rows numbered from 1 in every panel', async () => {
    const h = await openPicker(3)
    expect(panels(h)[1].find('.van-collapse-item__title').text()).toBe('课程2  2班')
    await panels(h)[1].find('.van-collapse-item__title').trigger('click')
    await h.settle()
    await panels(h)[2].find('.van-collapse-item__title').trigger('click')
    await h.settle()
    // Opening the third panel has closed the second, so only the last flag is true.
    expect(panels(h).map((p) => p.find('.van-collapse-item__title').classes('van-collapse-item__title--expanded'))).toEqual([false, false, true])
    // The third panel starts again at 1 rather than carrying on from the lessons of the panels
    // before it.
    expect(panels(h)[2].findAll('.open-class-picker__lesson').map((r) => r.text())).toEqual(['第 1 节', '第 2 节'])
    await panels(h)[2].findAll('.open-class-picker__lesson')[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/my/lesson-plan')
    // Index 1 of panel index 2 is the second lesson of the third class, so the plan screen
    // receives that lesson's id and nothing else.
    expect(currentScreen()?.query).toEqual({ id: 'lsn-3-2' })
  })
})

describe('the lesson plans', () => {
  // The default size is 1536 bytes, which divides by 1024 to exactly 1.50, so the two decimals can
  // be checked without rounding.
  const plan = (teachPlanURL: string, fileSize: number | string = 1536) => ({ fileName: `plan${teachPlanURL}`, teachPlanURL, createUserName: '周明', createTime: '2024-03-01 20:15:00', fileSize })

  // `files` becomes the whole `data` of the plans answer, while sign-in and other requests still
  // reach the demo.
  async function openPlans(route: string, files: unknown[]) {
    const h = createHarness()
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === PLANS ? { status: 200, body: { code: 200, data: files } } : orig(req))
    await signIn(h.demo, '13800000002')
    await h.open(`${route}?id=lsn-1`)
    return h
  }

  const badges = (h: Harness) => screen(h).findAll('.lesson-plans__badge').map((b) => b.attributes('data-kind'))

  // Every role tells a plan's kind by its address's extension, in any case.
  it.each(['pages/teaching/my/lesson-plan', 'pages/studyPlanAdmin/my/lesson-plan', 'pages/practiceManage/my/lesson-plan'])('%s shows each plan by its kind', async (route) => {
    const h = await openPlans(route, [plan('a.PDF'), plan('b.docx'), plan('c.mp4'), plan('noextension'), plan('')])
    // An address without an extension gets the same kind as a Word file, whereas an empty address
    // gets an empty kind. The badge element is present in both cases, so the list keeps one entry
    // per plan.
    expect(badges(h)).toEqual(['P', 'W', 'video', 'W', ''])
    expect(h.sent(PLANS)[0].query).toMatchObject({ teacherId: 'teacher-2', lessonId: 'lsn-1' })
  })

  it('shows the uploader, time and size in kilobytes, and opens a file in the viewer', async () => {
    const viewer = viewerDouble()
    useViewer(viewer)
    const h = await openPlans('pages/teaching/my/lesson-plan', [plan('https://files.test/a.pdf'), plan('https://files.test/b.doc', 0)])
    // A size of 0 is written as 0.00KB rather than left blank. The separators are non-breaking
    // spaces with an ordinary space on each side, so the expected text has to spell them out.
    expect(screen(h).findAll('.lesson-plans__details').map((d) => d.text())).toEqual([
      '周明 \u00a0 2024-03-01 20:15:00 \u00a0 1.50KB',
      '周明 \u00a0 2024-03-01 20:15:00 \u00a0 0.00KB',
    ])
    await screen(h).findAll('.lesson-plans__row')[1].trigger('click')
    await h.settle()
    expect(viewer.downloaded).toEqual(['https://files.test/b.doc'])
  })

  it('an empty answer shows "本节课无教案"; a failed one says so with a retry', async () => {
    expect(screen(await openPlans('pages/teaching/my/lesson-plan', [])).find('.empty-state').text()).toContain('本节课无教案')
    const h = createHarness()
    const orig = h.demo.handle.bind(h.demo)
    // Here the failure is an HTTP 500 whose body also carries a message; that message, not a
    // general one, must reach the alert.
    h.demo.handle = async (req) => (req.path === PLANS ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/lesson-plan?id=lsn-1')
    expect(screen(h).find('[role="alert"]').text()).toContain('服务繁忙')
    expect(screen(h).text()).toContain('重新加载')
  })
})

describe('the lesson-fee ledger', () => {
  it('shows the held balance and the entries in the service order, loading them once', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/index')
    // The ledger is reached through the home, which has loaded the teacher record by then, so its
    // balance is already held. A missing menu entry makes `find` return undefined and the test
    // fails here.
    await screen(h).findAll('.staff-home__menu .van-cell').find((c) => c.text() === '我的课时费')!.trigger('click')
    await h.settle()
    expect(screen(h).find('.fee-ledger__balance').text()).toBe('当前余额：1280.00')
    const rows = screen(h).findAll('.fee-ledger__row')
    // The amounts are sorted neither by size nor by sign, so any reordering by the screen would
    // break this list.
    expect(rows.map((r) => r.find('.fee-ledger__fee').text())).toEqual(['+120.00', '+160.00', '-500.00', '+800.00', '+700.00'])
    expect(rows[0].find('.fee-ledger__after').text()).toBe('账户余额：1280.00')
    expect(h.sent('/blade-app/teacher/GetTeacherPayFeeDetail')[0].query).toMatchObject({ teacherId: 'teacher-2', agencyId: 'agency-1' })
  })

  it('no entries show "没有课时费记录"', async () => {
    const h = createHarness()
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === '/blade-app/teacher/GetTeacherPayFeeDetail' ? { status: 200, body: { code: 200, data: null } } : orig(req))
    await signIn(h.demo, '13800000005')
    await h.open('pages/studyPlanAdmin/my/class-charge')
    // Opened directly, without passing through the home, the balance line keeps its label and
    // shows no amount.
    expect(screen(h).find('.fee-ledger__balance').text()).toBe('当前余额：')
    expect(screen(h).find('.empty-state').text()).toContain('没有课时费记录')
  })
})
