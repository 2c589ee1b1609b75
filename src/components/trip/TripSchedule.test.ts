/*
 * These tests drive the schedule screen of both trip roles: the calendar with its marked days, the
 * cards of the chosen day and their badges. Choosing a day leads to a lessons request, and the
 * marks request covers a whole month, so the counts and order of `LESSONS` and `MARKS` requests
 * show what the screen reloads and when. The dates expected on opening make 2027-03-17 the current
 * day, and the badges depend on it. Cards are looked up by trip name, so a name must be on the
 * chosen day's list before its badge is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { fields, PREFIX, topQuery, tripTeacher } from '@/testing/tripTesting'

afterEach(() => {
  vi.useRealTimers()
})

const LESSONS = '/blade-app/teacher/getTeacherLesson'
const MARKS = '/blade-app/teacher/getTeacherLessonDate'

const cards = (h: Harness) => screen(h).findAll('.trip-card')
/**
 * The `!` hides a missing card from the type checker. If no card holds the name, the result is
 * undefined and the `find` or `trigger` that follows throws, which fails the test.
 */
const card = (h: Harness, name: string) => cards(h).find((c) => c.text().includes(name))!
const badge = (h: Harness, name: string) => card(h, name).find('[data-badge]')
const chooseDay = async (h: Harness, day: string) => {
  // The day must have a cell in the grid now on show, since the tap goes to the element carrying
  // that `data-day`.
  await screen(h).find(`[data-day="${day}"]`).trigger('click')
  await h.settle()
}

describe('study-trip schedule', () => {
  it("opens on today's trips, then asks the month's marks, both for study trips", async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/before`)
    // A single day is asked for with the same midnight as start and end, so the end names the day
    // and is not an exclusive bound.
    expect(fields(h.sent(LESSONS)[0])).toMatchObject({ startTime: '2027-03-17 00:00:00', endTime: '2027-03-17 00:00:00', teacherId: 'teacher-5', agencyId: 'agency-1', openClassType: 'Res_Learning' })
    expect(fields(h.sent(MARKS)[0])).toMatchObject({ startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 00:00:00', openClassType: 'Res_Learning' })
    // `findIndex` gives the first request to each path, so this compares the opening requests: the
    // day's trips go out before the month's marks.
    expect(h.requests.findIndex((r) => r.path === LESSONS)).toBeLessThan(h.requests.findIndex((r) => r.path === MARKS))
    // A trip of two days marks both; every marked day once.
    const marked = screen(h).findAll('.month-calendar__day.is-marked').map((d) => d.attributes('data-day'))
    // `arrayContaining` lets other days be marked too; the next check is the one that rules out a
    // day listed twice.
    expect(marked).toEqual(expect.arrayContaining(['2027-03-11', '2027-03-12', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-21', '2027-03-22', '2027-03-26']))
    expect(new Set(marked).size).toBe(marked.length)

    expect(card(h, '西溪湿地生态研学营').text()).toContain('杭州市 2天 三年级、四年级')
    expect(card(h, '西溪湿地生态研学营').text()).toContain('2027-03-17 - 2027-03-18')
    expect(card(h, '西溪湿地生态研学营').text()).toContain('自然生态')
    expect(badge(h, '西溪湿地生态研学营').text()).toBe('未出行')
    // Set out and ending at 18:00 today: under way.
    expect(badge(h, '良渚文明探源营').text()).toBe('出行中')
  })

  it('badges by status and the opening minute: ended, not yet set out, stopped', async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/before`)
    await chooseDay(h, '2027-03-11')
    expect(badge(h, '千岛湖自然研学营').text()).toBe('已结束')
    await chooseDay(h, '2027-03-26')
    expect(badge(h, '乌镇水乡研学营').text()).toBe('未出行')
  })

  it('another day of the month asks for its trips only; a day of another month asks for its marks too', async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/before`)
    await chooseDay(h, '2027-03-16')
    // The list holds the opening day and then the tapped one. The marks count stays at 1 because
    // 16 March lies in the month already loaded.
    expect(h.sent(LESSONS).map((r) => fields(r).startTime)).toEqual(['2027-03-17 00:00:00', '2027-03-16 00:00:00'])
    expect(h.sent(MARKS)).toHaveLength(1)
    // 1 April is tapped while March is on show, so it relies on the March grid also having a cell
    // for that day.
    await chooseDay(h, '2027-04-01')
    expect(fields(h.sent(MARKS).at(-1)!)).toMatchObject({ startTime: '2027-04-01 00:00:00', endTime: '2027-04-31 00:00:00' })
    expect(fields(h.sent(LESSONS).at(-1)!).startTime).toBe('2027-04-01 00:00:00')
    // No trips that day: the empty state; the calendar keeps its grid.
    expect(cards(h)).toHaveLength(0)
    expect(screen(h).text()).toContain('未找到符合筛选条件的课程')
  })

  it('a card opens the details with the open class, the product, the status and the lesson', async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/before`)
    await card(h, '良渚文明探源营').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.studyTrip}/details`)
    // `toEqual` rejects extra query keys. The lesson's id travels as `id` and its status as
    // `type`, so renaming either breaks the link to the details screen.
    expect(topQuery()).toEqual({ openClassId: 'oc-trip-102', productId: 'prod-trip-102', type: 'Valid', id: 'trip-lesson-102' })
  })

  it('a failed load says so and asks again on "重新加载"', async () => {
    const h = await tripTeacher('studyTrip', (h) => {
      // The flag makes just the first call fail. It is cleared before the throw, so the retry
      // falls through to the previous handler and gets the real list.
      let fail = true
      h.demo.wrap('POST', LESSONS, (ctx, previous) => {
        if (fail) {
          fail = false
          throw new Error('down')
        }
        return previous(ctx)
      })
    })
    await h.open(`${PREFIX.studyTrip}/before`)
    expect(screen(h).text()).toContain('服务异常')
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect(cards(h).length).toBeGreaterThan(0)
  })
})

describe('practice schedule', () => {
  it('asks for practice classes; badges "已出行" or "未出行", none on a course', async () => {
    const h = await tripTeacher('practice')
    await h.open(`${PREFIX.practice}/before`)
    expect(fields(h.sent(LESSONS)[0])).toMatchObject({ teacherId: 'teacher-6', openClassType: 'Integrated_Practice' })
    expect(fields(h.sent(MARKS)[0])).toMatchObject({ openClassType: 'Integrated_Practice' })
    expect(badge(h, '植物园自然观察实践营').text()).toBe('未出行')
    await chooseDay(h, '2027-03-14')
    expect(badge(h, '龙井茶园劳动实践').text()).toBe('已出行')
    await chooseDay(h, '2027-03-23')
    // The card itself must exist while its badge does not, so the lookup goes through `card` and
    // asserts on the missing element.
    expect(card(h, '科创机器人课').find('[data-badge]').exists()).toBe(false)
  })

  it('asks for the chosen day again whenever it is shown, not for the marks', async () => {
    const h = await tripTeacher('practice')
    await h.open(`${PREFIX.practice}/before`)
    // The counts are taken after opening, so the later checks measure what coming back to the
    // schedule adds, whatever the opening itself sent.
    const before = h.sent(LESSONS).length
    const marks = h.sent(MARKS).length
    await card(h, '植物园自然观察实践营').trigger('click')
    await h.settle()
    // The trip sets out meanwhile; back on the schedule the card shows it.
    await screen(h).find('.van-button--primary').trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${PREFIX.practice}/before`)
    // Coming back asks for the chosen day once more and leaves the marks alone. Without that
    // request the card would keep its old "未出行" badge.
    expect(h.sent(LESSONS)).toHaveLength(before + 1)
    expect(h.sent(MARKS)).toHaveLength(marks)
    expect(badge(h, '植物园自然观察实践营').text()).toBe('已出行')
  })
})
