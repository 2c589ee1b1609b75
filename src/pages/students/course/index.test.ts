/*
 * Checks the course catalogue: the after-school, study-trip and activity tabs, the filter panel
 * and the filtered list it opens. openTab signs in, seeds the student record and opens a route;
 * the helpers then read the topmost screen. Loading runs in steps, and several tests hold, cut or
 * fail one request to see what the screen shows meanwhile and where a retry resumes. The filter
 * panel passes its choice to the filtered list through store.build, while the course type travels
 * in the address.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DemoRequest, DemoResponse } from '../../../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { currentScreen } from '@/platform/navigation'
import { NO_ANSWER } from '@/request/failure'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'
// The filter panel loads its code on the first tap; loaded here, it is there within a settle.
import '@/components/catalogue/FilterSheet.vue'

enableAutoUnmount(afterEach)
// The filter tests fake the timeouts; other tests need them real again.
afterEach(() => vi.useRealTimers())

let h: Harness
const LIST = '/blade-app/product/listProduct'

/**
 * The student is seeded before the route opens, because the screen reads the record as it loads.
 * Passing {} stands for a record whose ids are not known yet.
 */
async function openTab(route: string, student: Record<string, string> = { studentId: 'stu-1', schoolId: 'school-1' }) {
  h = createHarness()
  await signIn(h.demo, '13800000001')
  seedSession('students_data', student)
  await h.open(route)
}

/**
 * Screens below the top one stay mounted, so lookups start from the last one. Searching the whole
 * wrapper could return cards of a covered catalogue.
 */
const screen = () => h.wrapper.findAll('.app-screen').at(-1)!
const names = () => screen().findAll('.product-card__name').map((n) => n.text())
const tab = (text: string) =>
  screen()
    .findAll('.category-bar__tab')
    .find((t) => t.text() === text)!

describe('after-school tab', () => {
  it('loads banner, categories and every product of the type', async () => {
    await openTab('pages/students/course/index')
    expect(h.sent('/blade-eip/SliderPicture/pageSliderPicture')[0].query).toMatchObject({ current: '1', size: '20' })
    expect(screen().findAll('.catalogue__banner .van-swipe-item')).toHaveLength(3)
    expect(screen().findAll('.category-bar__tab').map((t) => t.text())).toEqual(['全部', '棋类', '科技', '艺术', '体育', '语言'])
    // An empty productCourses means no restriction by category; it is what the 全部 tab sends.
    expect(h.sent(LIST)[0].body).toMatchObject({ studentId: 'stu-1', schoolId: 'school-1', productType: 'Aft_Class', productCourses: [] })
    expect(names()).toHaveLength(7)
    const card = screen().find('.product-card')
    expect(card.text()).toContain('报名时间：')
    expect(card.text()).toMatch(/报名时间：\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}/)
    expect(card.find('.product-card__places').text()).toBe('名额 12 / 30')
    expect(card.find('.product-card__price').text()).toBe('¥100')
  })

  it('a category tab sends its own key, empties the list at once and shows the empty text until the answer', async () => {
    await openTab('pages/students/course/index')
    await tab('科技').trigger('click')
    // Checked before any settle: the old rows disappear with the tap itself and do not wait for
    // the answer.
    expect(names()).toEqual([])
    expect(screen().text()).toContain('未找到符合筛选条件的课程')
    await h.settle()
    expect(h.sent(LIST).at(-1)!.body).toMatchObject({ productCourses: ['aft_tech'] })
    expect(names()).toEqual(['趣味编程入门（公益课）', '科学小实验'])
    expect(tab('科技').classes()).toContain('category-bar__tab--active')
  })

  it('an answer for a tab no longer active is dropped', async () => {
    h = createHarness()
    await signIn(h.demo, '13800000001')
    seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
    await h.open('pages/students/course/index')
    // hold the answer for 科技 until 艺术 has answered
    const orig = h.demo.handle.bind(h.demo)
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // The real answer is produced first and then kept back, so the reply for 科技 is complete but
    // reaches the screen after the one for 艺术. Requests with another path or category pass
    // straight through.
    h.demo.handle = async (req: DemoRequest): Promise<DemoResponse> => {
      const answer = await orig(req)
      const keys = (req.body as { productCourses?: string[] } | undefined)?.productCourses
      if (req.path === LIST && keys?.[0] === 'aft_tech') await held
      return answer
    }
    await tab('科技').trigger('click')
    await tab('艺术').trigger('click')
    await h.settle()
    expect(names()).toEqual(['创意美术工坊', '童声合唱团'])
    // Now the outdated answer arrives. Unless it is dropped, it would replace the art courses with
    // the science ones under the 艺术 tab.
    release()
    await h.settle()
    expect(names()).toEqual(['创意美术工坊', '童声合唱团'])
  })

  it('a stored student without studentId is loaded before the products are asked for', async () => {
    // The product request needs both ids, so the record has to be fetched first. The request below
    // then carries the ids that were loaded.
    await openTab('pages/students/course/index', {})
    const paths = h.requests.map((r) => r.path)
    expect(paths.indexOf('/blade-app/ParentStus/getPersonal')).toBeLessThan(paths.indexOf(LIST))
    expect(h.sent(LIST)[0].body).toMatchObject({ studentId: 'stu-1', schoolId: 'school-1' })
    expect(store.students_data.studentName).toBe('林小雨')
  })

  const BANNER = '/blade-eip/SliderPicture/pageSliderPicture'
  const SOURCE = '/blade-app/product/getScreenSource'
  const PERSONAL = '/blade-app/ParentStus/getPersonal'

  // The rows follow the order of loading: banner, categories, student record, products. The last
  // column says how the step fails: status answers 500 with a message, cut gives no answer at all.
  it.each([
    ['the banner', BANNER, 'status'],
    ['the categories', SOURCE, 'status'],
    ['the student record', PERSONAL, 'cut'],
    ['the products', LIST, 'cut'],
  ])('a failure of %s shows as a failure, never as no products; "重新加载" goes on from there', async (_, path, how) => {
    h = createHarness()
    await signIn(h.demo, '13800000001')
    // An empty record forces the student step to take place, so that this step can fail too.
    seedSession('students_data', {})
    const orig = h.demo.handle.bind(h.demo)
    let down = true
    const restore = how === 'cut' ? h.cut(path) : () => undefined
    // Fails the chosen path for as long as down is true. The flag is read on each request, so
    // clearing it later repairs the service without replacing the handler again.
    h.demo.handle = async (req) => (down && how === 'status' && req.path === path ? { status: 500, body: { msg: '服务繁忙' } } : orig(req))
    await h.open('pages/students/course/index')
    const failed = screen().find('[role="alert"]')
    expect(failed.text()).toContain(how === 'status' ? '服务繁忙' : NO_ANSWER)
    expect(screen().text()).not.toContain('未找到符合筛选条件的课程')
    const before = h.requests.map((r) => r.path)
    // Takes the requests after the failed one and keeps those of the four loading steps. None may
    // be there: a step must not start when the one before it failed.
    expect(before.slice(before.indexOf(path) + 1).filter((p) => [BANNER, SOURCE, PERSONAL, LIST].includes(p))).toEqual([])
    down = false
    restore()
    await failed.find('button').trigger('click')
    await h.settle()
    expect(names()).toHaveLength(7)
    // the steps that had answered are not asked again
    const again = h.requests.map((r) => r.path).slice(before.length)
    // The retry begins with the step that failed. If the categories failed, for example, the first
    // new request is for the categories and the banner count stays 0.
    expect(again[0]).toBe(path)
    expect(again.filter((p) => p === BANNER)).toHaveLength(path === BANNER ? 1 : 0)
  })

  it('a failed category tab shows the failure, not the rows of 全部; its retry asks for that category', async () => {
    await openTab('pages/students/course/index')
    // The cut comes after the first load, so the seven rows of 全部 had been on the screen and could
    // wrongly remain.
    const mend = h.cut(LIST)
    await tab('科技').trigger('click')
    await h.settle()
    expect(names()).toEqual([])
    expect(screen().find('[role="alert"]').exists()).toBe(true)
    mend()
    await screen().find('[role="alert"] button').trigger('click')
    await h.settle()
    expect(h.sent(LIST).at(-1)!.body).toMatchObject({ productCourses: ['aft_tech'] })
    expect(names()).toEqual(['趣味编程入门（公益课）', '科学小实验'])
  })

  it('the filtered list shows a failure with "重新加载", never as no products', async () => {
    h = createHarness()
    await signIn(h.demo, '13800000001')
    seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
    // Stands in for the filter panel, which leaves its chosen keys here before it opens this list.
    write('build', ['aft_art'])
    const mend = h.cut(LIST)
    await h.open('pages/students/course/selected?type=Aft_Class')
    expect(screen().find('[role="alert"]').exists()).toBe(true)
    expect(screen().text()).not.toContain('未找到符合筛选条件的课程')
    mend()
    await screen().find('[role="alert"] button').trigger('click')
    await h.settle()
    // A request that was cut is recorded as well, so the count is the failed one plus the retry.
    expect(h.sent(LIST)).toHaveLength(2)
    expect(names()).toEqual(['创意美术工坊', '童声合唱团'])
  })
})

describe('filter panel', () => {
  // Callers must have switched to fake timeouts first, since the 20 ms pass only when advanced
  // here. The first settle lets the panel appear, the second renders what the timer changed.
  async function openPanel() {
    await screen().find('.category-bar__filter').trigger('click')
    await h.settle()
    vi.advanceTimersByTime(20)
    await h.settle()
  }
  const chip = (text: string) =>
    screen()
      .findAll('.filter-chip')
      .find((c) => c.text() === text)!
  // Returns the marked chips in the order of the screen, not of the taps. The chip of the course
  // type is marked too, which is why 课后服务 is in the list even when no category is chosen.
  const chosen = () =>
    screen()
      .findAll('.filter-chip--on')
      .map((c) => c.text())

  it('keeps the order of the taps, writes build and opens the filtered list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openTab('pages/students/course/index')
    await openPanel()
    expect(screen().find('.filter-panel--in').exists()).toBe(true)
    await chip('艺术').trigger('click')
    await chip('棋类').trigger('click')
    await chip('体育').trigger('click')
    // A second tap takes 体育 out of the choice again.
    await chip('体育').trigger('click')
    expect(chosen()).toEqual(['课后服务', '棋类', '艺术'])
    await screen().find('.filter-panel__confirm').trigger('click')
    await h.settle()
    // The keys keep the order of the taps: 艺术 was tapped before 棋类, although the panel shows 棋类
    // first.
    expect(store.build).toEqual(['aft_art', 'aft_chess'])
    expect(h.route()).toBe('pages/students/course/selected')
    expect(currentScreen()?.query).toEqual({ type: 'Aft_Class' })
    expect(currentScreen()?.title).toBe('课后服务')
    expect(h.sent(LIST).at(-1)!.body).toMatchObject({ productType: 'Aft_Class', productCourses: ['aft_art', 'aft_chess'], studentId: 'stu-1', schoolId: 'school-1' })
    // The order of the keys does not decide the order of the rows; the chess course still comes
    // before the two art courses.
    expect(names()).toEqual(['少儿围棋启蒙班（三年级）', '创意美术工坊', '童声合唱团'])
  })

  it('closing forgets the choice; 重置 empties it and keeps the panel open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openTab('pages/students/course/index')
    await openPanel()
    await chip('科技').trigger('click')
    await screen().find('.filter-panel__reset').trigger('click')
    expect(chosen()).toEqual(['课后服务'])
    await chip('语言').trigger('click')
    await screen().find('.filter-panel__close').trigger('click')
    // Closing has two stages. The class that holds the panel in view goes at once, while the layer
    // stays for the slide-out and is removed after 280 ms.
    expect(screen().find('.filter-panel--in').exists()).toBe(false)
    expect(screen().find('.filter-layer').exists()).toBe(true)
    vi.advanceTimersByTime(280)
    await h.settle()
    expect(screen().find('.filter-layer').exists()).toBe(false)
    await openPanel()
    expect(chosen()).toEqual(['课后服务'])

    // reopened while it is still sliding out: the choice is gone all the same
    await chip('艺术').trigger('click')
    await screen().find('.filter-panel__close').trigger('click')
    // 100 of the 280 ms have passed, so the layer still exists when the panel is tapped open
    // again. The choice must not survive in it, and the pending removal must not take the reopened
    // panel away.
    vi.advanceTimersByTime(100)
    await openPanel()
    expect(screen().find('.filter-panel--in').exists()).toBe(true)
    expect(chosen()).toEqual(['课后服务'])
  })

  it('confirming with nothing chosen lists every product of the type', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openTab('pages/students/course/index')
    await openPanel()
    await screen().find('.filter-panel__confirm').trigger('click')
    await h.settle()
    expect(store.build).toEqual([])
    // The same seven products that the 全部 tab lists, since an empty build sets no restriction.
    expect(names()).toHaveLength(7)
  })
})

describe('study-trip and activity tabs', () => {
  it.each([
    ['pages/students/course/studies', 'Res_Learning', ['全部', '人文历史', '科技探索'], 2],
    ['pages/students/course/activity', 'Integrated_Practice', ['全部', '劳动教育', '安全教育'], 2],
  ])('%s: no banner, heading or filter; its own type and categories', async (route, type, tabs, count) => {
    await openTab(route)
    expect(h.sent('/blade-eip/SliderPicture/pageSliderPicture')).toHaveLength(0)
    expect(screen().find('.catalogue__banner').exists()).toBe(false)
    expect(screen().find('.category-bar__filter').exists()).toBe(false)
    expect(screen().text()).not.toContain('课程类型')
    expect(screen().findAll('.category-bar__tab').map((t) => t.text())).toEqual(tabs)
    expect(h.sent(LIST)[0].body).toMatchObject({ productType: type, productCourses: [] })
    expect(names()).toHaveLength(count)
  })

  it('a study-trip tab without studentId asks with what the record holds', async () => {
    await openTab('pages/students/course/studies', {})
    // Unlike the after-school tab, this one does not fetch the student first and sends the ids
    // just as the record gives them.
    expect(h.sent('/blade-app/ParentStus/getPersonal')).toHaveLength(0)
    expect(h.sent(LIST)[0].body).toMatchObject({ studentId: '', schoolId: '' })
  })

  it('the filtered list of another type has an empty title', async () => {
    await openTab('pages/students/course/selected?type=Res_Learning')
    // The after-school type gives this screen the title 课后服务; this type gives it none.
    expect(currentScreen()?.title).toBe('')
  })

  it('a card opens the course details with its id', async () => {
    await openTab('pages/students/course/activity')
    await screen().find('.product-card').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/details')
    expect(currentScreen()?.query).toEqual({ id: 'oc-cat-301' })
  })
})
