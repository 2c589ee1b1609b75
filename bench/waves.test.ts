/*
 * Checks how waves() turns request intervals into a wave count and a wave for each request. The
 * boundary is inclusive: a start equal to the open wave's latest end begins the next one.
 */
import { describe, expect, it } from 'vitest'
import { waves } from './waves.mjs'

// Times in ms from the push, as a network panel would show them.
const r = (name: string, start: number, end: number) => ({ name, start, end })

describe('waves', () => {
  it.each([
    ['nothing requested', [], 0],
    ['requests that overlap are one wave, whatever their order', [r('screen', 5, 160), r('table', 0, 150), r('kit', 140, 300)], 1],
    ['a request that starts when the last of a wave has ended opens the next', [r('table', 0, 150), r('screen', 150, 310), r('data', 320, 480)], 3],
    ['a chained call behind a wave of code and a parallel call', [r('screen', 0, 160), r('record', 170, 330), r('list', 175, 335), r('page2', 340, 500)], 3],
  ])('%s', (_, requests, count) => {
    expect(waves(requests).count).toBe(count)
  })

  it('a late request opens a wave of its own, after a gap', () => {
    const code = [r('screen', 0, 150), r('helpers', 10, 155)]
    const data = [r('list', 160, 320), r('counts', 165, 330)]
    const late = r('font', 900, 1000)
    const { count, waveOf } = waves([late, ...data, ...code])
    expect(count).toBe(3)
    // waveOf finds a request by object identity, so these must be the very objects passed in, not
    // equal copies.
    expect([...code, ...data, late].map(waveOf)).toEqual([0, 0, 1, 1, 2])
  })

  it('a long request keeps its wave open for the requests that start before it ends', () => {
    const long = r('big', 0, 1000)
    // b starts at 200, after a has ended, yet joins because big holds the wave open until 1000; c
    // starts exactly at 1000 and opens wave 1.
    const { count, waveOf } = waves([long, r('a', 10, 100), r('b', 200, 300), r('c', 1000, 1100)])
    expect(count).toBe(2)
    expect(waveOf(long)).toBe(0)
  })
})
