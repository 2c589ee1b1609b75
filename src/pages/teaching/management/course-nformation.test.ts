/*
 * Mounts the lesson hub against a demo service and checks what the `type` in its address offers:
 * tools for 2, operations for 0 and 1, neither for 5. openHub signs in and opens the page; the
 * tests then tap tools or operations and read the route, modal, toast, request log and
 * store.course_nformation. A loaded hub asks for its lesson again when it is returned to, so some
 * tests change the demo lesson first and then navigate back. The clock stands at noon until the
 * course summary test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen, navigateBack, navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { DemoError } from '../../../../devservice/core'
import { findTeacherLesson } from '../../../../devservice/areas/lessons'
import { BEGUN_CLASS, BEGUN_LESSON, HELD_LESSON, UPCOMING_LESSON } from '../../../../devservice/fixtures/lessons'

/**
 * Held outside the tests so that afterEach can unmount the page even when a test fails halfway. It
 * keeps one harness, so a test should call openHub once.
 */
let mounted: Harness | undefined

async function openHub(lessonId: string, type: number, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  mounted = h
  // Runs before the page opens, so a handler wrapped here already answers the hub's first detail
  // request.
  prepare?.(h)
  await signIn(h.demo, '13800000002')
  await h.open(`pages/teaching/management/course-nformation?lessonId=${lessonId}&type=${type}`)
  return h
}

const tool = (h: Harness, text: string) => screen(h).findAll('.hub__tool').find((b) => b.text() === text)!
/**
 * Matches the start only, because an operation's text goes on after its label with a hint or
 * "已填写".
 */
const op = (h: Harness, text: string) => screen(h).findAll('.hub__op').find((c) => c.text().startsWith(text))!

async function tap(h: Harness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  // Settling lets the navigation or modal caused by the click finish before the next expectation
  // reads it.
  await h.settle()
}

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited work can still complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T12:00:00'))
})
afterEach(() => {
  mounted?.wrapper.unmount()
  vi.useRealTimers()
})

describe('lesson information hub', () => {
  it('shows the lesson, publishes it in course_nformation, and opens the course tools of a begun lesson', async () => {
    const h = await openHub(BEGUN_LESSON, 2)
    expect(h.sent('/blade-app/teacher/getLessonDetail')[0].query).toMatchObject({ teacherId: 'teacher-2', lessonId: BEGUN_LESSON })
    expect(store.course_nformation).toMatchObject({ id: BEGUN_LESSON, openClassId: BEGUN_CLASS })
    const text = screen(h).text()
    expect(text).toContain('03月17日')
    expect(text).toContain('2027 星期三')
    expect(text).toContain('科学小实验 三年级科学B班')
    expect(text).toContain('上课时间11:30 - 13:00')
    expect(text).toContain('课时信息第4节/共8节')
    expect(text).toContain('学校位置杭州市西湖区星河路88号')
    expect(screen(h).find('.hub__ops').exists()).toBe(false)

    await tap(h, tool(h, '考勤打卡'))
    expect(h.route()).toBe('pages/teaching/management/clock')
    // toEqual pins the whole query: the clock gets the open class as well, while the video page
    // below gets the lesson alone.
    expect(currentScreen()!.query).toEqual({ lessonId: BEGUN_LESSON, openClassId: BEGUN_CLASS })
    await navigateBack(1)
    await h.settle()
    await tap(h, tool(h, '学生点名'))
    expect(h.route()).toBe('pages/teaching/management/roll-call')
    await navigateBack(1)
    await h.settle()
    await tap(h, tool(h, '上课视频'))
    expect(currentScreen()!.route).toBe('pages/teaching/management/video-details')
    expect(currentScreen()!.query).toEqual({ lessonId: BEGUN_LESSON })
  })

  it('gates the roll call and results of a lesson not begun; the clock-in still opens', async () => {
    const h = await openHub(UPCOMING_LESSON, 2)
    await tap(h, tool(h, '学生点名'))
    expect(uiState.modal).toMatchObject({ title: '提示', content: '当前课程还未上课，请在上课后点名', showCancel: false, confirmColor: 'notice' })
    await h.answerModal(true)
    for (const name of ['课程情况', '上课音频', '上课视频']) {
      await tap(h, tool(h, name))
      expect(uiState.modal?.content).toBe('当前课程还未上课，请在上课后上传')
      // Each modal is answered before the next tap. The three tools share one text, so a modal
      // left open would let the next expectation pass on the old one.
      await h.answerModal(true)
    }
    expect(h.route()).toBe('pages/teaching/management/course-nformation')
    await tap(h, tool(h, '考勤打卡'))
    expect(h.route()).toBe('pages/teaching/management/clock')
  })

  it('without a detail (the load failed) the tools still show: the clock opens without an open class, the rest are gated', async () => {
    const h = await openHub(BEGUN_LESSON, 2, (h) =>
      h.demo.wrap('GET', '/blade-app/teacher/getLessonDetail', () => {
        throw new DemoError('服务繁忙')
      }),
    )
    expect(screen(h).text()).toContain('服务繁忙')
    expect(screen(h).find('.hub__block').exists()).toBe(false)
    await tap(h, tool(h, '课程情况'))
    expect(uiState.modal?.content).toBe('当前课程还未上课，请在上课后上传')
    await h.answerModal(true)
    await tap(h, tool(h, '考勤打卡'))
    // The open class id comes from the detail, which never arrived, so only the lesson id from the
    // hub's own address is passed on.
    expect(currentScreen()!.query).toEqual({ lessonId: BEGUN_LESSON })
    // Coming back after a failed first load asks nothing more.
    await navigateBack(1)
    await h.settle()
    expect(h.sent('/blade-app/teacher/getLessonDetail')).toHaveLength(1)
  })

  it('the course summary waits for the end of the course, to the second; the after-class evaluation never waits', async () => {
    const h = await openHub(HELD_LESSON, 1)
    const end = findTeacherLesson(h.demo, HELD_LESSON)!
    // The end is set one second after the fixed noon, so the course is still running when the
    // summary is first tapped.
    end.endCourseDate = '2027-03-17 12:00:01'
    // The clock screen serves only as a detour: coming back from it makes the hub load the changed
    // end date.
    await navigateTo('/pages/teaching/management/clock?lessonId=x')
    await navigateBack(1)
    await h.settle()
    await tap(h, op(h, '课程总评'))
    expect(uiState.modal?.content).toBe('课程总评需等到结课日期后评价')
    await h.answerModal(true)
    await tap(h, op(h, '课后评价'))
    expect(currentScreen()!.route).toBe('pages/teaching/my/evaluation-type')
    // The evaluation and the summary share one page and differ by name and type: '0' here, '1' for
    // the summary below.
    expect(currentScreen()!.query).toEqual({ id: HELD_LESSON, openClassId: 'oc-calligraphy', productId: 'prd-calligraphy', name: '课后评价', type: '0' })
    await navigateBack(1)
    await h.settle()
    // The clock now equals the end, 12:00:01, and the summary opens, so the end second itself
    // counts as over. The time moves after the return, which shows that the comparison is made at
    // the tap.
    vi.setSystemTime(new Date('2027-03-17T12:00:01'))
    await tap(h, op(h, '课程总评'))
    expect(uiState.modal).toBeNull()
    expect(currentScreen()!.query).toMatchObject({ name: '课程总评', type: '1' })
  })

  it('preparation: the requirement hint turns into "已填写" after one is written and the hub shows again', async () => {
    const h = await openHub(UPCOMING_LESSON, 0)
    expect(op(h, '课程要求').text()).toContain('（根据本节课课程内容编写对学生的嘱咐）')
    await tap(h, op(h, '课程要求'))
    expect(currentScreen()!.route).toBe('pages/teaching/management/course-text')
    expect(currentScreen()!.query).toEqual({ type: '3', id: UPCOMING_LESSON })
    // Written straight into the demo record, not through the text page, so the hub can learn of it
    // only by loading again on return.
    findTeacherLesson(h.demo, UPCOMING_LESSON)!.lessonRequirement = '带好棋盘'
    await navigateBack(1)
    await h.settle()
    expect(op(h, '课程要求').text()).toContain('已填写')
    expect(op(h, '课程要求').text()).not.toContain('（根据')
    expect(store.course_nformation).toMatchObject({ lessonRequirement: '带好棋盘' })
    await tap(h, op(h, '查看教案'))
    expect(currentScreen()!.query).toEqual({ type: '2', id: UPCOMING_LESSON })
  })

  it('a return without an answer keeps the shown lesson and its published copy, and names the network', async () => {
    const h = await openHub(UPCOMING_LESSON, 0)
    const published = store.course_nformation
    await tap(h, op(h, '课程要求'))
    // Cut after the first load succeeded, so only the reload on return goes unanswered.
    h.cut('/blade-app/teacher/getLessonDetail')
    await navigateBack(1)
    await h.settle()
    // The second request proves that a reload was tried; the lesson stays on screen despite its
    // failure, not because nothing was asked.
    expect(h.sent('/blade-app/teacher/getLessonDetail')).toHaveLength(2)
    expect(store.toast_text).toBe('网络异常，请稍后重试')
    expect(screen(h).find('.hub__block').exists()).toBe(true)
    // With a lesson already shown, the failure appears as a toast alone and does not replace the
    // content.
    expect(screen(h).find('[role="alert"]').exists()).toBe(false)
    expect(store.course_nformation).toEqual(published)
  })

  it('another type shows the lesson without any operations or tools', async () => {
    const h = await openHub(BEGUN_LESSON, 5)
    expect(screen(h).find('.hub__block').exists()).toBe(true)
    expect(screen(h).find('.hub__ops').exists()).toBe(false)
    expect(screen(h).find('.hub__tools').exists()).toBe(false)
  })
})
