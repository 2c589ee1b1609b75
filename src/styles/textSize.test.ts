/*
 * Checks that a text-size setting becomes a percentage of the browser size, and that unusable
 * settings give 100%.
 */
import { describe, expect, it } from 'vitest'
import { rootFontSize } from './textSize'

describe('rootFontSize', () => {
  it.each([
    ['14px', '87.5%'],
    ['16px', '100%'],
    ['18px', '112.5%'],
    ['20px', '125%'],
    ['', '100%'],
    [undefined, '100%'],
    ['big', '100%'],
  ])('%s gives %s of the browser size', (setting, root) => {
    // For 18px: 18 / 16 * 100 = 112.5.
    expect(rootFontSize(setting)).toBe(root)
  })
})
