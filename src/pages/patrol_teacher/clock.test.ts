/*
 * Exercises the inspector's school clock-in on a faked clock with a movable position. The screen
 * loads today's sign record for the school, measures the distance, repeats that every five seconds
 * and sends an arrival or a departure when the button is tapped in range. Each accepted sign loads
 * the record again, which sets the next label and restarts the poll. The statistics tab of the
 * same screen counts the month and has to follow signs made on the clock tab. Tests change the
 * demo state or the position through openClock's prepare callback, before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { patrolState, type PatrolState } from '../../../devservice/areas/patrol'
import { DemoError } from '../../../devservice/core'
import { FAR_POSITION } from '../../../devservice/fixtures/lessons'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
// The statistics tab loads its code when it first shows; loaded here, it is there within a settle.
import '@/components/patrol/SignStatistics.vue'
import { currentScreen } from '@/platform/navigation'
import { store } from '@/store'
import { blankIdentityId } from '@/testing/identity'

const DETAIL = '/blade-app/classTourTeacher/detailSchoolInspectionSign'
const SIGN_IN = '/blade-app/classTourTeacher/addInspectionSignIn'
const SIGN_OUT = '/blade-app/classTourTeacher/addInspectionSignOut'
const SIGNS = '/blade-app/classTourTeacher/listInspectionSign'

/** Opens the school clock-in of 星河实验小学 on Wednesday 2027-03-17, 10:00. */
async function openClock(prepare?: (state: PatrolState, h: Harness) => void): Promise<Harness> {
  // Intervals are faked along with Date because the position poll and the running clock depend on
  // them; setTimeout stays real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  const h = createHarness()
  prepare?.(patrolState(h.demo), h)
  await signIn(h.demo, '13800000004')
  await h.open('pages/patrol_teacher/clock?schoolId=school-1')
  return h
}

/** Lets the 5-second position poll run once. */
async function poll(h: Harness): Promise<void> {
  // The faked Date moves on with the timers, so after one poll the clock shows 10:00:05. The
  // settle that follows lets the new position reach the screen.
  await vi.advanceTimersByTimeAsync(5000)
  await h.settle()
}

/**
 * Builds a record for the faked today, with an arrival at 08:05. A signOut of 0 leaves the
 * departure time and text empty, 1 fills both.
 */
function todaySign(signOut: 0 | 1) {
  return {
    teacherId: 'teacher-4',
    schoolId: 'school-1',
    signDate: '2027-03-17',
    signIn: 1 as const,
    signOut,
    signInTime: '2027-03-17 08:05:00',
    signOutTime: signOut ? '2027-03-17 09:30:00' : '',
    signInText: '到校签到',
    signOutText: signOut ? '离校签退' : '',
  }
}

const button = (h: Harness) => screen(h).find('[data-test="clock-button"]')
const card = (h: Harness, half: 'in' | 'out') => screen(h).find(`.sign-card [data-half="${half}"]`).text()

afterEach(() => {
  vi.useRealTimers()
})

describe('school clock-in: the button by today\'s sign record', () => {
  // In each row null means no record at all. The last value is the signOut flag expected in the
  // request: 0 for a first departure, 1 when one is already recorded, undefined for an arrival,
  // where it is not checked.
  it.each([
    ['no sign yet', null, '到校打卡', '未打卡', '未打卡', SIGN_IN, undefined],
    ['signed in', 0, '离校打卡', '已打卡', '未打卡', SIGN_OUT, 0],
    ['signed out', 1, '离校打卡', '已打卡', '已打卡', SIGN_OUT, 1],
  ] as const)('%s: its label and card, and the sign a tap in range sends', async (_, signOut, label, cardIn, cardOut, path, sentOut) => {
    const h = await openClock((state) => {
      // Compared with null and not tested for truth, because 0 is a real case here: signed in but
      // not yet out.
      if (signOut !== null) state.signs.push(todaySign(signOut))
    })
    expect(h.sent(DETAIL)[0].body).toMatchObject({ schoolId: 'school-1', beginDate: '2027-03-17', endDate: '2027-03-17' })
    expect(button(h).text()).toContain(label)
    expect(card(h, 'in')).toContain(cardIn)
    expect(card(h, 'out')).toContain(cardOut)

    await poll(h)
    expect(screen(h).text()).toContain('已进入地图定位打卡范围')
    await button(h).trigger('click')
    await h.settle()
    const sent = h.sent(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ schoolId: 'school-1', teacherId: 'teacher-4', agencyId: 'agency-1' })
    if (sentOut !== undefined) expect((sent[0].body as { signOut: number }).signOut).toBe(sentOut)
    // No position goes with a sign.
    expect(sent[0].body).not.toHaveProperty('latitude')
    expect(store.toast_text).toBe('打卡成功')
    expect(store.toast_type).toBe(1)
    // One load on opening and one after the accepted sign.
    expect(h.sent(DETAIL)).toHaveLength(2)
  })

  it('arrival, then a first departure (signOut 0), then a repeated departure (signOut 1); the label stays "离校打卡"', async () => {
    const h = await openClock()
    await poll(h)
    await button(h).trigger('click')
    await h.settle()
    expect(button(h).text()).toContain('离校打卡')
    expect(card(h, 'in')).toContain('已打卡')
    expect(card(h, 'out')).toContain('未打卡')

    // The two departures follow without a poll in between, so the screen must know again right
    // after each reload that it is in range.
    await button(h).trigger('click')
    await h.settle()
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN_OUT).map((r) => (r.body as { signOut: number }).signOut)).toEqual([0, 1])
    expect(button(h).text()).toContain('离校打卡')
    expect(card(h, 'out')).toContain('已打卡')
    // Each sign reloads the place: the poll restarts from the new answer, one poll at a time.
    expect(h.sent(DETAIL)).toHaveLength(4)
    // Counts the high-accuracy position requests only. Five seconds later exactly one more is
    // expected; if the polls started before the three reloads were still running, there would be
    // several.
    const asked = h.location.asked.filter((a) => a.highAccuracy).length
    await poll(h)
    expect(h.location.asked.filter((a) => a.highAccuracy).length).toBe(asked + 1)
  })
})

describe('school clock-in: range, failures and the running clock', () => {
  it('out of range the button is greyed and a tap sends nothing; the distance is measured as soon as the school is known', async () => {
    const h = await openClock((_, harness) => harness.location.moveTo(FAR_POSITION))
    // Read before any poll has run, so the distance must come from a measurement made on opening
    // and not five seconds later.
    expect(screen(h).text()).toContain('未进入打卡范围（相距500米）')
    await poll(h)
    expect(button(h).classes()).toContain('is-off')
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN_IN)).toHaveLength(0)
    // The running clock ticks every second.
    expect(button(h).text()).toContain('10:00:05')
  })

  it('a refused sign shows the service\'s text and asks nothing again', async () => {
    // The wrapper throws instead of calling the previous handler, so no sign is recorded in the
    // demo.
    const h = await openClock((_, harness) =>
      harness.demo.wrap('POST', SIGN_IN, () => {
        throw new DemoError('不在考勤时间内')
      }),
    )
    await poll(h)
    await button(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('不在考勤时间内')
    // Only the load on opening: a refused sign changes nothing, so the record is not fetched again
    // and the label stays at arrival.
    expect(h.sent(DETAIL)).toHaveLength(1)
    expect(button(h).text()).toContain('到校打卡')
  })

  it('a refused location says so under the button', async () => {
    const h = await openClock((_, harness) => harness.location.refuse())
    await poll(h)
    expect(screen(h).find('.clock-action__location-error').text()).toBe('无法获取定位，请允许使用位置信息')
    expect(button(h).classes()).toContain('is-off')
  })

  it('a school without coordinates is never in range and says it has no clock-in place', async () => {
    // Keeps the real answer and blanks only the coordinates, one as an empty string and one as
    // null. Number turns both into 0, so a plain conversion would yield a valid place at 0, 0
    // instead of a missing one.
    const h = await openClock((_, harness) =>
      harness.demo.wrap('POST', DETAIL, (ctx, previous) => ({ ...(previous(ctx) as object), latitude: '', longitude: null })),
    )
    await poll(h)
    expect(screen(h).text()).toContain('该学校暂未设置打卡位置')
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN_IN)).toHaveLength(0)
  })

  it('an identity without its organisation signs nothing and says the identity is incomplete', async () => {
    const h = await openClock((_, harness) => blankIdentityId(harness.demo, '13800000004', 'deptId'))
    // Confirms the preparation took effect; otherwise the tap below would be an ordinary sign.
    expect(store.user.deptId).toBeNull()
    // The position is in range after this poll, which leaves the missing organisation as the
    // reason why the tap sends nothing.
    await poll(h)
    await button(h).trigger('click')
    await h.settle()
    expect(h.sent(SIGN_IN)).toHaveLength(0)
    expect(store.toast_text).toBe('身份信息不完整，请重新登录')
    expect(button(h).text()).toContain('到校打卡')
  })

  it('stops polling when the screen closes', async () => {
    const h = await openClock()
    await poll(h)
    const asked = h.location.asked.length
    await h.open('pages/patrol_teacher/my/patrolHistory')
    // Long enough for three more polls, had the interval outlived its screen.
    await vi.advanceTimersByTimeAsync(15000)
    expect(h.location.asked.length).toBe(asked)
  })
})

describe('school clock-in: the statistics tab', () => {
  it('loads the missing teacher record for the staff id, and counts a sign made on the clock at once', async () => {
    const h = await openClock()
    // The month is asked for when its tab first shows.
    expect(h.sent(SIGNS)).toHaveLength(0)
    await screen(h).find('[data-tab="statistics"]').trigger('click')
    await h.settle()
    expect(currentScreen()?.title).toBe('打卡统计')
    expect(h.sent('/blade-app/teacher/GetTeacherInfoByTeacherID')[0].query).toMatchObject({ teacherID: 'teacher-4' })
    expect(h.sent(SIGNS)[0].body).toMatchObject({ beginDate: '2027-03-01', endDate: '2027-03-31', teacherId: 'teacher-4' })
    // Reads the figure from the screen on each call, so the same helper serves before and after
    // the new sign.
    const count = (label: string) => screen(h).find(`[data-group="${label}"] .sign-statistics__count`).text()
    expect([count('考勤学校'), count('考勤天数'), count('到校考勤数'), count('离校考勤数')]).toEqual(['2 所', '4 天', '4 次', '3 次'])
    expect(screen(h).find('.sign-statistics__name').text()).toBe('王巡')

    await screen(h).find('[data-tab="clock"]').trigger('click')
    expect(currentScreen()?.title).toBe('考勤打卡')
    await poll(h)
    await button(h).trigger('click')
    await h.settle()
    // The second request is caused by the sign itself, while the clock tab is showing; the
    // statistics tab is not opened again.
    expect(h.sent(SIGNS)).toHaveLength(2)
    // 17 March had no sign before, so the arrival adds a fifth day to the four.
    expect(count('考勤天数')).toBe('5 天')
  })

  it('never moves past the month it opened in; from January back to December of the year before', async () => {
    const h = await openClock()
    await screen(h).find('[data-tab="statistics"]').trigger('click')
    await h.settle()
    // March 2027 is the current month, so the step forward is refused with a toast and the number
    // of requests stays at one.
    await screen(h).find('.sign-statistics [aria-label="下个月"]').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('不能选择未来的日期')
    expect(h.sent(SIGNS)).toHaveLength(1)
    // Three steps back from March pass February and January and end in December 2026, so the year
    // has to change along with the month.
    for (let i = 0; i < 3; i += 1) {
      await screen(h).find('.sign-statistics [aria-label="上个月"]').trigger('click')
      await h.settle()
    }
    expect(screen(h).find('.sign-statistics__month-text').text()).toBe('2026-12')
    expect(h.sent(SIGNS).at(-1)!.body).toMatchObject({ beginDate: '2026-12-01', endDate: '2026-12-31' })
    // December of the year before holds the one sign at 明德小学.
    expect(screen(h).find('[data-group="考勤学校"] .sign-statistics__count').text()).toBe('1 所')
  })
})
