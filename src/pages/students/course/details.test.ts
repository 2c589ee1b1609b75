/*
 * Checks the course details screen and the two ways to sign up from it: a direct enrolment that
 * ends on a result screen, and the QR form that scan mode opens. Tests mount the app through
 * openDetails or a beforeEach, which both fill the shared h, then click the sign-up button and
 * answer the confirmation where one is shown. What counts is the recorded requests, the current
 * route and the toast or modal state. After a successful sign-up the details come back into view
 * and must load their record a second time.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoError, RawAnswer } from '../../../../devservice/core'
import RichText from '@/components/media/RichText.vue'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { store } from '@/store'
import { currentScreen } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { seedSession } from '@/testing/seedSession'

// Every mounted shell renders the one screen stack: unmount each test's shell.
enableAutoUnmount(afterEach)

/**
 * Replaced by a fresh harness for each test, in openDetails or in the beforeEach of the QR form. A
 * test must not read it before one of them has run.
 */
let h: Harness
const ENROL = '/blade-app/order/enrollPersonal'

async function openDetails(query: string) {
  h = await parentWithStudent()
  await h.open(`pages/students/course/details?${query}`)
}

function text() {
  return h.wrapper.text()
}

afterEach(() => {
  // One test below fakes the intervals; without this reset the later tests would run with a clock
  // that stands still.
  vi.useRealTimers()
})

describe('course details', () => {
  // Every seeded price and enrolment case of the demo school, as the parent of 林小雨 sees it.
  it.each([
    ['oc-cat-101', 'discounted, open', '报名中', '835.50'],
    ['oc-cat-102', 'free course', '报名中', '0.00'],
    ['oc-cat-103', 'enrolment not yet open', '等待报名', '890.00'],
    ['oc-cat-104', 'enrolment closed', '停止报名', '960.00'],
    ['oc-cat-105', 'class full', '停止报名', '600.00'],
    ['oc-cat-106', 'already enrolled', '停止报名', '645.80'],
    ['oc-cat-107', 'stopped by the school', '停止报名', '580.00'],
  ])('%s (%s) shows its badge and price', async (id, _, badge, price) => {
    await openDetails(`id=${id}`)
    expect(h.sent('/blade-app/product/detailProduct')[0].query.openClassId).toBe(id)
    expect(h.wrapper.find('.details__badge').text()).toBe(badge)
    // The price is expected twice: exactly in the sign-up bar, and somewhere in the text of the
    // page. The amount keeps two decimals even when free, as in ¥ 0.00 元.
    expect(h.wrapper.find('.signup-bar__amount').text()).toBe(`¥ ${price} 元`)
    expect(text()).toContain(`¥ ${price} 元`)
  })

  it('shows the rows, the schedule and one cover without indicators when the list is empty', async () => {
    await openDetails('id=oc-cat-201')
    expect(text()).toContain('共 1 节课')
    expect(text()).toContain('周六 08:30-16:30')
    expect(text()).toContain('研学旅行')
    // An empty cover list still yields one slide, and a single slide needs no indicators.
    expect(h.wrapper.findAll('.details__covers .van-swipe-item')).toHaveLength(1)
    expect(h.wrapper.find('.details__covers .van-swipe__indicators').exists()).toBe(false)
  })

  it('hands the introduction and the materials to the sanitising rich-text view', async () => {
    await openDetails('id=oc-cat-101')
    // Reads the html prop rather than the rendered markup, so the test checks what is handed over
    // and in which order: introduction first, materials second.
    const html = h.wrapper.findAllComponents(RichText).map((c) => c.props('html'))
    expect(html).toHaveLength(2)
    expect(html[0]).toContain('黑白棋子')
    expect(html[1]).toContain('磁性围棋')
  })

  it('view mode hides the sign-up bar', async () => {
    // type=1 in the address selects view mode. The price must stay on the page although the bar
    // that also shows it is gone.
    await openDetails('id=oc-cat-101&type=1')
    expect(h.wrapper.find('.signup-bar').exists()).toBe(false)
    expect(text()).toContain('835.50')
  })

  it('asks before enrolling; cancel sends nothing', async () => {
    await openDetails('id=oc-cat-101')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.settle()
    expect(uiState.modal).toMatchObject({ content: '是否确认报名该课程', showCancel: true, confirmColor: undefined })
    await h.answerModal(false)
    expect(h.sent('/blade-app/order/enrollPersonal')).toHaveLength(0)
  })

  it('enrols, shows the result for three seconds, goes back and reloads', async () => {
    // Only the interval functions are faked. The countdown then moves by hand, while promises and
    // timeouts that the harness may wait on keep running. It has to happen before the countdown
    // starts, or the screen would hold a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openDetails('id=oc-cat-101')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    const [sent] = h.sent('/blade-app/order/enrollPersonal')
    expect(sent.body).toMatchObject({ openClassId: 'oc-cat-101', studentId: 'stu-1', userId: 'user-01' })
    expect(h.route()).toBe('pages/students/course/signUp-msg')
    expect(text()).toContain('报名成功')
    expect(text()).toContain('恭喜你，报名成功')
    expect(text()).toContain('3s')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(text()).toContain('2s')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(text()).toContain('1s')
    // Two seconds have passed and the result is still showing; the third tick, from 1s, is the one
    // that goes back.
    expect(h.route()).toBe('pages/students/course/signUp-msg')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.route()).toBe('pages/students/course/details')
    // the return reloads the record: now enrolled, the class no longer takes the student
    expect(h.sent('/blade-app/product/detailProduct')).toHaveLength(2)
    expect(h.wrapper.find('.details__badge').text()).toBe('停止报名')
  })

  it('a refused enrolment shows the failure and the service message, with characters of a query intact', async () => {
    // The parent's student is already enrolled in this class. The button still leads through the
    // confirmation, and the refusal comes from the service.
    await openDetails('id=oc-cat-106')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    expect(h.route()).toBe('pages/students/course/signUp-msg')
    expect(text()).toContain('报名失败')
    expect(text()).toContain('该学生已报名该课程')

    // The reason travels to the result screen in the query of its address. This message contains
    // the characters that divide a query, so without encoding it would be cut at the first &,
    // leaving just a.
    h.demo.post('/blade-app/order/enrollPersonal', () => {
      throw new DemoError('a&b=c?d')
    })
    await h.open('pages/students/course/details?id=oc-cat-101')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    expect(text()).toContain('a&b=c?d')
  })

  // Two failures that carry no message from the service: the connection gives no answer, or an
  // HTML page arrives where JSON is expected. Each has its own fallback text.
  it.each([
    ['no answer', (h: Harness) => void h.cut(ENROL), '网络异常，请稍后重试'],
    ['a 502 page', (h: Harness) => h.demo.post(ENROL, () => new RawAnswer('<html>Bad Gateway</html>', 502, 'text/html')), '报名失败，请稍后重试'],
  ])('a sign-up met with %s opens "报名失败" with a reason', async (_, fail, reason) => {
    await openDetails('id=oc-cat-101')
    // Applied after the details have loaded, so that the sign-up is the request that fails.
    fail(h)
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    expect(h.route()).toBe('pages/students/course/signUp-msg')
    expect(text()).toContain('报名失败')
    // toEqual compares the whole query, so nothing besides the failure type and the reason may be
    // passed on.
    expect(currentScreen()?.query).toEqual({ type: 'no', msg: reason })
  })

  it('a sign-up after the session ended leaves the expiry notice alone', async () => {
    await openDetails('id=oc-cat-101')
    seedSession('user_data.refresh_token', '')
    // The details were loaded while the session was still valid, which makes the sign-up the
    // request that meets its end. The expected outcome is the expiry notice on the details screen;
    // opening the failure result as well would cover it.
    h.demo.expireAccessTokens()
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    expect(h.route()).toBe('pages/students/course/details')
    expect(uiState.modal).toMatchObject({ content: '登录已过期，请重新登录' })
  })

  it('enrolling creates the order, also for a class whose earlier order was cancelled', async () => {
    await openDetails('id=oc-ord-19')
    expect(h.wrapper.find('.details__badge').text()).toBe('报名中')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.answerModal(true)
    expect(h.wrapper.text()).toContain('恭喜你，报名成功')
    const { orders } = await import('../../../../devservice/areas/orders')
    // The filter on WaitingPay leaves the earlier, cancelled order of this class out of the count,
    // so the length of 1 stands for the order just created.
    const created = orders(h.demo).filter((o) => o.openClassId === 'oc-ord-19' && o.studentId === 'stu-1' && o.orderStatus === 'WaitingPay')
    expect(created).toHaveLength(1)
    // The details are still mounted beneath the result screen, so their bar can be read. Removing
    // the sign, the spaces and the unit turns a text like ¥ 835.50 元 into 835.50, the form in
    // which the order keeps its amount.
    expect(created[0].amount).toBe(h.wrapper.find('.signup-bar__amount').text().replace(/[¥ 元]/g, ''))
  })

  it('scan mode opens the QR form without asking', async () => {
    await openDetails('type=scan&id=oc-cat-101&productType=Aft_Class')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.settle()
    // No modal was answered on the way here, which shows that scan mode skips the question.
    expect(h.route()).toBe('pages/students/course/scan-sign')
  })
})

describe('QR sign-up form', () => {
  beforeEach(async () => {
    h = await parentWithStudent()
    await h.open('pages/students/course/details?type=scan&id=oc-cat-101&productType=Aft_Class')
    await h.wrapper.find('.signup-bar__button').trigger('click')
    await h.settle()
  })

  async function fill(name: string, idNumber: string, address: string) {
    // The details stay mounted below the form, so the lookup is limited to the form's own route.
    const screen = h.wrapper.find('[data-route="pages/students/course/scan-sign"]')
    await screen.find('input[name="studentName"]').setValue(name)
    await screen.find('input[name="idNumber"]').setValue(idNumber)
    await screen.find('input[name="address"]').setValue(address)
    await screen.find('.scan-sign__actions .van-button').trigger('click')
    await h.settle()
  }

  // Each row breaks one field and leaves the others valid, so the message can be tied to that
  // field: an empty name, a number of 17 characters instead of 18, and an address made of a single
  // space.
  it.each([
    ['', '330106201505120026', '西湖区', '请输入学生姓名'],
    ['林小雨', '33010620150512002', '西湖区', '请输入正确的证件号码'],
    ['林小雨', '330106201505120026', ' ', '请输入地址'],
  ])('refuses %j / %j / %j', async (name, idNumber, address, message) => {
    await fill(name, idNumber, address)
    expect(store.toast_text).toBe(message)
    expect(h.sent('/blade-app/ParentStus/enroll')).toHaveLength(0)
  })

  it('starts at 男, enrols, and goes back to the details, which reload', async () => {
    expect(h.wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('男')
    await fill('林小山', '330106201309030015', '杭州市西湖区')
    // The phone and the sex are not typed by fill: sex is the preselected 男, sent as M, and the
    // phone belongs to the signed-in parent.
    expect(h.sent('/blade-app/ParentStus/enroll')[0].body).toMatchObject({
      id: 'oc-cat-101',
      phone: '13800000001',
      students: [{ studentName: '林小山', idNumber: '330106201309030015', address: '杭州市西湖区', sex: 'M' }],
    })
    expect(store.toast_text).toBe('报名成功')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/students/course/details')
    // One request from opening the details in beforeEach, one from the return.
    expect(h.sent('/blade-app/product/detailProduct')).toHaveLength(2)
  })

  it('a refused sign-up keeps the input', async () => {
    // This number passes the form's own checks, as its format is valid; the mismatch with the name
    // is found by the service, after sending.
    await fill('张三', '330106201505120026', '西湖区')
    expect(store.toast_text).toBe('学生姓名与身份证号不符')
    expect(h.route()).toBe('pages/students/course/scan-sign')
    expect((h.wrapper.find('input[name="studentName"]').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('details opened from a stale address or for a class the service does not know', () => {
  // The last column is the number of detail requests: without an id none may go out, while an
  // unknown id has to be asked for before the service can reject it.
  it.each([
    ['no id', 'type=1', '页面信息不完整，请返回后重新进入', 0],
    ['an unknown class', 'id=oc-none', '', 1],
  ])('%s: a message, no sign-up bar', async (_, query, message, sent) => {
    await openDetails(query)
    expect(h.sent('/blade-app/product/detailProduct')).toHaveLength(sent)
    const alert = h.wrapper.find('[role="alert"]')
    expect(alert.exists()).toBe(true)
    // Runs for a row that names a message; otherwise the presence of the alert is all that is
    // required.
    if (message) expect(alert.text()).toContain(message)
    expect(h.wrapper.find('.signup-bar').exists()).toBe(false)
  })
})
