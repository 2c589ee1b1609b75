/**
 * The sending core of the request layer, loaded with the answer reader as
 * one part of its own: the login page draws without it, and its first
 * request (or a signed-in start) asks for it. It adds the fixed headers and
 * the session's access token, shows the loading indicator, unwraps the
 * envelope, and on HTTP 401 renews the session and sends the request once more.
 */
import { CLIENT_CREDENTIAL, NETWORK_TIMEOUT_MS, TENANT_ID, USER_TYPE } from '@/config/settings'
import { transport } from '@/platform/http'
import { hideLoading, showLoading, showModal, uiState } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { endExpiredSession, storeRenewedSession } from '@/session/records'
import { write } from '@/store'
import { currentSession } from '@/store/session'
import type { SessionRecord } from '@/types/session'
import { buildConfig, serviceUrl, TOKEN_PATH } from './address'
import { HttpFailure, SESSION_EXPIRED, ServiceFailure, SessionExpired, UnreadableAnswer, type RequestConfig } from './failure'
import { readAnswer } from './readAnswer'
import type { RequestOptions } from './types'

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isTokenRequest(config: RequestConfig): boolean {
  return config.url === serviceUrl(TOKEN_PATH)
}

function headers(token: string | undefined): Record<string, string> {
  const result: Record<string, string> = {
    Authorization: `Basic ${CLIENT_CREDENTIAL}`,
    'Tenant-Id': TENANT_ID,
    'User-Type': USER_TYPE,
  }
  if (token) result['Blade-Auth'] = token
  return result
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const search = params.toString()
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

/** The fields by which a body is the service's envelope ({code, msg, data}); one of them must be there. */
const ENVELOPE_FIELDS = ['code', 'msg', 'data']

/**
 * A 2xx body as the caller's result. The envelope's failures fail with
 * their text; a body that is not a JSON object carrying the envelope (or,
 * from the token endpoint, a token) is no answer at all and fails too, so
 * an error page or a cut-off body is never taken for success. What the
 * caller gets is read into its declared shapes (`readAnswer`).
 */
function unwrap<T>(config: RequestConfig, status: number, body: unknown): T {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new UnreadableAnswer(status, body)
  const envelope = body as Record<string, unknown>
  if (isSet(envelope.code) && envelope.code !== 200) throw new ServiceFailure(textOf(envelope.msg))
  if (isSet(envelope.error_code) && envelope.error_code !== 200) throw new ServiceFailure(textOf(envelope.error_description))
  const readable = isTokenRequest(config) ? isText(envelope.access_token) : ENVELOPE_FIELDS.some((field) => field in envelope)
  if (!readable) throw new UnreadableAnswer(status, body)
  if (isTokenRequest(config)) return readAnswer(body) as T
  return ('data' in envelope ? { ...envelope, data: readAnswer(envelope.data) } : envelope) as T
}

/** One exchange with the service, with the loading indicator unless the call is a background one. */
async function exchange(config: RequestConfig, options: RequestOptions, token: string | undefined) {
  const blocking = !options.background
  if (blocking) showLoading('正在加载', true)
  const isGet = config.method === 'GET'
  try {
    return await transport()({
      method: config.method,
      url: isGet ? withQuery(config.url, config.data) : config.url,
      headers: isGet ? headers(token) : { ...headers(token), 'Content-Type': 'application/json' },
      body: isGet ? undefined : JSON.stringify(config.data),
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch {
    throw new HttpFailure(0, undefined, config)
  } finally {
    if (blocking) hideLoading()
  }
}

/**
 * Sends one request. A first sending that meets 401 waits for the session's
 * renewal (one renewal for all of them) and is sent once more; a resent
 * request that meets 401 again is the session's end, never another renewal.
 */
export async function send<T>(config: RequestConfig, options: RequestOptions, resent = false): Promise<T> {
  const token = options.token || currentSession()?.access_token || undefined
  const { status, body } = await exchange(config, options, token)
  if (status >= 200 && status < 300) return unwrap<T>(config, status, body)
  if (status === 401 && !isTokenRequest(config) && !options.token) {
    if (token && !resent && currentSession()?.refresh_token) {
      await renewed(token, options)
      return send<T>(config, options, true)
    }
    // A session that cannot be renewed has ended. Requests that leave after
    // it ended (behind the expiry notice) fail as quietly as the rest.
    if ((token && currentSession()) || expiryNoticeOpen()) {
      expire()
      throw new SessionExpired()
    }
  }
  throw new HttpFailure(status, body, config)
}

let renewal: Promise<void> | null = null

/** Waits for the session renewal that the 401 of a request sent with `sentToken` calls for. */
function renewed(sentToken: string, options: RequestOptions): Promise<void> {
  if (renewal) return renewal
  // Renewed while this request was out: sending it again is enough.
  if (currentSession()?.access_token !== sentToken) return Promise.resolve()
  renewal = renew(options).finally(() => {
    renewal = null
  })
  return renewal
}

/** A failure of the renewal that says nothing about the session: no answer, or the service in trouble. */
function isPassing(error: unknown): boolean {
  return error instanceof HttpFailure && (error.status === 0 || error.status >= 500)
}

async function renew(options: RequestOptions): Promise<void> {
  write('token_index', 1)
  let session: SessionRecord
  try {
    const config = buildConfig('POST', TOKEN_PATH, { grant_type: 'refresh_token', tenantId: TENANT_ID, refresh_token: currentSession()?.refresh_token })
    session = await send<SessionRecord>(config, options, true)
    // Only a whole token pair becomes the session: anything less would be stored and fail later.
    if (!isText(session.refresh_token)) throw new UnreadableAnswer(200, session)
  } catch (error) {
    write('token_index', 0)
    // The session stays for the next try; the waiting requests fail with this failure.
    if (isPassing(error)) throw error
    expire()
    throw new SessionExpired()
  }
  write('token_index', 0)
  storeRenewedSession(session)
}

/** Whether the expiry notice is the modal showing (it holds the screen until it is confirmed). */
function expiryNoticeOpen(): boolean {
  return uiState.modal?.holds === true && uiState.modal.content === SESSION_EXPIRED
}

/** Ends the session and shows the one expiry notice, which leads to login. */
function expire(): void {
  endExpiredSession()
  if (expiryNoticeOpen()) return
  void showModal({ title: '', content: SESSION_EXPIRED, confirmText: '去登陆', confirmColor: 'danger', showCancel: false, holds: true }).then(() => {
    void reLaunch('/pages/login/login')
  })
}
