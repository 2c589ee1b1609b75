/*
 * Works the inspector's lesson board, and the query tab that shares much of its markup, through
 * taps on schools, classes, days and rows. openBoard fixes the clock, lets a test seed state or
 * wrap routes, signs in and opens either screen. The results are judged by the drawn rows and by
 * the requests: body reads the latest one sent to a path, and counts per path show when something
 * must not load again. Several tests leave the screen and return with navigateBack, because what
 * reloads on return is part of the rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { patrolState, type PatrolState } from '../../../../devservice/areas/patrol'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { navigateBack } from '@/platform/navigation'

const SCHOOLS = '/blade-app/classTourTeacher/listSchool'
const LESSONS = '/blade-app/classTourTeacher/listInspectionLog_APP'
const CLASSES = '/blade-app/classTourTeacher/listOpenClass'
const MARKS = '/blade-app/classTourTeacher/listTeacherLessonTimes'
const SIGN = '/blade-app/classTourTeacher/detailSchoolInspectionSign'

type Body = Record<string, unknown>

/** The inspector's board (or query tab) on Wednesday 2027-03-17, 10:00. */
async function openBoard(route = 'pages/patrol_teacher/patrol/index', prepare?: (state: PatrolState, h: Harness) => void): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  const h = createHarness()
  // Hands over the service state for seeding and the harness for wrapping routes, both before the
  // first request of the screen.
  prepare?.(patrolState(h.demo), h)
  await signIn(h.demo, '13800000004')
  await h.open(route)
  return h
}

/**
 * The default index -1 reads the latest request, so a check after a tap sees the effect of that
 * tap. If nothing was sent to the path, this throws.
 */
const body = (h: Harness, path: string, index = -1) => h.sent(path).at(index)!.body as Body
const rows = (h: Harness) => screen(h).findAll('.patrol-lesson')
const rowNames = (h: Harness) => rows(h).map((r) => r.find('.patrol-lesson__name').text())

async function tap(h: Harness, selector: string, index = 0): Promise<void> {
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.settle()
}

/**
 * null stands for the panel's "全部" button, which removes the school choice. A name must match an
 * option's whole text.
 */
async function pickSchool(h: Harness, name: string | null): Promise<void> {
  await tap(h, '[data-filter="school"]')
  if (name === null) {
    await h.wrapper.findAll('.patrol-board__panel-action').find((b) => b.text() === '全部')!.trigger('click')
  } else {
    await h.wrapper.findAll('[data-option="school"]').find((b) => b.text() === name)!.trigger('click')
  }
  await h.settle()
}

/**
 * Works for days the calendar currently draws. That can include a neighbouring month: 2027-04-01
 * is tapped below while March is shown.
 */
async function chooseDay(h: Harness, day: string): Promise<void> {
  await screen(h).find(`.month-calendar__day[data-day="${day}"]`).trigger('click')
  await h.settle()
}

const signCard = (h: Harness) => screen(h).find('.sign-card')

afterEach(() => {
  vi.useRealTimers()
})

describe('patrol board', () => {
  it('opens on today for all schools: the school list first, then the lessons and open classes; the month marks', async () => {
    const h = await openBoard()
    expect(body(h, SCHOOLS)).toMatchObject({ teacherId: 'teacher-4', agencyId: 'agency-1' })
    // An empty schoolId asks for all schools, an empty openClassIds sets no class filter, and
    // equal dates limit the answer to one day.
    expect(body(h, LESSONS)).toMatchObject({ teacherId: 'teacher-4', schoolId: '', beginDate: '2027-03-17', endDate: '2027-03-17', openClassIds: [] })
    // The board leaves this field out entirely, whereas the query tab sends it as true.
    expect(body(h, LESSONS)).not.toHaveProperty('isInspection')
    expect(body(h, CLASSES)).toMatchObject({ teacherId: 'teacher-4', lessonBeginTime: '2027-03-17', lessonEndTime: '2027-03-17', classId: '', studentId: '' })
    expect(body(h, MARKS)).toMatchObject({ beginDate: '2027-03-01', endDate: '2027-03-31', teacherId: 'teacher-4' })
    expect(screen(h).find('.month-calendar__day[data-day="2027-03-17"]').classes()).toContain('is-marked')
    expect(rowNames(h)).toContain('二年级书法班')
    expect(rowNames(h)).toContain('童声合唱团')
    expect(signCard(h).exists()).toBe(false)
    expect(screen(h).find('.z-tabbar').exists()).toBe(true)
  })

  it('draws a lesson row: date and times, chips, school and place; a tap opens its details with the log id and lesson', async () => {
    const h = await openBoard()
    // Looked up by class name, so the test does not depend on the order of the rows.
    const held = rows(h).find((r) => r.text().includes('二年级书法班'))!
    expect(held.find('.patrol-lesson__date').text()).toBe('03月17日 07:00 - 08:00')
    const chips = held.findAll('.status-chips__chip')
    expect(chips.map((c) => [c.text(), c.classes().includes('is-on')])).toEqual([
      ['已上课', true],
      ['已点名', true],
      ['已下课', true],
      ['已签到', true],
      ['已签退', true],
    ])
    expect(held.text()).toContain('上课学校星河实验小学')
    expect(held.text()).toContain('学校位置杭州市西湖区星河路88号')
    const upcoming = rows(h).find((r) => r.text().includes('围棋启蒙班'))!
    expect(upcoming.findAll('.status-chips__chip').map((c) => [c.text(), c.classes().includes('is-on')])).toEqual([
      ['未上课', false],
      ['未点名', false],
      ['未下课', false],
      ['未签到', false],
      ['未签退', false],
    ])
    await upcoming.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/patrol/datails')
    expect(h.sent('/blade-app/classTourTeacher/detailInspectionCourse')[0].body).toMatchObject({ lessonId: 'tl-go-2', teacherId: 'teacher-4' })
  })

  it('a school shows its sign card for the chosen day; "全部" hides it; a school without signs reads "未打卡" twice', async () => {
    // Only the sign-in half is set. With unequal halves, a card that swapped in and out would
    // fail.
    const h = await openBoard(undefined, (state) =>
      state.signs.push({ teacherId: 'teacher-4', schoolId: 'school-1', signDate: '2027-03-17', signIn: 1, signOut: 0, signInTime: '2027-03-17 08:05:00', signOutTime: '', signInText: '到校签到', signOutText: '' }),
    )
    await pickSchool(h, '星河实验小学')
    expect(screen(h).find('[data-filter="school"]').text()).toBe('星河实验小学')
    expect(body(h, LESSONS)).toMatchObject({ schoolId: 'school-1' })
    expect(body(h, SIGN)).toMatchObject({ schoolId: 'school-1', beginDate: '2027-03-17', endDate: '2027-03-17' })
    expect(signCard(h).find('[data-half="in"]').text()).toContain('已打卡')
    expect(signCard(h).find('[data-half="out"]').text()).toContain('未打卡')
    // The choir was listed for all schools, so its absence shows that the rows were really
    // narrowed to this school.
    expect(rowNames(h).every((n) => !n.includes('童声合唱团'))).toBe(true)

    // Without any sign for the day the card is still drawn, with both halves open, not hidden as
    // it is for "全部".
    await pickSchool(h, '明德小学')
    expect(signCard(h).find('[data-half="in"]').text()).toContain('未打卡')
    expect(signCard(h).find('[data-half="out"]').text()).toContain('未打卡')

    await pickSchool(h, null)
    expect(signCard(h).exists()).toBe(false)
    expect(screen(h).find('[data-filter="school"]').text()).toBe('学校')
    expect(body(h, LESSONS)).toMatchObject({ schoolId: '' })
    // The open classes were asked once, for the day of opening.
    expect(h.sent(CLASSES)).toHaveLength(1)
  })

  it('a day change hides the card and clears the open classes but keeps the school; a day of another month reloads the marks', async () => {
    const h = await openBoard()
    await pickSchool(h, '星河实验小学')
    await tap(h, '[data-filter="class"]')
    // Sets a class filter first, so that the day change below has something to clear.
    await tap(h, '[data-option="class"]', 0)
    await h.wrapper.findAll('.patrol-board__panel-action').find((b) => b.text() === '确定')!.trigger('click')
    await h.settle()
    expect(screen(h).find('.van-badge').text()).toBe('1')

    await chooseDay(h, '2027-03-10')
    // The card goes although the school stays in the filter; it is the next pick of a school that
    // asks for signs again.
    expect(signCard(h).exists()).toBe(false)
    expect(screen(h).find('[data-filter="school"]').text()).toBe('星河实验小学')
    expect(screen(h).find('.van-badge').exists()).toBe(false)
    expect(body(h, LESSONS)).toMatchObject({ schoolId: 'school-1', beginDate: '2027-03-10', openClassIds: [] })
    // 10 March lies in the month already loaded, so the count of marks requests stays at 1.
    expect(h.sent(MARKS)).toHaveLength(1)
    // The day's art lesson has a log: its row carries the log id.
    await rows(h).find((r) => r.text().includes('三年级美术A班'))!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/patrol/datails')
    expect(screen(h).find('[data-entry="log"]').text()).toContain('已填写')
    await navigateBack(1)
    await h.settle()

    // Picking the school that is already chosen is enough to ask for its signs, now for the 10th
    // and not for the day of opening.
    await pickSchool(h, '星河实验小学')
    expect(body(h, SIGN)).toMatchObject({ beginDate: '2027-03-10' })
    // Crossing from March into April brings the second marks request, while the open classes are
    // still not asked again.
    await chooseDay(h, '2027-04-01')
    expect(body(h, MARKS)).toMatchObject({ beginDate: '2027-04-01', endDate: '2027-04-31' })
    expect(h.sent(MARKS)).toHaveLength(2)
    expect(h.sent(CLASSES)).toHaveLength(1)
  })

  it('the open-class filter: the dimmed area puts the earlier choice back and loads nothing; "全部" clears and reloads', async () => {
    const h = await openBoard()
    // The starting count, compared after the panel is dismissed to show that nothing was loaded.
    const asked = h.sent(LESSONS).length
    await tap(h, '[data-filter="class"]')
    const options = h.wrapper.findAll('[data-option="class"]').map((o) => o.text())
    expect(options).toEqual(expect.arrayContaining(['二年级书法班', '童声合唱团', '足球兴趣班']))
    await tap(h, '[data-option="class"]', 0)
    // Option 1 is tapped twice, on and off again, so option 0 is the choice left pending when the
    // panel is dismissed.
    await tap(h, '[data-option="class"]', 1)
    await tap(h, '[data-option="class"]', 1)
    expect(h.wrapper.findAll('[data-option="class"]').map((o) => o.classes().includes('is-chosen'))[0]).toBe(true)
    // Tapping the dimmed area abandons the pending choice, in contrast to "确定", which applies it.
    await h.wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    await h.settle()
    expect(screen(h).find('.van-badge').exists()).toBe(false)
    expect(h.sent(LESSONS)).toHaveLength(asked)

    await tap(h, '[data-filter="class"]')
    // Taps toggle, so this also proves the earlier choice was undone. Had option 0 stayed chosen,
    // this tap would remove it and the filter would end with one class instead of two.
    await tap(h, '[data-option="class"]', 0)
    await tap(h, '[data-option="class"]', 2)
    await h.wrapper.findAll('.patrol-board__panel-action').find((b) => b.text() === '确定')!.trigger('click')
    await h.settle()
    expect((body(h, LESSONS).openClassIds as string[]).length).toBe(2)
    expect(screen(h).find('.van-badge').text()).toBe('2')
    expect(rows(h)).toHaveLength(2)

    await tap(h, '[data-filter="class"]')
    // "全部" takes effect at once: the list reloads without a tap on "确定".
    await h.wrapper.findAll('.patrol-board__panel-action').find((b) => b.text() === '全部')!.trigger('click')
    await h.settle()
    expect(body(h, LESSONS).openClassIds).toEqual([])
    expect(screen(h).find('.van-badge').exists()).toBe(false)
  })

  it('open classes without an answer: the panel says so with "重新加载" instead of "暂无活动班"; the retry lists them', async () => {
    // A placeholder until the prepare callback stores the function that h.cut returns. The
    // callback runs inside openBoard, so mend is the real one by the time the test calls it.
    let mend = () => undefined as void
    const h = await openBoard(undefined, (_, h) => (mend = h.cut(CLASSES)))
    await tap(h, '[data-filter="class"]')
    // A function, so that each check looks the panel up again and sees what is drawn after the
    // retry.
    const panel = () => h.wrapper.findAll('.patrol-board__panel').at(-1)!
    expect(panel().find('[role="alert"]').text()).toContain('网络异常')
    expect(panel().text()).not.toContain('暂无活动班')
    // The route has to answer again before the retry is tapped, or the alert would stay.
    mend()
    await panel().find('[role="alert"] .van-button').trigger('click')
    await h.settle()
    expect(panel().find('[role="alert"]').exists()).toBe(false)
    expect(panel().findAll('[data-option="class"]').length).toBeGreaterThan(0)
  })

  it('coming back reloads the lessons and the sign card, so a sign made on the clock-in shows', async () => {
    const h = await openBoard()
    await pickSchool(h, '星河实验小学')
    await tap(h, '.sign-card [data-half="in"]')
    expect(h.route()).toBe('pages/patrol_teacher/clock')
    // Counted while the clock-in screen is open, so the difference of 1 below belongs to the
    // return alone.
    const lessonsAsked = h.sent(LESSONS).length
    // Written straight into the service state, past the app, so the board can only learn of the
    // sign by asking again.
    patrolState(h.demo).signs.push({ teacherId: 'teacher-4', schoolId: 'school-1', signDate: '2027-03-17', signIn: 1, signOut: 0, signInTime: '2027-03-17 10:00:00', signOutTime: '', signInText: '到校签到', signOutText: '' })
    await navigateBack(1)
    await h.settle()
    expect(h.sent(LESSONS).length).toBe(lessonsAsked + 1)
    expect(signCard(h).find('[data-half="in"]').text()).toContain('已打卡')
    expect(screen(h).find('[data-filter="school"]').text()).toBe('星河实验小学')
  })

  it('an empty school list still loads the day for all schools; coming back then reloads nothing', async () => {
    // Lessons and open classes follow the school list in the loading order, but an empty list must
    // not hold them back.
    const h = await openBoard(undefined, (_, harness) => harness.demo.wrap('POST', SCHOOLS, () => []))
    expect(h.sent(LESSONS)).toHaveLength(1)
    expect(h.sent(CLASSES)).toHaveLength(1)
    await rows(h)[0].trigger('click')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    // The count stays at 1 after the return, whereas the return with schools loaded, tested above,
    // adds a request.
    expect(h.sent(LESSONS)).toHaveLength(1)
  })

  it('a day without lessons says so', async () => {
    const h = await openBoard(undefined, (_, harness) => harness.demo.wrap('POST', LESSONS, () => []))
    expect(screen(h).text()).toContain('未找到符合筛选条件的课程')
  })
})

describe('query tab', () => {
  it('asks inspected lessons by the school item id, names the product, has no marks, filter or card, and reloads nothing on return', async () => {
    // Gives each school an id that differs from its schoolId, such as q-school-1 against school-1,
    // so the request shows which of the two the tab sends.
    const h = await openBoard('pages/patrol_teacher/search/index', (_, harness) =>
      harness.demo.wrap('POST', SCHOOLS, (ctx, previous) => (previous(ctx) as Body[]).map((s) => ({ ...s, id: `q-${s.schoolId}` }))),
    )
    expect(h.sent(MARKS)).toHaveLength(0)
    expect(h.sent(CLASSES)).toHaveLength(0)
    expect(body(h, LESSONS)).toMatchObject({ isInspection: true, openClassIds: [], schoolId: '' })
    expect(screen(h).find('[data-filter="class"]').exists()).toBe(false)
    expect(screen(h).findAll('.month-calendar__day.is-marked')).toHaveLength(0)
    // The same lesson reads 二年级书法班 on the board; here the product name stands in front of the
    // class name.
    expect(rowNames(h)).toContain('书法入门 二年级书法班')

    await pickSchool(h, '星河实验小学')
    expect(body(h, LESSONS)).toMatchObject({ schoolId: 'q-school-1' })
    // The chosen mark has to compare the same item id that is sent, or the picked school would not
    // be highlighted.
    expect(h.wrapper.findAll('[data-option="school"]').find((o) => o.text() === '星河实验小学')!.classes()).toContain('is-chosen')
    expect(h.sent(SIGN)).toHaveLength(0)
    expect(signCard(h).exists()).toBe(false)

    await chooseDay(h, '2027-03-16')
    // A day change keeps the school here as well, again under its item id.
    expect(body(h, LESSONS)).toMatchObject({ beginDate: '2027-03-16', schoolId: 'q-school-1' })
    // Goes back to the first day and to all schools, where a row is known to exist for the tap
    // below.
    await chooseDay(h, '2027-03-17')
    await pickSchool(h, null)
    // Taken after the last filter change, so any request caused by the return would raise the
    // count above it.
    const asked = h.sent(LESSONS).length
    await rows(h)[0].trigger('click')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    expect(h.sent(LESSONS)).toHaveLength(asked)
  })
})
