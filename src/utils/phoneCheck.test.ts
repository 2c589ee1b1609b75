/*
 * Checks both outcomes of getCode, reading the toast from the shared store.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { getCode } from './phoneCheck'

describe('getCode', () => {
  it.each(['13800000001', '19912345678', '16600000000'])('accepts %s without a toast', (phone) => {
    expect(getCode(phone)).toBe(true)
    expect(store.toast_date).toBe(0)
  })

  // The pattern is anchored and nothing is trimmed, so the leading space alone refuses the last
  // number.
  it.each(['', '1380000000', '138000000011', '12800000001', '23800000001', '1380000000a', ' 13800000001'])('refuses %j with "手机号错误"', (phone) => {
    expect(getCode(phone)).toBeUndefined()
    expect(store.toast_text).toBe('手机号错误')
    expect(store.toast_date).toBe(2)
  })
})
