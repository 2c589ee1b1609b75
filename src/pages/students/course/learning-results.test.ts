/*
 * Checks the screen where a parent attaches pictures of a lesson's results. With nothing stored it
 * starts in editing and saves through the add request, then goes back; with stored pictures it
 * starts in viewing and saves through the update request, then returns to viewing. The one button
 * at the right of the bar, 修改 or 确定, tells which state is active. setup builds either case, and a
 * media double stands in for the picture picker and the preview.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { call, parentHarness, storedFile, top } from '@/testing/scheduleTesting'
import { fakeFile, mediaDouble, useMedia, webMedia } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'

// useMedia replaces the implementation for the whole module, so the real one has to be put back or
// the double would leak into the next test.
afterEach(() => useMedia(webMedia))

const IDS = { openClassId: 'oc-art', studentId: 'stu-1', lessonId: 'lsn-art-2' }
const ROUTE = 'pages/students/course/learning-results?openClassId=oc-art&studentId=stu-1&lessonId=lsn-art-2'
type H = Awaited<ReturnType<typeof parentHarness>>

/**
 * With 0 no outcome is stored and the screen opens as new. Otherwise the pictures are stored and
 * attached before the screen opens, because it decides between viewing and editing by what it
 * finds then.
 */
async function setup(storedPictures = 0) {
  const h = await parentHarness()
  const media = mediaDouble()
  useMedia(media)
  const ids: string[] = []
  for (let i = 1; i <= storedPictures; i += 1) ids.push(await storedFile(h, `p${i}.png`))
  // The outcome is one string of file ids joined by commas, and its order is the order of the
  // pictures.
  if (ids.length) await call(h, 'POST', '/blade-app/classOpening/addStudentLearningOutcome', { ...IDS, outcome: ids.join(',') })
  await h.open('pages/students/course/schedule-details?id=lsn-art-2')
  await navigateTo(`/${ROUTE}`)
  await h.settle()
  return { h, media, ids }
}

const right = (h: H) => top(h).find('.van-nav-bar__right')
const thumbs = (h: H) => top(h).findAll('img')
const sentOutcomes = (h: H, path: string) => h.sent(path).map((r) => (r.body as { outcome: string }).outcome)

describe('learning results', () => {
  it('new: edits at once, and saves with no picture as "" before going back', async () => {
    const { h } = await setup()
    expect(right(h).text()).toBe('确定')
    expect(top(h).text()).toContain('请上传学习成果')
    expect(top(h).find('.picture-list__add').exists()).toBe(true)
    await right(h).trigger('click')
    await h.settle()
    // Saving without a picture is allowed; the outcome is still sent, as an empty string.
    expect(h.sent('/blade-app/classOpening/addStudentLearningOutcome')[0].body).toMatchObject({ ...IDS, outcome: '' })
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/students/course/schedule-details')
  })

  it('stored: views first, "修改" only switches to editing, "确定" updates in the shown order and views again', async () => {
    const { h, media, ids } = await setup(2)
    expect(right(h).text()).toBe('修改')
    expect(thumbs(h)).toHaveLength(2)
    expect(top(h).find('.picture-list__close').exists()).toBe(false)
    expect(top(h).find('.picture-list__add').exists()).toBe(false)
    await thumbs(h)[1].trigger('click')
    await h.settle()
    // The preview counts from 0, so the second thumbnail opens at 1.
    expect(media.previews.at(-1)!.current).toBe(1)

    const before = h.requests.length
    await right(h).trigger('click')
    await h.settle()
    // Switching to editing works on the pictures already loaded and sends nothing.
    expect(h.requests.length).toBe(before)
    expect(right(h).text()).toBe('确定')

    await top(h).findAll('.picture-list__close')[0].trigger('click')
    // The pick must be queued before the tile is tapped, as the double answers from this queue.
    media.picks.push([fakeFile('new.jpg', 100)])
    await top(h).find('.picture-list__add').trigger('click')
    await h.settle()
    await right(h).trigger('click')
    await h.settle()
    const [outcome] = sentOutcomes(h, '/blade-app/classOpening/updateStudentLearningOutcome')
    const picked = h.sent('/blade-app/common/uploadFile').length
    // Only the new picture is uploaded; the one that was kept goes on under its stored id.
    expect(picked).toBe(1)
    // The first of two pictures was deleted, so the former second id leads and the new file
    // follows: ids[1], then the uploaded id.
    expect(outcome.split(',')[0]).toBe(ids[1])
    expect(outcome.split(',')).toHaveLength(2)
    expect(outcome).not.toContain(' ')
    expect(right(h).text()).toBe('修改')
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/students/course/learning-results')
  })

  it('a failed update stays in editing with the edited pictures', async () => {
    const { h } = await setup(2)
    h.demo.post('/blade-app/classOpening/updateStudentLearningOutcome', () => {
      throw new DemoError('保存失败，请稍后重试')
    })
    await right(h).trigger('click')
    await top(h).findAll('.picture-list__close')[0].trigger('click')
    await right(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('保存失败，请稍后重试')
    expect(right(h).text()).toBe('确定')
    // One of the two pictures was deleted before the failed save. Seeing one shows that the edit
    // was kept and the stored pair was not loaded again.
    expect(top(h).findAll('.picture-list__thumb')).toHaveLength(1)
    // Sent again as it stands.
    h.demo.post('/blade-app/classOpening/updateStudentLearningOutcome', () => null)
    await right(h).trigger('click')
    await h.settle()
    expect(right(h).text()).toBe('修改')
  })

  it('six pictures hide the tile; deleting one shows it and picking asks for one', async () => {
    const { h, media } = await setup(6)
    await right(h).trigger('click')
    expect(top(h).find('.picture-list__add').exists()).toBe(false)
    // Removes the last of the six, at index 5. That leaves five, so the tile returns and the
    // picker may be asked for 6 - 5 = 1 picture.
    await top(h).findAll('.picture-list__close')[5].trigger('click')
    await top(h).find('.picture-list__add').trigger('click')
    await h.settle()
    expect(media.asked.at(-1)!.count).toBe(1)
  })

  it('a failed add shows the message and stays', async () => {
    const { h } = await setup()
    // The refusal must be set before the button is tapped. Since the add failed, the screen must
    // not go back as it does after a successful one.
    h.demo.post('/blade-app/classOpening/addStudentLearningOutcome', () => {
      throw new DemoError('学习成果已上传')
    })
    await right(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('学习成果已上传')
    expect(h.route()).toBe('pages/students/course/learning-results')
  })
})
