/*
 * Drives the learning report screen against the demo service and checks its two modes: a first
 * save that adds the report and goes back, and later saves that update it and stay. The setup can
 * store a report with two pictures beforehand, then opens the schedule details and pushes the
 * report on top, so a save that goes back has a screen to land on. The cases act on the top screen
 * and read the outcome from the sent requests, the toast and the route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { call, parentHarness, storedFile, top } from '@/testing/scheduleTesting'
import { mediaDouble, useMedia, webMedia } from '@/platform/media'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { store } from '@/store'

afterEach(() => useMedia(webMedia))

/**
 * These five fields build the address, seed the stored report and are the expected part of the
 * request bodies, so a change here moves all three together.
 */
const IDS = { openClassId: 'oc-art', studentId: 'stu-1', lessonId: 'lsn-art-2', enrollmentId: 'enr-art-stu-1', name: '三年级美术A班' }
const ROUTE = buildUrl('pages/students/course/learning', IDS)
type H = Awaited<ReturnType<typeof parentHarness>>

async function setup(stored: boolean) {
  const h = await parentHarness()
  useMedia(mediaDouble())
  const ids = stored ? [await storedFile(h, 'a.png'), await storedFile(h, 'b.png')] : []
  // The report has to exist before the screen opens, because the screen picks its mode from what
  // it loads. Picture ids travel as one comma-joined string.
  if (stored) await call(h, 'POST', '/blade-app/classOpening/addLessonsLearned', { ...IDS, content: '画了一只猫', learned: ids.join(',') })
  await h.open('pages/students/course/schedule-details?id=lsn-art-2')
  await navigateTo(ROUTE)
  await h.settle()
  return { h, ids }
}

/**
 * Functions rather than stored wrappers, so each use looks the element up again on the screen that
 * is on top at that moment.
 */
const right = (h: H) => top(h).find('.van-nav-bar__right')
const textarea = (h: H) => top(h).find('textarea')

describe('learning report', () => {
  it('none yet: "完成", and the first save goes back; all five query fields are sent', async () => {
    const { h } = await setup(false)
    expect(h.sent('/blade-app/classOpening/detailLessonsLearned')[0].body).toMatchObject(IDS)
    expect(top(h).text()).toContain('三年级美术A班')
    expect(right(h).text()).toBe('完成')
    // Goes over the limit on purpose: of 3100 characters 3000 stay, so longer text is cut and not
    // refused.
    await textarea(h).setValue('字'.repeat(3100))
    expect((textarea(h).element as HTMLTextAreaElement).value).toHaveLength(3000)
    await textarea(h).setValue('今天学会了调色')
    await right(h).trigger('click')
    await h.settle()
    expect(h.sent('/blade-app/classOpening/addLessonsLearned')[0].body).toMatchObject({ ...IDS, content: '今天学会了调色', learned: '' })
    expect(store.toast_text).toBe('保存成功')
    expect(h.route()).toBe('pages/students/course/schedule-details')
  })

  it('stored: its text, pictures and "修改"; each save updates it and stays', async () => {
    const { h, ids } = await setup(true)
    expect(right(h).text()).toBe('修改')
    expect((textarea(h).element as HTMLTextAreaElement).value).toBe('画了一只猫')
    expect(top(h).findAll('.picture-list__thumb')).toHaveLength(2)
    // Removing the first of two pictures leaves the second, which is why the first update must
    // carry ids[1] alone.
    await top(h).findAll('.picture-list__close')[0].trigger('click')
    await right(h).trigger('click')
    // The first save has to finish before the next tap, so that the two taps count as two separate
    // updates.
    await h.settle()
    await right(h).trigger('click')
    await h.settle()
    const updates = h.sent('/blade-app/classOpening/updateLessonsLearned')
    expect(updates).toHaveLength(2)
    expect(updates[0].body).toMatchObject({ ...IDS, content: '画了一只猫', learned: ids[1] })
    expect((updates[0].body as { id: string }).id).toMatch(/^learn-/)
    expect(h.route()).toBe('pages/students/course/learning')
  })

  it('a failed save keeps the text and pictures on the screen', async () => {
    const { h } = await setup(true)
    // Replaced after the setup, so the report was stored and loaded normally and just the update
    // fails.
    h.demo.post('/blade-app/classOpening/updateLessonsLearned', () => {
      throw new DemoError('保存失败')
    })
    await textarea(h).setValue('改过的心得')
    await right(h).trigger('click')
    await h.settle()
    expect(store.toast_text).toBe('保存失败')
    expect((textarea(h).element as HTMLTextAreaElement).value).toBe('改过的心得')
    expect(top(h).findAll('.picture-list__thumb')).toHaveLength(2)
  })

  it('an empty answer of any kind opens the new mode', async () => {
    // The mode must not depend on how the service writes "nothing". Each shape gets a harness of
    // its own, unmounted at the end of its round so that the next one starts fresh.
    for (const empty of [null, {}, [], '']) {
      const h = await parentHarness()
      h.demo.post('/blade-app/classOpening/detailLessonsLearned', () => empty)
      await h.open(ROUTE)
      expect(right(h).text()).toBe('完成')
      h.wrapper.unmount()
    }
  })
})
