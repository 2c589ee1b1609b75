/*
 * These tests open the trip screens for group lists, question chapters and result photos as a
 * signed-in trip teacher, then check both what was sent and what is shown. `tripTeacher` builds
 * the harness, `h.open` loads a route, `h.sent(path)` returns the requests made to that path, and
 * `screen(h)` reads the rendered screen. A tap that starts a request or redraws the screen is
 * followed by `h.settle()` before its result is checked. Canned answers and photo picks have to be
 * in place before the screen uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeFile, mediaDouble, useMedia } from '@/platform/media'
import { store } from '@/store'
import type { Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { fields, PREFIX, tripTeacher } from '@/testing/tripTesting'

afterEach(() => {
  vi.useRealTimers()
})

const titleOf = (h: Harness) => h.wrapper.find('.van-nav-bar__title').text()
const panels = (h: Harness) => screen(h).findAll('.van-collapse-item')

describe('group lists', () => {
  it.each([
    [1, '/blade-app/study/listTrafficStudents', '查看分车信息', '1号车（浙A·D1234）'],
    [2, '/blade-app/study/listGroupStudents', '查看分组信息', '第一组 白鹭组'],
    [3, '/blade-app/study/listCateringStudents', '查看分餐信息', '1号桌'],
    [4, '/blade-app/study/listStayStudents', '查看分宿信息', '301房间'],
  ])('type %i asks %s, titled %s', async (type, path, title, first) => {
    const h = await tripTeacher('studyTrip')
    // The `type` in the query alone picks the list here: the class id is the same in the four
    // cases, while the endpoint, the title and the first panel differ.
    await h.open(`${PREFIX.studyTrip}/info?openClassId=oc-trip-101&type=${type}`)
    expect(titleOf(h)).toBe(title)
    expect(h.sent(path)).toHaveLength(1)
    expect(fields(h.sent(path)[0]).openClassId).toBe('oc-trip-101')
    expect(panels(h)[0].text()).toContain(first)
    // The rooms take their students from `stayStudents` as the others from `students`.
    await panels(h)[0].find('.van-cell').trigger('click')
    // The students are counted after the tap on the panel's header cell has settled, so this
    // covers the opening of the panel as well as the mapping of its students.
    await h.settle()
    expect(panels(h)[0].findAll('.trip-info__student').length).toBeGreaterThan(0)
  })

  it('one panel open at a time; avatars by sex; an item without students keeps its title', async () => {
    // The wrapped answer is installed in the prepare callback, ahead of `h.open`, so the first
    // request already gets these two groups.
    const h = await tripTeacher('studyTrip', (h) =>
      h.demo.wrap('GET', '/blade-app/study/listGroupStudents', () => [
        { name: '甲组', students: [{ studentName: '林小雨', sex: 'F' }, { studentName: '何一鸣', sex: 'M' }, { studentName: '无名' }] },
        { name: '乙组', students: [] },
      ]),
    )
    await h.open(`${PREFIX.practice}/info?openClassId=oc-trip-101&type=2`)
    expect(panels(h).map((p) => p.find('.van-cell').text())).toEqual(['甲组', '乙组'])
    await panels(h)[0].find('.van-cell').trigger('click')
    await h.settle()
    const sexes = panels(h)[0].findAll('.trip-info__avatar').map((a) => a.attributes('data-sex'))
    // The third student has no `sex` at all and is expected to show as 'M', so a missing value
    // falls back to the male avatar instead of leaving the attribute out.
    expect(sexes).toEqual(['F', 'M', 'M'])
    await panels(h)[1].find('.van-cell').trigger('click')
    await h.settle()
    expect(panels(h)[1].find('.van-cell').attributes('aria-expanded')).toBe('true')
    // Opening the second panel must also close the first. Checking `aria-expanded` on both catches
    // a list that lets panels stay open side by side.
    expect(panels(h)[0].find('.van-cell').attributes('aria-expanded')).toBe('false')
    expect(panels(h)[1].findAll('.trip-info__student')).toHaveLength(0)
  })

  it('an empty list names its kind', async () => {
    const h = await tripTeacher('practice')
    await h.open(`${PREFIX.practice}/info?openClassId=oc-prac-201&type=4`)
    expect(screen(h).text()).toContain('暂时没有分宿信息')
  })
})

describe('question chapters', () => {
  const CHAPTERS = '/blade-app/study/listQuestionChapter'
  const HAND_OUT = '/blade-app/study/addUserQuestion'

  it('hands out a chapter once, then reloads so its button follows; a closed chapter sends nothing', async () => {
    const h = await tripTeacher('studyTrip')
    await h.open(`${PREFIX.studyTrip}/interactive?openClassId=oc-trip-102`)
    // A function rather than a stored list, because the rows are drawn again after the reload and
    // wrappers found earlier could point at old elements.
    const rows = () => screen(h).findAll('.trip-interactive__row')
    expect(rows().map((r) => r.text())).toEqual(['第一章 玉琮的秘密不可出题', '第二章 五千年前的水利确认出题'])
    // A closed chapter's state is a tag, not a button, and a tap on it sends nothing.
    expect(rows()[0].find('.van-button').exists()).toBe(false)
    await rows()[0].find('.van-tag').trigger('click')
    await h.settle()
    expect(h.sent(HAND_OUT)).toHaveLength(0)

    const open = rows()[1].find('.van-button')
    await open.trigger('click')
    // The second tap comes without a settle after the first, so it arrives before the test has
    // waited for the hand-out to finish. Two taps must still give one request.
    await open.trigger('click')
    await h.settle()
    expect(h.sent(HAND_OUT)).toHaveLength(1)
    expect(fields(h.sent(HAND_OUT)[0])).toMatchObject({ chapterId: 'ch-trip-102-2', openClassId: 'oc-trip-102' })
    expect(store.toast_text).toBe('操作成功')
    // One chapter request comes from opening the screen and the second from the reload after the
    // hand-out. That reload is what turns the second row to "不可出题".
    expect(h.sent(CHAPTERS)).toHaveLength(2)
    expect(rows()[1].text()).toContain('不可出题')
  })

  it('no chapters: "暂无问题"', async () => {
    const h = await tripTeacher('practice')
    await h.open(`${PREFIX.practice}/interactive?openClassId=oc-prac-203`)
    expect(screen(h).text()).toContain('暂无问题')
  })
})

describe('result photos', () => {
  const RESULTS = '/blade-app/study/getStudyResults'
  const SAVE = '/blade-app/study/addStudyResults'

  async function openResults(role: 'studyTrip' | 'practice', picks: number) {
    const media = mediaDouble()
    useMedia(media)
    // One entry in `picks` is one batch of files for one visit to the picker. With `picks` at 2 it
    // holds p1.jpg and p2.jpg; with 0 the batch is empty.
    media.picks.push(Array.from({ length: picks }, (_, i) => fakeFile(`p${i + 1}.jpg`, 1000)))
    const h = await tripTeacher(role)
    const query = role === 'studyTrip' ? 'openClassId=oc-trip-103&lessonId=trip-lesson-103' : 'openClassId=oc-prac-202&lessonId=prac-lesson-202'
    await h.open(`${PREFIX[role]}/course-details?${query}`)
    return { h, media }
  }

  const save = async (h: Harness) => {
    await screen(h).find('.van-nav-bar__right').trigger('click')
    await h.settle()
  }
  const addTile = (h: Harness) => screen(h).find('.picture-list__add')

  it('saving with no photo says "请上传照片" and sends nothing', async () => {
    const { h } = await openResults('studyTrip', 0)
    expect(fields(h.sent(RESULTS)[0])).toEqual(expect.objectContaining({ teacherId: 'teacher-5', openClassId: 'oc-trip-103' }))
    // The study trip leaves `lessonId` out of the request even though the route carries it,
    // whereas the practice class sends it, as the next test checks.
    expect(fields(h.sent(RESULTS)[0])).not.toHaveProperty('lessonId')
    await save(h)
    expect(store.toast_text).toBe('请上传照片')
    expect(h.sent(SAVE)).toHaveLength(0)
  })

  it('sends the stored file ids, once however often tapped; the saved photos come back on the next opening', async () => {
    const { h } = await openResults('practice', 2)
    expect(fields(h.sent(RESULTS)[0])).toMatchObject({ teacherId: 'teacher-6', lessonId: 'prac-lesson-202', openClassId: 'oc-prac-202' })
    await addTile(h).trigger('click')
    await h.settle()
    const uploaded = h.sent('/blade-app/common/uploadFile')
    // Each picked file is uploaded by its own request at picking time, before anything is saved.
    expect(uploaded).toHaveLength(2)
    const right = screen(h).find('.van-nav-bar__right')
    await right.trigger('click')
    await right.trigger('click')
    await h.settle()
    expect(h.sent(SAVE)).toHaveLength(1)
    const sent = fields(h.sent(SAVE)[0])
    expect(sent).toMatchObject({ openClassId: 'oc-prac-202', teacherId: 'teacher-6', remark: '' })
    // The save carries the ids the upload gave back, recognisable by their `file-` start, and not
    // local paths or file names.
    expect((sent.fileUrls as string[]).every((id) => id.startsWith('file-'))).toBe(true)
    expect(sent.fileUrls).toHaveLength(2)
    expect(store.toast_text).toBe('保存成功')
    // The results are asked for once on opening and once more after the save, which makes two.
    expect(h.sent(RESULTS)).toHaveLength(2)

    // Opening the route again builds the list from what the service stored, so two items here
    // prove the save and not just the state left on the screen.
    await h.open(`${PREFIX.practice}/course-details?openClassId=oc-prac-202&lessonId=prac-lesson-202`)
    expect(screen(h).findAll('.picture-list__item')).toHaveLength(2)
  })

  it('six photos hide the add tile; removing one brings it back for one more', async () => {
    const { h, media } = await openResults('studyTrip', 6)
    await addTile(h).trigger('click')
    await h.settle()
    expect(screen(h).findAll('.picture-list__item')).toHaveLength(6)
    // Six is the limit: at six photos the tile is removed from the page rather than greyed.
    expect(addTile(h).exists()).toBe(false)
    await screen(h).find('.picture-list__close').trigger('click')
    await h.settle()
    await addTile(h).trigger('click')
    await h.settle()
    // The picker is told how many places are left. Six photos less the removed one leaves five, so
    // `count` is 1.
    expect(media.asked.at(-1)).toMatchObject({ count: 1, sources: ['camera', 'album'] })
  })
})
