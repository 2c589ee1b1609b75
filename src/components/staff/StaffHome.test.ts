/*
 * Checks the home tab of every staff role against the demo service: its menu, header lines, photo,
 * unread count and the record it keeps in `store.teaching_data`. `openHome` prepares the answers,
 * signs in and opens the route; the tests then read the page, the store and the recorded requests.
 * The later tests hold back or reorder the record's answers by wrapping `handle`, to fix what is
 * shown while a load is pending, overtaken or failed. They depend on the home loading again each
 * time it is returned to.
 */
import { describe, expect, it } from 'vitest'
import type { DemoResponse } from '../../../devservice/core'
import { people } from '../../../devservice/areas/people'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

const COUNT = '/blade-eip/message/notReadMessageCount'
const TEACHER = '/blade-app/teacher/GetTeacherInfoByTeacherID'
const HEAD = '/blade-app/headmaster/detailTeacher'

/**
 * `prepare` runs before sign-in and opening, so a replaced answer already applies to the home's
 * first load.
 */
async function openHome(account: string, route: string, prepare?: (h: Harness) => void, identityIndex = 0) {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, account, identityIndex)
  await h.open(route)
  return h
}

/** Answers one path with a fixed body; the rest as the demo does. */
function answer(h: Harness, path: string, body: unknown) {
  // Wraps whatever handler is current, so a second call for another path would add to the first
  // rather than undo it.
  const orig = h.demo.handle.bind(h.demo)
  h.demo.handle = async (req) => (req.path === path ? { status: 200, body } : orig(req))
}

/**
 * One inner list per drawn block, so comparing it checks the grouping as well as the order of the
 * entries.
 */
const menu = (h: Harness) => screen(h).findAll('.staff-home__menu').map((g) => g.findAll('.van-cell').map((c) => c.text()))

describe('the staff homes', () => {
  // In the last two columns null means the line is not drawn at all. Only the teacher's home has a
  // fee line, although other roles also have a fee entry in their menu. The administrators have no
  // blocks, hence the empty list.
  it.each([
    ['13800000002', 'pages/teaching/my/index', [['我的资料', '教案管理', '我的考勤', '我的成果', '我的评价'], ['我的课时费']], '青禾教育服务中心', '课时费：1280.00'],
    ['13800000005', 'pages/studyPlanAdmin/my/my', [['我的资料', '教案管理', '我的考勤', '我的成果', '我的评价', '我的课时费', '我的研学']], '青禾教育服务中心', null],
    ['13800000006', 'pages/practiceManage/my/my', [['我的资料', '教案管理', '我的考勤', '我的成果', '我的评价'], ['我的课时费']], '青禾教育服务中心', null],
    ['13800000004', 'pages/patrol_teacher/my/index', [['我的资料', '巡课记录', '我的考勤']], '青禾教育服务中心', null],
    ['13800000003', 'pages/classAdmin/my', [['我的账户']], '星河实验小学', null],
    ['13800000007', 'pages/agencyAdmin/my', [], null, null],
    ['13800000008', 'pages/agencyAdmin/my', [], null, null],
  ])('%s on %s: menu %j, organisation %s, fee line %s', async (account, route, groups, organisation, fee) => {
    const h = await openHome(account, route)
    expect(menu(h)).toEqual(groups)
    const org = screen(h).find('.staff-home__org')
    // Keeps a missing line (null) apart from a line that is drawn but empty (''), a case tested
    // further down.
    expect(org.exists() ? org.text() : null).toBe(organisation)
    const feeLine = screen(h).find('.staff-home__fee')
    expect(feeLine.exists() ? feeLine.text() : null).toBe(fee)
  })

  it.each([
    ['pages/teaching/my/index', '我的评价', 'pages/teaching/my/evaluation-list'],
    ['pages/studyPlanAdmin/my/my', '我的研学', 'pages/studyPlanAdmin/my/audio-list'],
    ['pages/patrol_teacher/my/index', '我的资料', 'pages/patrol_teacher/my/userDetail'],
    ['pages/patrol_teacher/my/index', '巡课记录', 'pages/patrol_teacher/my/record'],
    ['pages/classAdmin/my', '我的账户', 'pages/classAdmin/my-data'],
  ])('on %s, "%s" pushes %s', async (route, entry, target) => {
    // Each home must be opened by an account of its own role, so the account is looked up by
    // route. A new route in the table above needs an entry here too.
    const account = { 'pages/teaching/my/index': '13800000002', 'pages/studyPlanAdmin/my/my': '13800000005', 'pages/patrol_teacher/my/index': '13800000004', 'pages/classAdmin/my': '13800000003' }[route]!
    const h = await openHome(account, route)
    await screen(h).findAll('.staff-home__menu .van-cell').find((c) => c.text() === entry)!.trigger('click')
    await h.settle()
    expect(h.route()).toBe(target)
  })

  it('the bell and the settings icon open the message centre and the settings', async () => {
    const h = await openHome('13800000002', 'pages/teaching/my/index')
    await screen(h).find('[data-test="bell"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/index/msg-data')
    // The settings icon is on the home, so the message centre has to be left before it can be
    // tapped.
    await navigateBack(1)
    await h.settle()
    await screen(h).find('[data-test="settings"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/set/list')
  })

  // Only counts above zero give a number. Zero, a negative count and null all leave the badge out
  // and keep the bell's plain name, so the label never announces "0" or "-2" unread.
  it.each([
    [0, false, '消息'],
    [-2, false, '消息'],
    [null, false, '消息'],
    [1, true, '消息，1条未读'],
    [13, true, '消息，13条未读'],
  ])('an unread count of %s shows a number: %s, and names the bell %j', async (count, shown, name) => {
    const h = await openHome('13800000002', 'pages/teaching/my/index', (h) => answer(h, COUNT, { code: 200, data: count }))
    const badge = screen(h).find('.staff-home__unread')
    expect(badge.exists()).toBe(shown)
    if (shown) expect(badge.text()).toBe(String(count))
    expect(screen(h).find('[data-test="bell"]').attributes('aria-label')).toBe(name)
  })

  it('writes the whole record into teaching_data; a record without name or agency shows 未绑定 and an empty organisation', async () => {
    const h = await openHome('13800000006', 'pages/practiceManage/my/my', (h) => answer(h, TEACHER, { code: 200, data: { id: 'teacher-6', balance: '5.00' } }))
    // Exact equality: the store holds the two fields of the answer and nothing added or left over
    // from another record.
    expect(store.teaching_data).toEqual({ id: 'teacher-6', balance: '5.00' })
    expect(screen(h).find('.staff-home__name').text()).toBe('未绑定')
    // The practice home is set to show an agency, so the line stays in place with no text. This
    // differs from the administrators' home, which has no such line.
    expect(screen(h).find('.staff-home__org').text()).toBe('')
    expect(screen(h).find('.staff-photo').attributes('data-picture')).toBe('index/1.png')
  })

  // Only M selects the first picture; a missing gender falls to the second, the same as F.
  it.each([
    ['M', 'index/1.png'],
    ['F', 'index/2.png'],
    [undefined, 'index/2.png'],
  ])("the class head's home without a photo shows, for gender %s, %s", async (gender, picture) => {
    const h = await openHome('13800000003', 'pages/classAdmin/my', (h) => answer(h, HEAD, { code: 200, data: { id: 'head-3', teacherName: '陈静', gender } }))
    expect(screen(h).find('.staff-photo').attributes('data-picture')).toBe(picture)
  })

  it("the administrators' home shows the identity's organisation and the default picture, and asks only for the count", async () => {
    const h = await openHome('13800000007', 'pages/agencyAdmin/my')
    expect(screen(h).find('.staff-home__name').text()).toBe('青禾教育服务中心')
    expect(screen(h).find('.staff-photo').attributes('data-picture')).toBe('index/1.png')
    // The whole list is compared, so a request for any teacher or class head record would fail
    // here.
    expect(h.requests.map((r) => r.path)).toEqual([COUNT])
    expect(store.teaching_data).toEqual({})
  })

  it('shows the held record at once, then the answer; coming back reloads count and record', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    // Placed before the screen opens, so there is an older record to draw while the new one is
    // held back.
    seedSession('teaching_data', { id: 'teacher-2', teacherName: '旧名字', balance: '1.00' })
    // Does nothing until the record request arrives; the handler below then replaces it with that
    // request's own resolver.
    let release: () => void = () => undefined
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => {
      // The promise stores its resolver at once and the demo is asked only after `release()`, so
      // the old name can be checked while the load is still pending.
      if (req.path === TEACHER) await new Promise<void>((r) => (release = r))
      return orig(req)
    }
    await h.open('pages/teaching/my/index')
    expect(screen(h).find('.staff-home__name').text()).toBe('旧名字')
    release()
    await h.settle()
    expect(screen(h).find('.staff-home__fee').text()).toBe('课时费：1280.00')

    // Without restoring the plain handler, the reload after coming back would wait on a new
    // promise that nobody releases.
    h.demo.handle = orig
    // Changing the demo's own data makes the second load visible: the fee line can only read
    // 1400.00 if the record was fetched again.
    people(h.demo).teachers['teacher-2'].balance = '1400.00'
    const before = h.sent(TEACHER).length
    await navigateTo('/pages/index/msg-data')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    expect(h.sent(TEACHER).length).toBe(before + 1)
    // One count for opening the home and one for returning to it; the visit to the message centre
    // adds none.
    expect(h.sent(COUNT).length).toBe(2)
    expect(screen(h).find('.staff-home__fee').text()).toBe('课时费：1400.00')
  })

  it('an older answer that arrives after a newer one changes neither the header nor teaching_data', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    // Resolvers in order of request: index 0 belongs to the first load, index 1 to the reload
    // after coming back. The test answers them in any order it likes.
    const waiting: ((r: DemoResponse) => void)[] = []
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === TEACHER ? new Promise<DemoResponse>((r) => waiting.push(r)) : orig(req))
    await h.open('pages/teaching/my/index')
    await navigateTo('/pages/index/msg-data')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    // Both loads must be in flight before either is answered, or the order of arrival would prove
    // nothing.
    expect(waiting).toHaveLength(2)
    waiting[1]({ status: 200, body: { code: 200, data: { id: 'teacher-2', teacherName: '新', balance: '2.00' } } })
    await h.settle()
    // The first request is answered last. Its name and balance differ from the newer ones, so the
    // old answer would show if it were taken.
    waiting[0]({ status: 200, body: { code: 200, data: { id: 'teacher-2', teacherName: '旧', balance: '1.00' } } })
    await h.settle()
    expect(screen(h).find('.staff-home__name').text()).toBe('新')
    expect(store.teaching_data.teacherName).toBe('新')
  })

  it('a failed record keeps the held record and teaching_data, and says why', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000004')
    seedSession('teaching_data', { id: 'teacher-4', teacherName: '王巡' })
    // `answer` replies with HTTP 200, so the failure lies only in the body's `code`. It must be
    // treated as a failure all the same, and not stored as a record.
    answer(h, TEACHER, { code: 500, msg: '服务繁忙' })
    await h.open('pages/patrol_teacher/my/index')
    expect(screen(h).find('.staff-home__name').text()).toBe('王巡')
    expect(store.teaching_data).toEqual({ id: 'teacher-4', teacherName: '王巡' })
    expect(store.toast_text).toBe('服务繁忙')
  })
})
