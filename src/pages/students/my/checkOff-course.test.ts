/*
 * Opens the lessons of a leave range straight from an address and checks the two cases with
 * nothing to list. The range comes from the `start` and `end` of the query, while the student
 * comes from the stored session.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, signIn } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { buildUrl } from '@/platform/navigation'
import { seedSession } from '@/testing/seedSession'

const COURSES = '/blade-app/ParentStus/listStuLeaveCourse'

async function open(route: string) {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', studentName: '林小雨' })
  await h.open(route)
  return h
}

describe('lessons in a leave range', () => {
  it('a range without lessons shows the empty text', async () => {
    // The range lies far in the future so that no demo lesson falls in it. Minutes in the address
    // become seconds in the request: "08:00" is sent as "08:00:00".
    const h = await open(buildUrl('pages/students/my/checkOff-course', { start: '2099-01-01 08:00', end: '2099-01-02 08:00' }))
    expect(h.sent(COURSES)[0].body).toMatchObject({ startTime: '2099-01-01 08:00:00', endTime: '2099-01-02 08:00:00', studentId: 'stu-1' })
    expect(screen(h).findAll('[data-test="lesson-card"]')).toHaveLength(0)
    expect(screen(h).text()).toContain('此时间段内暂无课程')
  })

  it('opened without its range it asks nothing and says the address is incomplete', async () => {
    const h = await open('pages/students/my/checkOff-course')
    // Without a range no request may go out at all; the message comes from the screen itself.
    expect(h.sent(COURSES)).toEqual([])
    expect(screen(h).find('[role="alert"]').text()).toContain('页面信息不完整，请返回后重新进入')
  })
})
