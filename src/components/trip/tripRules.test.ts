/*
 * These tables pin down the pure rules behind the trip screens: the schedule badge, the trip
 * stage, the sign slot and the month switch. The rules take the current time as a text argument
 * instead of reading a clock, so the cases need no fake timers. Most rows sit on a boundary, one
 * on either side of it, because that is where the two roles and the units of time differ.
 */
import { describe, expect, it } from 'vitest'
import { shiftMonth, signWindowOpen, tripBadge, tripPlanLine, tripStage } from './tripRules'

describe('schedule badge', () => {
  // The opening time has no seconds, so ends are compared by the minute. An end of 18:00:00 still
  // falls in this minute and counts as under way, while 17:59:59 belongs to 17:59 and has ended.
  const opened = '2027-03-17 18:00'
  it.each([
    ['studyTrip', 'Valid', '2027-03-17 18:00:00', undefined, '出行中'], // ends within the opening minute
    ['studyTrip', 'Valid', '2027-03-17 17:59:59', undefined, '已结束'],
    ['studyTrip', 'Valid', '2027-03-18 17:00:00', undefined, '出行中'],
    ['studyTrip', 'InValid', '2027-03-10 17:00:00', undefined, '未出行'],
    ['studyTrip', 'Stop', '2027-03-10 17:00:00', undefined, '未出行'],
    ['practice', 'Valid', '2027-03-10 17:00:00', 'Integrated_Practice', '已出行'], // never "已结束"
    ['practice', 'Stop', '2027-03-20 17:00:00', 'Integrated_Practice', '未出行'],
    ['practice', 'Valid', '2027-03-20 17:00:00', 'Aft_Class', null],
    ['practice', 'InValid', '2027-03-20 17:00:00', 'k12study', null],
  ] as const)('%s %s ending %s (%s): %s', (role, lessonStatus, lessonTimeEnd, productType, badge) => {
    // For the practice role the product type decides first whether there is a badge at all:
    // 'Valid' gives "已出行" for 'Integrated_Practice' but null for 'Aft_Class'.
    expect(tripBadge(role, { lessonStatus, lessonTimeEnd, productType }, opened)).toBe(badge)
  })

  it('the city line reads from the study plan, and shows the grades alone without one', () => {
    expect(tripPlanLine({ studyPlan: { cityName: '杭州市', days: 2 }, gradeNames: '三年级' })).toBe('杭州市 2天 三年级')
    // A missing study plan must leave no stray spaces and no "undefined" before the grades.
    expect(tripPlanLine({ gradeNames: '三年级' })).toBe('三年级')
  })
})

describe('trip stage', () => {
  it.each([
    // a study trip counts its whole last day, whether the end is a bare date or a date-time
    ['studyTrip', 'Valid', { openClassEndDate: '2027-03-17' }, '2027-03-17', 'during'],
    ['studyTrip', 'Valid', { openClassEndDate: '2027-03-17 09:00:00' }, '2027-03-17', 'during'],
    ['studyTrip', 'Valid', { openClassEndDate: '2027-03-17' }, '2027-03-18', 'after'],
    ['studyTrip', 'InValid', { openClassEndDate: '2027-03-01' }, '2027-03-18', 'before'], // the status comes first
    ['studyTrip', 'Stop', { openClassEndDate: '2027-03-30' }, '2027-03-18', null],
    // a practice class ends at its exact second
    ['practice', 'Valid', { classEndTime: '2027-03-17 16:00:00' }, '2027-03-17 15:59:59', 'during'],
    ['practice', 'Valid', { classEndTime: '2027-03-17 16:00:00' }, '2027-03-17 16:00:00', 'after'],
    ['practice', 'InValid', { classEndTime: '2027-03-17 16:00:00' }, '2027-03-18 08:00:00', 'before'],
    ['practice', '', { classEndTime: '2027-03-17 16:00:00' }, '2027-03-17 08:00:00', null],
  ] as const)('%s %s %o opened %s: %s', (role, type, detail, opened, stage) => {
    // The opening text differs by role: a bare date for the study trip and a date with seconds for
    // the practice class. At 16:00:00 exactly, a practice class ending at 16:00:00 is already
    // 'after'. A status outside the known ones gives null.
    expect(tripStage(role, type, detail, opened)).toBe(stage)
  })
})

describe('sign slot window', () => {
  // Both ends belong to the slot, so 09:00 to 09:30 is open for 31 separate minutes, from 09:00
  // through 09:30.
  const place = { signDate: '2027-03-17', beginTime: '09:00', endTime: '09:30' }
  it.each([
    ['2027-03-17 08:59', place, false],
    ['2027-03-17 09:00', place, true], // the first minute
    ['2027-03-17 09:30', place, true], // the last minute
    ['2027-03-17 09:31', place, false],
    ['2027-03-18 09:10', place, false], // another day is never open
    ['2027-03-17 09:00', { ...place, beginTime: '09:00:00', endTime: '09:30:00' }, true], // times with seconds
    ['2027-03-17 09:10', { ...place, signDate: '' }, false],
    ['2027-03-17 09:10', null, false],
  ] as const)('at %s: %o → %s', (now, slot, open) => {
    // An empty sign date or no place at all means closed, not an error, so callers can ask before
    // a place is known.
    expect(signWindowOpen(slot, now)).toBe(open)
  })
})

describe('month switch', () => {
  it.each([
    ['2027-01', -1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-03', 1, '2027-04'],
  ])('%s by %i is %s', (month, by, next) => {
    // The year has to follow the month: one back from 2027-01 gives 2026-12, and one on from
    // 2026-12 gives 2027-01. The month keeps its leading zero.
    expect(shiftMonth(month, by)).toBe(next)
  })
})
