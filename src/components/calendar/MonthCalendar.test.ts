import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MonthCalendar from './MonthCalendar.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-02-10T09:00:00'))
})
afterEach(() => vi.useRealTimers())

const days = (w: ReturnType<typeof mount>) => w.findAll('.month-calendar__day')

describe('month calendar', () => {
  it.each([
    ['2027-02', '2027年2月', '2027-01-31', 28, 35],
    ['2027-03', '2027年3月', '2027-02-28', 31, 35],
    ['2027-04', '2027年4月', '2027-03-28', 30, 35],
    ['2026-08', '2026年8月', '2026-07-26', 31, 42],
  ])('draws %s in whole weeks from Sunday', (month, title, first, inMonth, cells) => {
    const w = mount(MonthCalendar, { props: { month } })
    expect(w.find('.month-calendar__title').text()).toBe(title)
    expect(days(w)).toHaveLength(cells)
    expect(days(w)[0].attributes('data-day')).toBe(first)
    expect(days(w).filter((d) => !d.classes('is-other'))).toHaveLength(inMonth)
  })

  it('opens on today, chosen and outlined, and dots the marked days once', () => {
    const w = mount(MonthCalendar, { props: { marked: ['2027-02-03', '2027-02-03', '2027-03-01', '2027-02-10'] } })
    const today = w.find('[data-day="2027-02-10"]')
    expect(today.classes()).toEqual(expect.arrayContaining(['is-today', 'is-chosen', 'is-marked']))
    expect(w.findAll('.month-calendar__dot')).toHaveLength(3) // 3 Feb, 10 Feb and 1 Mar in the last row
    expect(w.emitted()).toEqual({})
  })

  it('a day of the month: change only; the arrows: month-change only; a neighbouring day: month-change, then change', async () => {
    const heard: string[] = []
    const w = mount(MonthCalendar, {
      attrs: { onChange: (day: string) => heard.push(`change ${day}`), 'onMonth-change': (month: string) => heard.push(`month ${month}`) },
    })
    await w.find('[data-day="2027-02-20"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2027-02-20']])
    expect(w.emitted('update:modelValue')).toEqual([['2027-02-20']])
    expect(w.emitted('month-change')).toBeUndefined()
    expect(w.find('[data-day="2027-02-20"]').classes()).toContain('is-chosen')

    await w.find('[aria-label="上个月"]').trigger('click')
    expect(w.emitted('month-change')).toEqual([['2027-01']])
    expect(w.emitted('change')).toHaveLength(1)

    await w.find('[data-day="2027-02-01"]').trigger('click')
    expect(heard).toEqual(['change 2027-02-20', 'month 2027-01', 'month 2027-02', 'change 2027-02-01'])
    expect(w.find('.month-calendar__title').text()).toBe('2027年2月')
  })

  it('with v-model the screen owns the chosen day', async () => {
    const w = mount(MonthCalendar, { props: { modelValue: '2027-02-05' } })
    expect(w.find('[data-day="2027-02-05"]').classes()).toContain('is-chosen')
    await w.find('[data-day="2027-02-06"]').trigger('click')
    // Not chosen until the screen passes the new value back.
    expect(w.find('[data-day="2027-02-05"]').classes()).toContain('is-chosen')
    await w.setProps({ modelValue: '2027-02-06' })
    expect(w.find('[data-day="2027-02-06"]').classes()).toContain('is-chosen')
  })
})
