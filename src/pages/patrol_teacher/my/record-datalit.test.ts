/*
 * Runs the inspection log screen in a test harness, once for reading stored logs and once for
 * writing new ones. A test signs in under a fixed clock through inspector, then opens the screen
 * by log id or reaches it from the course details with openFromDetails. From there write fills the
 * form and submit presses the button, and the checks look at the requests sent, the toast in the
 * shared store, the route and the drawn screen. The media double is module state that inspector
 * replaces, so inspector has to run before write adds photos.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { patrolState } from '../../../../devservice/areas/patrol'
import { storeFile } from '../../../../devservice/areas/files'
import { DemoError } from '../../../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { fakeFile, mediaDouble, useMedia, type MediaDouble } from '@/platform/media'
import { store } from '@/store'

const DETAIL = '/blade-app/classTourTeacher/detailInspectionLog'
const ADD = '/blade-app/classTourTeacher/addInspectionLog'

/**
 * Shared so that write can queue picks on the same double the screen uses. inspector assigns a new
 * one for each harness, so picks and previews do not carry over from one test to the next.
 */
let media: MediaDouble

/** The inspector on Wednesday 2027-03-17 with the course details of `lessonId` open (log id -1). */
async function inspector(prepare?: (h: Harness) => void): Promise<Harness> {
  // Only Date is faked. Timers stay real, so code that waits on a timeout while h.settle runs is
  // not frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without an offset the string is read as local time, so the day is the 17th in whatever time
  // zone the tests run.
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  media = mediaDouble()
  useMedia(media)
  const h = createHarness()
  // Runs before signing in and before a screen opens, so seeded data and wrapped routes already
  // count for the first request.
  prepare?.(h)
  await signIn(h.demo, '13800000004')
  return h
}

/** Opens the log of a lesson from its course details, as the details do while they hold -1. */
async function openFromDetails(h: Harness, lessonId: string): Promise<void> {
  await h.open(`pages/patrol_teacher/patrol/datails?id=-1&lessonId=${lessonId}`)
  await screen(h).find('[data-entry="log"]').trigger('click')
  await h.settle()
  // Stops here if the tap led elsewhere, instead of failing later on a missing text area.
  expect(h.route()).toBe('pages/patrol_teacher/my/record-datalit')
}

const area = (h: Harness) => screen(h).find('textarea')
/**
 * Matches the whole button text and gives undefined when there is none; the reading tests use that
 * undefined as proof that nothing can be submitted.
 */
const submitButton = (h: Harness) => screen(h).findAll('button').find((b) => b.text() === '提交')

/**
 * One push is one pick: photos = 2 queues a single pick holding p0.jpg and p1.jpg. It is queued
 * before the tap because the tap is what asks for it. With 0 the add tile is left alone.
 */
async function write(h: Harness, text: string, photos = 0): Promise<void> {
  await area(h).setValue(text)
  if (photos) {
    media.picks.push(Array.from({ length: photos }, (_, i) => fakeFile(`p${i}.jpg`, 10)))
    await screen(h).find('.picture-list__add').trigger('click')
    await h.settle()
  }
}

async function submit(h: Harness): Promise<void> {
  await submitButton(h)!.trigger('click')
  await h.settle()
}

afterEach(() => {
  // Runs after a failed test too, so the fixed date cannot leak into the next one.
  vi.useRealTimers()
})

describe('inspection log: reading', () => {
  it('a written log is read: its text, no text area, no "提交"; without photos "暂无图片"', async () => {
    const h = await inspector()
    await h.open('pages/patrol_teacher/my/record-datalit?id=log-seed-1')
    expect(h.sent(DETAIL)[0].query).toMatchObject({ id: 'log-seed-1' })
    expect(screen(h).find('.inspection-log__text').text()).toBe('课堂秩序良好，学生作品完成度高，教具摆放整齐。')
    expect(area(h).exists()).toBe(false)
    expect(submitButton(h)).toBeUndefined()
    expect(screen(h).text()).toContain('暂无图片')
  })

  it('its photos fill frames and preview all of them from the one tapped, without close marks or an add tile', async () => {
    const h = await inspector((harness) => {
      const state = patrolState(harness.demo)
      // logImages holds file ids, not names, so both files are stored first and their ids are put
      // on the log before the screen loads it.
      const ids = ['a.png', 'b.png'].map((name) => storeFile(harness.demo, name, 'iVBORw0KGgo=').id)
      state.logs.find((l) => l.id === 'log-seed-2')!.logImages = ids
    })
    await h.open('pages/patrol_teacher/my/record-datalit?id=log-seed-2')
    const thumbs = screen(h).findAll('.picture-list__thumb')
    expect(thumbs).toHaveLength(2)
    expect(screen(h).find('.picture-list__close').exists()).toBe(false)
    expect(screen(h).find('.picture-list__add').exists()).toBe(false)
    // The index is zero-based: tapping the second frame must start the preview at 1, while both
    // addresses are handed over and not just the tapped one.
    await thumbs[1].trigger('click')
    await h.settle()
    expect(media.previews[0].current).toBe(1)
    expect(media.previews[0].urls).toHaveLength(2)
  })
})

describe('inspection log: writing', () => {
  it('a lesson without a log opens for writing without asking for a log; up to 200 characters and 3 photos', async () => {
    const h = await inspector()
    await openFromDetails(h, 'tl-science-4')
    expect(h.sent(DETAIL)).toHaveLength(0)
    expect(area(h).attributes('placeholder')).toBe('请填写本节课巡课记录')
    // A value set by script is not limited by a maxlength attribute, so the cut from 230 to 200
    // has to come from the screen's own handling.
    await area(h).setValue('字'.repeat(230))
    expect((area(h).element as HTMLTextAreaElement).value).toHaveLength(200)

    // The second pick returns three files although only two places are left: 1 + 3 would make 4,
    // and the screen must still end with 3.
    media.picks.push([fakeFile('a.jpg', 10)], [fakeFile('b.jpg', 10), fakeFile('c.jpg', 10), fakeFile('d.jpg', 10)])
    await screen(h).find('.picture-list__add').trigger('click')
    await h.settle()
    expect(screen(h).find('.picture-list__add').text()).toContain('上传图片')
    await screen(h).find('.picture-list__add').trigger('click')
    await h.settle()
    // With one photo present the pick offers at most two; at three the tile goes.
    expect(media.asked.map((a) => a.count)).toEqual([3, 2])
    expect(screen(h).findAll('.picture-list__thumb')).toHaveLength(3)
    expect(screen(h).find('.picture-list__add').exists()).toBe(false)
    // Removing one photo goes from 3 to 2, which is below the limit, so the add tile has to come
    // back.
    await screen(h).findAll('.picture-list__close')[0].trigger('click')
    expect(screen(h).find('.picture-list__add').exists()).toBe(true)
  })

  it('an empty text only says "请填写巡课记录"', async () => {
    const h = await inspector()
    await openFromDetails(h, 'tl-science-4')
    // Three blanks count as empty, so the check must ignore surrounding space; the form is stopped
    // before any request goes out.
    await write(h, '   ')
    await submit(h)
    expect(store.toast_text).toBe('请填写巡课记录')
    expect(h.sent(ADD)).toHaveLength(0)
  })

  it('a refused submission shows the service\'s text and keeps the text and photos for another try', async () => {
    // Read on each call of the wrapped route, so flipping it later lets the same screen succeed
    // without a new harness.
    let refuse = true
    const h = await inspector((harness) =>
      harness.demo.wrap('POST', ADD, (ctx, previous) => {
        if (refuse) throw new DemoError('巡课记录提交失败：服务繁忙')
        return previous(ctx)
      }),
    )
    await openFromDetails(h, 'tl-science-4')
    await write(h, '课堂纪律良好', 2)
    await submit(h)
    expect(store.toast_text).toBe('巡课记录提交失败：服务繁忙')
    expect(h.route()).toBe('pages/patrol_teacher/my/record-datalit')
    expect((area(h).element as HTMLTextAreaElement).value).toBe('课堂纪律良好')
    expect(screen(h).findAll('.picture-list__thumb')).toHaveLength(2)
    refuse = false
    // Nothing is filled in again before this second try, so it can only pass if the first refusal
    // left the form usable.
    await submit(h)
    expect(h.route()).toBe('pages/patrol_teacher/patrol/datails')
  })

  it('a saved log is sent with the lesson and photo ids, shows the answer and goes back; the lesson then reads "已填写" and opens the log for reading', async () => {
    const h = await inspector()
    await openFromDetails(h, 'tl-science-4')
    await write(h, '实验安全措施到位', 2)
    await submit(h)
    const sent = h.sent(ADD)[0].body as Record<string, string>
    expect(sent).toMatchObject({ logText: '实验安全措施到位', agencyId: 'agency-1', teacherId: 'teacher-4', lessonId: 'tl-science-4', schoolId: 'school-1', openClassId: 'oc-science' })
    // Photo ids travel as one comma-joined string, so two photos give two parts.
    expect(sent.logImages.split(',')).toHaveLength(2)
    expect(store.toast_text).toBe('提交成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/patrol_teacher/patrol/datails')
    expect(screen(h).find('[data-entry="log"]').text()).toContain('已填写')

    // The same row is tapped again without reopening the details by address, so it has to have
    // taken over the new log on the way back.
    await screen(h).find('[data-entry="log"]').trigger('click')
    await h.settle()
    expect(screen(h).find('.inspection-log__text').text()).toBe('实验安全措施到位')
    expect(submitButton(h)).toBeUndefined()
    expect(screen(h).findAll('.picture-list__thumb')).toHaveLength(2)
  })

  it('every lesson logged here opens its own log, not only the last one; another lesson still opens for writing', async () => {
    const h = await inspector()
    await openFromDetails(h, 'tl-science-4')
    await write(h, '科学课巡课')
    await submit(h)
    await openFromDetails(h, 'tl-go-2')
    await write(h, '围棋课巡课')
    await submit(h)

    // The address again says id=-1, so the written log must be found through the lesson.
    // Remembering only the latest log would open this first lesson for writing, since tl-go-2 was
    // saved after it.
    await openFromDetails(h, 'tl-science-4')
    expect(screen(h).find('.inspection-log__text').text()).toBe('科学课巡课')
    expect(submitButton(h)).toBeUndefined()
    await openFromDetails(h, 'oc-choir-5')
    expect(area(h).exists()).toBe(true)
    // Two saves, two requests: reopening the first lesson and opening a third one add none.
    expect(h.sent(ADD)).toHaveLength(2)
  })

  it('the service refuses a second log for a lesson that has one, and the text stays', async () => {
    const h = await inspector()
    // The board was loaded before the log was written elsewhere: it still holds -1.
    patrolState(h.demo).logs.push({ id: 'log-other', teacherId: 'teacher-4', lessonId: 'tl-science-4', schoolId: 'school-1', openClassId: 'oc-science', activeClassName: '三年级科学B班', lessonTime: '2027-03-17 09:30:00', ordinal: 4, logText: '已记录', logImages: [] })
    await openFromDetails(h, 'tl-science-4')
    await write(h, '第二份记录')
    await submit(h)
    expect(store.toast_text).toBe('本节课已填写巡课记录')
    expect((area(h).element as HTMLTextAreaElement).value).toBe('第二份记录')
  })

  it('an address without its id says so and asks nothing', async () => {
    const h = await inspector()
    // Opened directly, so no course details have supplied a lesson: -1 names neither a log to read
    // nor a lesson to write for.
    await h.open('pages/patrol_teacher/my/record-datalit?id=-1')
    expect(h.sent(DETAIL)).toHaveLength(0)
    expect(screen(h).text()).toContain('页面信息不完整，请返回后重新进入')
  })
})
