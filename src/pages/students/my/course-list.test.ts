/*
 * Checks the course list in its two forms: fixed to one kind by `type` in the address, or with
 * four tabs when `type` is absent. Waiting orders and courses come from two different endpoints,
 * so the tests count requests per endpoint to see what was loaded and how often. `open` puts the
 * course index below the list and fills the shared `h`, which `shown` reads on each call. Demo
 * handlers are passed in as `prepare`, ahead of the first load.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { page } from '../../../../devservice/core'
import { orders } from '../../../../devservice/areas/orders'
import type { Harness } from '@/testing/harness'
import { parentWithStudent } from '@/testing/screens'
import { currentScreen, navigateBack, navigateTo, screens, type AppUrl } from '@/platform/navigation'
import { store } from '@/store'

enableAutoUnmount(afterEach)

const ORDERS = '/blade-app/ParentStus/pageStudentOrder'
const COURSES = '/blade-app/ParentStus/pageOpenCLassProduct'

let h: Harness

async function open(query = '', prepare?: (h: Harness) => void) {
  h = await parentWithStudent(prepare)
  await h.open('pages/students/course/index')
  // The cast is needed because an address joined with a free query string is not known to the
  // compiler as a valid route.
  await navigateTo(`/pages/students/my/course-list${query}` as AppUrl)
  await h.settle()
}

/**
 * Limits lookups to this screen, so cards and tabs of another screen in the wrapper are not
 * counted.
 */
const shown = () => h.wrapper.find('.app-screen[data-route="pages/students/my/course-list"]')

describe('my courses', () => {
  it('with type 1: no tabs, title "待付款", waiting orders that open their details titled "待支付"', async () => {
    await open('?type=1')
    expect(shown().find('[role="tablist"]').exists()).toBe(false)
    expect(shown().text()).not.toContain('在课程表中查看')
    expect(currentScreen()?.title).toBe('待付款')
    expect(h.sent(ORDERS)[0].query).toMatchObject({ studentId: 'stu-1', size: '20', current: '1', orderStatus: 'WaitingPay' })
    const cards = shown().findAll('.order-card')
    // Both sides are sorted, so card order does not matter, yet repeats still count: exactly three
    // cards must read "去支付".
    expect(cards.map((c) => c.find('.order-card__badge').text()).sort()).toEqual(['去支付', '去支付', '去支付', '已过缴费期限', '未到支付期限'].sort())
    await cards[0].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/order-details')
    expect(currentScreen()?.title).toBe('待支付')
  })

  it('with type 3: the schedule header writes the tab name and takes this screen\'s place', async () => {
    await open('?type=3')
    expect(currentScreen()?.title).toBe('已开课')
    expect(h.sent(COURSES)[0].query.openingStatus).toBe('OpeningClass')
    // Taken before the tap: opening a screen on top would make the depth one greater, while
    // replacing this one leaves it equal.
    const depth = screens().length
    await shown().find('.course-list__schedule').trigger('click')
    await h.settle()
    expect(store.tabbar_name).toBe('students_schedule')
    expect(h.route()).toBe('pages/students/course/schedule')
    expect(screens()).toHaveLength(depth)
  })

  it('without type: four tabs, each loaded once when first selected; a total of 0 ends a list', async () => {
    // An empty page has a total of 0, and the list must take that as its end instead of asking for
    // another page.
    await open('', (h) => h.demo.get(COURSES, (ctx) => page([], ctx.params)))
    expect(currentScreen()?.title).toBe('我的课程')
    const tabs = () => shown().findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['待付款', '未开课', '已开课', '已结课'])
    await tabs()[3].trigger('click')
    await h.settle()
    await tabs()[0].trigger('click')
    await h.settle()
    await tabs()[3].trigger('click')
    await h.settle()
    // The fourth tab is selected twice but asks once, even though it came back empty. The first
    // tab loaded on opening, so returning to it adds no second order request.
    expect(h.sent(COURSES).map((r) => r.query.openingStatus)).toEqual(['EndOpeningClass'])
    expect(h.sent(ORDERS)).toHaveLength(1)
  })

  it('shows the lesson count only when the course has one, and the weekdays and times', async () => {
    await open('?type=3', (h) =>
      h.demo.get(COURSES, (ctx) =>
        page(
          [
            { id: 'a', activeClassName: '甲', weekName: ['周二', '周四'], weekDateName: '周二 15:40-16:40,周四 15:40-16:40', lessonCount: 18 },
            { id: 'b', activeClassName: '乙', weekName: ['周一'], weekDateName: '' },
          ],
          ctx.params,
        ),
      ),
    )
    const cards = shown().findAll('.course-list__card')
    // Each weekday is followed by "、", the last one too: 周二 and 周四 give "每周二、周四、上课".
    expect(cards[0].text()).toContain('共 18 节课 每周二、周四、上课')
    expect(cards[0].text()).toContain('周四 15:40-16:40')
    expect(cards[1].text()).toContain('每周一、上课')
    expect(cards[1].text()).not.toContain('节课')
    expect(cards[1].text()).not.toContain('上课时间')
    await cards[0].trigger('click')
    await h.settle()
    expect(currentScreen()?.query).toEqual({ type: '1', id: 'a' })
  })

  it('reloads when the parent comes back, so a paid order leaves the waiting list', async () => {
    await open('?type=1')
    const before = shown().findAll('.order-card').length
    const waiting = orders(h.demo).find((o) => o.studentId === 'stu-1' && o.orderStatus === 'WaitingPay')!
    // Changed directly in the demo data, so the list on screen is out of date until it loads
    // again.
    waiting.orderStatus = 'Payed'
    await navigateTo(`/pages/students/course/order-details?id=${waiting.id}&name=x`)
    await h.settle()
    await navigateBack(1)
    await h.settle()
    // Two requests for page 1: one on opening, one on coming back.
    expect(h.sent(ORDERS).filter((r) => r.query.current === '1')).toHaveLength(2)
    expect(shown().findAll('.order-card')).toHaveLength(before - 1)
  })

  it('shows the three follow-up lines of closed courses', async () => {
    // Covers three kinds of value: 1 reads as done, while 0 and an empty string both read as not
    // done, which gives the two "off" marks.
    await open('?type=4', (h) => h.demo.get(COURSES, (ctx) => page([{ id: 'c', activeClassName: '丙', curriculumEvaluation: 1, isOutcome: 0, lessonsLearned: '' }], ctx.params)))
    const card = shown().find('.course-list__card')
    expect(card.text()).toContain('课程评价已评价')
    expect(card.text()).toContain('学习成果未上传')
    expect(card.text()).toContain('课程心得未提交')
    expect(card.findAll('.course-list__off')).toHaveLength(2)
  })
})
