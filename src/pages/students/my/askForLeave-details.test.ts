/*
 * Covers the list of leave applications and the details of one of them, with demo data that a test
 * may alter first. `open` gives each test its own harness, signs in, stores the student and then
 * shows the route, in that order, so the first request already finds a session and a student. The
 * list leads to the details by id; the details tests also enter directly, including with an id
 * that is absent or unknown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { family } from '../../../../devservice/areas/family'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { mediaDouble, useMedia, webMedia } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { seedSession } from '@/testing/seedSession'

afterEach(() => useMedia(webMedia))

/**
 * `prepare` runs before the sign-in and the first load, so changed demo data is what the screen
 * receives.
 */
async function open(route: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', studentName: '林小雨' })
  await h.open(route)
  return h
}

describe('leave application list', () => {
  it('shows every audit state by its text; an unknown value reads as approved', async () => {
    const h = await open('pages/students/my/askForLeave-list', (h) => {
      // Only the fourth application gets a state the screen does not know; the first three keep
      // theirs and cover the known texts.
      family(h.demo).leaves[3].auditStatus = 'Archived'
    })
    // Takes what follows the label on each card: a card ending in "审核进度待审核" yields "待审核".
    const statuses = screen(h)
      .findAll('[data-test="leave-card"]')
      .map((card) => card.text().split('审核进度')[1])
    expect(statuses).toEqual(['待审核', '审核通过', '审核驳回', '审核通过'])
  })

  it('a tap opens the details of that application', async () => {
    const h = await open('pages/students/my/askForLeave-list')
    await screen(h).findAll('[data-test="leave-card"]')[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/askForLeave-details')
    expect(h.sent('/blade-app/ParentStus/getStudentLeave')[0].query).toMatchObject({ id: 'leave-2' })
  })

  it('no application: the empty state', async () => {
    const h = await open('pages/students/my/askForLeave-list', (h) => {
      // `splice(0)` empties the existing array in place, so whoever holds that array sees no
      // applications.
      family(h.demo).leaves.splice(0)
    })
    expect(screen(h).text()).toContain('此时间段内暂无课程')
  })
})

describe('leave application details', () => {
  it('an audited application shows its audit time, proofs and lessons in the range; a tap previews the proofs at that picture', async () => {
    const media = mediaDouble()
    useMedia(media)
    // Starting on another screen means the details are reached by navigation, not as the first
    // screen.
    const h = await open('pages/students/my/Invoice/Invoice')
    await navigateTo('/pages/students/my/askForLeave-details?id=leave-2')
    await h.settle()
    const text = screen(h).text()
    expect(screen(h).find('[data-test="status"]').text()).toContain('审核通过')
    expect(screen(h).find('[data-test="audit-date"]').exists()).toBe(true)
    expect(text).toContain('发烧就医。')
    expect(text).toContain('课程信息')
    expect(screen(h).findAll('[data-test="lesson-card"]').length).toBeGreaterThan(0)
    const proofs = screen(h).findAll('[data-test="proof"]')
    expect(proofs).toHaveLength(2)
    await proofs[1].trigger('click')
    // The preview gets every proof address in drawn order and a zero-based position, so tapping
    // the second picture gives `current: 1`.
    expect(media.previews).toEqual([{ urls: proofs.map((p) => p.attributes('src')), current: 1 }])
  })

  it('without audit date and lessons: no audit row and no course heading', async () => {
    // The range can show no lessons once the demo list is empty; the missing audit row comes from
    // the application `leave-4` itself.
    const h = await open('pages/students/my/askForLeave-details?id=leave-4', (h) => {
      family(h.demo).lessons.splice(0)
    })
    expect(screen(h).find('[data-test="status"]').text()).toContain('取消审核')
    expect(screen(h).find('[data-test="audit-date"]').exists()).toBe(false)
    expect(screen(h).text()).not.toContain('课程信息')
  })

  // The last column is the number of detail requests. Without an id nothing can be asked, so 0;
  // for "leave-9" the service has to be asked before it can be found missing, so 1.
  it.each([
    ['opened without an id', 'pages/students/my/askForLeave-details', '页面信息不完整，请返回后重新进入', 0],
    ['whose application is gone', 'pages/students/my/askForLeave-details?id=leave-9', '请假申请不存在', 1],
  ])('%s: says so, with no details drawn', async (_, route, text, sent) => {
    const h = await open(route)
    expect(h.sent('/blade-app/ParentStus/getStudentLeave')).toHaveLength(sent)
    expect(screen(h).find('[role="alert"]').text()).toContain(text)
    expect(screen(h).find('[data-test="status"]').exists()).toBe(false)
  })
})
