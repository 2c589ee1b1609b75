/*
 * Covers the lesson text page and its study trip and practice copies, from loading a text to
 * saving it back. A saved text opens read-only and the bar's first tap unlocks it; the next tap
 * saves. On the lesson page an unwritten text opens ready for typing, while the practice copy
 * first shows an empty list with a button. The practice copy also compares the `date` in its
 * address with the clock and refuses edits after it. Outcomes are read from the request log, the
 * toast in the store and the demo records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { findTeacherLesson } from '../../../../devservice/areas/lessons'
import { lessonNote } from '../../../../devservice/areas/lessonWork'
import { BEGUN_LESSON, HELD_LESSON } from '../../../../devservice/fixtures/lessons'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { buildUrl, navigateTo, type AppUrl } from '@/platform/navigation'
import { store } from '@/store'

/**
 * The area, bar and title helpers read whichever harness is current. openOver replaces it, so a
 * test that opens twice must unmount the first one itself.
 */
let h: Harness
afterEach(() => {
  h?.wrapper.unmount()
  // Needed for the tests that fake the clock, and harmless after the others.
  vi.useRealTimers()
})

/** Opens the screen pushed over another, as the lesson hub and the trip details push it. */
async function openOver(account: string, url: AppUrl): Promise<Harness> {
  h = createHarness()
  await signIn(h.demo, account)
  // Gives the text page a screen beneath it, which is where a successful save returns.
  await h.open('pages/set/about')
  await navigateTo(url)
  await h.settle()
  return h
}

/**
 * These are functions rather than stored elements because the textarea and the bar come and go:
 * neither exists in the empty state or after a failed load.
 */
const area = () => screen(h).find('[data-test="lesson-text"] textarea')
const bar = () => screen(h).find('[data-test="bar-action"]')
const title = () => screen(h).find('.van-nav-bar__title').text()

async function tapBar(): Promise<void> {
  // The same button unlocks and saves; which one a tap does depends on the state shown by its
  // label, "修改" or "完成".
  await bar().trigger('click')
  await h.settle()
}

describe('lesson requirement and notes', () => {
  it('an unwritten requirement opens editable; an empty text is refused, spaces are saved by lesson alone and the hub sees it', async () => {
    await openOver('13800000002', buildUrl('pages/teaching/management/course-text', { type: 3, id: BEGUN_LESSON }))
    expect(title()).toBe('课程要求')
    expect(h.sent('/blade-app/teacher/GetLessonRequire')[0].query).toMatchObject({ lessonId: BEGUN_LESSON, teacherId: 'teacher-2' })
    expect(area().attributes('readonly')).toBeUndefined()
    expect(area().attributes('placeholder')).toBe('请输入内容')
    expect(bar().text()).toBe('完成')
    // Nothing has been typed, so the tap is refused on the page and no save request leaves it.
    await tapBar()
    expect(store.toast_text).toBe('请填写内容')
    expect(h.sent('/blade-app/teacher/SaveLessonRequire')).toHaveLength(0)
    // The check does not trim: three spaces count as content and reach the record unchanged.
    await area().setValue('   ')
    await tapBar()
    const saved = h.sent('/blade-app/teacher/SaveLessonRequire')
    expect(saved).toHaveLength(1)
    expect(saved[0].query).toMatchObject({ lessonId: BEGUN_LESSON, require: '   ' })
    // A requirement belongs to the lesson, so its save names no teacher, although its load does.
    // Notes, in contrast, are saved per teacher.
    expect(saved[0].query).not.toHaveProperty('teacherId')
    expect(store.toast_text).toBe('保存成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/set/about')
    expect(findTeacherLesson(h.demo, BEGUN_LESSON)!.lessonRequirement).toBe('   ')
  })

  it('saved notes show read-only with "修改"; the first tap only unlocks them, "完成" saves them with the teacher', async () => {
    await openOver('13800000002', buildUrl('pages/teaching/management/course-text', { type: 4, id: HELD_LESSON }))
    expect(title()).toBe('注意事项')
    expect((area().element as HTMLTextAreaElement).value).toContain('课前清点毛笔')
    // A present boolean attribute reads as an empty string, which is falsy, so the test asks
    // whether it is defined.
    expect(area().attributes('readonly')).toBeDefined()
    expect(bar().text()).toBe('修改')
    await tapBar()
    expect(h.sent('/blade-app/teacher/SaveNote')).toHaveLength(0)
    expect(area().attributes('readonly')).toBeUndefined()
    expect(bar().text()).toBe('完成')
    await area().setValue('带好备用毛笔')
    await tapBar()
    expect(h.sent('/blade-app/teacher/SaveNote')[0].query).toMatchObject({ lessonId: HELD_LESSON, teacherId: 'teacher-2', note: '带好备用毛笔' })
    expect(lessonNote(h.demo, HELD_LESSON, 'teacher-2')).toBe('带好备用毛笔')
  })

  it('a failed save shows the service text and keeps the text being edited', async () => {
    await openOver('13800000002', buildUrl('pages/teaching/management/course-text', { type: 4, id: BEGUN_LESSON }))
    // Wrapped after the page has loaded, so only the save fails. Saves travel as GET with the text
    // in the query, which is why GET is wrapped.
    h.demo.wrap('GET', '/blade-app/teacher/SaveNote', () => {
      throw new DemoError('内容包含敏感词')
    })
    await area().setValue('实验前检查护目镜')
    await tapBar()
    expect(store.toast_text).toBe('内容包含敏感词')
    expect(h.route()).toBe('pages/teaching/management/course-text')
    expect((area().element as HTMLTextAreaElement).value).toBe('实验前检查护目镜')
    // The page stays in editing mode, so another tap would try the save again without unlocking
    // first.
    expect(bar().text()).toBe('完成')
  })

  it('a failed load offers a retry instead of an empty text that would overwrite the saved one', async () => {
    h = createHarness()
    // One flag switches the wrapped handler from failing to passing the call on, so the retry gets
    // the saved note.
    let refuse = true
    h.demo.wrap('GET', '/blade-app/teacher/GetNoteByLessonId', (ctx, previous) => {
      if (refuse) throw new DemoError('服务繁忙')
      return previous(ctx)
    })
    await signIn(h.demo, '13800000002')
    // Opened directly because openOver creates the harness and opens the page in one go, leaving
    // no moment to wrap the handler in between.
    await h.open(`pages/teaching/management/course-text?type=4&id=${HELD_LESSON}`)
    expect(screen(h).text()).toContain('服务繁忙')
    // With neither textarea nor bar there is nothing to type into or save.
    expect(area().exists()).toBe(false)
    expect(bar().exists()).toBe(false)
    refuse = false
    await screen(h).find('.load-state__retry').trigger('click')
    await h.settle()
    expect((area().element as HTMLTextAreaElement).value).toContain('课前清点毛笔')
  })
})

describe('the trips notes', () => {
  it('the study trip copy keeps the notes only, titled "注意事项"', async () => {
    await openOver('13800000005', buildUrl('pages/studyPlanAdmin/class/course-text', { id: 'trip-lesson-102', date: '2020-01-01 08:30' }))
    expect(title()).toBe('注意事项')
    expect((area().element as HTMLTextAreaElement).value).toContain('清点人数')
    expect(h.sent('/blade-app/teacher/GetNoteByLessonId')[0].query).toMatchObject({ lessonId: 'trip-lesson-102', teacherId: 'teacher-5' })
    // No deadline on this copy, however long ago the trip began.
    await tapBar()
    expect(bar().text()).toBe('完成')
  })

  it('the practice copy starts with "新增事项" and lets notes be written until the lesson begins, to its very second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March. The clock starts at the very second the lesson
    // begins.
    vi.setSystemTime(new Date(2027, 2, 17, 8, 30, 0))
    await openOver('13800000006', buildUrl('pages/practiceManage/class/course-text', { id: 'prac-lesson-201', date: '2027-03-17 08:30' }))
    expect(screen(h).find('[data-test="notes-empty"]').text()).toContain('你的列表中空空如也，快去新增吧')
    expect(area().exists()).toBe(false)
    expect(bar().exists()).toBe(false)
    // At 08:30:00 the begin "08:30" is reached but not passed, so writing is still allowed.
    await screen(h).find('[data-test="notes-new"]').trigger('click')
    expect(area().attributes('readonly')).toBeUndefined()
    expect(bar().text()).toBe('完成')
    await area().setValue('带好放大镜')
    // One second later the save is refused: the deadline is checked again at the save, not only
    // when editing starts.
    vi.setSystemTime(new Date(2027, 2, 17, 8, 30, 1))
    await tapBar()
    expect(store.toast_text).toBe('注意事项可编辑时间截止到该节课上课前')
    expect(h.sent('/blade-app/teacher/SaveNote')).toHaveLength(0)
  })

  it('a begin sent with its seconds closes the notes at the same second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 17, 8, 30, 0))
    await openOver('13800000006', buildUrl('pages/practiceManage/class/course-text', { id: 'prac-lesson-201', date: '2027-03-17 08:30:00' }))
    await screen(h).find('[data-test="notes-new"]').trigger('click')
    await area().setValue('集合后分组')
    await tapBar()
    // At 08:30:00 exactly the save still goes through, so a begin with seconds has the same limit
    // as one without.
    expect(h.sent('/blade-app/teacher/SaveNote')[0].query).toMatchObject({ lessonId: 'prac-lesson-201', teacherId: 'teacher-6', note: '集合后分组' })
  })

  it('after the practice lesson began, "新增事项" and "修改" only say the notes are closed; a saved note can still be read', async () => {
    // The clock is real here; a begin in 2020 is past on every run.
    await openOver('13800000006', buildUrl('pages/practiceManage/class/course-text', { id: 'prac-lesson-201', date: '2020-01-01 08:30' }))
    await screen(h).find('[data-test="notes-new"]').trigger('click')
    expect(store.toast_text).toBe('注意事项可编辑时间截止到该节课上课前')
    expect(screen(h).find('[data-test="notes-empty"]').exists()).toBe(true)
    // The next openOver overwrites h, and afterEach would then unmount only the second page.
    h.wrapper.unmount()
    await openOver('13800000006', buildUrl('pages/practiceManage/class/course-text', { id: 'prac-lesson-202', date: '2020-01-01 08:30' }))
    expect((area().element as HTMLTextAreaElement).value).toContain('采茶前示范手法')
    expect(bar().text()).toBe('修改')
    await tapBar()
    expect(store.toast_text).toBe('注意事项可编辑时间截止到该节课上课前')
    // The refused tap did not unlock the note, which remains readable.
    expect(area().attributes('readonly')).toBeDefined()
  })
})
