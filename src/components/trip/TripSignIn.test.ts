/*
 * These tests cover signing in at a trip's places and the month summary on the tab beside it, for
 * both trip roles. The study trip picks a place from a list and carries it to the sign-in screen,
 * while the practice class picks among its places on the sign-in screen itself. Whether the button
 * works depends on position and time, so the tests set `h.location` and step a controlled clock
 * with `advance`. Several of them then count requests, to show that a tap signs once or not at all
 * and which data is loaded again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DemoError } from '../../../devservice/core'
import { tripWorld } from '../../../devservice/areas/trips'
import { store, write } from '@/store'
import type { Harness } from '@/testing/harness'
import { blankIdentityId } from '@/testing/identity'
import { screen } from '@/testing/screens'
// The statistics tab loads its code when it first shows; loaded here, it is there within a settle.
import './TripAttendance.vue'
import { fields, PREFIX, topQuery, tripTeacher } from '@/testing/tripTesting'

// Faked timers would otherwise stay in force for the next test, including those that run without
// `clock: true`.
afterEach(() => {
  vi.useRealTimers()
})

const PLACES = '/blade-app/teacher/getAPPOpenClassSignAddress'
const SIGN = '/blade-app/teacher/saveStudyTeacherSignIn'
const ATTENDANCE = '/blade-app/teacher/getStudyTeacherAttendance'

/** Inside today's open place of the trip under way (美丽洲公园), and inside the practice class's second place. */
const IN_LIANGZHU = { latitude: 30.3835, longitude: 120.0405 }
const IN_SECOND_PRACTICE = { latitude: 30.2235, longitude: 120.2135 }

/**
 * Moving the timers fires the polls and ticks that fall due, flushing lets their promises resolve,
 * and settling waits for the harness. It works on faked timers, so the test has to be started with
 * `clock: true`.
 */
async function advance(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await h.settle()
}

const button = (h: Harness) => screen(h).find('[data-test="clock-button"]')
const range = (h: Harness) => screen(h).find('[data-range]').text()
const placeBox = (h: Harness) => screen(h).find('[data-place-box]').text()

describe('study-trip sign places and sign-in', () => {
  it('lists the places by day, signs at the picked one once, and the list shows it signed', async () => {
    const h = await tripTeacher('studyTrip', undefined, undefined, { clock: true })
    // The position is set before the screen opens because the range is asserted below before any
    // time has been stepped.
    h.location.moveTo(IN_LIANGZHU)
    await h.open(`${PREFIX.studyTrip}/clock-list?lessonId=trip-lesson-102&openClassId=oc-trip-102`)
    expect(fields(h.sent(PLACES)[0])).toMatchObject({ lessonId: 'trip-lesson-102', openClassId: 'oc-trip-102', teacherId: 'teacher-5' })
    const dates = screen(h).findAll('.sign-places__date').map((d) => d.text())
    expect(dates).toEqual(['2027-03-16', '2027-03-17'])
    const rows = screen(h).findAll('.sign-places__row')
    expect(rows.map((r) => r.find('.sign-places__mark').text())).toEqual(['已签到', '去签到', '去签到'])
    expect(rows[2].text()).toContain('美丽洲公园')

    await rows[2].trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/clock`)
    // The query holds just the class id. The picked place reaches the sign-in screen through
    // stored data, which is why a later test can write `studyPlanAdmin_clockData` itself and skip
    // the list.
    expect(topQuery()).toEqual({ openClassId: 'oc-trip-102' })
    expect(placeBox(h)).toContain('未签到')
    // The poll measures as soon as the place is known; the slot is known from the clock's first tick.
    expect(range(h)).toBe('已进入地图定位打卡范围')
    // Being in range is not enough: until the first tick the screen has no time to compare with
    // the slot, so the button stays greyed. One second later it is lit.
    expect(button(h).classes()).toContain('is-off')
    await advance(h, 1000)
    expect(button(h).classes()).not.toContain('is-off')
    // The month's summary is drawn from the first look at its tab.
    expect(h.sent(ATTENDANCE)).toHaveLength(0)
    // Looking at the statistics tab once and returning makes the summary's first request. The sign
    // below then causes the second, which is how the count of two comes about.
    for (const tab of ['statistics', 'clock']) {
      await screen(h).find(`[data-tab="${tab}"]`).trigger('click')
      await h.settle()
    }

    await button(h).trigger('click')
    // A second tap before anything has settled must not send a second sign.
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN)).toHaveLength(1)
    expect(fields(h.sent(SIGN)[0])).toMatchObject({ teacherId: 'teacher-5', openClassId: 'oc-trip-102', dataSources: 1, openClassType: 'Res_Learning', signAddressId: 'sign-trip-102-3' })
    // The request names the place by `signAddressId` and sends no coordinates, so the range check
    // is made on the screen.
    expect(fields(h.sent(SIGN)[0])).not.toHaveProperty('latitude')
    expect(store.toast_text).toBe('签到成功')
    expect(placeBox(h)).toContain('已签到')
    // The month's summary is asked again, with the staff id of the record the screen loaded.
    expect(h.sent('/blade-app/teacher/GetTeacherInfoByTeacherID')).toHaveLength(1)
    expect(h.sent(ATTENDANCE)).toHaveLength(2)
    expect(fields(h.sent(ATTENDANCE)[1])).toEqual(expect.objectContaining({ beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 00:00:00', teacherId: 'teacher-5' }))
    // The summary is asked for by teacher and month alone, unlike the sign request, which does
    // carry the class type.
    expect(fields(h.sent(ATTENDANCE)[1])).not.toHaveProperty('openClassType')

    await h.wrapper.find('.van-nav-bar__left').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/clock-list`)
    // Going back loads the places again. The third mark changes to "已签到" from that fresh answer,
    // while the second stays open.
    expect(h.sent(PLACES)).toHaveLength(2)
    expect(screen(h).findAll('.sign-places__mark').map((m) => m.text())).toEqual(['已签到', '去签到', '已签到'])
  })

  it('inside the circle but outside the slot the button reads "签到" and stays greyed; outside the circle "不可签到"', async () => {
    const h = await tripTeacher('studyTrip', undefined, undefined, { clock: true })
    // Writing the stored place stands for picking it in the list. Its slot, 08:00 to 08:30, is
    // over at the test's time, so the slot alone keeps the button greyed.
    write('studyPlanAdmin_clockData', { id: 'sign-trip-102-3', openClassId: 'oc-trip-102', signDate: '2027-03-17', beginTime: '08:00', endTime: '08:30', address: '美丽洲公园', latitude: 30.383, longitude: 120.04, signStatus: -1 })
    // The place lies at 30.383, 120.04 and this point 0.0005 degrees away on both axes, which
    // comes to roughly 73 metres, inside the circle.
    h.location.moveTo(IN_LIANGZHU)
    await h.open(`${PREFIX.studyTrip}/clock?openClassId=oc-trip-102`)
    await advance(h, 5000)
    expect(button(h).text()).toContain('签到')
    // "不可签到" contains "签到", so the check above would pass for both texts. This one tells them
    // apart.
    expect(button(h).text()).not.toContain('不可签到')
    expect(button(h).classes()).toContain('is-off')
    // The greyed look could be styling alone, so the button is tapped as well to prove that
    // nothing is sent.
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN)).toHaveLength(0)
    expect(placeBox(h)).toContain('签到时间：08:00-08:30')

    // The longitude is unchanged and the latitude moves from 30.383 to 30.5, about 0.117 degrees
    // or some 13 km, well outside any sign circle.
    h.location.moveTo({ latitude: 30.5, longitude: 120.04 })
    await advance(h, 5000)
    expect(button(h).text()).toContain('不可签到')
    // The anchors make this the whole text, and `\d+` accepts whole metres but no decimals.
    expect(range(h)).toMatch(/^未进入打卡范围（相距\d+米）$/)
  })

  it('opened without the picked place (a reload) says so and asks nothing', async () => {
    const h = await tripTeacher('studyTrip')
    // Nothing has been written to `studyPlanAdmin_clockData` here, so the class id in the route is
    // all the screen has. That is not enough to sign, and it must not start asking for a position
    // either.
    await h.open(`${PREFIX.studyTrip}/clock?openClassId=oc-trip-102`)
    expect(screen(h).text()).toContain('签到地点信息已失效，请返回重新选择')
    expect(h.sent(SIGN)).toHaveLength(0)
    expect(h.location.asked).toHaveLength(0)
  })
})

describe('an identity without its person id', () => {
  // Returns a prepare function for `tripTeacher`, so the account loses its `relationId` before the
  // screen is opened.
  const blank = (account: string) => (h: Harness) => blankIdentityId(h.demo, account, 'relationId')

  it('study trip: a sign in range and slot sends nothing and says the identity is incomplete', async () => {
    const h = await tripTeacher('studyTrip', blank('13800000005'), undefined, { clock: true })
    // The slot runs from 00:00 to 23:59 so that time cannot be what stops the sign. With the
    // position in range too, the missing id is the one reason left.
    write('studyPlanAdmin_clockData', { id: 'sign-trip-102-3', openClassId: 'oc-trip-102', signDate: '2027-03-17', beginTime: '00:00', endTime: '23:59', address: '美丽洲公园', latitude: 30.383, longitude: 120.04, signStatus: -1 })
    h.location.moveTo(IN_LIANGZHU)
    await h.open(`${PREFIX.studyTrip}/clock?openClassId=oc-trip-102`)
    await advance(h, 1000)
    // The button is lit even though the id is missing: on this screen the identity is checked at
    // the tap, not when the button is drawn.
    expect(button(h).classes()).not.toContain('is-off')
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN)).toHaveLength(0)
    expect(store.toast_text).toBe('身份信息不完整，请重新登录')
  })

  it('practice: the places are not asked for, and the screen says the identity is incomplete', async () => {
    const h = await tripTeacher('practice', blank('13800000006'), undefined, { clock: true })
    await h.open(`${PREFIX.practice}/clock?lessonId=prac-lesson-201&openClassId=oc-prac-201`)
    // Here the missing id shows earlier than on the study trip. The places request needs the
    // teacher's id, so it is held back at loading and the message appears as an alert on the
    // screen instead of a toast.
    expect(h.sent(PLACES)).toHaveLength(0)
    expect(screen(h).find('[role="alert"]').text()).toContain('身份信息不完整，请重新登录')
  })
})

describe('practice sign-in', () => {
  const setOut = (h: Harness) => {
    // Changes the trip in the demo service's own data, which must happen before signing. The
    // refusal test below leaves this step out and gets "请先确认出行".
    tripWorld(h.demo).trips.find((t) => t.openClassId === 'oc-prac-201')!.lessonStatus = 'Valid'
  }

  it('signs at the place the teacher picked, not the first, and reloads the places keeping the choice', async () => {
    const h = await tripTeacher('practice', setOut, undefined, { clock: true })
    h.location.moveTo(IN_SECOND_PRACTICE)
    await h.open(`${PREFIX.practice}/clock?lessonId=prac-lesson-201&openClassId=oc-prac-201`)
    expect(fields(h.sent(PLACES)[0])).toMatchObject({ lessonId: 'prac-lesson-201', openClassId: 'oc-prac-201', teacherId: 'teacher-6' })
    // Looked up afresh at each call, since the places are loaded again after the sign and the
    // check on the kept choice must read the new elements.
    const choices = () => screen(h).findAll('.trip-sign__place')
    expect(choices()).toHaveLength(3)
    // The first place is the default choice, so a sign that ignored the teacher's pick would go to
    // it.
    expect(choices()[0].attributes('aria-pressed')).toBe('true')
    await advance(h, 5000)
    // The first place is some 9 km away.
    expect(button(h).text()).toContain('不可打卡')

    await choices()[1].trigger('click')
    // No time is stepped after the pick: the new place must be measured against the known position
    // at once, without waiting for the next poll.
    await h.settle()
    expect(placeBox(h)).toContain('杭州低碳科技馆')
    expect(button(h).text()).toContain('打卡')
    // As with the study trip, the out-of-range text contains the in-range one, so both checks are
    // needed.
    expect(button(h).text()).not.toContain('不可打卡')
    await button(h).trigger('click')
    await h.settle()
    expect(fields(h.sent(SIGN)[0])).toMatchObject({ openClassId: 'oc-prac-201', openClassType: 'Integrated_Practice', signAddressId: 'sign-prac-201-2', dataSources: 1 })
    expect(store.toast_text).toBe('签到成功')
    expect(h.sent(PLACES)).toHaveLength(2)
    // The reload brings new place data, and the choice must survive it. Falling back to the first
    // place would show its state instead of the signed one.
    expect(choices()[1].attributes('aria-pressed')).toBe('true')
    expect(placeBox(h)).toContain('已签到')
  })

  it('a refused sign shows the service text and changes nothing', async () => {
    const h = await tripTeacher('practice', undefined, undefined, { clock: true })
    // This position has to satisfy the screen's own checks, because the refusal under test comes
    // from the service and the tap must get that far.
    h.location.moveTo({ latitude: 30.2556, longitude: 120.1291 })
    await h.open(`${PREFIX.practice}/clock?lessonId=prac-lesson-201&openClassId=oc-prac-201`)
    await advance(h, 5000)
    await button(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('请先确认出行')
    // The places were loaded once, on opening. A refused sign triggers no reload, and the place
    // keeps its "未签到".
    expect(h.sent(PLACES)).toHaveLength(1)
    expect(placeBox(h)).toContain('未签到')
  })

  it('a class without sign places says so; the button stays greyed and no position is polled', async () => {
    const h = await tripTeacher('practice', undefined, undefined, { clock: true })
    await h.open(`${PREFIX.practice}/clock?lessonId=prac-lesson-204&openClassId=oc-prac-204`)
    // Ten seconds is twice the wait used elsewhere for a position to be taken, so a poll running
    // without a place would have shown up.
    await advance(h, 10000)
    expect(screen(h).text()).toContain('暂无签到地点')
    expect(screen(h).find('[data-place-box]').exists()).toBe(false)
    expect(button(h).classes()).toContain('is-off')
    // Just the high-accuracy requests are counted, so a coarse position asked for by something
    // else does not fail the test.
    expect(h.location.asked.filter((a) => a.highAccuracy)).toHaveLength(0)
  })
})

describe('trip attendance tab', () => {
  const tab = (h: Harness, name: string) => screen(h).find(`[data-tab="${name}"]`)
  const row = (h: Harness, name: string) => screen(h).find(`[data-row="${name}"]`)
  const month = (h: Harness) => screen(h).find('[data-month]').text()

  async function openStatistics(now?: string, prepare?: (h: Harness) => void) {
    // `now` sets the opening time and so the month the tab starts on, and `prepare` changes the
    // demo service before the screen loads. Left out, both fall back to the defaults of
    // `tripTeacher`.
    const h = await tripTeacher('practice', prepare, now)
    await h.open(`${PREFIX.practice}/clock?lessonId=prac-lesson-201&openClassId=oc-prac-201`)
    // The summary waits for this tap, so requests to `ATTENDANCE` counted after the helper returns
    // come from the tab being shown.
    await tab(h, 'statistics').trigger('click')
    await h.settle()
    return h
  }

  it('the month at opening with the teacher, counts and lists; the title follows the tab', async () => {
    const h = await openStatistics()
    expect(h.wrapper.find('.van-nav-bar__title').text()).toBe('打卡统计')
    expect(month(h)).toBe('2027-03')
    expect(screen(h).find('.trip-attendance__name').text()).toBe('孙实')
    expect(screen(h).find('.trip-attendance__agency').text()).toBe('青禾教育服务中心')
    expect(row(h, 'days').text()).toContain('1 天')
    expect(row(h, 'signs').text()).toContain('1 节')
    expect(row(h, 'missed').text()).toContain('0 次')
    // A row with nothing to list hides its toggle, so the 0 missed signs cannot be unfolded, while
    // the row with one sign can.
    expect(row(h, 'missed').find('.attendance-group__toggle').classes()).toContain('is-hidden')
    await row(h, 'signs').find('button').trigger('click')
    await h.settle()
    expect(row(h, 'signs').find('.attendance-group__list').text()).toContain('龙井村茶园')
    expect(row(h, 'signs').find('.attendance-group__toggle').classes()).toContain('is-open')
    await tab(h, 'clock').trigger('click')
    expect(h.wrapper.find('.van-nav-bar__title').text()).toBe('考勤打卡')
  })

  it('no month after the one at opening; back across January to December, lists closed and emptied', async () => {
    // An opening date in January serves both halves: February is refused as a future month, and
    // one step back has to cross the year.
    const h = await openStatistics('2027-01-10T10:00:00')
    const asked = h.sent(ATTENDANCE).length
    await screen(h).find('.trip-attendance [aria-label="下个月"]').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('不能选择未来的日期')
    // The refusal is decided on the screen, so the count must not move from the one taken just
    // before the tap.
    expect(h.sent(ATTENDANCE)).toHaveLength(asked)
    await screen(h).find('.trip-attendance [aria-label="上个月"]').trigger('click')
    await h.settle()
    expect(month(h)).toBe('2026-12')
    // One month back from 2027-01 is 2026-12, and the request spans its first to its last day.
    expect(fields(h.sent(ATTENDANCE).at(-1)!)).toMatchObject({ beginDate: '2026-12-01 00:00:00', endDate: '2026-12-31 00:00:00' })
    expect(['days', 'signs', 'missed'].map((r) => row(h, r).find('.attendance-group__value').text())).toEqual(['0 天', '0 节', '0 次'])
  })

  it('a teacher record that cannot be loaded says so and asks for no summary', async () => {
    const h = await openStatistics(undefined, (h) =>
      h.demo.wrap('GET', '/blade-app/teacher/GetTeacherInfoByTeacherID', () => {
        throw new DemoError('教师信息不存在')
      }),
    )
    expect(screen(h).find('.trip-attendance__failed').text()).toContain('教师信息不存在')
    // The summary request uses the staff id from the teacher record. When that record fails to
    // load there is no id to ask with, so the chain stops there.
    expect(h.sent(ATTENDANCE)).toHaveLength(0)
  })
})
