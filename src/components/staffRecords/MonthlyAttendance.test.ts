/*
 * Checks the monthly attendance of the teacher and of the two trip roles, and the day records
 * opened from the teacher's month. Each test signs in to its own demo service, opens a page by its
 * address and compares what is shown with the requests sent, since the months and days asked for
 * matter as much as the figures on screen. Expected months come from today's date or from the
 * demo's own lessons, so the tests hold on whatever day they run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { staffHomeState } from '../../../devservice/areas/staffHome'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen } from '@/platform/navigation'
import { store } from '@/store'

const MONTH = '/blade-app/teacher/GetAttendanceDayDetails'
const TRIP = '/blade-app/teacher/getStudyTeacherAttendance'

/**
 * The prefix picks the role's own page and must belong to the account: the same page name exists
 * under each role.
 */
async function openMonthly(account: string, prefix: string): Promise<Harness> {
  const h = createHarness()
  await signIn(h.demo, account)
  await h.open(`${prefix}/my-attendance`)
  return h
}

const shownMonth = (h: Harness) => screen(h).find('[data-test="month"]').text()
const value = (h: Harness, row: string) => screen(h).find(`[data-row="${row}"] .attendance-group__value`)
async function tap(h: Harness, selector: string) {
  await screen(h).find(selector).trigger('click')
  await h.settle()
}

/** The month of the ended class's third lesson: late 12 minutes, left 15 minutes early. */
function thirdLessonMonth(h: Harness): string {
  // Read from the demo's data instead of written down, so the test follows the seed. The first
  // seven characters of a lesson's begin time are its month: "2024-03-15 09:00:00" gives
  // "2024-03". A missing class throws here rather than giving a wrong month.
  const lesson = staffHomeState(h.demo).openClasses.find((c) => c.id === 'oc-art-spring')!.lessons[2]
  return lesson.lessonTimeBegin.slice(0, 7)
}

describe('the teacher\'s monthly attendance', () => {
  it('opens on the current month and asks for it as the teacher, day 01 to day 31', async () => {
    const h = await openMonthly('13800000002', 'pages/teaching/my')
    const month = dayjs().format('YYYY-MM')
    expect(shownMonth(h)).toBe(month)
    // The whole list is compared, so a second request on opening would fail as well. The end is
    // day 31 in shorter months too: it is built as text and need not be a date of the calendar.
    expect(h.sent(MONTH).map((r) => r.body)).toEqual([expect.objectContaining({ startTime: `${month}-01 00:00:00`, endTime: `${month}-31 00:00:00`, teacherId: 'teacher-2', agencyId: 'agency-1' })])
    expect(screen(h).find('.monthly-attendance__name').text()).toBe('周明')
  })

  it('refuses the future: the right arrow at the opening month only says so and closes the open rows', async () => {
    const h = await openMonthly('13800000002', 'pages/teaching/my')
    // A row is opened first so that its closing can be seen after the refused step.
    await tap(h, '[data-row="days"] button')
    expect(screen(h).find('[data-row="days"] .attendance-group__list').exists()).toBe(true)
    await tap(h, '[data-test="month-next"]')
    expect(store.toast_text).toBe('不能选择未来的日期')
    expect(shownMonth(h)).toBe(dayjs().format('YYYY-MM'))
    // Still the one request made on opening: a refused step asks for nothing.
    expect(h.sent(MONTH)).toHaveLength(1)
    expect(screen(h).find('[data-row="days"] .attendance-group__list').exists()).toBe(false)
  })

  it('steps back to an earlier month with its figures, the service\'s missing clock-ins among them, and forward again', async () => {
    const h = createHarness()
    const session = await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/my-attendance')
    const target = thirdLessonMonth(h)
    let steps = 0
    // The limit of four steps ends the loop if the month is never reached, and the expectation
    // below then fails with the month shown. The count is kept because the way forward at the end
    // needs exactly as many steps.
    while (shownMonth(h) !== target && steps < 4) {
      await tap(h, '[data-test="month-back"]')
      steps += 1
    }
    expect(shownMonth(h)).toBe(target)
    // Each month passed on the way may have asked too; the last request is the one that belongs to
    // the month on screen.
    expect(h.sent(MONTH).at(-1)?.body).toMatchObject({ startTime: `${target}-01 00:00:00`, endTime: `${target}-31 00:00:00` })

    // The late row tells the count and the minutes, in red.
    const late = value(h, 'lates')
    // The numbers are left open because the month may hold more late lessons than the known one;
    // only the form, a count and the minutes, is fixed.
    expect(late.text()).toMatch(/^\d+ 次，共 \d+ 分钟$/)
    expect(late.classes()).toContain('is-late')
    expect(value(h, 'early').text()).not.toBe('0 次')

    // 缺卡 is what the service counted, not a fixed figure.
    const answer = await h.demo.handle({
      method: 'POST',
      path: MONTH,
      query: {},
      headers: { 'blade-auth': session.access_token },
      body: { startTime: `${target}-01 00:00:00`, endTime: `${target}-31 00:00:00`, teacherId: 'teacher-2', agencyId: 'agency-1' },
    })
    const { lackCardCount } = (answer.body as { data: { lackCardCount: number } }).data
    expect(value(h, 'lack').text()).toBe(`${lackCardCount} 次`)
    expect(screen(h).find('[data-row="lack"] .attendance-group__toggle').classes()).toContain('is-hidden')

    await tap(h, '[data-row="lates"] button')
    expect(screen(h).find('[data-row="lates"] .attendance-group__list').text()).toMatch(/迟到\d+分钟/)

    for (let i = 0; i < steps; i += 1) await tap(h, '[data-test="month-next"]')
    expect(shownMonth(h)).toBe(dayjs().format('YYYY-MM'))
  })

  it('a failed month shows every row at 0 with the failure and a retry', async () => {
    const h = createHarness()
    // Wrapped before the sign-in so that the very first load of the page already fails.
    h.demo.wrap('POST', MONTH, () => {
      throw new Error('down')
    })
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/my-attendance')
    expect(screen(h).find('[role="alert"]').text()).toContain('重新加载')
    // All six rows stay in place with their units. A row left out or blank after a failure would
    // break this list.
    expect(['days', 'lessons', 'lack', 'lates', 'early', 'absent'].map((row) => value(h, row).text())).toEqual(['0 天', '0 节', '0 次', '0 次', '0 次', '0 次'])
  })

  it('the calendar icon opens the day records of the shown month', async () => {
    const h = await openMonthly('13800000002', 'pages/teaching/my')
    await tap(h, '[data-test="month-back"]')
    await tap(h, '[data-test="open-days"]')
    // At the end of a long month the day is cut to fit: one month before 31 March is the last day
    // of February, so no month is skipped.
    const earlier = dayjs().subtract(1, 'month')
    expect(h.route()).toBe('pages/teaching/my/attendance-details')
    // `month()` counts from 0 while the address counts from 1: for March it gives 2 and the query
    // carries "3", without a leading zero.
    expect(currentScreen()?.query).toEqual({ years: String(earlier.year()), month: String(earlier.month() + 1) })
  })
})

describe('the trip roles\' monthly attendance', () => {
  // The title takes only the first value of a row, the account; the others are the role's pages,
  // its identity and its kind of trip.
  it.each([
    ['13800000005', 'pages/studyPlanAdmin/my', 'teacher-5', 'Res_Learning'],
    ['13800000006', 'pages/practiceManage/my', 'teacher-6', 'Integrated_Practice'],
  ])('%s asks for the trip summary as the identity with its trip kind, and has no calendar icon', async (account, prefix, teacherId, openClassType) => {
    const h = await openMonthly(account, prefix)
    const month = dayjs().format('YYYY-MM')
    expect(h.sent(TRIP).map((r) => r.query)).toEqual([expect.objectContaining({ beginDate: `${month}-01 00:00:00`, endDate: `${month}-31 00:00:00`, teacherId, openClassType })])
    // The trip roles have a summary of their own, so the teacher's request must not be sent beside
    // it.
    expect(h.sent(MONTH)).toHaveLength(0)
    expect(screen(h).find('[data-test="open-days"]').exists()).toBe(false)
    // Three rows instead of the teacher's six: nothing about lessons, lateness or leaving early.
    expect(screen(h).findAll('[data-row]').map((r) => r.find('span').text())).toEqual(['出勤天数', '出勤节次', '缺卡'])
  })
})

describe('the day records', () => {
  const DAY = '/blade-app/teacher/GetAttendanceDetails'

  it('open on today for the current month', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    const today = dayjs()
    // The month goes in without a leading zero here, and with one in the next test; both forms
    // have to be understood.
    await h.open(`pages/teaching/my/attendance-details?years=${today.year()}&month=${today.month() + 1}`)
    expect(h.sent(DAY)[0].body).toMatchObject({ startTime: `${today.format('YYYY-MM-DD')} 00:00:00`, teacherId: 'teacher-2' })
    expect(screen(h).find('.daily-attendance__month').text()).toContain(`${today.format('MM')}月考勤统计`)
  })

  it('open on the first day of an earlier month, with that month\'s counters and its records', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    const first = staffHomeState(h.demo).openClasses.find((c) => c.id === 'oc-art-spring')!.lessons[0]
    const month = dayjs(first.lessonTimeBegin.slice(0, 10), 'YYYY-MM-DD')
    // The month with a leading zero, as an address may carry it.
    await h.open(`pages/teaching/my/attendance-details?years=${month.year()}&month=${month.format('MM')}`)
    // An earlier month does not contain today, so the records start at its first day, with begin
    // and end both on day 01. The counters beside them cover the whole month, 01 to 31.
    expect(h.sent(DAY)[0].body).toMatchObject({ startTime: `${month.format('YYYY-MM')}-01 00:00:00`, endTime: `${month.format('YYYY-MM')}-01 00:00:00` })
    expect(h.sent('/blade-app/teacher/GetAttendanceCount')[0].body).toMatchObject({ startTime: `${month.format('YYYY-MM')}-01 00:00:00`, endTime: `${month.format('YYYY-MM')}-31 00:00:00` })
    expect(screen(h).find('.daily-attendance').classes()).toContain('is-fixed-dots')

    // The ended class's first lesson: clocked in before and after.
    await screen(h).find(`[data-day="${first.lessonTimeBegin.slice(0, 10)}"]`).trigger('click')
    await h.settle()
    expect(screen(h).find('.daily-attendance__record').text()).toContain('创意美术 美术提高班')
    expect(screen(h).find('.daily-attendance__line').text()).toContain('共打卡2次')
  })

  it('a day whose records get no answer shows the failure with "重新加载", not "还没有打卡记录"; the retry shows the day', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    const first = staffHomeState(h.demo).openClasses.find((c) => c.id === 'oc-art-spring')!.lessons[0]
    const month = dayjs(first.lessonTimeBegin.slice(0, 10), 'YYYY-MM-DD')
    await h.open(`pages/teaching/my/attendance-details?years=${month.year()}&month=${month.month() + 1}`)
    // Cut only once the page is open, so its first load succeeds and it is the clicked day that
    // gets no answer. The function returned puts the connection back.
    const mend = h.cut(DAY)
    await screen(h).find(`[data-day="${first.lessonTimeBegin.slice(0, 10)}"]`).trigger('click')
    await h.settle()
    expect(screen(h).find('[role="alert"]').text()).toContain('网络异常')
    // An unanswered request must not look like a day without clock-ins, which would tell the
    // teacher something untrue about the attendance.
    expect(screen(h).text()).not.toContain('还没有打卡记录')
    mend()
    await screen(h).find('[role="alert"] .van-button').trigger('click')
    await h.settle()
    // The retry has to repeat the clicked day, not the first of the month the page opened on.
    expect(h.sent(DAY).at(-1)!.body).toMatchObject({ startTime: `${first.lessonTimeBegin.slice(0, 10)} 00:00:00` })
    expect(screen(h).find('.daily-attendance__record').text()).toContain('创意美术 美术提高班')
  })

  it('an address without a valid month says so and asks nothing', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    // Month 13 lies outside 1 to 12 and is caught before any day is asked for, so no date such as
    // "2024-13-01" reaches the service.
    await h.open('pages/teaching/my/attendance-details?years=2024&month=13')
    expect(screen(h).find('[role="alert"]').exists()).toBe(true)
    expect(h.sent(DAY)).toHaveLength(0)
  })
})
