/*
 * Exercises the class head's course page: the class, student and open-class filters, the calendar,
 * the failure states and the way into a lesson's details. Each test signs in through a shared
 * helper, works the page by taps, and then compares the rendered rows with the requests the
 * harness recorded. The class list comes first, and the lessons, students and open classes are
 * asked with the class it yields. Filter changes show up as new lesson requests, so the tests read
 * the latest request body or count requests to prove that nothing was asked.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import MonthCalendar from '@/components/calendar/MonthCalendar.vue'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'

const H = '/blade-app/headmaster'
const LESSONS = `${H}/pageOpenClass`
const OPEN_CLASSES = `${H}/listOpenClass`
const STUDENTS = `${H}/listStudent`
const today = dayjs().format('YYYY-MM-DD')

/**
 * The prepare callback runs before sign-in and before the page opens, so a replaced handler or a
 * cut path already applies to the page's first requests.
 */
async function open(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000003')
  await h.open('pages/classAdmin/info')
  return h
}

const names = (h: Harness) => screen(h).findAll('[data-test="lesson-row"] .head-lesson__name').map((n) => n.text())
const filter = (h: Harness, which: 'class' | 'student' | 'open-class') => screen(h).find(`[data-test="filter-${which}"]`)
/** The rows of the sheet that is open. */
const sheetRows = (h: Harness) => h.wrapper.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none').flatMap((p) => p.findAll('[data-test="sheet-row"]'))
/**
 * Searches the whole document for the first popup that is not hidden. Closed popups may stay in
 * the document with display none, hence the style check. A sheet must be open when this is called,
 * since the result is asserted to exist.
 */
const openSheet = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none')!

/**
 * Settling after the click lets the requests and rendering it starts finish before the caller
 * checks anything.
 */
async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.settle()
}
/**
 * The row's full text has to match, so '王子涵' would not match a longer label that contains it. A
 * missing row makes the tap throw and fails the test.
 */
async function tapRow(h: Harness, text: string) {
  await tap(h, sheetRows(h).find((r) => r.text() === text)!)
}
/**
 * In the sheets used here, left is "全部" and right is "确定".
 */
async function tapHeader(h: Harness, which: 'left' | 'right') {
  openSheet().querySelector<HTMLElement>(`[data-test="sheet-${which}"]`)!.click()
  await h.settle()
}
/**
 * Takes the last overlay still displayed, because overlays of closed sheets can remain in the
 * document.
 */
async function tapDimmed(h: Harness) {
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  overlays.at(-1)!.click()
  await h.settle()
}
/**
 * Reads the newest request to the path, which is the one caused by the latest action. It throws if
 * the path was never asked.
 */
const lastBody = (h: Harness, path: string) => h.sent(path).at(-1)!.body as Record<string, unknown>

describe('class head course information', () => {
  it("opens on today's lessons of the first class, then asks the students and the month's open classes", async () => {
    const h = await open()
    const paths = h.requests.map((r) => r.path).filter((p) => p.startsWith(H))
    // Comparing the whole list fixes both the order and the number of requests: a repeated or
    // additional headmaster call fails here too.
    expect(paths).toEqual([`${H}/listStudentClass`, LESSONS, STUDENTS, OPEN_CLASSES])
    expect(lastBody(h, LESSONS)).toMatchObject({ teacherId: 'head-3', schoolId: 'school-1', lessonBeginTime: today, lessonEndTime: today, classId: 'class-3-2', studentId: '', openClassIds: [], size: 99, current: 1 })
    // The month's range is built from the first eight characters of the day: '2024-02-15' gives
    // '2024-02-01' to '2024-02-31'. The end is day 31 whatever the month's length.
    expect(lastBody(h, OPEN_CLASSES)).toMatchObject({ lessonBeginTime: `${today.slice(0, 8)}01`, lessonEndTime: `${today.slice(0, 8)}31`, classId: 'class-3-2', studentId: '' })
    expect(filter(h, 'class').text()).toBe('2班')
    expect(filter(h, 'student').text()).toBe('学生')
    expect(names(h)).toEqual(['书法启蒙', '机器人搭建社'])
    const robot = screen(h).findAll('[data-test="lesson-row"]')[1]
    expect(robot.text()).toContain('上课时间16:00 - 17:00')
    expect(robot.text()).toContain('授课老师许诺')
    expect(robot.find('[data-test="lesson-students"]').text()).toBe('何一鸣、王子涵')
  })

  it('the student picker: "确定" commits the mark, the dimmed part drops only the mark, "确定" without a mark and "全部" clear the filter', async () => {
    const h = await open()
    await tap(h, filter(h, 'student'))
    expect(sheetRows(h).map((r) => r.text())).toEqual(['林小雨', '何一鸣', '王子涵', '赵一诺'])
    await tapRow(h, '王子涵')
    await tapHeader(h, 'right')
    expect(filter(h, 'student').text()).toBe('王子涵')
    expect(lastBody(h, LESSONS)).toMatchObject({ studentId: 'stu-4' })
    expect(names(h)).toEqual(['机器人搭建社'])

    // reopened with the committed student marked; the dimmed part clears the mark, keeps the filter and asks nothing
    await tap(h, filter(h, 'student'))
    expect(sheetRows(h).filter((r) => r.classes('picker-sheet__row--marked')).map((r) => r.text())).toEqual(['王子涵'])
    // Counted before the sheet is dismissed, so that an equal count afterwards proves dismissal
    // sent no lesson request.
    const asked = h.sent(LESSONS).length
    await tapDimmed(h)
    expect(h.sent(LESSONS)).toHaveLength(asked)
    expect(filter(h, 'student').text()).toBe('王子涵')
    // The filter still reads '王子涵' while no row is marked: the committed student and the mark are
    // separate state. Confirming now commits the missing mark and so clears the filter.
    await tap(h, filter(h, 'student'))
    expect(sheetRows(h).filter((r) => r.classes('picker-sheet__row--marked'))).toHaveLength(0)
    // "确定" with no row marked: all students
    await tapHeader(h, 'right')
    expect(filter(h, 'student').text()).toBe('学生')
    expect(lastBody(h, LESSONS)).toMatchObject({ studentId: '' })

    await tap(h, filter(h, 'student'))
    await tapRow(h, '赵一诺')
    await tapHeader(h, 'right')
    expect(names(h)).toEqual(['书法启蒙'])
    await tap(h, filter(h, 'student'))
    await tapHeader(h, 'left')
    expect(filter(h, 'student').text()).toBe('学生')
    expect(lastBody(h, LESSONS)).toMatchObject({ studentId: '' })
    expect(names(h)).toEqual(['书法启蒙', '机器人搭建社'])
  })

  it('open-class picks follow the badge at once; the dimmed part undoes them, "确定" and "全部" ask again', async () => {
    const h = await open()
    const badge = () => screen(h).find('[data-test="picks-badge"]')
    await tap(h, filter(h, 'open-class'))
    // Both sides are sorted, so the test checks which open classes are offered and leaves their
    // order free.
    expect(sheetRows(h).map((r) => r.text()).sort()).toEqual(['书法启蒙', '机器人搭建社', '趣味编程启蒙', '少儿创意美术（春季班）'].sort())
    await tapRow(h, '机器人搭建社')
    expect(badge().text()).toBe('1')
    await tapRow(h, '书法启蒙')
    expect(badge().text()).toBe('2')
    // Two picks have changed the badge by now. The count taken here is compared after the
    // dismissal, which removes both picks without asking for lessons.
    const asked = h.sent(LESSONS).length
    await tapDimmed(h)
    expect(badge().exists()).toBe(false)
    expect(h.sent(LESSONS)).toHaveLength(asked)

    await tap(h, filter(h, 'open-class'))
    await tapRow(h, '机器人搭建社')
    await tapHeader(h, 'right')
    expect(lastBody(h, LESSONS)).toMatchObject({ openClassIds: ['oc-head-robot'] })
    expect(names(h)).toEqual(['机器人搭建社'])
    expect(badge().text()).toBe('1')
    // the dimmed part puts back the picks of the opening, not none
    await tap(h, filter(h, 'open-class'))
    // The sheet opened with one committed pick, and this tap adds a second. Dismissing returns the
    // badge to 1, which shows that the picks held at opening are restored.
    await tapRow(h, '书法启蒙')
    await tapDimmed(h)
    expect(badge().text()).toBe('1')

    await tap(h, filter(h, 'open-class'))
    await tapHeader(h, 'left')
    expect(badge().exists()).toBe(false)
    expect(lastBody(h, LESSONS)).toMatchObject({ openClassIds: [] })
  })

  // Both filters are committed first, so the later checks prove that they are cleared and were not
  // merely empty.
  it("another class drops the open-class picks and the student filter and loads that class's students", async () => {
    const h = await open()
    await tap(h, filter(h, 'student'))
    await tapRow(h, '王子涵')
    await tapHeader(h, 'right')
    await tap(h, filter(h, 'open-class'))
    await tapRow(h, '机器人搭建社')
    await tapHeader(h, 'right')

    await tap(h, filter(h, 'class'))
    expect(sheetRows(h).map((r) => r.text())).toEqual(['三年级 2班', '五年级 1班'])
    // A class row takes effect at once, with no tap on "确定", unlike the student and open-class
    // sheets.
    await tapRow(h, '五年级 1班')
    // The sheet row carries grade and class, while the tab shows the class part alone.
    expect(filter(h, 'class').text()).toBe('1班')
    expect(filter(h, 'student').text()).toBe('学生')
    expect(screen(h).find('[data-test="picks-badge"]').exists()).toBe(false)
    expect(lastBody(h, LESSONS)).toMatchObject({ classId: 'class-5-1', studentId: '', openClassIds: [] })
    expect(lastBody(h, OPEN_CLASSES)).toMatchObject({ classId: 'class-5-1', studentId: '' })
    expect(h.sent(STUDENTS).at(-1)!.query).toMatchObject({ classId: 'class-5-1' })
    expect(names(h)).toEqual(['书法启蒙', '机器人搭建社', '校园篮球队'])
    await tap(h, filter(h, 'student'))
    expect(sheetRows(h).map((r) => r.text())).toEqual(['林小山', '孙悦', '周子轩'])
  })

  // The first case must stay within the current month: on the 1st it steps forward to the 2nd, on
  // the 20th back to the 19th. The last case keeps the month number and changes the year, so a
  // comparison of month numbers alone would fail it.
  it.each([
    ['another day of the month', dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day'), false],
    ['a day of the next month', dayjs().add(1, 'month'), true],
    ['the same month of another year', dayjs().add(1, 'year'), true],
  ])('choosing %s asks the lessons of the day, and the open classes only for another month', async (_, day, newMonth) => {
    const h = await open()
    const openClasses = h.sent(OPEN_CLASSES).length
    // Emitting the calendar's own event chooses a day directly, so the test need not page to
    // another month first.
    screen(h).findComponent(MonthCalendar).vm.$emit('change', day.format('YYYY-MM-DD'))
    await h.settle()
    expect(lastBody(h, LESSONS)).toMatchObject({ lessonBeginTime: day.format('YYYY-MM-DD'), lessonEndTime: day.format('YYYY-MM-DD') })
    expect(h.sent(OPEN_CLASSES)).toHaveLength(openClasses + (newMonth ? 1 : 0))
    if (newMonth) expect(lastBody(h, OPEN_CLASSES)).toMatchObject({ lessonBeginTime: day.format('YYYY-MM-01'), lessonEndTime: day.format('YYYY-MM-31') })
  })

  it('a class head without a class: "未绑定班级", the empty state, a toast on the class tab, and nothing else asked', async () => {
    // The class list answers successfully with an empty array. That is a different case from a
    // failed request, which the next test covers.
    const h = await open((h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === `${H}/listStudentClass` ? { status: 200, body: { code: 200, data: [] } } : orig(req))
    })
    expect(filter(h, 'class').text()).toBe('未绑定班级')
    expect(screen(h).text()).toContain('未找到符合筛选条件的课程')
    await tap(h, filter(h, 'class'))
    expect(store.toast_text).toBe('当前账号未绑定班级')
    expect(sheetRows(h)).toHaveLength(0)
    // Without a class there is no classId to ask with, so none of the three dependent requests may
    // go out.
    expect(h.sent(LESSONS)).toHaveLength(0)
    expect(h.sent(STUDENTS)).toHaveLength(0)
    expect(h.sent(OPEN_CLASSES)).toHaveLength(0)
  })

  it('a failed class list says so with a retry instead of claiming no class', async () => {
    // The replaced handler reads this flag at each request, so setting it to false later lets the
    // retry through to the demo service. The failure has HTTP status 200 and is told by code 500
    // in the body.
    let fail = true
    const h = await open((h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === `${H}/listStudentClass` && fail ? { status: 200, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    })
    expect(screen(h).text()).toContain('服务繁忙')
    expect(screen(h).text()).not.toContain('未找到符合筛选条件的课程')
    fail = false
    await tap(h, screen(h).find('[role="alert"] .van-button'))
    expect(names(h)).toEqual(['书法启蒙', '机器人搭建社'])
  })

  it('a day whose lessons get no answer shows the failure, not the former day\'s rows; "重新加载" asks for that day', async () => {
    const h = await open()
    expect(names(h).length).toBeGreaterThan(0)
    // The cut starts after the first load has put rows on the page, so the empty list below proves
    // that the former day's rows were removed. The returned function restores the path.
    const mend = h.cut(LESSONS)
    const day = dayjs().add(1, 'month').format('YYYY-MM-DD')
    screen(h).findComponent(MonthCalendar).vm.$emit('change', day)
    await h.settle()
    expect(names(h)).toEqual([])
    expect(screen(h).find('[role="alert"]').text()).toContain('网络异常')
    mend()
    await tap(h, screen(h).find('[role="alert"] .van-button'))
    // The retry has to carry the chosen day, not fall back to today.
    expect(lastBody(h, LESSONS)).toMatchObject({ lessonBeginTime: day })
    expect(screen(h).find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['student', STUDENTS, '林小雨'],
    ['open-class', OPEN_CLASSES, '书法启蒙'],
  ] as const)('a %s picker whose list got no answer says so with "重新加载"; the retry fills it', async (which, path, row) => {
    // The placeholder gives the variable a callable value until the prepare callback assigns the
    // real restoring function.
    let mend = () => undefined as void
    const h = await open((h) => (mend = h.cut(path)))
    await tap(h, filter(h, which))
    expect(sheetRows(h)).toHaveLength(0)
    expect(openSheet().querySelector('[role="alert"]')!.textContent).toContain('网络异常')
    mend()
    // The button is looked up inside the open sheet, so an alert elsewhere on the page cannot be
    // tapped by mistake.
    openSheet().querySelector<HTMLElement>('[role="alert"] button')!.click()
    await h.settle()
    expect(openSheet().querySelector('[role="alert"]')).toBeNull()
    expect(sheetRows(h).map((r) => r.text())).toContain(row)
  })

  it('a lesson row opens its details', async () => {
    const h = await open()
    // Index 1 is '机器人搭建社', the second of today's lessons in the first class, which explains the
    // lesson id expected below.
    await tap(h, screen(h).findAll('[data-test="lesson-row"]')[1])
    expect(h.route()).toBe('pages/classAdmin/course-datails')
    expect(h.sent(`${H}/detailLessons`)[0].query).toMatchObject({ lessonId: 'oc-head-robot-L5', teacherId: 'head-3' })
  })
})
