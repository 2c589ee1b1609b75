/*
 * Mounts the lesson evaluation screen for a signed-in parent and checks its two states: an
 * editable form with one block per dimension, and a read-only view once an evaluation is stored.
 * openForm puts the screen above the lesson details, so going back has a place to land; blocks,
 * rate and save then work on the top screen. The harness records what was sent, while store and
 * uiState hold the toast and the confirmation. Blocks are addressed by position: 0 is Teaching, 1
 * Attitude, 2 Atmosphere.
 */
import { describe, expect, it } from 'vitest'
import { evaluateArtLesson2, parentHarness, top } from '@/testing/scheduleTesting'
import { navigateTo, screens } from '@/platform/navigation'
import { store } from '@/store'
import { uiState } from '@/platform/ui'

/**
 * The name is percent-encoded, and the heading test expects it decoded. The ids must match the
 * seeded lesson that schedule-details opens, or the two stacked screens would speak of different
 * lessons.
 */
const QUERY = 'openClassId=oc-art&studentId=stu-1&lessonId=lsn-art-2&teacherId=lt-art-2&productId=prd-art&name=%E4%B8%89%E5%B9%B4%E7%BA%A7%E7%BE%8E%E6%9C%AFA%E7%8F%AD'
type H = Awaited<ReturnType<typeof parentHarness>>

/** The details below, the evaluation on top. */
async function openForm(): Promise<H> {
  const h = await parentHarness()
  await h.open('pages/students/course/schedule-details?id=lsn-art-2')
  await navigateTo(`/pages/students/course/curriculum-evaluation?${QUERY}`)
  // Three answers in a row: the stored evaluation, the dimensions, the phrases.
  await h.settle()
  // Phrases can be requested only once the dimensions are known, so a single settle may leave the
  // form half built.
  await h.settle()
  return h
}

const blocks = (h: H) => top(h).findAll('.evaluation__block')

/**
 * Stars count from 1 and the icons from 0: rate(h, 0, 4) clicks the icon at index 3 of the first
 * block.
 */
async function rate(h: H, block: number, stars: number) {
  await blocks(h)[block].findAll('.van-rate__item')[stars - 1].trigger('click')
}

const save = (h: H) => top(h).find('.evaluation__actions button').trigger('click')

describe('lesson evaluation', () => {
  it('builds the form from the dimensions, asking each dimension its phrases', async () => {
    const h = await openForm()
    expect(top(h).find('.evaluation__heading').text()).toBe('三年级美术A班')
    expect(h.sent('/blade-app/classOpening/detailStudentEvaluate')[0].body).toMatchObject({ openClassId: 'oc-art', studentId: 'stu-1', lessonId: 'lsn-art-2', teacherId: 'lt-art-2' })
    expect(blocks(h).map((b) => b.find('.evaluation__label').text())).toEqual(['教学水平', '教学态度', '课堂氛围'])
    // The whole array is compared, so exactly three phrase requests may go out, in the order of
    // the blocks.
    expect(h.sent('/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP').map((r) => r.body)).toEqual([
      expect.objectContaining({ productId: 'prd-art', size: 30, evaluateDimension: 'Teaching' }),
      expect.objectContaining({ evaluateDimension: 'Attitude' }),
      expect.objectContaining({ evaluateDimension: 'Atmosphere' }),
    ])
    expect(h.sent('/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP')[0].body).not.toHaveProperty('current')
    expect(blocks(h)[0].find('.evaluation__phrase').text()).toBe('请选择评价内容请选择评价内容')
  })

  it('refuses a dimension without stars, and a cancelled confirmation sends nothing and keeps the form', async () => {
    const h = await openForm()
    await rate(h, 0, 4)
    await rate(h, 1, 5)
    // Two of three dimensions are rated here. The check runs before the confirmation opens, which
    // is why the modal must still be null.
    await save(h)
    await h.settle()
    expect(store.toast_text).toBe('请对课程星级进行评价！')
    expect(uiState.modal).toBeNull()

    await rate(h, 2, 3)
    await save(h)
    await h.settle()
    expect(uiState.modal).toMatchObject({ title: '是否提交，提交后评价内容不可修改', showCancel: true, confirmColor: 'confirm-soft' })
    await h.answerModal(false)
    expect(h.sent('/blade-app/classOpening/addStudentEvaluateTeacher')).toHaveLength(0)
    // The four stars given to the first block before the cancelled confirmation are still filled.
    expect(blocks(h)[0].findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('sends one item per dimension in order, goes back with "提交成功", and then shows the evaluation read-only', async () => {
    const h = await openForm()
    await blocks(h)[1].find('.evaluation__phrase').trigger('click')
    const options = blocks(h)[1].findAll('.evaluation__option')
    expect(options.map((o) => o.text())).toEqual(['老师认真负责，耐心细致', '老师热情亲切，鼓励孩子表达', '老师准备充分'])
    await options[1].trigger('click')
    // Choosing an option closes the picker and puts the option's text in place of the prompt.
    expect(blocks(h)[1].find('.evaluation__picker').exists()).toBe(false)
    expect(blocks(h)[1].find('.evaluation__phrase').text()).toBe('老师热情亲切，鼓励孩子表达')
    await rate(h, 0, 5)
    await rate(h, 1, 4)
    await rate(h, 2, 3)
    await save(h)
    await h.answerModal(true)
    const [sent] = h.sent('/blade-app/classOpening/addStudentEvaluateTeacher')
    // Arrays inside toMatchObject must agree in length and order, so this also proves there is no
    // fourth item. Dimensions without a chosen phrase are still sent, with their score and an
    // empty content.
    expect(sent.body).toMatchObject({
      openClassId: 'oc-art',
      studentId: 'stu-1',
      lessonId: 'lsn-art-2',
      teacherId: 'lt-art-2',
      evaluateContent: [
        { evaluateCategory: 'Student_Eva_Teacher', evaluateDimension: 'Teaching', evaluateContent: '', evaluateScore: 5 },
        { evaluateCategory: 'Student_Eva_Teacher', evaluateDimension: 'Attitude', evaluateContent: '老师热情亲切，鼓励孩子表达', evaluateScore: 4 },
        { evaluateCategory: 'Student_Eva_Teacher', evaluateDimension: 'Atmosphere', evaluateContent: '', evaluateScore: 3 },
      ],
    })
    expect(h.route()).toBe('pages/students/course/schedule-details')
    expect(store.toast_text).toBe('提交成功')
    expect(store.toast_type).toBe(1)

    // Opened again: read-only, no dictionary or phrase request, no save button.
    const before = h.requests.length
    await navigateTo(`/pages/students/course/curriculum-evaluation?${QUERY}`)
    await h.settle()
    const asked = h.requests.slice(before).map((r) => r.path)
    // Comparing the complete list of paths since the reopening is what proves that dimensions and
    // phrases were not requested.
    expect(asked).toEqual(['/blade-app/classOpening/detailStudentEvaluate'])
    expect(top(h).find('.evaluation__actions').exists()).toBe(false)
    // A block's text is its label followed directly by its phrase, so the two blocks saved without
    // a phrase show the label alone.
    expect(blocks(h).map((b) => b.text())).toEqual(['教学水平', '教学态度老师热情亲切，鼓励孩子表达', '课堂氛围'])
    expect(blocks(h)[1].findAll('.van-rate__icon--full')).toHaveLength(4)
    // On an editable form this click would lower the rating from 4 stars to 1.
    await blocks(h)[1].findAll('.van-rate__item')[0].trigger('click')
    expect(blocks(h)[1].findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('a failed save shows the message and keeps the form', async () => {
    // The form has to be open before the other evaluation is stored; opened afterwards it would
    // come up read-only and there would be nothing to save.
    const h = await openForm()
    // Someone evaluated the lesson meanwhile.
    await evaluateArtLesson2(h)
    for (const i of [0, 1, 2]) await rate(h, i, 2)
    await save(h)
    await h.answerModal(true)
    expect(store.toast_text).toBe('该课程已评价')
    expect(h.route()).toBe('pages/students/course/curriculum-evaluation')
    expect(blocks(h)[2].findAll('.van-rate__icon--full')).toHaveLength(2)
    // Details and form: the refused save neither went back nor stacked another screen.
    expect(screens()).toHaveLength(2)
  })

  it('offers only the first 30 phrases, and an empty picker when a dimension has none', async () => {
    // openForm is not used because the phrase handler must be replaced before the screen asks for
    // phrases. This handler ignores the requested size and returns 40 records for Teaching, so the
    // cut to 30 has to come from the screen.
    const h = await parentHarness()
    h.demo.post('/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', ({ params }) => ({
      records: params.evaluateDimension === 'Teaching' ? Array.from({ length: 40 }, (_, i) => ({ evaluateContent: `短语${i + 1}` })) : [],
      total: 40,
    }))
    await h.open(`pages/students/course/curriculum-evaluation?${QUERY}`)
    await h.settle()
    await blocks(h)[0].find('.evaluation__phrase').trigger('click')
    await blocks(h)[2].find('.evaluation__phrase').trigger('click')
    expect(blocks(h)[0].findAll('.evaluation__option')).toHaveLength(30)
    // Atmosphere received no records; its picker opens all the same, with nothing to choose.
    expect(blocks(h)[2].find('.evaluation__picker').exists()).toBe(true)
    expect(blocks(h)[2].findAll('.evaluation__option')).toHaveLength(0)
  })
})
