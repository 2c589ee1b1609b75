/**
 * The request layer: every call to the platform service passes here. It
 * joins the path to the base URL, adds the fixed headers, the session's
 * access token and the fixed data fields, shows the loading indicator,
 * unwraps the envelope, and on HTTP 401 renews the session and sends the
 * request once more.
 */
import { API_URL, CLIENT_CREDENTIAL, NETWORK_TIMEOUT_MS, TENANT_ID, USER_TYPE } from '@/config/settings'
import { transport } from '@/platform/http'
import { hideLoading, showLoading, showModal, uiState } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { lateCode } from '@/platform/newBuild'
import { endExpiredSession, storeRenewedSession } from '@/session/records'
import { write } from '@/store'
import { currentSession } from '@/store/session'
import type { SessionRecord } from '@/types/session'
import { HttpFailure, SESSION_EXPIRED, ServiceFailure, SessionExpired, UnreadableAnswer, type RequestConfig } from './failure'
import type { Method, RequestData, RequestOptions } from './types'

export const TOKEN_PATH = '/blade-auth/oauth/token'

let baseUrl = API_URL

/** Points the layer at a base URL (start-up passes `$apiUrl`). */
export function installRequestLayer(apiUrl: string): void {
  baseUrl = apiUrl
  // A signed-in start asks the service at once: the answer reader comes beside the start-up's code.
  if (currentSession()) loadAnswerReader().catch(() => undefined)
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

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
  return config.url === joinUrl(baseUrl, TOKEN_PATH)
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
function unwrap<T>(config: RequestConfig, status: number, body: unknown, readAnswer: AnswerReader): T {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new UnreadableAnswer(status, body)
  const envelope = body as Record<string, unknown>
  if (isSet(envelope.code) && envelope.code !== 200) throw new ServiceFailure(textOf(envelope.msg))
  if (isSet(envelope.error_code) && envelope.error_code !== 200) throw new ServiceFailure(textOf(envelope.error_description))
  const readable = isTokenRequest(config) ? isText(envelope.access_token) : ENVELOPE_FIELDS.some((field) => field in envelope)
  if (!readable) throw new UnreadableAnswer(status, body)
  if (isTokenRequest(config)) return readAnswer(body) as T
  return ('data' in envelope ? { ...envelope, data: readAnswer(envelope.data) } : envelope) as T
}

type AnswerReader = (data: unknown) => unknown

/** The reader once its chunk is in: from then on a request is sent at once. */
let loadedReader: AnswerReader | undefined

/**
 * The answer reader with its field table, a chunk of its own: the login
 * page's code stays without it, and the first request asks for it. A chunk
 * that did not come is asked for again by the next request.
 */
const answerReader = lateCode(() => import('./readAnswer').then((module) => (loadedReader = module.readAnswer)))

/** Loads the answer reader ahead of the first answer (the tests' set-up waits for it, as a phone's first answer does). */
export async function loadAnswerReader(): Promise<void> {
  await answerReader()
}

let out = 0

/** Exchanges with the service under way (fetching ahead waits for none). */
export const requestsOut = (): number => out

/** One exchange with the service, with the loading indicator unless the call is a background one. */
async function exchange(config: RequestConfig, options: RequestOptions, token: string | undefined) {
  const blocking = !options.background
  if (blocking) showLoading('正在加载', true)
  const isGet = config.method === 'GET'
  out += 1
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
    out -= 1
    if (blocking) hideLoading()
  }
}

/**
 * Sends one request. A first sending that meets 401 waits for the session's
 * renewal (one renewal for all of them) and is sent once more; a resent
 * request that meets 401 again is the session's end, never another renewal.
 */
async function send<T>(config: RequestConfig, options: RequestOptions, resent: boolean): Promise<T> {
  // Without the reader no answer can be taken, so nothing is sent: a write
  // the service made could otherwise be reported as failed, and sent twice.
  const readAnswer = loadedReader ?? (await answerReader())
  const token = options.token || currentSession()?.access_token || undefined
  const { status, body } = await exchange(config, options, token)
  if (status >= 200 && status < 300) return unwrap<T>(config, status, body, readAnswer)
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

function buildConfig(method: Method, path: string, data: RequestData | undefined): RequestConfig {
  return { method, url: joinUrl(baseUrl, path), data: { userType: USER_TYPE, tenantId: TENANT_ID, ...(data ?? {}) } }
}

/**
 * Sends one request. Resolves with the whole body; rejects with
 * ServiceFailure (UnreadableAnswer and SessionExpired among them) or HttpFailure.
 */
export function request<T>(method: Method, path: string, data?: RequestData, options: RequestOptions = {}): Promise<T> {
  return send<T>(buildConfig(method, path, data), options, false)
}

export { toastFailure } from './failureToast'
export { CODE_NOT_LOADED, failureText, LOAD_FAILED, NO_ANSWER, HttpFailure, ServiceFailure, SessionExpired, UnreadableAnswer, SESSION_EXPIRED, UNREADABLE_ANSWER } from './failure'
export type { RequestConfig } from './failure'
export type { RequestOptions } from './types'
