/**
 * Answers of the wrong shape, as the screens meet them: rows that are not
 * records, text fields holding structure, and data that is no page at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from '../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { parentWithStudent, screen } from '@/testing/screens'
import { UNREADABLE_ANSWER } from './failure'

const ORDERS = '/blade-app/ParentStus/pageStudentOrder'
const TEACHER = '/blade-app/teacher/GetTeacherInfoByTeacherID'
const LESSONS = '/blade-app/teacher/getTeacherLesson'

/**
 * Stands wherever a screen expects text; printed unguarded it would appear as `[object Object]` or
 * as JSON with braces.
 */
const STRUCTURE = { x: 1 }
const ORDER = { id: 'o1', activeClassName: STRUCTURE, orderStatus: 'Payed', orderStatusName: ['已付款'], actualReceivableAmount: STRUCTURE, productName: STRUCTURE }
/**
 * Only the last two entries are records, and `{}` counts as one even without an id, so the order
 * list must draw exactly two cards.
 */
const HOSTILE_ROWS = [null, 7, 'row', {}, ORDER]

/** Nothing the screen shows is raw data. */
function expectNoRawData(text: string) {
  // The two checks cover both ways structure reaches text: string conversion gives `[object
  // Object]`, while Vue's interpolation prints plain objects and arrays as JSON, with braces or
  // brackets.
  expect(text).not.toContain('[object Object]')
  expect(text).not.toMatch(/[{}[\]]/)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe("the parent's order list", () => {
  it('draws the record rows, drops the rest, and shows no raw data', async () => {
    // The spies are set before the app is built, so messages logged while it starts and mounts
    // count too.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const h = await parentWithStudent((h) => h.demo.get(ORDERS, (ctx) => page(HOSTILE_ROWS, ctx.params)))
    await h.open('pages/students/my/order-list')
    // Restricted to the tab panel that is showing, so cards in hidden panels do not alter the
    // count.
    const cards = screen(h).findAll('[role="tabpanel"][aria-hidden="false"] .order-card')
    expect(cards).toHaveLength(2)
    expectNoRawData(screen(h).text())
    expect(screen(h).text()).not.toContain('加载中')
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('an answer that is no page shows the failure, and "重新加载" asks again', async () => {
    // The handler reads `data` on every request: while it is a string it is sent as the answer,
    // and once it is null a proper page with one order is sent. Changing the variable is therefore
    // enough to make the retry succeed.
    let data: unknown = '<html>维护中</html>'
    const h = await parentWithStudent((h) => h.demo.get(ORDERS, (ctx) => (typeof data === 'string' ? data : page([{ id: 'o2', activeClassName: '甲班' }], ctx.params))))
    await h.open('pages/students/my/order-list')
    expect(screen(h).text()).toContain(UNREADABLE_ANSWER)
    data = null
    await screen(h).findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await h.settle()
    expect(screen(h).findAll('.order-card')).toHaveLength(1)
    expect(screen(h).text()).not.toContain(UNREADABLE_ANSWER)
  })
})

describe("the teacher's screens", () => {
  // `prepare` runs before sign-in and before the route opens, so the altered answers are already
  // in place for the screen's first request.
  async function asTeacher(prepare: (h: Harness) => void, route: string) {
    const h = createHarness()
    prepare(h)
    await signIn(h.demo, '13800000002')
    await h.open(route)
    return h
  }

  it('"我的" shows text fields holding structure as empty', async () => {
    const errors = vi.spyOn(console, 'error')
    const h = await asTeacher((h) => {
      // The original handler is saved, bound to its object, before being replaced; the replacement
      // answers the teacher path itself and passes every other request on, sign-in included.
      const demo = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) =>
        req.path === TEACHER
          ? { status: 200, body: { code: 200, data: { id: 'teacher-2', teacherName: STRUCTURE, headPhotoUrl: STRUCTURE, balance: STRUCTURE, agency: { companyName: [1] }, teacherEducation: [null, 3] } } }
          : demo(req)
    }, 'pages/teaching/my/index')
    expectNoRawData(screen(h).text())
    // A name that is not text counts as missing and gives the unbound label, while the
    // organisation is left blank and the fee keeps only its caption.
    expect(screen(h).find('.staff-home__name').text()).toBe('未绑定')
    expect(screen(h).find('.staff-home__org').text()).toBe('')
    expect(screen(h).find('.staff-home__fee').text()).toBe('课时费：')
    expect(errors).not.toHaveBeenCalled()
  })

  it('the daily lessons draw the record rows only, with no raw data', async () => {
    const errors = vi.spyOn(console, 'error')
    // `id` and `productName` are proper values, so the row must survive although its times and
    // school name are structure.
    const lesson = { id: 'l1', lessonStatus: 'InValid', lessonTimeBegin: STRUCTURE, lessonTimeEnd: ['2027-03-17 10:00:00'], schoolName: STRUCTURE, productName: '书法' }
    const h = await asTeacher((h) => h.demo.post(LESSONS, () => [null, 5, 'x', lesson]), 'pages/teaching/management/daily')
    const cards = screen(h).findAll('.lesson-card')
    // Comparing ids rather than a count proves that the card drawn is the record, not one made
    // from null, 5 or 'x'.
    expect(cards.map((c) => c.attributes('data-lesson'))).toEqual(['l1'])
    expectNoRawData(cards[0].text())
    expect(errors).not.toHaveBeenCalled()
  })
})
