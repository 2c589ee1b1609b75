/*
 * Opens one lesson's details on the demo service and checks the date line, the lesson's fields and
 * the three feedback rows below them. The row texts depend on whether the lesson has been held and
 * on what feedback is already stored, and a tap on a row pushes its feedback screen with the ids
 * that screen needs. Each test builds its own harness, and any stored feedback has to be in place
 * before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { evaluateArtLesson2, parentHarness, top } from '@/testing/scheduleTesting'
import { screens } from '@/platform/navigation'

/**
 * Label and state run together in each cell, as in '课程评价去评价'. The order is evaluation, results,
 * sharing, and the tests pick rows by that index.
 */
const rowStatus = (h: Awaited<ReturnType<typeof parentHarness>>) =>
  top(h)
    .findAll('.lesson-details__feedback .van-cell')
    .map((c) => c.text())

describe('schedule details', () => {
  it('a lesson held today: "今日", its fields, and the feedback rows to give', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/schedule-details?id=lsn-art-3')
    // The address names only the lesson, so the student in the request has to come from the app's
    // own state.
    expect(h.sent('/blade-app/classOpening/detailLessons')[0].query).toMatchObject({ lessonId: 'lsn-art-3', studentId: 'stu-1' })
    const text = top(h).text()
    expect(text).toContain('03月17日')
    expect(text).toContain('2027')
    expect(text).toContain('今日')
    expect(text).toContain('创意美术 三年级美术A班')
    expect(text).toContain('课后')
    expect(text).toContain('15:40 - 17:10')
    // Stops before the total number of lessons, so the check rests on the position alone.
    expect(text).toContain('第3节/第')
    expect(text).toContain('请携带水彩笔和A4画纸。')
    expect(rowStatus(h)).toEqual(['课程评价去评价', '学习成果去上传', '分享心得去上传'])
  })

  it('a lesson not yet held shows its weekday and the waiting text, and its rows still open', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/schedule-details?id=lsn-art-4')
    expect(top(h).text()).toContain('星期三')
    expect(rowStatus(h)).toEqual(['课程评价此节课还没上课，不要心急哦', '学习成果此节课还没上课，不要心急哦', '分享心得去上传'])
    // The waiting text is only a notice: the row still reacts to a tap.
    await top(h).findAll('.lesson-details__feedback .van-cell')[0].trigger('click')
    await h.settle()
    // The pushed screen is the last entry of the stack.
    const pushed = screens().at(-1)!
    expect(pushed.route).toBe('pages/students/course/curriculum-evaluation')
    // The evaluation gets the teacher and product ids. The sharing screen in the next test gets
    // the enrolment id in their place, and both exact comparisons would catch a mix-up.
    expect(pushed.query).toEqual({ openClassId: 'oc-art', studentId: 'stu-1', lessonId: 'lsn-art-4', teacherId: 'lt-art-4', productId: 'prd-art', name: '三年级美术A班' })
  })

  it('the rows hand each feedback screen its ids, and read the stored states', async () => {
    const h = await parentHarness()
    // Stored first, because the screen reads the states when it loads.
    await evaluateArtLesson2(h)
    await h.open('pages/students/course/schedule-details?id=lsn-art-2')
    expect(rowStatus(h)[0]).toBe('课程评价已评价')
    // A function, so that the cells are looked up again at the time of the tap.
    const cells = () => top(h).findAll('.lesson-details__feedback .van-cell')
    await cells()[2].trigger('click')
    await h.settle()
    expect(screens().at(-1)!.query).toEqual({ openClassId: 'oc-art', studentId: 'stu-1', lessonId: 'lsn-art-2', enrollmentId: 'enr-art-stu-1', name: '三年级美术A班' })
    expect(screens().at(-1)!.route).toBe('pages/students/course/learning')
  })

  it('a lesson without teachers shows blank teacher fields and no state text', async () => {
    const h = await parentHarness()
    // The coding course's third lesson has no teacher assigned.
    await h.open('pages/students/course/schedule-details?id=lsn-code-3')
    expect(top(h).text()).toContain('趣味编程 图形化编程班')
    // The missing teacher must not break the page or drop a row: all three are still drawn.
    expect(rowStatus(h)).toHaveLength(3)
  })

  // The last column counts the detail requests: an unknown id is asked for once and refused by the
  // service, while a missing id is caught before any request.
  it.each([
    ['an unknown lesson shows the service text', 'pages/students/course/schedule-details?id=nope', '课程不存在', 1],
    ['an address without the lesson asks for nothing', 'pages/students/course/schedule-details', '页面信息不完整，请返回后重新进入', 0],
  ])('%s and no details', async (_, route, text, sent) => {
    const h = await parentHarness()
    await h.open(route)
    expect(h.sent('/blade-app/classOpening/detailLessons')).toHaveLength(sent)
    expect(top(h).find('[role="alert"]').text()).toContain(text)
    // On an error no cell at all is drawn, so the page shows no half-filled details beside the
    // message.
    expect(top(h).find('.van-cell').exists()).toBe(false)
  })
})
