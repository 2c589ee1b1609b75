/*
 * Walks through the questions of a trip: the chapter list, one chapter's questions and the
 * submission of its answers. The setup installs a media double before opening the list, and
 * openChapter goes on to the question screen. Tests then answer by position, submit with the
 * button in the navigation bar and read the answer items from the request body. A successful
 * submission returns to the list, a failed one stays with the answers in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { parentHarness, top } from '@/testing/scheduleTesting'
import { fakeFile, mediaDouble, useMedia, webMedia } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { optionLetter } from '@/components/schedule/questionAnswers'

afterEach(() => useMedia(webMedia))

type H = Awaited<ReturnType<typeof parentHarness>>

/**
 * The media double is returned along with the harness, because tests queue the pictures it hands
 * out and read what it was asked for.
 */
async function setup() {
  const h = await parentHarness()
  const media = mediaDouble()
  useMedia(media)
  await h.open('pages/students/course/questions-list?openClassId=oc-wetland&studentId=stu-1')
  return { h, media }
}

/**
 * The row index picks the chapter; the default is the first one, whose four questions the tests
 * below address by position.
 */
async function openChapter(h: H, index = 0) {
  await top(h).findAll('.chapters__row button')[index].trigger('click')
  await h.settle()
}

/**
 * Looked up anew on each call. In the first chapter the positions are 0 for the choice, 1 for
 * right or wrong, 2 for the written answer and 3 for the pictures.
 */
const items = (h: H) => top(h).findAll('.questions__item')
const submit = (h: H) => top(h).find('.van-nav-bar__right').trigger('click')

describe('trip questions', () => {
  it('lists the chapters to answer and opens one with its ids', async () => {
    const { h } = await setup()
    const rows = top(h).findAll('.chapters__row')
    // The row text runs the chapter name and the button label together without a gap.
    expect(rows.map((r) => r.text())).toEqual(['第一章 湿地植物去答题', '第二章 水质考察去答题'])
    expect(rows[0].find('button').classes()).toContain('van-button--success')
    await openChapter(h)
    expect(h.route()).toBe('pages/students/course/questions')
    expect(h.sent('/blade-app/study/listUserQuestion')[0].query).toMatchObject({ openClassId: 'oc-wetland', chapterId: 'chp-wetland-1', studentId: 'stu-1' })
  })

  it('each question type fills its own field of the answer item; unanswered ones go as ""', async () => {
    const { h, media } = await setup()
    await openChapter(h)
    expect(items(h).map((i) => i.find('.questions__text').text())).toEqual([
      '1、 下列哪种植物常见于湿地？',
      '2、 湿地被称为“地球之肾”。',
      '3、 请写下你今天观察到的一种鸟。',
      '4、 请上传你的观察记录照片。',
    ])
    const select = items(h)[0].findAll('.questions__option')
    expect(select.map((o) => o.text())).toEqual(['A.芦苇', 'B.仙人掌', 'C.胡杨', 'D.骆驼刺'])
    // C is tapped first and then A. A question of this type holds one answer, so the later tap
    // replaces the earlier and q-1-a is sent.
    await select[2].trigger('click')
    await select[0].trigger('click')
    expect(items(h)[1].findAll('.questions__option').map((o) => o.text())).toEqual(['正确', '错误'])
    await items(h)[1].findAll('.questions__option')[1].trigger('click')
    await items(h)[2].find('textarea').setValue('白鹭')
    // Queued before the tap that asks for pictures. The two files form one entry because a single
    // pick delivers both.
    media.picks.push([fakeFile('a.jpg', 10), fakeFile('b.jpg', 10)])
    await items(h)[3].find('.picture-list__add').trigger('click')
    await h.settle()
    // With no picture chosen yet, the picker may return up to the full limit of three.
    expect(media.asked[0].count).toBe(3)
    expect(items(h)[3].text()).toContain('上传图片（不超过3张，每张限3M）')
    await submit(h)
    await h.settle()
    // Choice questions put the option's id in answerId and leave answer blank; written and picture
    // questions do the reverse. Both fields are present on every item, whichever one is used.
    const answers = (h.sent('/blade-app/study/addUserAnswer')[0].body as { answers: Record<string, unknown>[] }).answers
    const uploads = h.sent('/blade-app/common/uploadFile').length
    expect(uploads).toBe(2)
    expect(answers[0]).toEqual({ questionId: 'q-1', questionType: 'select', ordinal: 1, answerId: 'q-1-a', answer: '' })
    expect(answers[1]).toEqual({ questionId: 'q-2', questionType: 'decide', ordinal: 2, answerId: 'q-2-f', answer: '' })
    expect(answers[2]).toEqual({ questionId: 'q-3', questionType: 'answer', ordinal: 3, answerId: '', answer: '白鹭' })
    expect(answers[3]).toMatchObject({ questionId: 'q-4', questionType: 'upload', ordinal: 4, answerId: '' })
    // The answer holds the ids of the uploaded files joined by commas, so two pictures split into
    // two parts.
    expect(String(answers[3].answer).split(',')).toHaveLength(2)
    expect(store.toast_text).toBe('提交成功')
    expect(h.route()).toBe('pages/students/course/questions-list')
  })

  it('nothing answered sends every item blank; a submitted chapter opens blank again', async () => {
    const { h } = await setup()
    await openChapter(h)
    await submit(h)
    await h.settle()
    const answers = (h.sent('/blade-app/study/addUserAnswer')[0].body as { answers: Record<string, unknown>[] }).answers
    // Unanswered questions are not left out: four questions give four items, each with both fields
    // blank.
    expect(answers.map((a) => [a.answerId, a.answer])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['', ''],
    ])
    // The list keeps its buttons until opened again.
    expect(top(h).findAll('.chapters__row button')[0].text()).toBe('去答题')
    // Pushes a second list on top, which loads the chapters again and so learns that the first one
    // has been answered.
    await navigateTo('/pages/students/course/questions-list?openClassId=oc-wetland&studentId=stu-1')
    await h.settle()
    expect(top(h).findAll('.chapters__row button')[0].text()).toBe('已答题')
    expect(top(h).findAll('.chapters__row button')[0].classes()).toContain('van-button--danger')
    await openChapter(h)
    expect(top(h).find('[aria-checked="true"]').exists()).toBe(false)
  })

  it('three pictures hide the tile; deleting one shows it and takes its id off the answer', async () => {
    const { h, media } = await setup()
    await openChapter(h)
    media.picks.push([fakeFile('a.jpg', 10), fakeFile('b.jpg', 10), fakeFile('c.jpg', 10)])
    await items(h)[3].find('.picture-list__add').trigger('click')
    await h.settle()
    // At the limit the add tile goes away, so a fourth picture cannot be asked for.
    expect(items(h)[3].find('.picture-list__add').exists()).toBe(false)
    await items(h)[3].findAll('.picture-list__close')[0].trigger('click')
    expect(items(h)[3].find('.picture-list__add').exists()).toBe(true)
    await submit(h)
    await h.settle()
    // Three uploaded less one deleted leaves two ids, which shows that the deletion reaches the
    // answer and not just the thumbnails.
    const answer = String((h.sent('/blade-app/study/addUserAnswer')[0].body as { answers: Record<string, unknown>[] }).answers[3].answer)
    expect(answer.split(',')).toHaveLength(2)
  })

  it('a failed submission shows the message and keeps the answers', async () => {
    const { h } = await setup()
    await openChapter(h)
    // Replaced after the chapter has loaded, so the questions are real and only sending the
    // answers fails.
    h.demo.post('/blade-app/study/addUserAnswer', () => {
      throw new DemoError('答题已结束')
    })
    await items(h)[2].find('textarea').setValue('白鹭')
    await submit(h)
    await h.settle()
    expect(store.toast_text).toBe('答题已结束')
    expect(h.route()).toBe('pages/students/course/questions')
    expect((items(h)[2].find('textarea').element as HTMLTextAreaElement).value).toBe('白鹭')
  })

  it('a chapter-less trip shows "暂无问题"; option letters go on after D', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/questions-list?openClassId=oc-tea&studentId=stu-1')
    expect(top(h).text()).toContain('暂无问题')
    // Letters are counted from zero: 0 gives A, 3 gives D, and 4 gives E, so a question with more
    // than four options still gets its labels.
    expect([0, 3, 4].map(optionLetter)).toEqual(['A', 'D', 'E'])
  })
})
