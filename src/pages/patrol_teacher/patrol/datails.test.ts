/*
 * Checks the course details of one lesson: the request behind them, what is drawn, and the two
 * entries that lead on to the roll and to the log. openDetails fixes the clock, lets a test change
 * the service, signs in and opens the screen with a query. In that query lessonId names the course
 * to load, while id is either a written log or -1 for none, which decides what the log entry says.
 * The loaded course is also kept in the shared store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'

const COURSE = '/blade-app/classTourTeacher/detailInspectionCourse'

/** The course details of a lesson on Wednesday 2027-03-17, 10:00 (the held 书法 lesson by default). */
async function openDetails(query = 'id=-1&lessonId=tl-calligraphy-6', prepare?: (h: Harness) => void): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  const h = createHarness()
  // Wrapped routes must be in place before the screen opens, since the course is requested during
  // that opening.
  prepare?.(h)
  await signIn(h.demo, '13800000004')
  await h.open(`pages/patrol_teacher/patrol/datails?${query}`)
  return h
}

/**
 * Pairs each chip's text with whether it is lit, so one comparison covers wording, order and state
 * together.
 */
const chips = (h: Harness) => screen(h).findAll('.course-details__states .status-chips__chip').map((c) => [c.text(), c.classes().includes('is-on')])
/**
 * Found by attribute because the text of an entry changes with the lesson's state.
 */
const entry = (h: Harness, name: 'log' | 'students') => screen(h).find(`[data-entry="${name}"]`)

afterEach(() => {
  vi.useRealTimers()
})

describe('inspection course details', () => {
  it('shows the lesson with its states and rows, keeps it in app state, and opens the roll', async () => {
    const h = await openDetails()
    expect(h.sent(COURSE)[0].body).toMatchObject({ teacherId: 'teacher-4', lessonId: 'tl-calligraphy-6' })
    const text = screen(h).text()
    expect(screen(h).find('.course-details__day').text()).toBe('03月17日')
    expect(screen(h).find('.course-details__year').text()).toBe('2027 星期三')
    expect(screen(h).find('.course-details__name').text()).toBe('书法入门 二年级书法班')
    expect(screen(h).findAll('.course-details__category').map((c) => c.text())).toEqual(['艺术', '书法'])
    expect(chips(h)).toEqual([
      ['已上课', true],
      ['已点名', true],
      ['已下课', true],
      ['已签到', true],
      ['已签退', true],
    ])
    for (const line of ['上课学校星河实验小学', '上课教室书法教室', '教室位置综合楼三楼302', '上课时间07:00-08:00', '上课人数12人', '课时信息第6节/共6节', '道具存放地综合楼三楼器材柜']) {
      // Whitespace is dropped on the drawn side so that a label and its value compare as one run,
      // such as 上课人数12人, whatever the markup puts between them.
      expect(text.replace(/\s/g, '')).toContain(line)
    }
    expect(entry(h, 'log').text()).toContain('请填写巡课记录')
    expect(entry(h, 'students').text()).toContain('查看学生点名情况')
    // The cast only tells the compiler about the fields read here. With the optional chaining, a
    // missing course fails as undefined instead of throwing.
    expect((store.course_nformation as { classInfo?: { lessonId?: string } }).classInfo?.lessonId).toBe('tl-calligraphy-6')

    await entry(h, 'students').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/students')
    expect(screen(h).find('.roll-result__name').text()).toBe('书法入门 二年级书法班')
    expect(screen(h).findAll('.roll-result__sub').map((s) => s.text())).toEqual(['周明', '第6节/共6节'])
    const students = screen(h).findAll('[data-row="student"]')
    // Each student is reduced to name, girl's picture or not, and state, so a mix-up between rows
    // shows as well as a wrong value.
    expect(students.map((s) => [s.find('.roll-result__student').text(), s.find('.roll-result__avatar').classes().includes('is-girl'), s.find('.roll-result__state').text()])).toEqual([
      ['林小雨', true, '正常'],
      ['何一鸣', false, '迟到'],
      // No sex given: the boy's picture.
      ['许诺', false, '请假'],
    ])
  })

  it('a lesson not begun: plain chips, "未点名", and a tap on 学生考勤 only says "暂无学生考勤"', async () => {
    const h = await openDetails('id=-1&lessonId=tl-go-2')
    expect(chips(h)).toEqual([
      ['未上课', false],
      ['未点名', false],
      ['未下课', false],
      ['未签到', false],
      ['未签退', false],
    ])
    expect(entry(h, 'students').text()).toContain('未点名')
    // The tap is still handled when the roll has not been called: it answers with a toast and the
    // route stays the same.
    await entry(h, 'students').trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('暂无学生考勤')
    expect(h.route()).toBe('pages/patrol_teacher/patrol/datails')
  })

  it('a roll called without students shows the heading and the header row only', async () => {
    // Keeps the normal answer and replaces two fields. The state 已点名 is what lets the roll open;
    // the empty list then tests the roll itself, not the toast for a roll that was never called.
    const h = await openDetails('id=-1&lessonId=tl-science-4', (harness) =>
      harness.demo.wrap('POST', COURSE, (ctx, previous) => ({ ...(previous(ctx) as object), teachingStatusNames: ['已上课', '已点名'], studentSignIns: [] })),
    )
    await entry(h, 'students').trigger('click')
    await h.settle()
    expect(screen(h).find('.roll-result__header').text()).toContain('学生姓名')
    expect(screen(h).findAll('[data-row="student"]')).toHaveLength(0)
  })

  it('a lesson with a log reads "已填写" and hands its id, lesson, school and open class to the log screen', async () => {
    // The id in the address decides the wording: tl-go-2 is opened with -1 in another test, while
    // here the same lesson comes with a log id. That id is the one the log screen must request.
    const h = await openDetails('id=log-seed-art&lessonId=tl-go-2')
    expect(entry(h, 'log').text()).toContain('已填写')
    await entry(h, 'log').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/my/record-datalit')
    expect(h.sent('/blade-app/classTourTeacher/detailInspectionLog')[0].query).toMatchObject({ id: 'log-seed-art' })
  })

  it('an address without the lesson says so and asks nothing', async () => {
    // Without lessonId there is no course to ask for, so the screen has to stop before sending
    // anything.
    const h = await openDetails('id=-1')
    expect(h.sent(COURSE)).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整，请返回后重新进入')
  })

  it('a failed load shows its text with "重新加载"', async () => {
    let fail = true
    // Passing undefined selects the default query, so the retry below should end on the default
    // lesson. The handler reads fail on every call.
    const h = await openDetails(undefined, (harness) =>
      harness.demo.wrap('POST', COURSE, (ctx, previous) => {
        if (fail) throw new Error('down')
        return previous(ctx)
      }),
    )
    expect(screen(h).find('[role="alert"]').exists()).toBe(true)
    // Changed before the retry is tapped; otherwise the second request would fail like the first.
    fail = false
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect(screen(h).find('.course-details__name').text()).toBe('书法入门 二年级书法班')
  })
})
