/*
 * Pins the number-by-number order of version names and the two yes/no helpers built on it: one
 * table lists pairs with their expected order, a second lists pairs that have none, and a last
 * case covers equal and neighbouring names.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isOlder, isUpToDate } from './version'

describe('compareVersions', () => {
  it.each([
    ['2.4.10', '2.4.9', 1],
    ['2.4.9', '2.4.10', -1],
    ['2.4.2', '2.4.2', 0],
    ['2.4', '2.4.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['10.0.0', '9.99.99', 1],
    ['v2.5.0', '2.5.0', 0],
    ['2.4.0-beta', '2.4.0', 0],
    ['3', '2.99', 1],
    ['2.5', 2.5, 0],
  ] as const)('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  // Both helpers answer false here, so isUpToDate is not the negation of isOlder. '2..4' has no
  // order because its middle part is empty.
  it.each([
    ['', '2.4.0'],
    ['2.4.0', ''],
    ['abc', '2.4.0'],
    ['2..4', '2.4'],
    ['2.4.0', null],
  ])('%j against %j is not comparable', (a, b) => {
    expect(compareVersions(a, b)).toBeNull()
    expect(isOlder(a, b)).toBe(false)
    expect(isUpToDate(a, b)).toBe(false)
  })

  it('tells older from up to date', () => {
    expect(isOlder('2.4.9', '2.4.10')).toBe(true)
    expect(isUpToDate('2.4.10', '2.4.9')).toBe(true)
    expect(isUpToDate('2.4.10', '2.4.10')).toBe(true)
    expect(isOlder('2.4.10', '2.4.10')).toBe(false)
  })
})
