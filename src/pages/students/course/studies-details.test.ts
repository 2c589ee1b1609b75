/*
 * Opens the study-trip details by lesson id and checks the text shown, the plan handed to the
 * rich-text view and the four entries that lead on from it. A second case opens an activity that
 * has neither teachers nor a plan.
 */
import { describe, expect, it } from 'vitest'
import { parentHarness, top } from '@/testing/scheduleTesting'
import RichText from '@/components/media/RichText.vue'
import { screens } from '@/platform/navigation'

describe('study-trip details', () => {
  it('shows the trip with its plan sanitised, and every entry opens with the lesson\'s ids', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/studies-details?id=lsn-wetland')
    const text = top(h).text()
    expect(text).toContain('03月17日')
    expect(text).toContain('今日')
    expect(text).toContain('西溪湿地自然研学 三年级研学1团')
    expect(text).toContain('研学主题')
    expect(text).toContain('2027-03-17 至 2027-03-18')
    expect(text).toContain('杭州市')
    expect(text).toContain('2天')
    expect(text).toContain('赵研')
    // The plan goes through the sanitising rich-text view (its cleaning is walked in Chromium: the test DOM cannot run it).
    const plan = h.wrapper.findAllComponents(RichText).at(-1)!
    expect(plan.props('html')).toContain('第一天')

    const entries = top(h).findAll('.trip-details__entries .van-cell')
    expect(entries.map((e) => e.text())).toEqual(['行前信息去查看分车、分餐、分宿情况', '行中答题去完成答题', '研学报告查看研学报告', '研学证书查看研学证书'])
    const opened: [string, Record<string, string>][] = []
    // The entries are looked up again on each pass because the screen was left and returned to in
    // between. Going back after each tap makes the next one start from the details again.
    for (const index of [0, 1, 2, 3]) {
      await top(h).findAll('.trip-details__entries .van-cell')[index].trigger('click')
      await h.settle()
      opened.push([screens().at(-1)!.route, screens().at(-1)!.query])
      const { navigateBack } = await import('@/platform/navigation')
      await navigateBack(1)
      await h.settle()
    }
    // The address held only the lesson id, so `openClassId` has to come from the loaded lesson.
    // Order matters: routes are listed as the entries appear.
    expect(opened).toEqual(
      ['before', 'questions-list', 'report', 'certificate'].map((r) => [`pages/students/course/${r}`, { openClassId: 'oc-wetland', studentId: 'stu-1' }]),
    )
  })

  it('an activity without teachers or trip plan still shows', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/studies-details?id=lsn-tea')
    expect(top(h).text()).toContain('龙井茶园劳动实践 采茶体验营')
    expect(top(h).text()).toContain('星期六')
    // The plan's element is still drawn, only empty. Were it absent, `text()` would throw and fail
    // the test.
    expect(top(h).find('.rich-text').text()).toBe('')
  })
})
