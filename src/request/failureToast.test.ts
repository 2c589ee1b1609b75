/*
 * Passes each kind of failure to `toastFailure` and reads the text that reaches the store.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { HttpFailure, LOAD_FAILED, ServiceFailure, SessionExpired } from './failure'
import { toastFailure } from './failureToast'

describe('toastFailure', () => {
  // In the second row the body '' has no `msg` or `error_description`, so `failureText` gives ''
  // and the fallback is used.
  it.each<[string, unknown, string | undefined, string]>([
    ["the service's text", new ServiceFailure('班级不存在'), '班级加载失败', '班级不存在'],
    ["the caller's fallback for a failure without text", new HttpFailure(500, '', { method: 'GET', url: '/x', data: {} }), '班级加载失败', '班级加载失败'],
    ['the common load text when the caller gives none', new Error('boom'), undefined, LOAD_FAILED],
    ['nothing for an ended session, whose notice is showing', new SessionExpired(), '班级加载失败', ''],
  ])('toasts %s', (_, error, fallback, text) => {
    toastFailure(error, fallback)
    expect(store.toast_text).toBe(text)
  })
})
