/*
 * Opens the class head's lesson details page in the test harness and checks what it shows for a
 * demo lesson, a prepared answer, an empty answer and an address without a lesson. A shared helper
 * signs in and opens the page, and can replace the demo service's reply to the details request
 * before either happens. The tests then look cells up by title, so a cell's position does not
 * matter.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'

const DETAIL = '/blade-app/headmaster/detailLessons'

async function open(lessonId: string, answer?: Record<string, unknown> | null): Promise<Harness> {
  const h = createHarness()
  // Leaving out the answer keeps the demo service's own reply, while null still counts as an
  // answer and is sent as the data. Requests to other paths go on to the original handler.
  if (answer !== undefined) {
    const orig = h.demo.handle.bind(h.demo)
    h.demo.handle = async (req) => (req.path === DETAIL ? { status: 200, body: { code: 200, data: answer } } : orig(req))
  }
  await signIn(h.demo, '13800000003')
  await h.open(`pages/classAdmin/course-datails?lessonId=${lessonId}`)
  return h
}

const value = (h: Harness, title: string) =>
  screen(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()

describe('class head lesson details', () => {
  it("shows the lesson's facts and the attendance of the head's students in it", async () => {
    const h = await open('oc-head-robot-L4')
    // The expected day is counted back from the current date, so the check holds whenever it runs.
    const day = dayjs().subtract(7, 'day')
    const facts = screen(h).find('[data-test="lesson-facts"]')
    expect(facts.find('.lesson-detail__day').text()).toBe(day.format('MM月DD日'))
    expect(facts.find('.lesson-detail__year').text()).toContain(day.format('YYYY'))
    expect(facts.find('.lesson-detail__name').text()).toBe('机器人编程 机器人搭建社')
    expect(value(h, '上课时间')).toBe('16:00 - 17:00')
    expect(value(h, '带班老师')).toBe('李娜')
    expect(value(h, '课时信息')).toBe('第4节/共12节')
    const signIns = screen(h).findAll('[data-test="sign-in"]')
    // stu-6 was on approved leave that day; stu-4 came late
    expect(signIns.map((s) => s.text())).toEqual(['何一鸣正常', '王子涵迟到', '孙悦请假'])
    expect(signIns.map((s) => s.find('.lesson-detail__avatar').attributes('data-sex'))).toEqual(['M', 'F', 'F'])
  })

  it('no accompanying teacher shows a blank value; no sign-ins show the section title alone', async () => {
    const h = await open('x', { productName: '少儿书法', lessonTimeBegin: '2024-03-06 15:30:00', lessonTimeEnd: '2024-03-06 16:20:00', openClassTeachers: [], studentSignIns: [], productCourseTypeNames: '艺术,书法' })
    expect(value(h, '带班老师')).toBe('')
    expect(screen(h).findAll('.lesson-detail__chip').map((c) => c.text())).toEqual(['艺术', '书法'])
    // 6 March 2024 was a Wednesday, so the fixed date gives a fixed weekday.
    expect(screen(h).find('.lesson-detail__year').text()).toBe('2024 星期三')
    expect(screen(h).text()).toContain('学生出勤状况')
    expect(screen(h).findAll('[data-test="sign-in"]')).toHaveLength(0)
  })

  it('an empty answer says "获取课程详情失败" and shows only the section title', async () => {
    const h = await open('oc-head-choir-L3')
    expect(store.toast_text).toBe('获取课程详情失败')
    expect(screen(h).find('[data-test="lesson-facts"]').exists()).toBe(false)
    expect(screen(h).find('.lesson-detail').text()).toBe('学生出勤状况')
  })

  it('an address without the lesson asks nothing', async () => {
    // The open helper puts a lessonId into the address, so this case sets up the harness itself.
    const h = createHarness()
    await signIn(h.demo, '13800000003')
    await h.open('pages/classAdmin/course-datails')
    expect(h.sent(DETAIL)).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整')
  })
})
