/*
 * Tests the teacher's clock-in screen and its statistics tab under a controlled time and position.
 * Loading the lesson's place starts a one-second clock and a position poll every five seconds;
 * together they decide whether the button is live. Clocking in needs a measured position inside
 * the circle and a time inside the lesson's window, and a success reloads both the place and the
 * day's records. Time moves only through advance, so the tests can count polls exactly. Failed
 * loads, an incomplete identity, the background and a closed screen are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { blankIdentityId } from '@/testing/identity'
import { screen } from '@/testing/screens'
// The statistics tab loads its code when it first shows; loaded here, it is there within a settle.
import '@/components/clock/DailyAttendance.vue'
import { currentScreen, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { findTeacherLesson } from '../../../../devservice/areas/lessons'
import { DemoError } from '../../../../devservice/core'
import { BEGUN_CLASS, BEGUN_LESSON, DEMO_POSITION, FAR_POSITION, LESSON_ADDRESS, UPCOMING_CLASS, UPCOMING_LESSON } from '../../../../devservice/fixtures/lessons'
import { seedSession } from '@/testing/seedSession'

/**
 * Remembers the current harness for advance and for the cleanup. A test that builds its own
 * harness has to set this as well.
 */
let mounted: Harness | undefined

/**
 * Defaults to a lesson that has already begun. prepare runs after sign-in but before the screen
 * opens, so it can hold the position or break a route, but it comes too late to change the
 * identity.
 */
async function openClock(lessonId = BEGUN_LESSON, openClassId = BEGUN_CLASS, prepare?: (h: Harness) => void | Promise<void>): Promise<Harness> {
  const h = createHarness()
  mounted = h
  await signIn(h.demo, '13800000002')
  await prepare?.(h)
  await h.open(`pages/teaching/management/clock?lessonId=${lessonId}&openClassId=${openClassId}`)
  return h
}

/**
 * Fires the intervals that fall due within the given time, then settles so that the requests and
 * redraws they cause are finished before the next check.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await mounted!.settle()
}

const button = (h: Harness) => screen(h).find('[data-test="clock-button"]')
const rangeLine = (h: Harness) => screen(h).find('[data-range]').text()
const signs = (h: Harness) => h.sent('/blade-app/teacher/InsertTeacherSign')
/**
 * Taps the tab and settles, since the statistics send their requests only when shown.
 */
async function showTab(h: Harness, tab: 'clock' | 'statistics') {
  await screen(h).find(`[data-tab="${tab}"]`).trigger('click')
  await h.settle()
}
const PLACE = '/blade-app/teacher/GetClockedInDetails'

beforeEach(() => {
  // Only the date and the intervals are faked. setTimeout stays real, so code that waits on it
  // isn't frozen.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  // Noon lies after the begun lesson's 11:30 start and before 13:00, when the window of the 15:00
  // lesson opens.
  vi.setSystemTime(new Date('2027-03-17T12:00:00'))
})
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the screen clears its intervals through
  // the same functions that created them.
  mounted?.wrapper.unmount()
  vi.useRealTimers()
})

describe('lesson clock', () => {
  it('opens greyed while the position is being found; the place starts the clock and the first poll at once', async () => {
    // The phone is slow to find itself.
    const h = await openClock(BEGUN_LESSON, BEGUN_CLASS, (harness) => harness.location.hold())
    expect(currentScreen()!.title).toBe('考勤打卡')
    expect(h.sent('/blade-app/teacher/GetClockedInDetails')[0].body).toMatchObject({ lessonId: BEGUN_LESSON, openClassId: BEGUN_CLASS, teacherId: 'teacher-2' })
    // The first request asks for a coarse position. Polls ask for high accuracy, and the later
    // tests count them by that flag.
    expect(h.location.asked[0]).toEqual({ type: 'wgs84', highAccuracy: false })
    expect(button(h).classes()).toContain('is-off')
    expect(button(h).text()).toBe('不可打卡')
    // No made-up distance before a poll has measured one.
    expect(rangeLine(h)).toBe('正在定位…')
    expect(screen(h).find('.lesson-clock__place').text()).toMatch(/上课时间 11:30\s*未打卡/)
    await advance(1000)
    // One tick after 12:00:00. The clock runs although no position has been found, but the button
    // stays greyed.
    expect(button(h).text()).toContain('12:00:01')
    expect(button(h).classes()).toContain('is-off')
    await button(h).trigger('click')
    await h.settle()
    expect(signs(h)).toHaveLength(0)
    // Lets the held position through; the button goes live without any further time passing.
    h.location.release()
    await h.settle()
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
    expect(button(h).classes()).not.toContain('is-off')
  })

  it('a teacher standing at the place can clock in from the first tick, the poll having measured with the place', async () => {
    const h = await openClock()
    // Exactly one poll has run on opening, before any interval has fired.
    expect(h.location.asked.filter((o) => o.highAccuracy)).toHaveLength(1)
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
    // Without a tick there is no time in the label yet, so the whole text can be compared.
    expect(button(h).text()).toBe('打卡')
    await advance(1000)
    expect(button(h).classes()).not.toContain('is-off')
  })

  it('outside the circle the button reads "不可打卡" and a tap sends nothing', async () => {
    const h = await openClock()
    h.location.moveTo(FAR_POSITION)
    // The move is noticed only at the next poll, so five seconds must pass first.
    await advance(5000)
    expect(rangeLine(h)).toBe('未进入打卡范围（相距500米）')
    expect(button(h).text()).toContain('不可打卡')
    await button(h).trigger('click')
    await h.settle()
    expect(signs(h)).toHaveLength(0)
  })

  it('inside the circle but outside the window the button reads "打卡", stays greyed and sends nothing', async () => {
    // The lesson begins at 15:00: its window opens at 13:00.
    const h = await openClock(UPCOMING_LESSON, UPCOMING_CLASS)
    await advance(5000)
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
    expect(button(h).text()).toContain('打卡')
    // 不可打卡 contains 打卡, so the check above would pass for either label; this one tells them apart.
    expect(button(h).text()).not.toContain('不可打卡')
    expect(button(h).classes()).toContain('is-off')
    await button(h).trigger('click')
    await h.settle()
    expect(signs(h)).toHaveLength(0)

    // Once the window opens the same button clocks in.
    vi.setSystemTime(new Date('2027-03-17T13:00:00'))
    // Setting the date fires no interval. The button looks at the window again on the next tick,
    // hence one more second.
    await advance(1000)
    expect(button(h).classes()).not.toContain('is-off')
  })

  it('clocks in once however often it is tapped, shows the success text and reloads the place and the day', async () => {
    const h = await openClock()
    // Visits the statistics once so that the day is loaded; the test then checks that a clock-in
    // refreshes it.
    await showTab(h, 'statistics')
    await showTab(h, 'clock')
    await advance(5000)
    // The count before the clock-in, so the later check measures only the reload it causes.
    const daysAsked = h.sent('/blade-app/teacher/GetAttendanceDetails').length
    await button(h).trigger('click')
    // The second tap comes before the first has settled, while the request may still be out.
    await button(h).trigger('click')
    await h.settle()
    expect(signs(h)).toHaveLength(1)
    const sent = signs(h)[0].body as Record<string, unknown>
    // Leaves out userType and tenantId and compares the remaining keys exactly, in order, so an
    // extra or missing field fails.
    expect(Object.keys(sent).filter((k) => !['userType', 'tenantId'].includes(k))).toEqual(['lessonId', 'teacherId', 'openClassId', 'longitude', 'latitude', 'position'])
    expect(sent).toMatchObject({ lessonId: BEGUN_LESSON, teacherId: 'teacher-2', openClassId: BEGUN_CLASS, latitude: DEMO_POSITION.latitude, longitude: DEMO_POSITION.longitude, position: LESSON_ADDRESS })
    expect(store.toast_text).toBe('打卡成功')
    expect(store.toast_type).toBe(1)
    // One request from opening the screen and one from the reload after the success.
    expect(h.sent('/blade-app/teacher/GetClockedInDetails')).toHaveLength(2)
    expect(screen(h).find('.lesson-clock__place').text()).toMatch(/上课时间 11:30\s*12:00 已打卡/)
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails')).toHaveLength(daysAsked + 1)
  })

  it('a refused clock-in shows the service text and keeps the screen as it was', async () => {
    const h = await openClock()
    await advance(5000)
    // Changes the lesson on the service behind the screen's back. The screen still shows it as
    // open, so the tap goes out and the service refuses it.
    findTeacherLesson(h.demo, BEGUN_LESSON)!.signinDateBegin = '2027-03-17 11:00:00'
    findTeacherLesson(h.demo, BEGUN_LESSON)!.signinDateEnd = '2027-03-17 11:10:00'
    await button(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('本节课已完成打卡')
    expect(store.toast_type).toBe('')
    // Still just the request from opening: a refusal doesn't reload the place.
    expect(h.sent('/blade-app/teacher/GetClockedInDetails')).toHaveLength(1)
  })

  it('stops asking for positions once the screen is closed', async () => {
    const h = await openClock()
    await advance(10000)
    const asked = h.location.asked.length
    await reLaunch('/pages/teaching/management/teaching')
    // Thirty seconds would bring six polls if the interval had survived the screen.
    await advance(30000)
    expect(h.location.asked).toHaveLength(asked)
  })

  it('a failed place load shows the failure with "重新加载", which loads it and starts the clock; a later failure keeps the place', async () => {
    let down = true
    const h = await openClock(BEGUN_LESSON, BEGUN_CLASS, (harness) =>
      harness.demo.wrap('POST', PLACE, (ctx, previous) => {
        if (down) throw new DemoError('服务繁忙')
        return previous(ctx)
      }),
    )
    expect(screen(h).find('[role="alert"]').text()).toContain('服务繁忙')
    expect(screen(h).find('.lesson-clock__place').exists()).toBe(false)
    // No high-accuracy request may go out yet: without a loaded place there is nothing to measure
    // against.
    expect(h.location.asked.filter((o) => o.highAccuracy)).toHaveLength(0)
    await advance(1000)
    // A second has passed and the label shows no time, so the clock hasn't started either.
    expect(button(h).text()).toBe('不可打卡')

    down = false
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect(screen(h).find('.load-state--failed').exists()).toBe(false)
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
    await advance(1000)
    expect(button(h).classes()).not.toContain('is-off')

    // The place reloaded after a sign fails: the toast says so and the screen keeps the place.
    down = true
    await button(h).trigger('click')
    await h.settle()
    // The failure of the reload is the last toast, so it is the one that remains.
    expect(store.toast_text).toBe('服务繁忙')
    expect(screen(h).find('.load-state--failed').exists()).toBe(false)
    // The place line stays as it was first loaded, with 未打卡, because the reload brought nothing
    // newer.
    expect(screen(h).find('.lesson-clock__place').text()).toMatch(/上课时间 11:30\s*未打卡/)
  })

  it('in the background it asks for no position; back in front it measures at once and loads nothing again', async () => {
    const h = await openClock()
    await advance(5000)
    const polls = () => h.location.asked.filter((o) => o.highAccuracy).length
    // One poll on opening and one after five seconds.
    expect(polls()).toBe(2)
    await h.background(true)
    h.location.moveTo(FAR_POSITION)
    // A minute would normally bring twelve polls; in the background the count must stay at 2.
    await advance(60000)
    expect(polls()).toBe(2)
    // The teacher has moved, yet the last reading stays on screen because nothing has measured
    // again.
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
    await h.background(false)
    // The third poll comes with the return to the front, before any time is advanced.
    expect(polls()).toBe(3)
    expect(rangeLine(h)).toBe('未进入打卡范围（相距500米）')
    expect(h.sent(PLACE)).toHaveLength(1)
    await advance(5000)
    // The regular interval runs again after the immediate measurement.
    expect(polls()).toBe(4)
  })

  it('an identity without its person id asks for no place and says the identity is incomplete', async () => {
    const h = createHarness()
    mounted = h
    // Must come before sign-in, so that the session is built from the blanked identity. That is
    // why this test can't go through openClock, which signs in first.
    blankIdentityId(h.demo, '13800000002', 'relationId')
    await signIn(h.demo, '13800000002')
    await h.open(`pages/teaching/management/clock?lessonId=${BEGUN_LESSON}&openClassId=${BEGUN_CLASS}`)
    await advance(5000)
    expect(h.sent(PLACE)).toHaveLength(0)
    expect(screen(h).find('[role="alert"]').text()).toContain('身份信息不完整，请重新登录')
    await button(h).trigger('click')
    await h.settle()
    expect(signs(h)).toHaveLength(0)
  })

  it('a stale address asks for no place; the statistics still work', async () => {
    const h = createHarness()
    mounted = h
    await signIn(h.demo, '13800000002')
    // Built by hand because openClock would fill in its default for the missing openClassId.
    await h.open(`pages/teaching/management/clock?lessonId=${BEGUN_LESSON}`)
    expect(h.sent('/blade-app/teacher/GetClockedInDetails')).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整')
    // The statistics are asked for when their tab first shows.
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails')).toHaveLength(0)
    await showTab(h, 'statistics')
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails')).toHaveLength(1)
  })
})

describe('clock statistics', () => {
  it('shows the day with the month counters, and switches the title with the tab', async () => {
    // With the teacher's record already in the session, its education entry can supply the staff
    // id for the requests below.
    seedSession('teaching_data', { id: 'teacher-2', teacherEducation: [{ teacherId: 'teacher-2' }] })
    const h = await openClock()
    await showTab(h, 'statistics')
    expect(currentScreen()!.title).toBe('打卡统计')
    const view = screen(h).find('.daily-attendance')
    expect(view.text()).toContain('03月考勤统计')
    expect(view.text()).toContain('每日记录（03月）')
    // A single day is asked for with the same midnight as start and end.
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails')[0].body).toMatchObject({ startTime: '2027-03-17 00:00:00', endTime: '2027-03-17 00:00:00', teacherId: 'teacher-2', agencyId: 'agency-1' })
    // The counters cover the whole month, from the first to the last day of March.
    expect(h.sent('/blade-app/teacher/GetAttendanceCount')[0].body).toMatchObject({ startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 00:00:00' })
    const held = view.findAll('.daily-attendance__record').find((r) => r.text().includes('书法入门'))!
    expect(held.text()).toContain('共打卡2次')
    const begun = view.findAll('.daily-attendance__record').find((r) => r.text().includes('科学小实验'))!
    expect(begun.text()).toContain('共打卡0次')
    // Both times of the lesson are open, in line with the count of 0 above.
    expect(begun.findAll('.daily-attendance__time').map((t) => t.text())).toEqual(['未打卡', '未打卡'])
    expect(begun.find('.daily-attendance__place').exists()).toBe(false)

    // Another day: the view follows it; the clock's own state is untouched.
    await view.find('[data-day="2027-03-16"]').trigger('click')
    await h.settle()
    // Takes the latest request, since the one for the 17th is still first in the list.
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails').at(-1)!.body).toMatchObject({ startTime: '2027-03-16 00:00:00' })
    expect(view.text()).toContain('还没有打卡记录')
  })

  // Nothing is seeded here, so the record has to be fetched and stored before the attendance
  // request can name a teacher.
  it('without the teacher record it loads the signed-in teacher’s record first, then asks with its staff id', async () => {
    const h = await openClock()
    await showTab(h, 'statistics')
    expect(h.sent('/blade-app/teacher/GetTeacherInfoByTeacherID')[0].query).toMatchObject({ teacherID: 'teacher-2' })
    expect(h.sent('/blade-app/teacher/GetAttendanceDetails')[0].body).toMatchObject({ teacherId: 'teacher-2' })
    expect(store.teaching_data).toMatchObject({ id: 'teacher-2' })
  })

  it('a record without an education entry asks nothing and shows the empty state with blank counters', async () => {
    seedSession('teaching_data', { id: 'teacher-2', teacherEducation: [] })
    const h = await openClock()
    await showTab(h, 'statistics')
    // Without an education entry there is no staff id, so none of the three statistics requests
    // may go out.
    for (const path of ['GetAttendanceDetails', 'GetAlreadyClassCount', 'GetAttendanceCount']) expect(h.sent(`/blade-app/teacher/${path}`)).toHaveLength(0)
    expect(screen(h).find('.daily-attendance').text()).toContain('还没有打卡记录')
    // The counters stay blank; a zero would claim a result that was never asked for.
    expect(screen(h).findAll('.daily-attendance__count').map((c) => c.text())).toEqual(['', '', '', ''])
    // The clock itself works on.
    await advance(5000)
    expect(rangeLine(h)).toBe('已进入地图定位打卡范围')
  })
})
