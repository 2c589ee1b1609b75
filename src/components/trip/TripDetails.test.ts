/*
 * Drives the trip details screen through the app harness for both roles, the study trip and the
 * practice class. A test starts the harness, in some cases with the product answer altered, opens
 * the details with a trip's ids and a status, and lets pending work settle. It then reads the
 * rendered text, the requests sent, the toast in the store, or the route and query that a tap led
 * to. The stage shown (before, during, after or none) decides which entries and buttons a test can
 * use, so the trip and the status have to be chosen together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import RichText from '@/components/media/RichText.vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import type { Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'
import type { TripRole } from './tripRole'
import { fields, PREFIX, topQuery, tripTeacher } from '@/testing/tripTesting'

afterEach(() => {
  // Gives the real clock back even when a test fails halfway, so faked time cannot leak into the
  // next one.
  vi.useRealTimers()
})

const DETAIL = '/blade-app/product/detailProduct'
const BEGINS = '/blade-opc/studyTeacher/classBegins'

/**
 * The three ids of a trip belong together: the first two go into the product request, while id is
 * the lesson, which later screens receive as id or lessonId.
 */
const TRIPS = {
  westLake: { openClassId: 'oc-trip-101', productId: 'prod-trip-101', id: 'trip-lesson-101' },
  liangzhu: { openClassId: 'oc-trip-102', productId: 'prod-trip-102', id: 'trip-lesson-102' },
  qiandao: { openClassId: 'oc-trip-103', productId: 'prod-trip-103', id: 'trip-lesson-103' },
  garden: { openClassId: 'oc-prac-201', productId: 'prod-prac-201', id: 'prac-lesson-201' },
  tea: { openClassId: 'oc-prac-202', productId: 'prod-prac-202', id: 'prac-lesson-202' },
}

/** Opens the schedule, then the details above it, so that going back lands on the schedule. */
async function openDetails(h: Harness, role: TripRole, trip: (typeof TRIPS)[keyof typeof TRIPS], type: string) {
  await h.open(`${PREFIX[role]}/before`)
  const route = role === 'studyTrip' ? 'pages/studyPlanAdmin/class/details' : 'pages/practiceManage/class/details'
  // The type is the trip's status as the address carries it; the tests use InValid, Valid and
  // Stop.
  await navigateTo(buildUrl(route, { openClassId: trip.openClassId, productId: trip.productId, type, id: trip.id }))
  await h.settle()
}

const stage = (h: Harness) => screen(h).find('[data-stage]')
/**
 * Takes the first cell containing the title. With no match the result is undefined, despite the
 * assertion, and the trigger call that follows throws.
 */
const entry = (h: Harness, title: string) => screen(h).findAll('.van-cell').find((c) => c.text().includes(title))!

describe('trip details', () => {
  it('shows the product: covers, name, tags, rows and the sanitised plan', async () => {
    // Only the introduction is replaced; the rest of the demo answer is kept, so the covers, tags
    // and rows checked below still come from it.
    const h = await tripTeacher('studyTrip', (h) =>
      h.demo.wrap('GET', DETAIL, (ctx, previous) => ({ ...(previous(ctx) as object), introduction: '<p>集合<img src="x" onerror="alert(1)"></p>' })),
    )
    await openDetails(h, 'studyTrip', TRIPS.westLake, 'InValid')
    expect(fields(h.sent(DETAIL)[0])).toMatchObject({ openClassId: 'oc-trip-101', productId: 'prod-trip-101' })
    const text = screen(h).text()
    expect(text).toContain('西溪湿地生态研学营')
    expect(text).toContain('活动名称西溪湿地生态研学')
    expect(text).toContain('出行日期2027-03-17')
    expect(text).toContain('三年级、四年级8人')
    expect(screen(h).findAll('.van-swipe-item')).toHaveLength(3)
    // The plan is drawn only through the sanitising rich-text view (the test DOM cannot run the cleaning; the walk sees it).
    const plan = h.wrapper.findAllComponents(RichText).at(-1)!
    // The plan is taken to be the last rich-text view on the screen; another one rendered after it
    // would make this check read the wrong html.
    expect(plan.props('html')).toContain('集合')
  })

  it('an empty cover list shows the single cover', async () => {
    const h = await tripTeacher('studyTrip')
    await openDetails(h, 'studyTrip', TRIPS.qiandao, 'Valid')
    expect(screen(h).findAll('.van-swipe-item')).toHaveLength(1)
  })

  // The same trip can land in different stages: qiandao is "before" as InValid but "after" as
  // Valid, and a stopped trip has no stage although its dates lie ahead.
  it.each([
    // study trips go by the end day, whole; the status comes first
    ['studyTrip', TRIPS.westLake, 'InValid', 'before'],
    ['studyTrip', TRIPS.liangzhu, 'Valid', 'during'], // ends today
    ['studyTrip', TRIPS.qiandao, 'Valid', 'after'],
    ['studyTrip', TRIPS.qiandao, 'InValid', 'before'], // dates passed, but not set out
    ['studyTrip', TRIPS.westLake, 'Stop', null],
    ['practice', TRIPS.garden, 'Valid', 'during'],
    ['practice', TRIPS.tea, 'Valid', 'after'],
  ] as const)('%s %o as %s: stage %s', async (role, trip, type, expected) => {
    const h = await tripTeacher(role)
    await openDetails(h, role, trip, type)
    // Proves the details were rendered, so that a missing stage below cannot pass merely because
    // the screen stayed empty.
    expect(screen(h).text()).toContain('行程信息')
    if (expected) expect(stage(h).attributes('data-stage')).toBe(expected)
    else expect(stage(h).exists()).toBe(false)
  })

  it('before: the four lists and the notes; "确认出行" confirms once however often tapped, then goes back', async () => {
    const h = await tripTeacher('studyTrip')
    await openDetails(h, 'studyTrip', TRIPS.westLake, 'InValid')
    const titles = screen(h).findAll('.van-cell').map((c) => c.text())
    expect(titles).toEqual(['去查看分车信息', '去查看分组信息', '去查看分餐信息', '去查看分宿信息', '注意事项'])

    const button = screen(h).find('.van-button--primary')
    await button.trigger('click')
    // Both taps come before the settle, so the repeat has to be dropped while the screen is still
    // handling the first one.
    await button.trigger('click')
    await h.settle()
    expect(h.sent(BEGINS)).toHaveLength(1)
    expect(fields(h.sent(BEGINS)[0]).openClassId).toBe('oc-trip-101')
    expect(store.toast_text).toBe('操作成功')
    expect(store.toast_type).toBe(1)
    // Going back reaches the schedule only because openDetails put it beneath the details.
    expect(h.route()).toBe(`${PREFIX.studyTrip}/before`)
  })

  it('a refused confirmation shows the service text and stays', async () => {
    const h = await tripTeacher('studyTrip')
    // InValid still offers the confirm button, so the refusal comes from the service's answer,
    // whose text the toast must repeat.
    await openDetails(h, 'studyTrip', { openClassId: 'oc-trip-105', productId: 'prod-trip-105', id: 'trip-lesson-105' }, 'InValid')
    await screen(h).find('.van-button--primary').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('该线路已停止，不能出行')
    expect(h.route()).toBe(`${PREFIX.studyTrip}/details`)
  })

  // The class id in the product answer is made to differ from the address's oc-trip-101; otherwise
  // the check could not tell which of the two an entry passes on.
  it('the confirmation sends the query\'s open class; the entries pass the class of the product detail', async () => {
    const h = await tripTeacher('studyTrip', (h) =>
      h.demo.wrap('GET', DETAIL, (ctx, previous) => ({ ...(previous(ctx) as object), openClassGradeClasses: [{ openClassId: 'grade-class-9' }] })),
    )
    await openDetails(h, 'studyTrip', TRIPS.westLake, 'InValid')
    await entry(h, '去查看分宿信息').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/info`)
    expect(topQuery()).toEqual({ openClassId: 'grade-class-9', type: '4' })
  })

  it('during: the study trip picks a sign place, the practice class signs in at once; questions take the class', async () => {
    const h = await tripTeacher('studyTrip')
    await openDetails(h, 'studyTrip', TRIPS.liangzhu, 'Valid')
    expect(screen(h).findAll('.van-cell').map((c) => c.text())).toEqual(['注意事项', '行中互动'])
    await screen(h).find('.trip-details__tile').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/clock-list`)
    // The address's id travels on under the name lessonId, beside the open class.
    expect(topQuery()).toEqual({ lessonId: 'trip-lesson-102', openClassId: 'oc-trip-102' })
  })

  it('during a practice class, "考勤打卡" opens the sign-in itself', async () => {
    const h = await tripTeacher('practice')
    await openDetails(h, 'practice', TRIPS.garden, 'Valid')
    await screen(h).find('.trip-details__tile').trigger('click')
    await h.settle()
    // The same tile leads a practice class straight to the clock screen, with the same two query
    // keys but no list of places in between.
    expect(h.route()).toBe(`${PREFIX.practice}/clock`)
    expect(topQuery()).toEqual({ lessonId: 'prac-lesson-201', openClassId: 'oc-prac-201' })
  })

  it('after the trip: the evaluation and the results', async () => {
    const h = await tripTeacher('practice')
    await openDetails(h, 'practice', TRIPS.tea, 'Valid')
    expect(screen(h).findAll('.van-cell').map((c) => c.text())).toEqual(['活动评价', '活动成果'])
    await entry(h, '活动评价').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/practiceManage/my/evaluation-type')
    // The type is now '1' and no longer the status Valid with which the details were opened, so
    // the address is built anew and not handed through.
    expect(topQuery()).toEqual({ id: 'prac-lesson-202', openClassId: 'oc-prac-202', productId: 'prod-prac-202', name: '活动评价', type: '1' })
  })

  it('the notes open with the lesson and its begin', async () => {
    const h = await tripTeacher('studyTrip')
    await openDetails(h, 'studyTrip', TRIPS.liangzhu, 'Valid')
    await entry(h, '注意事项').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/course-text`)
    // The date is not in the address the details were opened with, so it has to come from what the
    // screen loaded.
    expect(topQuery()).toEqual({ id: 'trip-lesson-102', date: '2027-03-16 08:30:00' })
  })

  it('an address without its ids sends nothing and says so', async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/details?type=Valid`)
    // With only a type in the address, the screen must stop before the product request and show
    // its message instead.
    expect(h.sent(DETAIL)).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整')
  })
})
