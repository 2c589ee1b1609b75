/*
 * Opens the pre-trip screen for one class and student and checks how the service's answer is
 * spread over its two tabs, once with places and a note and once without.
 */
import { describe, expect, it } from 'vitest'
import { parentHarness, top } from '@/testing/scheduleTesting'

describe('pre-trip information', () => {
  it('opens on "食宿信息" with the four places, and "行前须知" shows the note', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/before?openClassId=oc-wetland&studentId=stu-1')
    expect(h.sent('/blade-app/study/getStudyBeforeClass')[0].query).toMatchObject({ openClassId: 'oc-wetland', studentId: 'stu-1' })
    expect(top(h).find('.van-tab--active').text()).toBe('食宿信息')
    const sections = top(h).findAll('.before__section').map((s) => [s.find('.before__heading').text(), s.find('.before__line').text()])
    // Each separator is a space, a non-breaking space and a space; typed as three plain spaces,
    // the comparison fails.
    expect(sections).toEqual([
      ['分车信息', '1号车 \u00a0 浙A·12345 司机王师傅'],
      ['分组信息', '白鹭组 \u00a0 共6人'],
      ['分餐信息', '第3桌 \u00a0 共10人'],
      ['分宿信息', '305房间 \u00a0 共2人'],
    ])
    expect(top(h).findAll('.before__section')[1].find('.before__leader').text()).toBe('组长赵研')
    expect(top(h).findAll('.before__section')[0].findAll('.before__name').map((n) => n.text())).toEqual(['林小雨', '何一鸣'])
    // The note is the first tab although the screen opens on the second, so it has to be tapped
    // before the note can be read.
    await top(h).findAll('.van-tab')[0].trigger('click')
    await h.settle()
    expect(top(h).find('.before__note').text()).toContain('07:40 前到校集合')
  })

  it('an answer without places or note leaves both tabs empty', async () => {
    const h = await parentHarness()
    await h.open('pages/students/course/before?openClassId=oc-tea&studentId=stu-1')
    expect(top(h).findAll('.before__section')).toHaveLength(0)
    await top(h).findAll('.van-tab')[0].trigger('click')
    await h.settle()
    // The note element must exist even when empty, since reading the text of a missing element
    // throws.
    expect(top(h).find('.before__note').text()).toBe('')
  })
})
