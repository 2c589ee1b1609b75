/*
 * Follows a staff member's evaluation through its four screens: picking a lesson from the list,
 * choosing the kind, choosing the target, and writing the course evaluation. The screens hand
 * their data on in the query, so most cases compare the whole query and would notice a lost or an
 * extra field. Kind 0 is the evaluation after a lesson and kind 1 the one for the whole course;
 * the course screen looks up a stored evaluation of that lesson and kind first and is read-only
 * when there is one. Failures are made by wrapping the demo service's handler.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { teacherEvaluations } from '../../../devservice/areas/staffHome'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { buildAnyUrl, currentScreen, navigateBack } from '@/platform/navigation'
import { store } from '@/store'

const EVALUATE = '/blade-app/teacher/GetTeacherEvaluate'
const INSERT = '/blade-app/teacher/InsertTeacherEvaluates'
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

async function signedIn(account = '13800000002') {
  const h = createHarness()
  await signIn(h.demo, account)
  return h
}

async function tap(h: Harness, selector: string) {
  await screen(h).find(selector).trigger('click')
  await h.settle()
}

describe('the evaluation list', () => {
  // The flag says whether the list passes the class's end on: under the teacher's prefix it does,
  // under the study plan one it does not. The kind choice needs that end to hold back an early
  // course evaluation.
  it.each([
    ['13800000002', 'pages/teaching/my', true],
    ['13800000005', 'pages/studyPlanAdmin/my', false],
  ] as const)('%s: a lesson row opens the kind choice with the lesson, its class and product', async (account, prefix, withEnd) => {
    const h = await signedIn(account)
    await h.open(`${prefix}/evaluation-list`)
    const panel = screen(h).findAll('.open-class-picker__class').find((p) => p.text().includes(withEnd ? '美术提高班' : '大运河'))!
    // The class is a collapsed panel; it has to be opened before its lessons can be tapped.
    await panel.find('.van-collapse-item__title').trigger('click')
    await h.settle()
    await panel.findAll('.open-class-picker__lesson')[0].trigger('click')
    await h.settle()
    expect(h.route()).toBe(`${prefix}/evaluation-data`)
    const query = currentScreen()!.query
    if (withEnd) {
      // The class's end: its last lesson's end, though the first lesson was tapped.
      expect(query).toMatchObject({ id: 'lsn-art-spring-1', openClassId: 'oc-art-spring', productId: 'prd-art' })
      // Parsed strictly, so an end in another format gives an invalid date, for which `isBefore`
      // is false, and the check fails.
      expect(dayjs(query.endDate, FORMAT, true).isBefore(dayjs().subtract(4, 'week'))).toBe(true)
      // The first ten characters are the date part, so the time of day does not matter here.
      expect(query.endDate.slice(0, 10)).toBe(dayjs().subtract(5, 'week').format('YYYY-MM-DD'))
    } else {
      // Compared with `toEqual`, so an `endDate` passed on by mistake would fail the case.
      expect(query).toEqual({ id: 'lsn-canal-past-1', openClassId: 'oc-canal-past', productId: 'prd-canal' })
    }
  })
})

describe('the kind choice', () => {
  // Opens the kind choice directly with made-up ids. The account is picked to fit the prefix: the
  // teacher for the teaching pages, the practice account for any other.
  async function openKind(prefix: string, endDate?: string) {
    const h = await signedIn(prefix === 'pages/teaching/my' ? '13800000002' : '13800000006')
    await h.open(buildAnyUrl(`${prefix}/evaluation-data`, { id: 'lsn-1', openClassId: 'oc-1', productId: 'prd-1', endDate }))
    return h
  }

  const tomorrow = () => dayjs().add(1, 'day').format(FORMAT)
  const lastWeek = () => dayjs().subtract(7, 'day').format(FORMAT)

  it('"课后评价" always passes, with the row text as the title and kind 0', async () => {
    const h = await openKind('pages/teaching/my', tomorrow())
    await tap(h, '[data-kind="0"]')
    expect(h.route()).toBe('pages/teaching/my/evaluation-type')
    // The end date is not passed on; the next screen gets the kind and the row's text, which
    // becomes its title.
    expect(currentScreen()?.query).toEqual({ id: 'lsn-1', openClassId: 'oc-1', name: '课后评价', productId: 'prd-1', type: '0' })
    expect(currentScreen()?.title).toBe('课后评价')
  })

  it('teacher: a class that ends tomorrow blocks "课程总评" with a notice and stays', async () => {
    const h = await openKind('pages/teaching/my', tomorrow())
    await tap(h, '[data-kind="1"]')
    // A notice with a single button: confirming it only closes it, and the route below stays the
    // same.
    expect(uiState.modal).toMatchObject({ title: '提示', content: '课程总评需等到结课日期后评价', showCancel: false, confirmColor: 'notice' })
    await h.answerModal(true)
    expect(h.route()).toBe('pages/teaching/my/evaluation-data')
  })

  // Only a readable end that lies ahead blocks the teacher; a past, missing or unreadable one lets
  // them through. 30 February 2099 is the sharp case: a lenient parser would roll it over to 2
  // March 2099, a future date, and block. The practice pages pass even with an end of tomorrow.
  // The ends are functions so that they are worked out when the case runs; "now" is cut to whole
  // seconds and so is not ahead of the tap.
  it.each([
    ['pages/teaching/my', 'last week', lastWeek],
    ['pages/teaching/my', 'last week as a bare date', () => dayjs().subtract(7, 'day').format('YYYY-MM-DD')],
    ['pages/teaching/my', 'now', () => dayjs().format(FORMAT)],
    ['pages/teaching/my', 'an unreadable text', () => '2024/03/01 17:00'],
    ['pages/teaching/my', 'an impossible date', () => '2099-02-30 17:00:00'],
    ['pages/teaching/my', 'none', () => undefined],
    ['pages/practiceManage/my', 'tomorrow', tomorrow],
    ['pages/practiceManage/my', 'none', () => undefined],
  ])('%s: "课程总评" passes for an end of %s', async (prefix, _case, end) => {
    const h = await openKind(prefix, end())
    await tap(h, '[data-kind="1"]')
    expect(uiState.modal).toBeNull()
    expect(h.route()).toBe(`${prefix}/evaluation-type`)
    expect(currentScreen()?.query).toMatchObject({ name: '课程总评', type: '1' })
  })
})

describe('the target choice', () => {
  it('is titled by its name and passes the kind on; only the student row passes the product', async () => {
    const h = await signedIn('13800000005')
    // The kind goes in as the number 1 and is expected as the text '1' further on, since a query
    // carries text.
    await h.open(buildAnyUrl('pages/studyPlanAdmin/my/evaluation-type', { id: 'lsn-1', openClassId: 'oc-1', name: '活动评价', productId: 'prd-1', type: 1 }))
    expect(currentScreen()?.title).toBe('活动评价')
    await tap(h, '[data-target="course"]')
    expect(h.route()).toBe('pages/studyPlanAdmin/my/evaluation-course')
    expect(currentScreen()?.query).toEqual({ id: 'lsn-1', openClassId: 'oc-1', type: '1' })
    // Back to the target choice, so that the second row is tapped from the same screen and with
    // the same query.
    await navigateBack(1)
    await h.settle()
    await tap(h, '[data-target="students"]')
    expect(h.route()).toBe('pages/studyPlanAdmin/my/evaluation-students')
    expect(currentScreen()?.query).toEqual({ id: 'lsn-1', openClassId: 'oc-1', productId: 'prd-1', type: '1' })
  })

  it('an address without the lesson says so instead of offering the rows', async () => {
    const h = await signedIn()
    // Name and kind are given but no lesson id, so the screen has a title yet nothing to evaluate.
    await h.open(buildAnyUrl('pages/teaching/my/evaluation-type', { name: '课后评价', type: 0 }))
    expect(screen(h).find('[role="alert"]').exists()).toBe(true)
    expect(screen(h).find('[data-target="course"]').exists()).toBe(false)
  })
})

describe('the course evaluation', () => {
  /** The target choice of a lesson with the course evaluation pushed above it. */
  async function openCourse(h: Harness, lessonId: string, type: 0 | 1, prefix = 'pages/teaching/my') {
    // The target choice is opened first and the course screen pushed from it, so that going back
    // after a submission has a place to land.
    await h.open(buildAnyUrl(`${prefix}/evaluation-type`, { id: lessonId, openClassId: 'oc-art-spring', name: type ? '课程总评' : '课后评价', productId: 'prd-art', type }))
    await tap(h, '[data-target="course"]')
  }

  // Looked up anew on each call, because the field and the button come and go as the look-up ends,
  // fails or finds a stored evaluation.
  const textArea = (h: Harness) => screen(h).find('textarea')
  const submitButton = (h: Harness) => screen(h).find('.course-evaluation__submit')

  it('a lesson evaluated before opens read-only with the last stored stars and text', async () => {
    const h = await signedIn()
    // A second record for the same lesson, added after the first and before the screen asks for
    // it. With 2 stars and another text it shows which of the two is drawn: the last one.
    teacherEvaluations(h.demo).push({ ...teacherEvaluations(h.demo)[0], evaluateScore: 2, evaluateContent: '后来的评价' })
    await openCourse(h, 'lsn-art-spring-1', 0)
    expect(h.sent(EVALUATE)[0].body).toMatchObject({ teacherId: 'teacher-2', openClassId: 'oc-art-spring', lessonId: 'lsn-art-spring-1', evaluateType: 'course', isSummaryEvaluate: '0' })
    expect((textArea(h).element as HTMLTextAreaElement).value).toBe('后来的评价')
    expect(textArea(h).attributes('disabled')).toBeDefined()
    // Counts only filled stars; the empty ones carry the class `van-icon-star-o`, which this
    // selector does not match.
    expect(screen(h).findAll('.van-rate__item .van-icon-star').length).toBe(2)
    expect(submitButton(h).exists()).toBe(false)
  })

  it('the same lesson opens editable for the other kind', async () => {
    const h = await signedIn()
    // The same lesson as in the case before, but with kind 1: the stored evaluation is of kind 0
    // and must not lock this one.
    await openCourse(h, 'lsn-art-spring-1', 1)
    expect(h.sent(EVALUATE)[0].body).toMatchObject({ isSummaryEvaluate: '1' })
    expect(textArea(h).attributes('disabled')).toBeUndefined()
    expect(submitButton(h).exists()).toBe(true)
    // One character over the limit: 501 go in, 500 stay, and the counter reads 500/500.
    await textArea(h).setValue('评'.repeat(501))
    expect((textArea(h).element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(screen(h).find('.van-field__word-limit').text()).toBe('500/500')
  })

  it('no text is refused with "请填写评价内容"; blanks and no stars are sent, then back, and reopening is read-only', async () => {
    const h = await signedIn()
    await openCourse(h, 'lsn-art-spring-3', 1)
    await tap(h, '.course-evaluation__submit')
    expect(store.toast_text).toBe('请填写评价内容')
    expect(h.sent(INSERT)).toHaveLength(0)

    // Three spaces count as text: only an empty field is refused, and the blanks are sent
    // untrimmed. With no star tapped the score goes out as 0.
    await textArea(h).setValue('   ')
    await tap(h, '.course-evaluation__submit')
    expect(h.sent(INSERT)[0].body).toEqual({
      evaluates: [{ teacherId: 'teacher-2', openClassId: 'oc-art-spring', lessonId: 'lsn-art-spring-3', evaluateScore: 0, evaluateContent: '   ', evaluateType: 'course', isSummaryEvaluate: '1', isVisible: 1 }],
      userType: 'app',
      tenantId: '000000',
    })
    expect(h.route()).toBe('pages/teaching/my/evaluation-type')
    // Back without a message of its own: the toast still holds the earlier refusal.
    expect(store.toast_text).toBe('请填写评价内容')

    await tap(h, '[data-target="course"]')
    // The screen was opened again from the target choice, so the locked form shows that the
    // evaluation just sent was found by a new look-up.
    expect(submitButton(h).exists()).toBe(false)
    expect((textArea(h).element as HTMLTextAreaElement).value).toBe('   ')
  })

  it('a failed submission shows its message and keeps the entries and the button', async () => {
    const h = await signedIn()
    // Bound to the demo, because the method is called through a plain variable once the property
    // has been replaced.
    const orig = h.demo.handle.bind(h.demo)
    // The answer has HTTP status 200 and the code 400 in its body, so the body's code alone must
    // be enough to count as a failure.
    h.demo.handle = async (req) => (req.path === INSERT ? { status: 200, body: { code: 400, msg: '评价服务暂不可用' } } : orig(req))
    await openCourse(h, 'lsn-art-spring-4', 0)
    // Index 3 is the fourth star, sent below as a score of 4.
    await screen(h).findAll('.van-rate__item')[3].trigger('click')
    await textArea(h).setValue('很好')
    await tap(h, '.course-evaluation__submit')
    expect(store.toast_text).toBe('评价服务暂不可用')
    expect(h.route()).toBe('pages/teaching/my/evaluation-course')
    expect((textArea(h).element as HTMLTextAreaElement).value).toBe('很好')
    expect(h.sent(INSERT)[0].body).toMatchObject({ evaluates: [{ evaluateScore: 4 }] })
    expect(submitButton(h).exists()).toBe(true)
  })

  it('a failed look-up offers a retry rather than an editable form', async () => {
    const h = await signedIn()
    const orig = h.demo.handle.bind(h.demo)
    let failing = true
    // `failing` is read on each request, so the same wrapper refuses the first look-up and lets
    // the retry through.
    h.demo.handle = async (req) => (req.path === EVALUATE && failing ? { status: 500, body: { code: 500, msg: '服务繁忙' } } : orig(req))
    await openCourse(h, 'lsn-art-spring-1', 0)
    expect(screen(h).find('[role="alert"]').text()).toContain('服务繁忙')
    // Without an answer it is unknown whether an evaluation is stored. An open form would let the
    // user write a second one for a lesson that, as the retry shows, already has one.
    expect(textArea(h).exists()).toBe(false)
    failing = false
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect(submitButton(h).exists()).toBe(false)
    expect(textArea(h).attributes('disabled')).toBeDefined()
  })
})
