/*
 * Checks the inspector's attendance month and the day screen reached from it, both fed by the same
 * sign list request. The month screen asks for a whole month and groups the signs; tapping a
 * departure line opens the day screen, which asks once for the day and once for its month. The
 * tests tell these loads apart by the date ranges they send. Date is fixed in March 2027 for each
 * test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'

const SIGNS = '/blade-app/classTourTeacher/listInspectionSign'

/** On Wednesday 2027-03-17 the inspector's March holds four signs at two schools, three with a departure. */
async function inspectorAt(route: string): Promise<Harness> {
  // Only Date is replaced. Timers keep running for real, so whatever waits on them still finishes
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  const h = createHarness()
  await signIn(h.demo, '13800000004')
  await h.open(route)
  return h
}

/**
 * One pair of begin and end date per request, in sending order. Equal dates mark the load of a
 * single day, differing ones that of a month.
 */
const ranges = (h: Harness) => h.sent(SIGNS).map((r) => [(r.body as Record<string, string>).beginDate, (r.body as Record<string, string>).endDate])
const figures = (h: Harness) => screen(h).findAll('.day-signs__figure').map((f) => f.text())
const group = (h: Harness, label: string) => screen(h).find(`[data-group="${label}"]`)

afterEach(() => {
  vi.useRealTimers()
})

describe('我的考勤', () => {
  it('counts the month by group, lines carry the date, and a departure line opens that day', async () => {
    const h = await inspectorAt('pages/patrol_teacher/my/patrolHistory')
    expect(h.sent('/blade-app/teacher/GetTeacherInfoByTeacherID')).toHaveLength(1)
    expect(ranges(h)).toEqual([['2027-03-01', '2027-03-31']])
    // Four signs on four days at two schools give 2, 4 and 4; the sign of 12 March has no
    // departure, so only 3 are counted there.
    expect(['考勤学校', '考勤天数', '到校考勤数', '离校考勤数'].map((g) => group(h, g).find('.sign-statistics__count').text())).toEqual(['2 所', '4 天', '4 次', '3 次'])

    await group(h, '考勤学校').find('.sign-statistics__group-head').trigger('click')
    const open = group(h, '考勤学校').findAll('.sign-statistics__line').map((l) => l.text())
    expect(open).toContain('明德小学2027-03-12（星期五）到校考勤：13:50:00离校考勤：未打卡')
    expect(group(h, '考勤学校').find('.sign-statistics__group-arrow').classes()).toContain('van-icon-arrow-up')

    await group(h, '离校考勤数').find('.sign-statistics__group-head').trigger('click')
    const departures = group(h, '离校考勤数').findAll('.sign-statistics__line')
    // Departures run from the earliest to the latest day, and 12 March is absent because that sign
    // has an arrival only.
    expect(departures.map((l) => l.text())).toEqual(['2027-03-04（星期四）16:15:00明德小学', '2027-03-11（星期四）16:02:00星河实验小学', '2027-03-16（星期二）16:35:00星河实验小学'])
    await departures[0].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/clock-datails')
    // The last two requests come from the day screen, the day first and then its month; the month
    // screen's own earlier request is cut off.
    expect(ranges(h).slice(-2)).toEqual([
      ['2027-03-04', '2027-03-04'],
      ['2027-03-01', '2027-03-31'],
    ])
  })

  it('a month without signs counts nothing and hides the arrows; a month change closes the groups', async () => {
    const h = await inspectorAt('pages/patrol_teacher/my/patrolHistory')
    // One group is opened first, so that the change of month has something to close.
    await group(h, '考勤天数').find('.sign-statistics__group-head').trigger('click')
    // Two steps back from March 2027 lead to January, which holds no signs.
    for (let i = 0; i < 2; i += 1) {
      await screen(h).find('[aria-label="上个月"]').trigger('click')
      await h.settle()
    }
    expect(screen(h).find('.sign-statistics__month-text').text()).toBe('2027-01')
    expect(group(h, '考勤学校').find('.sign-statistics__count').text()).toBe('0 所')
    expect(screen(h).findAll('.sign-statistics__group-arrow')).toHaveLength(0)
    expect(screen(h).findAll('.sign-statistics__lines')).toHaveLength(0)
  })
})

describe('day sign statistics', () => {
  it('shows the month\'s figures and the day\'s records: an arrival without departure leaves the departure time empty', async () => {
    const h = await inspectorAt('pages/patrol_teacher/clock-datails?date=2027-03-12')
    expect(screen(h).find('.day-signs__card-title').text()).toBe('03月考勤统计')
    // The figures cover the whole month, not the chosen day: 12 March has a single record, yet 4
    // days are shown.
    expect(figures(h)).toEqual(['4天数', '2学校', '4到校(次)', '3离校(次)'])
    expect(screen(h).find('.day-signs__heading').text()).toBe('每日记录（03月）')
    const record = screen(h).find('[data-row="record"]')
    expect(record.find('.day-signs__school').text()).toBe('明德小学')
    expect(record.findAll('.day-signs__step').map((s) => s.text())).toEqual(['到校签到到校打卡时间 13:50', '离校打卡时间'])
  })

  it('a day without records says so; a day of another month changes both month texts and figures', async () => {
    const h = await inspectorAt('pages/patrol_teacher/clock-datails?date=2027-03-12')
    await screen(h).find('.month-calendar__day[data-day="2027-03-13"]').trigger('click')
    await h.settle()
    expect(screen(h).text()).toContain('还没有打卡记录')
    // The month's figures stay at 4 because 13 March lies in the same month.
    expect(figures(h)[0]).toBe('4天数')
    // Both loads run again, the month's too.
    expect(ranges(h).slice(-2)).toEqual([
      ['2027-03-13', '2027-03-13'],
      ['2027-03-01', '2027-03-31'],
    ])
    // March 2027 ends on a Wednesday, so the last week of its calendar runs on into April and 1
    // April can be tapped without changing the month first.
    await screen(h).find('.month-calendar__day[data-day="2027-04-01"]').trigger('click')
    await h.settle()
    expect(screen(h).find('.day-signs__card-title').text()).toBe('04月考勤统计')
    expect(screen(h).find('.day-signs__heading').text()).toBe('每日记录（04月）')
    expect(ranges(h).at(-1)).toEqual(['2027-04-01', '2027-04-31'])
    expect(figures(h)).toEqual(['0天数', '0学校', '0到校(次)', '0离校(次)'])
  })

  it('an address without a day says so and asks nothing', async () => {
    // The word is no date, so neither the day nor the month can be asked for, and the screen shows
    // a message in place of empty figures.
    const h = await inspectorAt('pages/patrol_teacher/clock-datails?date=soon')
    expect(h.sent(SIGNS)).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整，请返回后重新进入')
  })
})
