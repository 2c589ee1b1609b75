/*
 * Tests the daily page with its two inner tabs and the teaching page, both made of a month
 * calendar and a list of one day's lessons. Marks and lessons come from separate requests: the
 * daily page sends a pair for each inner tab, InValid for the first and Valid for the second, and
 * the teaching page sends one pair without a status filter. The tests compare the request bodies,
 * then the cards, and follow a card to the lesson hub. The last group breaks the day's request
 * alone and retries it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen } from '@/platform/navigation'
import { BEGUN_LESSON, HELD_LESSON, UPCOMING_LESSON } from '../../../../devservice/fixtures/lessons'

let mounted: Harness | undefined

async function openTab(route: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  mounted = h
  // Runs before the page opens, so changed or broken handlers already meet its first requests.
  prepare?.(h)
  await signIn(h.demo, '13800000002')
  await h.open(route)
  return h
}

const body = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Both panels are in the page at once, whichever tab is active, so they are told apart by order: 0
 * for InValid lessons, 1 for Valid ones.
 */
const panels = (h: Harness) => screen(h).findAll('.daily__panel')
/**
 * Takes a panel or the whole screen, and returns the lesson ids in the order shown.
 */
const cards = (el: { findAll(s: string): { attributes(n: string): string | undefined }[] }) => el.findAll('.lesson-card').map((c) => c.attributes('data-lesson'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The pages open on this day, so it decides the dates expected below: the day 2027-03-17 and the
  // month starting 2027-03-01.
  vi.setSystemTime(new Date('2027-03-17T12:00:00'))
})
afterEach(() => {
  mounted?.wrapper.unmount()
  vi.useRealTimers()
})

describe('daily lesson tabs', () => {
  it('opens on today with four requests: each inner tab its day and its month, by status', async () => {
    const h = await openTab('pages/teaching/management/daily')
    const days = h.sent('/blade-app/teacher/getTeacherLesson').map(body)
    // Comparing the whole array fixes the number and order of the requests. Start and end carry
    // the same midnight, which stands for the single day.
    expect(days).toEqual([
      expect.objectContaining({ startTime: '2027-03-17 00:00:00', endTime: '2027-03-17 00:00:00', teacherId: 'teacher-2', agencyId: 'agency-1', lessonStatus: 'InValid' }),
      expect.objectContaining({ startTime: '2027-03-17 00:00:00', endTime: '2027-03-17 00:00:00', lessonStatus: 'Valid' }),
    ])
    const months = h.sent('/blade-app/teacher/getTeacherLessonDate').map(body)
    expect(months.map((m) => [m.startTime, m.endTime, m.lessonStatus])).toEqual([
      ['2027-03-01 00:00:00', '2027-03-31 00:00:00', 'InValid'],
      ['2027-03-01 00:00:00', '2027-03-31 00:00:00', 'Valid'],
    ])
    const [before, after] = panels(h)
    // arrayContaining leaves room for other lessons and any order; the next lines check that the
    // held lesson is in the second panel only.
    expect(cards(before)).toEqual(expect.arrayContaining([BEGUN_LESSON, UPCOMING_LESSON]))
    expect(cards(before)).not.toContain(HELD_LESSON)
    expect(cards(after)).toContain(HELD_LESSON)
    // The held stamp on held lessons only; today is marked once however many lessons it has.
    expect(after.find(`[data-lesson="${HELD_LESSON}"]`).text()).toContain('已上课')
    expect(before.find(`[data-lesson="${BEGUN_LESSON}"] .lesson-card__badge`).exists()).toBe(false)
    expect(before.findAll('.month-calendar__day.is-marked[data-day="2027-03-17"]')).toHaveLength(1)
    const card = before.find(`[data-lesson="${BEGUN_LESSON}"]`).text()
    expect(card).toContain('课后')
    expect(card).toMatch(/03月17日\s+11:30 - 13:00/)
    expect(card).toContain('科学小实验 三年级科学B班')
    expect(card).toContain('上课学校星河实验小学')
  })

  it('a day of another month on one inner tab reloads only that tab’s marks and day', async () => {
    const h = await openTab('pages/teaching/management/daily')
    const [before, after] = panels(h)
    // 1 April can be clicked from the March calendar because 31 March 2027 is a Wednesday and the
    // rest of that week is shown too.
    await before.find('[data-day="2027-04-01"]').trigger('click')
    await h.settle()
    const months = h.sent('/blade-app/teacher/getTeacherLessonDate').map(body)
    // Two month requests came from opening the page; a third and no fourth means the other tab did
    // not reload.
    expect(months).toHaveLength(3)
    expect(months[2]).toMatchObject({ startTime: '2027-04-01 00:00:00', endTime: '2027-04-31 00:00:00', lessonStatus: 'InValid' })
    expect(h.sent('/blade-app/teacher/getTeacherLesson').map(body).at(-1)).toMatchObject({ startTime: '2027-04-01 00:00:00', lessonStatus: 'InValid' })
    expect(before.find('.month-calendar__title').text()).toBe('2027年4月')
    expect(after.find('.month-calendar__title').text()).toBe('2027年3月')
    expect(cards(after)).toContain(HELD_LESSON)

    // Switching inner tabs loads nothing.
    const asked = h.requests.length
    await screen(h).findAll('.daily__tab')[1].trigger('click')
    await h.settle()
    expect(h.requests).toHaveLength(asked)
  })

  it('"课后小结" shows held lessons only; an answer of others shows no card and no empty state', async () => {
    const h = await openTab('pages/teaching/management/daily', (h) =>
      h.demo.wrap('POST', '/blade-app/teacher/getTeacherLesson', (ctx, previous) => {
        const answer = previous(ctx) as { lessonStatus: string }[]
        // Only the answer to the Valid request is altered: its lessons stay but become 'Stop',
        // giving a list that is not empty yet holds nothing this tab shows.
        return ctx.params.lessonStatus === 'Valid' ? answer.map((l) => ({ ...l, lessonStatus: 'Stop' })) : answer
      }),
    )
    const after = panels(h)[1]
    expect(after.findAll('.lesson-card')).toHaveLength(0)
    // The empty state depends on the answer being empty, not on how many cards are left after
    // filtering.
    expect(after.text()).not.toContain('未找到符合筛选条件的课程')
    // An empty day shows the empty state.
    await after.find('[data-day="2027-03-16"]').trigger('click')
    await h.settle()
    expect(after.text()).toContain('未找到符合筛选条件的课程')
  })

  it('a card opens the hub with the lesson and the inner tab’s type', async () => {
    const h = await openTab('pages/teaching/management/daily')
    await screen(h).findAll('.daily__tab')[1].trigger('click')
    await panels(h)[1].find(`[data-lesson="${HELD_LESSON}"]`).trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/management/course-nformation')
    expect(currentScreen()!.query).toEqual({ lessonId: HELD_LESSON, type: '1' })
  })
})

describe('teaching tab', () => {
  it('asks for every lesson of the day (no status) and the month with an empty status; a card opens the tools', async () => {
    const h = await openTab('pages/teaching/management/teaching')
    const [day] = h.sent('/blade-app/teacher/getTeacherLesson').map(body)
    // The day's request leaves the status out altogether, while the month's request sends it as an
    // empty string.
    expect(day).not.toHaveProperty('lessonStatus')
    expect(h.sent('/blade-app/teacher/getTeacherLessonDate').map(body)).toEqual([expect.objectContaining({ startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 00:00:00', lessonStatus: '' })])
    expect(cards(screen(h))).toEqual(expect.arrayContaining([HELD_LESSON, BEGUN_LESSON, UPCOMING_LESSON]))
    // The held lesson is in this list as well, yet the teaching page puts no stamp on it.
    expect(screen(h).find('.lesson-card__badge').exists()).toBe(false)
    await screen(h).find(`[data-lesson="${BEGUN_LESSON}"]`).trigger('click')
    await h.settle()
    // Type 2 makes the hub show its tools; cards of the second daily tab pass 1 instead.
    expect(currentScreen()!.query).toEqual({ lessonId: BEGUN_LESSON, type: '2' })
  })
})

describe('a failed lesson list says so, never "nothing found"', () => {
  const DAY = '/blade-app/teacher/getTeacherLesson'
  /** Each breaks the day's list and answers the mend. */
  const failings: [string, (h: Harness) => () => void, string][] = [
    ['no answer', (h) => h.cut(DAY), '网络异常，请稍后重试'],
    [
      'a 500 without a text',
      (h) => {
        // Bound so that the saved function keeps its `this` when called on its own, both by the
        // replacement and after the mend.
        const answer = h.demo.handle.bind(h.demo)
        // Only the day's path fails; sign-in and the month's marks are still answered normally.
        h.demo.handle = async (req) => (req.path === DAY ? { status: 500, body: '' } : answer(req))
        return () => {
          h.demo.handle = answer
        }
      },
      '课程加载失败',
    ],
  ]
  it.each(failings)('%s: the failure with "重新加载"; the retry shows the lessons', async (_, fail, text) => {
    // Does nothing until the preparation below replaces it with the real mend, which exists only
    // once the failure is in place.
    let mend = () => {}
    const h = await openTab('pages/teaching/management/teaching', (h) => {
      mend = fail(h)
    })
    const list = screen(h).find('.lesson-day__list')
    expect(list.find('[role="alert"]').text()).toContain(text)
    expect(list.text()).not.toContain('未找到符合筛选条件的课程')
    // The calendar still shows the month's marks.
    expect(screen(h).findAll('.month-calendar__day.is-marked').length).toBeGreaterThan(0)
    // The service is mended before the button is pressed, so the retry is the first request for
    // the day that can succeed.
    mend()
    await list.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await h.settle()
    expect(cards(screen(h))).toEqual(expect.arrayContaining([HELD_LESSON, BEGUN_LESSON, UPCOMING_LESSON]))
    expect(screen(h).find('[role="alert"]').exists()).toBe(false)
  })
})
