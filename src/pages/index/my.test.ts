/*
 * Tests the my tab: the student card with its unread number and course counters, and the scan
 * entry that turns a sign-up code into a course route. The helpers share the harness `h`, which
 * each test makes anew, so `screen` and `answerWith` work only once it is set. Scanner and mounted
 * screens are reset after each test, because both would otherwise reach into the next one.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { currentScreen } from '@/platform/navigation'
import { NO_CAMERA_TEXT, ScanFailure, scannerDouble, useScanner, webScanner } from '@/platform/scanner'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'

enableAutoUnmount(afterEach)
// The chosen scanner lives outside the harness, so a double left in place would still answer in
// later tests.
afterEach(() => useScanner(webScanner))

let h: Harness

/**
 * Sets the shared `h` before `prepare` runs, because `answerWith` reads that variable instead of
 * taking a harness.
 */
async function openMy(prepare?: (h: Harness) => void) {
  h = createHarness()
  await signIn(h.demo, '13800000001')
  prepare?.(h)
  await h.open('pages/index/my')
}

/**
 * Limited to the element of this route, so cells of other screens in the same wrapper are not
 * matched. It looks the element up on each call and so follows changes.
 */
const screen = () => h.wrapper.find('[data-route="pages/index/my"]')

function answerWith(path: string, body: unknown) {
  const orig = h.demo.handle.bind(h.demo)
  h.demo.handle = async (req) => (req.path === path ? { status: 200, body } : orig(req))
}

describe('my tab card', () => {
  it('replaces the stored student with the answer of getPersonal and shows the unread count', async () => {
    // The outdated name makes the replacement visible: the card has to end up with the service's
    // 林小雨 and not with this stored one.
    seedSession('students_data', { studentId: 'stu-1', studentName: '旧名字' })
    h = createHarness()
    await signIn(h.demo, '13800000001')
    answerWith('/blade-eip/message/notReadMessageCount', { code: 200, data: 12 })
    await h.open('pages/index/my')
    expect(screen().find('.student-card__name').text()).toBe('林小雨')
    expect(store.students_data.schoolId).toBe('school-1')
    expect(screen().find('.my__unread').text()).toBe('12')
    expect(screen().find('.student-card__place').text()).toBe('杭州市西湖区')
    expect(screen().find('.student-card__pin').exists()).toBe(true)
  })

  it('an empty record shows 未绑定, zero counters, no pin, the girl avatar and no unread number', async () => {
    await openMy((h) => {
      answerWith('/blade-app/ParentStus/getPersonal', { code: 200, data: { studentName: '' } })
      // The parameter hides the shared `h` but is the same harness. This wrapper is put over the
      // one from `answerWith`, so both changed answers apply.
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === '/blade-eip/message/notReadMessageCount' ? { status: 200, body: { code: 200, data: 0 } } : orig(req))
    })
    expect(screen().find('.student-card__name').text()).toBe('未绑定')
    expect(screen().findAll('.my-courses__count').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    expect(screen().find('.student-card__pin').exists()).toBe(false)
    expect(screen().find('.student-card__avatar').attributes('data-picture')).toBe('index/4.png')
    expect(screen().find('.my__unread').exists()).toBe(false)
  })

  // A missing sex falls back to the girl's picture here, while the class head's student list falls
  // back to M.
  it.each([
    ['M', 'index/3.png', 'staff-photo--m'],
    ['F', 'index/4.png', 'staff-photo--f'],
    [undefined, 'index/4.png', 'staff-photo--f'],
  ])('a student of sex %s shows the default photo %s, drawn apart from the other', async (sex, picture, look) => {
    await openMy(() => answerWith('/blade-app/ParentStus/getPersonal', { code: 200, data: { studentName: '林小雨', sex } }))
    const avatar = screen().find('.student-card__avatar')
    expect(avatar.attributes('data-picture')).toBe(picture)
    expect(avatar.classes()).toContain(look)
    expect(avatar.find('.van-icon').exists()).toBe(true)
  })

  it('after a change of default student, reloads the student only once the unread count has answered', async () => {
    // The flag asks for a reload of the student, which waits for the unread count. When the count
    // fails, the student is not requested and the flag stays true, so the next opening can still
    // do the reload; only then is it cleared.
    write('user_change', true)
    await openMy((h) => {
      const orig = h.demo.handle.bind(h.demo)
      h.demo.handle = async (req) => (req.path === '/blade-eip/message/notReadMessageCount' ? { status: 500, body: { msg: 'x' } } : orig(req))
    })
    expect(h.sent('/blade-app/ParentStus/getPersonal')).toHaveLength(0)
    expect(store.user_change).toBe(true)

    answerWith('/blade-eip/message/notReadMessageCount', { code: 200, data: 1 })
    await h.open('pages/index/my')
    // The log spans both openings, and the failed count of the first is still in it. Only the last
    // two entries belong to the order being checked.
    const order = h.requests.map((r) => r.path).filter((p) => p.includes('notReadMessageCount') || p.includes('getPersonal'))
    expect(order.slice(-2)).toEqual(['/blade-eip/message/notReadMessageCount', '/blade-app/ParentStus/getPersonal'])
    expect(store.user_change).toBe(false)
  })

  it('counters open my courses by type', async () => {
    await openMy()
    // Types count from 1 and indexes from 0, so the third counter opens type 3, which arrives as a
    // string in the route's query.
    await screen().findAll('.my-courses__counter')[2].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/course-list')
    expect(currentScreen()?.query).toEqual({ type: '3' })
  })
})

describe('scanning a sign-up code', () => {
  async function scanWith(outcome: string | Error) {
    // The double plays its queue: a string is the text of a scanned code, an Error a failed scan.
    // It has to be in use before the row is clicked.
    const double = scannerDouble([outcome])
    useScanner(double)
    await openMy()
    const row = screen()
      .findAll('.van-cell')
      .find((c) => c.text().includes('扫一扫'))!
    await row.trigger('click')
    await h.settle()
    return double
  }

  // In the third code, `a%26type%3D1` decodes to `a&type=1` and must stay one value; put into the
  // route unencoded, it would add a second `type` next to `scan`. In the fourth, the product type
  // ends before the second question mark, which leaves Aft_Class.
  it.each([
    ['https://school.example.cn/search/#/encrollDetail?id=oc-cat-101&productType=Aft_Class', { type: 'scan', id: 'oc-cat-101', productType: 'Aft_Class' }],
    ['http://school.example.cn/search/#/encrollDetail?productType=Res_Learning&id=1442&extra=1', { type: 'scan', id: '1442', productType: 'Res_Learning' }],
    // only the two values go on, encoded as values: nothing else of the code reaches the route
    ['https://s.example.cn/search/#/encrollDetail?id=a%26type%3D1&productType=Aft_Class&type=1', { type: 'scan', id: 'a&type=1', productType: 'Aft_Class' }],
    ['https://s.example.cn/search/#/encrollDetail?id=9&productType=Aft_Class?next=evil', { type: 'scan', id: '9', productType: 'Aft_Class' }],
  ])('accepts %s', async (text, query) => {
    await scanWith(text)
    expect(h.route()).toBe('pages/students/course/details')
    expect(currentScreen()?.query).toEqual(query)
  })

  // The word productType somewhere in the text is not enough. It has to be a parameter of the
  // `encrollDetail` route under `search`, together with an id, and most rows break just one of
  // these conditions.
  it.each([
    ['plain text', 'productType=Aft_Class&id=1'],
    ['address without productType', 'https://s.example.cn/search/#/encrollDetail?id=1'],
    ['another page of the site', 'https://s.example.cn/pay/#/encrollDetail?id=1&productType=Aft_Class'],
    ['another route of the page', 'https://s.example.cn/search/#/order?id=1&productType=Aft_Class'],
    ['no id', 'https://s.example.cn/search/#/encrollDetail?productType=Aft_Class'],
    ['productType in the path only', 'https://s.example.cn/search/productType/#/encrollDetail?id=1'],
    ['script address', 'javascript:alert(1)//productType'],
  ])('refuses %s with 扫码错误', async (_, text) => {
    await scanWith(text)
    expect(h.route()).toBe('pages/index/my')
    expect(store.toast_text).toBe('扫码错误')
  })

  it('a cancelled scan does nothing; a phone without camera says so', async () => {
    // With nothing queued, the double acts as a scan the user cancelled.
    const double = scannerDouble([])
    useScanner(double)
    await openMy()
    const row = () =>
      screen()
        .findAll('.van-cell')
        .find((c) => c.text().includes('扫一扫'))!
    await row().trigger('click')
    await h.settle()
    // Shows that the scan did start, so the empty toast below means a silent cancel and not a
    // click without effect.
    expect(double.calls).toBe(1)
    expect(store.toast_text).toBe('')
    expect(h.route()).toBe('pages/index/my')

    // The queue is read when a scan runs, so an outcome added now is met by the next click.
    double.queue.push(new ScanFailure(NO_CAMERA_TEXT))
    await row().trigger('click')
    await h.settle()
    expect(store.toast_text).toBe(NO_CAMERA_TEXT)
    expect(h.route()).toBe('pages/index/my')
  })
})
