/*
 * Drives the schedule screen in a mounted app shell and checks both what it draws and which
 * requests it sends. A test pins the clock, signs in, seeds the student session and opens the
 * screen, then taps calendar days or month arrows and reads the recorded requests back. Two
 * endpoints matter: one gives the lesson times behind the month's marks, the other the lessons of
 * the chosen day, and many cases turn on which of the two is asked again. The shared `mounted`
 * variable holds the current shell so that the hook after each test can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

/** The schedule shown for stu-1 with the clock at `now`. */
let mounted: Harness | undefined

/**
 * The clock is set before the harness exists, so the screen finds `now` as today from its first
 * read. The student is seeded before the screen opens, which lets the first requests go out at
 * once. The time text has no zone, so it is read as local time and the calendar day is the same
 * wherever the tests run.
 */
async function openSchedule(now: string): Promise<Harness> {
  vi.setSystemTime(new Date(now))
  const h = createHarness()
  mounted = h
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
  await h.open('pages/students/course/schedule')
  return h
}

const arrow = (h: Harness, label: string) => screen(h).find(`[aria-label="${label}"]`)
const day = (h: Harness, date: string) => screen(h).find(`[data-day="${date}"]`)
/**
 * Reduces the month requests recorded so far to [begin, end] pairs in sending order, so one
 * comparison checks their number as well as their bounds.
 */
const monthAsked = (h: Harness) => h.sent('/blade-app/classOpening/listLessonTimes').map((r) => [(r.body as Record<string, string>).beginTime, (r.body as Record<string, string>).endTime])

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so waiting code goes on by itself and no test has to
  // advance a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  // Each test's shell goes, or it would draw the next test's screens too.
  mounted?.wrapper.unmount()
  // Gives the real `Date` back, so the pinned day does not reach past the test that set it.
  vi.useRealTimers()
})

describe('schedule', () => {
  it('asks every month up to its day 31, whatever its length', async () => {
    const h = await openSchedule('2027-02-10T09:00:00')
    await arrow(h, '下个月').trigger('click')
    await h.settle()
    await arrow(h, '下个月').trigger('click')
    await h.settle()
    // The bounds are compared as text because 2027-02-31 and 2027-04-31 are not calendar dates.
    // Passed through `Date`, 31 February 2027 would roll over to 3 March and the request would no
    // longer end in its own month.
    expect(monthAsked(h)).toEqual([
      ['2027-02-01 00:00:00', '2027-02-31 00:00:00'],
      ['2027-03-01 00:00:00', '2027-03-31 00:00:00'],
      ['2027-04-01 00:00:00', '2027-04-31 00:00:00'],
    ])
    // Flipping the month keeps the chosen day: no day list is asked again.
    expect(h.sent('/blade-app/classOpening/listLessons')).toHaveLength(1)
  })

  it('starts on today: the day list at 00:00:00 at both ends, for the current student', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    const [first] = h.sent('/blade-app/classOpening/listLessons')
    expect(first.body).toMatchObject({ beginTime: '2027-03-17 00:00:00', endTime: '2027-03-17 00:00:00', studentId: 'stu-1' })
    // Two lessons today (a course and a trip) give one mark.
    expect(screen(h).findAll('.month-calendar__day.is-marked[data-day="2027-03-17"]')).toHaveLength(1)
    // A day drawn or marked twice would make the set smaller than the list, so equal sizes mean
    // that no date carries two marks. The 10th is checked as well, to show that marks reach beyond
    // today.
    const marked = screen(h).findAll('.month-calendar__day.is-marked').map((d) => d.attributes('data-day'))
    expect(new Set(marked).size).toBe(marked.length)
    expect(marked).toContain('2027-03-10')
    expect(screen(h).findAll('.lesson-row')).toHaveLength(2)
  })

  it('another day of the month reloads only the day list; a day of another month reloads the marks too', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    await day(h, '2027-03-10').trigger('click')
    await h.settle()
    // The first entry is the load on opening, the second comes from the tap. The month list still
    // has one request, because the marks already loaded for March cover the 10th.
    expect(h.sent('/blade-app/classOpening/listLessons').map((r) => (r.body as Record<string, string>).beginTime)).toEqual(['2027-03-17 00:00:00', '2027-03-10 00:00:00'])
    expect(monthAsked(h)).toHaveLength(1)
    expect(screen(h).find('.lesson-row').text()).toContain('创意美术 三年级美术A班')

    // The grid shows the first days of April; choosing one moves to April.
    await day(h, '2027-04-01').trigger('click')
    await h.settle()
    // `at(-1)` picks the newest request. The tap on 1 April has to move the month, the marks, the
    // day list and the title together; the checks below take them one by one.
    expect(monthAsked(h).at(-1)).toEqual(['2027-04-01 00:00:00', '2027-04-31 00:00:00'])
    expect(monthAsked(h)).toHaveLength(2)
    expect(h.sent('/blade-app/classOpening/listLessons').at(-1)!.body).toMatchObject({ beginTime: '2027-04-01 00:00:00' })
    expect(screen(h).find('.month-calendar__title').text()).toBe('2027年4月')
  })

  it('a day without lessons shows the empty state', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    await day(h, '2027-03-16').trigger('click')
    await h.settle()
    expect(screen(h).findAll('.lesson-row')).toHaveLength(0)
    expect(screen(h).text()).toContain('未找到符合筛选条件的课程')
  })

  it('with no answer the day says so with "重新加载", not "nothing found", and the marks tell it in the toast', async () => {
    vi.setSystemTime(new Date('2027-03-17T09:00:00'))
    const h = createHarness()
    mounted = h
    // The cut has to fall between building the harness and opening the screen, so `openSchedule`
    // cannot be used here. The first month and day requests then both fail, and calling `mend`
    // lets the retry be answered.
    const mend = h.cut()
    await signIn(h.demo, '13800000001')
    seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
    await h.open('pages/students/course/schedule')
    expect(screen(h).find('[role="alert"]').text()).toContain('网络异常，请稍后重试')
    // An unanswered request must not look like an empty day, since the parent would then believe
    // there are no lessons.
    expect(screen(h).text()).not.toContain('未找到符合筛选条件的课程')
    expect(store.toast_text).toBe('网络异常，请稍后重试')
    mend()
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect(screen(h).findAll('.lesson-row').length).toBeGreaterThan(0)
  })

  it('course rows and trip rows: layouts, badges and the screen each opens', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    const rows = screen(h).findAll('.lesson-row')
    // Rows are found by their text, not by position, so the order of the two lessons within the
    // day does not matter here.
    const course = rows.find((r) => r.text().includes('创意美术'))!
    expect(course.text()).toContain('课后服务')
    expect(course.text()).toContain('第3节/第')
    expect(course.text()).toContain('15:40 - 17:10')
    expect(course.text()).toContain('授课老师周明')
    const trip = rows.find((r) => r.text().includes('西溪湿地'))!
    expect(trip.text()).toContain('未出行')
    expect(trip.text()).toContain('杭州市 2天 三年级、四年级')
    expect(trip.text()).toContain('出行日期 2027-03-17 - 2027-03-18')

    await trip.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/studies-details')
  })

  it('a k12study lesson has the course layout and opens the schedule details; one without teachers still shows', async () => {
    // The coding course runs two days after the anchor day; its third lesson has no teacher.
    const h = await openSchedule('2027-03-17T09:00:00')
    await day(h, '2027-03-19').trigger('click')
    await h.settle()
    const row = screen(h).find('.lesson-row')
    expect(row.text()).toContain('趣味编程 图形化编程班')
    expect(row.text()).toContain('素质课程')
    // Only the chosen day's rows are on the screen. The visit to the 5th replaces the row of the
    // 19th, so that day is chosen again before its row is tapped.
    await day(h, '2027-03-05').trigger('click')
    await h.settle()
    expect(screen(h).find('.lesson-row').text()).toContain('第1节')
    await day(h, '2027-03-19').trigger('click')
    await h.settle()
    await screen(h).find('.lesson-row').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/schedule-details')
  })

  it('a trip already made reads "已出行"; its row without teachers or plan does not break', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    // 13 March lies before the pinned 17 March, which is why this trip counts as made while the
    // one in the test above reads "未出行".
    await day(h, '2027-03-13').trigger('click')
    await h.settle()
    const row = screen(h).find('.lesson-row')
    expect(row.text()).toContain('龙井茶园劳动实践')
    expect(row.text()).toContain('已出行')
    expect(row.text()).toContain('研学导师')
  })

  it('opened before the student record has loaded (a reload), it waits for the student', async () => {
    vi.setSystemTime(new Date('2027-03-17T09:00:00'))
    const h = createHarness()
    mounted = h
    await signIn(h.demo, '13800000001')
    await h.open('pages/students/course/schedule')
    // `openSchedule` would seed the student too early for this case. Without a student nothing may
    // be asked, or a request would go out with no id in it.
    expect(h.sent('/blade-app/classOpening/listLessons')).toHaveLength(0)
    // The record arriving late is what starts the loading: one day request for stu-2 and one month
    // request, with no leftovers from before.
    seedSession('students_data', { studentId: 'stu-2', schoolId: 'school-1' })
    await h.settle()
    expect(h.sent('/blade-app/classOpening/listLessons').map((r) => (r.body as Record<string, string>).studentId)).toEqual(['stu-2'])
    expect(h.sent('/blade-app/classOpening/listLessonTimes')).toHaveLength(1)
  })

  it('a late answer for a day no longer chosen is dropped', async () => {
    const h = await openSchedule('2027-03-17T09:00:00')
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The handler is bound before it is replaced, so the wrapper below can still call it with the
    // right `this`.
    const handle = h.demo.handle.bind(h.demo)
    // Holds back the answer for 10 March alone until `release` is called. Every other request,
    // including the one for 16 March, is answered as usual.
    h.demo.handle = async (req) => {
      if (req.path === '/blade-app/classOpening/listLessons' && (req.body as Record<string, string>).beginTime === '2027-03-10 00:00:00') await gate
      return handle(req)
    }
    await day(h, '2027-03-10').trigger('click')
    // Chosen while the 10th is still waiting. The 16th has no lessons, so any row seen at the end
    // must come from the late answer for the 10th.
    await day(h, '2027-03-16').trigger('click')
    await h.settle()
    release()
    await h.settle()
    expect(screen(h).findAll('.lesson-row')).toHaveLength(0)
  })
})
