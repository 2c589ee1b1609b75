/** What a failed request hands its caller. */
import type { Method } from './types'

export interface RequestConfig {
  method: Method
  url: string
  data: Record<string, unknown>
}

/** The raw HTTP failure: another status, no answer (status 0) or a time-out. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    /** The response body, parsed when it was JSON. */
    readonly data: unknown,
    readonly config: RequestConfig,
  ) {
    super(`HTTP ${status}`)
  }
}

/** A service-level failure: the envelope's `msg` or the token endpoint's `error_description`. */
export class ServiceFailure extends Error {}

export const UNREADABLE_ANSWER = '服务返回了无法识别的数据，请稍后重试'

/** No answer came: the connection dropped or the request timed out. */
export const NO_ANSWER = '网络异常，请稍后重试'

/** A part of the app itself that did not download. */
export const CODE_NOT_LOADED = '加载失败，请检查网络后重试'

/** A load that failed without a text of its own from the service or the screen. */
export const LOAD_FAILED = '加载失败，请稍后重试'

/**
 * A 2xx answer that is not the service's JSON: an HTML page, a cut-off or
 * empty body, a JSON value without any field of the envelope, or a token
 * answer without its token. Nothing in it may be taken as success.
 */
export class UnreadableAnswer extends ServiceFailure {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(UNREADABLE_ANSWER)
  }
}

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/**
 * The session could not be renewed: the expiry notice is showing and leads
 * to login, so the screens need not tell the user again.
 */
export class SessionExpired extends ServiceFailure {
  constructor() {
    super(SESSION_EXPIRED)
  }
}

/**
 * The one text a screen shows for a failed call: the service's message, the
 * `msg` (or `error_description`) of an HTTP failure's body, or the network
 * text when no answer came; empty for an answer that says nothing (the caller
 * then shows its own fallback).
 */
export function failureText(error: unknown): string {
  if (error instanceof ServiceFailure) return error.message
  if (error instanceof HttpFailure) {
    if (error.status === 0) return NO_ANSWER
    // The token endpoint refuses with {error_code, error_description}, the rest with {msg}.
    const body = (error.data && typeof error.data === 'object' ? error.data : {}) as { msg?: unknown; error_description?: unknown }
    if (typeof body.msg === 'string') return body.msg
    if (typeof body.error_description === 'string') return body.error_description
    return ''
  }
  if (typeof error === 'string') return error
  return ''
}
