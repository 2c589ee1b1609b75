/*
 * Mounts the month calendar against a fixed today and checks the grid it draws, the events it
 * emits and how the keyboard moves through it. The first group clicks cells and arrows and reads
 * classes and emitted events, so it needs no document. The keyboard group attaches each calendar
 * to the page, since focus exists only there, sends keys to the focused cell and reads back which
 * day holds focus and the Tab stop. Expected days all follow from today being Wednesday 10
 * February 2027.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MonthCalendar from './MonthCalendar.vue'

beforeEach(() => {
  // Only Date is faked: flushPromises waits on real scheduling and would hang if the timers stood
  // still too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without an offset the text is read as local time, so today is 10 February in whatever time
  // zone the tests run.
  vi.setSystemTime(new Date('2027-02-10T09:00:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * Takes the cells of neighbouring months too; those carry is-other.
 */
const days = (w: ReturnType<typeof mount>) => w.findAll('.month-calendar__day')

describe('month calendar', () => {
  // Cells are the leading days plus the month, filled up to whole weeks. August 2026 starts on a
  // Saturday: 6 days of July and 31 of its own make 37, so 42 cells; February 2027 has 1 + 28 =
  // 29, so 35.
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
    // Mounting alone emits nothing, though a day is already shown as chosen.
    expect(w.emitted()).toEqual({})
  })

  it('a day of the month: change only; the arrows: month-change only; a neighbouring day: month-change, then change', async () => {
    // emitted() groups calls by event name and loses the order between events; one list fed by
    // both listeners keeps it.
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

    // January's grid runs on to 6 February, so this cell is a neighbouring day: the month turns
    // first, then the day is chosen.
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

describe('month calendar by keyboard', () => {
  const mounted: ReturnType<typeof mount>[] = []
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted twice and the
  // next test finds no leftover calendar in the document.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  function mountAttached(props: Record<string, unknown> = {}) {
    const w = mount(MonthCalendar, { props, attachTo: document.body })
    mounted.push(w)
    return w
  }
  const tabStops = (w: ReturnType<typeof mount>) => w.findAll('[role="gridcell"][tabindex="0"]').map((d) => d.attributes('data-day'))
  // Undefined while focus is outside the day cells, for example on an arrow button or the body.
  const focusedDay = () => (document.activeElement as HTMLElement | null)?.dataset.day

  // A day cell must hold focus first, or the selector finds nothing and trigger throws. The flush
  // lets a newly drawn month settle before focus is read.
  async function press(w: ReturnType<typeof mount>, key: string) {
    await w.find(`[data-day="${focusedDay()}"]`).trigger('keydown', { key })
    await flushPromises()
  }

  // The order of preference is chosen day, today, first of the month, and a day counts only within
  // the shown month. In the third case 31 January is visible as February's first cell, yet the
  // stop goes to today.
  it.each([
    ['the chosen day', { modelValue: '2027-02-20' }, '2027-02-20'],
    ['today, without a choice', {}, '2027-02-10'],
    ['today, the choice being in another month', { modelValue: '2027-01-31', month: '2027-02' }, '2027-02-10'],
    ['the first day, neither being in the month', { modelValue: '2027-02-20', month: '2027-04' }, '2027-04-01'],
  ])('one Tab stop: %s', (_, props, day) => {
    expect(tabStops(mountAttached(props))).toEqual([day])
  })

  it.each([
    ['ArrowRight', '2027-02-11', '2027年2月', []],
    ['ArrowUp', '2027-02-03', '2027年2月', []],
    ['End', '2027-02-13', '2027年2月', []],
    ['PageUp', '2027-01-10', '2027年1月', ['2027-01']],
    ['PageDown', '2027-03-10', '2027年3月', ['2027-03']],
  ])('%s from today focuses %s and shows %s', async (key, day, title, months) => {
    const w = mountAttached()
    ;(w.find('[tabindex="0"]').element as HTMLElement).focus()
    await press(w, key)
    expect(focusedDay()).toBe(day)
    expect(tabStops(w)).toEqual([day])
    expect(w.find('.month-calendar__title').text()).toBe(title)
    // Each expected month becomes the argument list of one event; a move within February expects
    // no event at all.
    expect(w.emitted('month-change') ?? []).toEqual(months.map((m) => [m]))
    // Moving the focus does not choose a day.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('arrows past the month edge switch the month and keep the focus on the new day; leaving gives the stop back to the chosen day', async () => {
    const w = mountAttached({ modelValue: '2027-02-01' })
    ;(w.find('[tabindex="0"]').element as HTMLElement).focus()
    await press(w, 'ArrowLeft')
    expect(focusedDay()).toBe('2027-01-31')
    expect(w.find('.month-calendar__title').text()).toBe('2027年1月')
    await press(w, 'ArrowRight')
    expect(focusedDay()).toBe('2027-02-01')
    // Goes to 8 February, inside the shown month, so month-change stays at two events and focus
    // now differs from the chosen day.
    await press(w, 'ArrowDown')
    expect(w.emitted('month-change')).toEqual([['2027-01'], ['2027-02']])

    ;(w.find('[aria-label="下个月"]').element as HTMLElement).focus()
    await flushPromises()
    // With focus on the button, the stop returns from 8 February to the chosen 1 February.
    expect(tabStops(w)).toEqual(['2027-02-01'])
    await w.find('[aria-label="下个月"]').trigger('click')
    // Neither the chosen day nor today is in March, so its first day takes the stop, not the
    // leading cell of 28 February.
    expect(tabStops(w)).toEqual(['2027-03-01'])
  })

  it.each(['Enter', ' '])('%j picks the focused day, as a tap does', async (key) => {
    const w = mountAttached()
    ;(w.find('[tabindex="0"]').element as HTMLElement).focus()
    await press(w, 'ArrowRight')
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect. The browser's default for a space is to scroll the
    // page.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    expect(w.emitted('change')).toEqual([['2027-02-11']])
    expect(w.emitted('update:modelValue')).toEqual([['2027-02-11']])
    expect(w.find('[data-day="2027-02-11"]').attributes('aria-selected')).toBe('true')
    expect(focusedDay()).toBe('2027-02-11')
  })

  it('is a grid named by its month, each day named with its weekday and state', () => {
    const w = mountAttached({ marked: ['2027-02-03'], modelValue: '2027-02-20' })
    const grid = w.find('[role="grid"]')
    // The label is looked up by id in the whole document, which works only because the calendar is
    // attached.
    expect(document.getElementById(grid.attributes('aria-labelledby')!)?.textContent).toBe('2027年2月')
    // One row of weekday headers and five weeks for February's 35 cells.
    expect(grid.findAll('[role="row"]')).toHaveLength(6)
    expect(grid.findAll('[role="columnheader"]').map((h) => h.attributes('aria-label'))[0]).toBe('星期日')
    const day = (d: string) => w.find(`[data-day="${d}"]`)
    expect(day('2027-02-03').attributes('aria-label')).toBe('2027年2月3日 星期三，有课')
    // Today and the chosen day are separate states: with the 20th chosen, the 10th keeps
    // aria-current but is not selected.
    expect(day('2027-02-10').attributes()).toMatchObject({ 'aria-label': '2027年2月10日 星期三', 'aria-current': 'date', 'aria-selected': 'false' })
    expect(w.findAll('[aria-selected="true"]').map((d) => d.attributes('data-day'))).toEqual(['2027-02-20'])
  })
})
