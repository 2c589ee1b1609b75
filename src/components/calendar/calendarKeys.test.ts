import { describe, expect, it } from 'vitest'
import { dayForKey } from './calendarKeys'

// February 2027 starts on a Monday and has 28 days; 2028 is a leap year.
describe('dayForKey', () => {
  it.each([
    ['ArrowLeft', '2027-02-10', '2027-02-09'],
    ['ArrowRight', '2027-02-10', '2027-02-11'],
    ['ArrowUp', '2027-02-10', '2027-02-03'],
    ['ArrowDown', '2027-02-10', '2027-02-17'],
    ['Home', '2027-02-10', '2027-02-07'],
    ['End', '2027-02-10', '2027-02-13'],
    ['PageUp', '2027-02-10', '2027-01-10'],
    ['PageDown', '2027-02-10', '2027-03-10'],
    // past the month's edge
    ['ArrowLeft', '2027-02-01', '2027-01-31'],
    ['ArrowRight', '2027-02-28', '2027-03-01'],
    ['ArrowUp', '2027-02-03', '2027-01-27'],
    ['ArrowDown', '2027-02-25', '2027-03-04'],
    ['ArrowRight', '2027-12-31', '2028-01-01'],
    // the week's ends stop at the month's ends
    ['Home', '2027-02-03', '2027-02-01'],
    ['End', '2027-02-28', '2027-02-28'],
    ['Home', '2027-02-07', '2027-02-07'],
    ['End', '2027-01-29', '2027-01-30'],
    // a shorter month gives its last day
    ['PageUp', '2027-03-31', '2027-02-28'],
    ['PageDown', '2028-01-31', '2028-02-29'],
    ['PageDown', '2027-12-15', '2028-01-15'],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(dayForKey(key, from)).toBe(to)
  })

  it.each(['Tab', 'Enter', ' ', 'a', 'Escape'])('%j moves nothing', (key) => {
    expect(dayForKey(key, '2027-02-10')).toBeUndefined()
  })
})
