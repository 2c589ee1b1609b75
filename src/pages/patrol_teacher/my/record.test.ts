/*
 * Checks the inspector's log list: the date range it asks for, how the filter popup changes that
 * range, and how schools and classes open and close. openList signs in under a fixed clock and
 * opens the list; filter then works the popup through tap. asked turns the list requests into
 * pairs of dates in the order they were sent, so a test judges a filter by the last pair, or by
 * the number of requests when nothing should load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store } from '@/store'

const LOGS = '/blade-app/classTourTeacher/listInspectionLogs'
const DATES = '/blade-app/classTourTeacher/listInspectionSignDate'

/** The inspector's log list on Wednesday 2027-03-17 (sign dates from 2025 to 2027). */
async function openList(prepare?: (h: Harness) => void): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
  const h = createHarness()
  // Has to come before the list opens, because the sign dates are requested while it loads.
  prepare?.(h)
  await signIn(h.demo, '13800000004')
  await h.open('pages/patrol_teacher/my/record')
  return h
}

const asked = (h: Harness) => h.sent(LOGS).map((r) => [r.query.beginDate, r.query.endDate])
const schools = (h: Harness) => screen(h).findAll('[data-row="school"]')

/**
 * Taps the first match; a given text must equal the element's whole text. When nothing matches,
 * found[0] is undefined and the test throws here.
 */
async function tap(h: Harness, selector: string, text?: string): Promise<void> {
  const found = h.wrapper.findAll(selector).filter((w) => text === undefined || w.text() === text)
  await found[0].trigger('click')
  await h.settle()
}

/**
 * A null year keeps the year already chosen. Closing by "confirm" applies the choice, while "icon"
 * closes the popup without applying it.
 */
async function filter(h: Harness, year: string | null, halves: string[], close: 'confirm' | 'icon' = 'confirm'): Promise<void> {
  await tap(h, '.van-nav-bar__right')
  if (year) {
    await tap(h, '.inspection-logs__year')
    await tap(h, '.inspection-logs__year-option', year)
  }
  // On a newly opened list neither half is chosen, so the halves passed in are exactly the ones
  // that end up chosen.
  for (const half of halves) await tap(h, '.inspection-logs__half', half)
  if (close === 'confirm') await tap(h, '.inspection-logs__apply')
  else await tap(h, '.van-popup__close-icon')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('inspection log list', () => {
  it('offers a school year per calendar year of the signs, chooses the latest, and asks its whole year with the staff id of the loaded teacher record', async () => {
    const h = await openList()
    expect(h.sent(DATES)).toHaveLength(1)
    expect(h.sent('/blade-app/teacher/GetTeacherInfoByTeacherID')).toHaveLength(1)
    expect(h.sent(LOGS)[0].query).toMatchObject({ beginDate: '2027-01-01', endDate: '2027-12-31', teacherId: 'teacher-4' })
    expect(store.teaching_data.teacherName).toBe('王巡')
    await tap(h, '.van-nav-bar__right')
    // The label spans two years but the range covers the first one: 2027-2028 goes with the
    // request for 2027-01-01 to 2027-12-31 above.
    expect(screen(h).find('.inspection-logs__year').text()).toBe('2027-2028 学年')
    await tap(h, '.inspection-logs__year')
    expect(h.wrapper.findAll('.inspection-logs__year-option').map((o) => o.text())).toEqual(['2025-2026 学年', '2026-2027 学年', '2027-2028 学年'])
  })

  // Choosing no half means the same as choosing both: the whole calendar year. The halves meet
  // without a gap, one ending on 06-30 and the other starting on 07-01.
  it.each([
    [['上半学期'], '2026-01-01', '2026-06-30'],
    [['下半学期'], '2026-07-01', '2026-12-31'],
    [['上半学期', '下半学期'], '2026-01-01', '2026-12-31'],
    [[], '2026-01-01', '2026-12-31'],
  ])('halves %j of 2026 ask %s to %s', async (halves, begin, end) => {
    const h = await openList()
    await filter(h, '2026-2027 学年', halves)
    expect(asked(h).at(-1)).toEqual([begin, end])
  })

  it('a change closed by the close icon loads nothing; the next "确定" applies it', async () => {
    const h = await openList()
    await filter(h, '2025-2026 学年', ['下半学期'], 'icon')
    // The single request is the one from opening the list, and the schools below are still those
    // of 2027.
    expect(h.sent(LOGS)).toHaveLength(1)
    expect(schools(h).map((s) => s.find('.inspection-logs__school-head').text())).toEqual(['星河实验小学', '明德小学'])
    // Nothing is chosen again before applying, so the popup must have kept the year and half from
    // the visit that was closed by the icon.
    await tap(h, '.van-nav-bar__right')
    await tap(h, '.inspection-logs__apply')
    expect(asked(h).at(-1)).toEqual(['2025-07-01', '2025-12-31'])
  })

  it('the first school opens, the others stay closed; one open class at a time; a log line opens the log', async () => {
    const h = await openList()
    await filter(h, '2026-2027 学年', [])
    expect(schools(h).map((s) => s.find('.inspection-logs__school-head').text())).toEqual(['星河实验小学', '明德小学', '钱塘湾小学'])
    // A closed school does not draw its classes at all, so the absence of the collapse element is
    // what shows it is closed.
    expect(schools(h).map((s) => s.find('.van-collapse').exists())).toEqual([true, false, false])
    const items = schools(h)[0].findAll('.van-collapse-item')
    expect(items.map((i) => i.find('.inspection-logs__class-title').text())).toEqual(['三年级美术A班', '五年级篮球队'])
    await items[0].find('.van-cell').trigger('click')
    await h.settle()
    await items[1].find('.van-cell').trigger('click')
    await h.settle()
    // Both classes were tapped, yet one is expanded: opening the second closed the first.
    expect(schools(h)[0].findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
    const line = schools(h)[0].findAll('.van-collapse-item')[1].find('[data-row="log"]')
    expect(line.text()).toBe('第4节（2026-03-18）查看')
    await line.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/patrol_teacher/my/record-datalit')
    expect(h.sent('/blade-app/classTourTeacher/detailInspectionLog')[0].query).toMatchObject({ id: 'log-seed-4' })

  })

  it('a school header opens and closes its open classes', async () => {
    const h = await openList()
    await schools(h)[1].find('.inspection-logs__school-head').trigger('click')
    expect(schools(h)[1].find('.van-collapse').exists()).toBe(true)
    // This tap closes the first school, which also shows that opening the second had left it open.
    // Unlike the classes, schools do not exclude each other.
    await schools(h)[0].find('.inspection-logs__school-head').trigger('click')
    expect(schools(h)[0].find('.van-collapse').exists()).toBe(false)
  })

  it('no sign dates: no school year and no list, only the empty state', async () => {
    // The wrap answers without calling the earlier handler. With no sign date there is no year to
    // build a range from, so the list request is never sent.
    const h = await openList((harness) => harness.demo.wrap('POST', DATES, () => []))
    expect(h.sent(LOGS)).toHaveLength(0)
    expect(screen(h).text()).toContain('暂无巡课记录')
  })
})
