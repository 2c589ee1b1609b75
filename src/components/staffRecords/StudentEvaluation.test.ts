/*
 * Follows the teacher's evaluation of students from the selection through the batch form and back,
 * and then the view of an evaluation already stored. The selection hands its choice to the form
 * through `evaluation_list` in the store, while the lesson travels in the address. So the tests
 * check the store, the route and the request body together. A submitted batch must return to a
 * selection that has been asked for again; a failed one must keep the form's entries and the
 * choice. The form is always reached through the selection, since it depends on the list left
 * there.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../../devservice/core'
import { teacherEvaluations } from '../../../devservice/areas/staffHome'
import { HELD_CLASS, HELD_LESSON } from '../../../devservice/fixtures/lessons'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { buildAnyUrl, currentScreen, navigateBack, navigateTo } from '@/platform/navigation'
import { store } from '@/store'

const INSERT = '/blade-app/teacher/InsertTeacherEvaluateStudent'
const SIGN_IN = '/blade-app/teacher/GetStudentSignIn'
const TEMPLATES = '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP'
const PREFIX = 'pages/teaching/my'
/**
 * The part of the address shared by every screen of the chain; the screens add the kind and, for a
 * stored evaluation, the student.
 */
const LESSON = { id: HELD_LESSON, openClassId: HELD_CLASS, productId: 'prd-calligraphy' }

/** The held lesson's student selection for a kind, pushed over the target choice as the chain pushes it. */
async function openSelection(type: 0 | 1, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000002')
  // Kind 0 is the evaluation after class and kind 1 the course summary; 0 is falsy, so it takes
  // the second name.
  await h.open(buildAnyUrl(`${PREFIX}/evaluation-type`, { ...LESSON, name: type ? '课程总评' : '课后评价', type }))
  await navigateTo(buildAnyUrl(`${PREFIX}/evaluation-students`, { ...LESSON, type }))
  await h.settle()
  return h
}

const rows = (h: Harness) => screen(h).findAll('[data-test="student-row"]')
const row = (h: Harness, studentId: string) => screen(h).find(`[data-student="${studentId}"]`)
const markOf = (h: Harness, studentId: string) => row(h, studentId).find('[data-mark]').attributes('data-mark')
async function tap(h: Harness, selector: string, index = 0) {
  await screen(h).findAll(selector)[index].trigger('click')
  await h.settle()
}
/**
 * Gives the ids in the order of the rows, whatever order they were tapped in; the order of tapping
 * is found in the store's list.
 */
const chosenIds = (h: Harness) => rows(h).filter((r) => r.find('[data-mark="chosen"]').exists()).map((r) => r.attributes('data-student'))

describe('the student selection', () => {
  it('tells the two kinds apart per student', async () => {
    // The seed: the first student has the after-class evaluation, the second the course summary.
    const after = await openSelection(0)
    expect(h0(after)).toEqual(['done', 'open'])
    expect(row(after, 'stu-calligraphy-1').find('[data-test="evaluated"]').text()).toBe('已评价')
    expect(row(after, 'stu-calligraphy-1').find('[data-test="attendance"]').text()).toBe('正常')
    const summary = await openSelection(1)
    // The two marks swap: an evaluation of one kind leaves the student open for the other, so the
    // kind has to be part of the question.
    expect(h0(summary)).toEqual(['open', 'done'])
    expect(row(summary, 'stu-calligraphy-1').find('[data-test="evaluated"]').text()).toBe('未评价')
  })

  it('"全选" adds the other open students, a second "全选" empties the choice; an evaluated row opens its evaluation', async () => {
    const h = await openSelection(0)
    await tap(h, '[data-student="stu-calligraphy-3"]')
    expect(chosenIds(h)).toEqual(['stu-calligraphy-3'])
    await tap(h, '[data-test="select-all"]')
    // One less than the rows, because the first student already has this kind of evaluation and
    // "全选" passes over those.
    expect(chosenIds(h)).toHaveLength(rows(h).length - 1)
    expect(chosenIds(h)).not.toContain('stu-calligraphy-1')
    // With every open student chosen, the same button empties the choice instead of adding to it.
    await tap(h, '[data-test="select-all"]')
    expect(chosenIds(h)).toEqual([])

    // A tap on an evaluated row does not choose the student but leaves for the stored evaluation.
    await tap(h, '[data-student="stu-calligraphy-1"]')
    expect(h.route()).toBe(`${PREFIX}/see-evaluation`)
    // The kind was passed as a number and comes back as the text "0", as everything read from an
    // address is text.
    expect(currentScreen()?.query).toEqual({ ...LESSON, studentId: 'stu-calligraphy-1', type: '0' })
  })

  it('"评价" without a choice only asks for one; with one it hands the choice to the form', async () => {
    const h = await openSelection(0)
    await tap(h, '[data-test="bar-action"]')
    expect(store.toast_text).toBe('请选择学生进行评价')
    expect(h.route()).toBe(`${PREFIX}/evaluation-students`)
    await tap(h, '[data-student="stu-calligraphy-4"]')
    await tap(h, '[data-student="stu-calligraphy-3"]')
    await tap(h, '[data-test="bar-action"]')
    // The list keeps the order of tapping, 4 before 3, and not that of the rows.
    expect(store.evaluation_list).toEqual(['stu-calligraphy-4', 'stu-calligraphy-3'])
    expect(h.route()).toBe(`${PREFIX}/evaluation-studentss`)
    expect(currentScreen()?.query).toEqual({ ...LESSON, type: '0' })
  })
})

/** The marks of the first two students. */
function h0(h: Harness): (string | undefined)[] {
  return [markOf(h, 'stu-calligraphy-1'), markOf(h, 'stu-calligraphy-2')]
}

/** The selection with `ids` chosen, and the batch form opened over it. */
async function openForm(ids: string[], prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await openSelection(0, prepare)
  // Tapped one after the other, so the order of `ids` is the order of the records in the request.
  for (const id of ids) await tap(h, `[data-student="${id}"]`)
  await tap(h, '[data-test="bar-action"]')
  return h
}

const dimension = (h: Harness, key: string) => screen(h).find(`[data-dimension="${key}"]`)
async function rate(h: Harness, key: string, stars: number) {
  // Stars count from 1 and the elements from 0, so a rating of 4 clicks the element at index 3.
  await dimension(h, key).findAll('.van-rate__item')[stars - 1].trigger('click')
  await h.settle()
}

describe('the batch evaluation', () => {
  it('shows the dictionary\'s dimensions; a rating opens the text; one panel of templates at a time; a template replaces the text', async () => {
    const h = await openForm(['stu-calligraphy-3'])
    expect(screen(h).findAll('[data-dimension]').map((d) => d.find('.batch-evaluation__heading').text())).toEqual(['课堂参与', '学习态度', '合作交流'])
    // Without a rating there is no text field yet; it comes with the first star.
    expect(dimension(h, 'Participation').find('[data-test="dimension-text"]').exists()).toBe(false)

    await rate(h, 'Participation', 4)
    await rate(h, 'Attitude', 5)
    expect(dimension(h, 'Participation').text()).toContain('请编写评价内容')
    // Typed only to be overwritten: the check at the end would prove nothing on an empty field.
    await dimension(h, 'Participation').find('textarea').setValue('自己写的')

    // Two panels are opened in a row, and the second must close the first, so only the one of 学习态度
    // is left.
    await dimension(h, 'Participation').find('[data-test="use-template"]').trigger('click')
    await dimension(h, 'Attitude').find('[data-test="use-template"]').trigger('click')
    await h.settle()
    expect(dimension(h, 'Participation').find('[data-test="template-panel"]').exists()).toBe(false)
    expect(dimension(h, 'Attitude').find('[data-test="template-panel"]').exists()).toBe(true)

    // The panel of 课堂参与 was closed by the other one and has to be opened again before its search
    // can be used.
    await dimension(h, 'Participation').find('[data-test="use-template"]').trigger('click')
    await h.settle()
    await dimension(h, 'Participation').find('[data-test="template-search"] input').setValue('举手')
    await dimension(h, 'Participation').find('[data-test="template-go"]').trigger('click')
    await h.settle()
    // The search is narrowed to the dimension and the lesson's product, and starts at page 1 with
    // 20 entries.
    expect(h.sent(TEMPLATES).at(-1)?.body).toMatchObject({ evaluateContent: '举手', evaluateDimension: 'Participation', evaluateType: 'Teacher_Eva_Student', productId: 'prd-calligraphy', current: 1, size: 20 })
    const templates = dimension(h, 'Participation').findAll('[data-test="template"]')
    expect(templates.length).toBeGreaterThan(0)
    await templates[0].trigger('click')
    await h.settle()
    expect((dimension(h, 'Participation').find('textarea').element as HTMLTextAreaElement).value).toBe(templates[0].text())
  })

  it('asks first, then sends every dimension for each chosen student and goes back, where they are evaluated and leave the choice', async () => {
    const h = await openForm(['stu-calligraphy-4', 'stu-calligraphy-3'])
    // Only one of the three dimensions is filled in, to see what is sent for the other two.
    await rate(h, 'Attitude', 3)
    await dimension(h, 'Attitude').find('textarea').setValue('认真')

    await tap(h, '[data-test="bar-action"]')
    expect(uiState.modal).toMatchObject({ title: '提交后，评价内容学校和机构可查看，是否提交', showCancel: true, confirmColor: 'confirm-soft' })
    await h.answerModal(false)
    // Declining must leave the service untouched; the form stays, so the same button can be
    // pressed again below.
    expect(h.sent(INSERT)).toHaveLength(0)

    await tap(h, '[data-test="bar-action"]')
    await h.answerModal(true)
    // Dimensions left alone are sent as well, with a score of 0 and an empty text, in the order in
    // which the form shows them.
    const items = [
      { evaluateCategory: 'Teacher_Eva_Student', evaluateScore: 0, evaluateContent: '', evaluateDimension: 'Participation' },
      { evaluateCategory: 'Teacher_Eva_Student', evaluateScore: 3, evaluateContent: '认真', evaluateDimension: 'Attitude' },
      { evaluateCategory: 'Teacher_Eva_Student', evaluateScore: 0, evaluateContent: '', evaluateDimension: 'Cooperation' },
    ]
    // The same items go to each chosen student; only the student's id differs. `isSummaryEvaluate`
    // is the kind, here the number 0.
    const record = (studentId: string) => ({ evaluateType: 'student', isSummaryEvaluate: 0, lessonId: HELD_LESSON, openClassId: HELD_CLASS, studentId, teacherId: 'teacher-2', evaluateContent: items })
    // One request carries both students. Sending one for each would let a batch fail halfway.
    expect(h.sent(INSERT).map((r) => r.body)).toEqual([expect.objectContaining({ evaluates: [record('stu-calligraphy-4'), record('stu-calligraphy-3')] })])

    expect(h.route()).toBe(`${PREFIX}/evaluation-students`)
    // The first request came with the opening of the selection, the second with the return to it.
    // Without the second, the two students would still be marked as open.
    expect(h.sent(SIGN_IN)).toHaveLength(2)
    expect(markOf(h, 'stu-calligraphy-4')).toBe('done')
    expect(markOf(h, 'stu-calligraphy-3')).toBe('done')
    expect(chosenIds(h)).toEqual([])
  })

  it('a failed batch shows the service\'s text and keeps the entries and the choice', async () => {
    const h = await openForm(['stu-calligraphy-3', 'stu-calligraphy-5'], (harness) =>
      harness.demo.wrap('POST', INSERT, () => {
        // A `DemoError` carries the service's own text, which has to reach the teacher unchanged.
        throw new DemoError('评价系统维护中，请稍后再试')
      }),
    )
    await rate(h, 'Cooperation', 2)
    await dimension(h, 'Cooperation').find('textarea').setValue('乐于分享')
    await tap(h, '[data-test="bar-action"]')
    await h.answerModal(true)
    expect(store.toast_text).toBe('评价系统维护中，请稍后再试')
    expect(h.route()).toBe(`${PREFIX}/evaluation-studentss`)
    expect((dimension(h, 'Cooperation').find('textarea').element as HTMLTextAreaElement).value).toBe('乐于分享')
    // Counts the filled stars: the rating of 2 must outlast the failure just like the text.
    expect(dimension(h, 'Cooperation').findAll('.van-rate__item[aria-checked="true"]')).toHaveLength(2)
    // The choice is not cleared on a failure, so the batch can be sent again, and going back still
    // shows both students as chosen.
    expect(store.evaluation_list).toEqual(['stu-calligraphy-3', 'stu-calligraphy-5'])

    await navigateBack(1)
    await h.settle()
    expect(chosenIds(h)).toEqual(['stu-calligraphy-3', 'stu-calligraphy-5'])
  })
})

describe('the stored evaluation of a student', () => {
  it('shows each dimension\'s stars, and its text only where there is one', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open(buildAnyUrl(`${PREFIX}/see-evaluation`, { ...LESSON, studentId: 'stu-calligraphy-1', type: 0 }))
    // Here the kind goes out as the text "0", taken from the address, while the batch form sends
    // it as a number.
    expect(h.sent('/blade-app/teacher/GetTeacherEvaluate')[0].body).toMatchObject({ teacherId: 'teacher-2', lessonId: HELD_LESSON, openClassId: HELD_CLASS, studentId: 'stu-calligraphy-1', evaluateType: 'student', isSummaryEvaluate: '0' })
    const items = screen(h).findAll('[data-test="evaluation-item"]')
    expect(items.map((i) => i.find('.evaluation-view__heading').text())).toEqual(['课堂参与', '学习态度', '合作交流'])
    expect(items.map((i) => i.findAll('.van-rate__item[aria-checked="true"]').length)).toEqual([5, 4, 4])
    // The third dimension has 4 stars but no text, so its text element is left out altogether
    // instead of being shown empty.
    expect(items.map((i) => i.find('[data-test="evaluation-text"]').exists())).toEqual([true, true, false])
    // The demo keeps one record for each dimension, so three records make the three items on
    // screen.
    expect(teacherEvaluations(h.demo).filter((e) => e.studentId === 'stu-calligraphy-1')).toHaveLength(3)
  })
})
