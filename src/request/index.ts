/**
 * The request layer: every call to the platform service passes here. It
 * joins the path to the base URL, adds the fixed headers, the session's
 * access token and the fixed data fields, shows the loading indicator,
 * unwraps the envelope, and on HTTP 401 refreshes the session once.
 */
import { API_URL, CLIENT_CREDENTIAL, NETWORK_TIMEOUT_MS, TENANT_ID, USER_TYPE } from '@/config/settings'
import { transport } from '@/platform/http'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { store, write } from '@/store'
import { currentSession } from '@/store/session'
import type { SessionRecord } from '@/types/session'
import { HttpFailure, ServiceFailure, type RequestConfig } from './failure'
import type { Method, RequestData } from './types'

export const TOKEN_PATH = '/blade-auth/oauth/token'

let baseUrl = API_URL

/** Points the layer at a base URL (start-up passes `$apiUrl`). */
export function installRequestLayer(apiUrl: string): void {
  baseUrl = apiUrl
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false
}

function headers(): Record<string, string> {
  const result: Record<string, string> = {
    Authorization: `Basic ${CLIENT_CREDENTIAL}`,
    'Tenant-Id': TENANT_ID,
    'User-Type': USER_TYPE,
  }
  const token = currentSession()?.access_token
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

async function send<T>(config: RequestConfig, mayRefresh: boolean): Promise<T> {
  showLoading('正在加载', true)
  const isGet = config.method === 'GET'
  let answer
  try {
    answer = await transport()({
      method: config.method,
      url: isGet ? withQuery(config.url, config.data) : config.url,
      headers: isGet ? headers() : { ...headers(), 'Content-Type': 'application/json' },
      body: isGet ? undefined : JSON.stringify(config.data),
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch {
    hideLoading()
    throw new HttpFailure(0, undefined, config)
  }
  hideLoading()
  const { status, body } = answer
  if (status >= 200 && status < 300) {
    const envelope = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    if (isSet(envelope.code) && envelope.code !== 200) throw new ServiceFailure(String(envelope.msg ?? ''))
    if (isSet(envelope.error_code) && envelope.error_code !== 200) throw new ServiceFailure(String(envelope.error_description ?? ''))
    return body as T
  }
  if (status === 401 && mayRefresh && store.token_index === 0 && currentSession()?.refresh_token) {
    return refreshAndResend<T>(config)
  }
  throw new HttpFailure(status, body, config)
}

let expiryNoticeOpen = false

async function showExpiryNotice(): Promise<void> {
  if (expiryNoticeOpen) return
  expiryNoticeOpen = true
  const { confirm } = await showModal({ title: '', content: '登录已过期，请重新登录', confirmText: '去登陆', confirmColor: '#e03838', showCancel: false })
  expiryNoticeOpen = false
  if (confirm) void reLaunch('/pages/login/login')
}

/**
 * One refresh for the request that met 401, then one more sending of it.
 * A resent request that meets 401 again fails to its caller, so a service
 * that keeps refusing cannot keep the cycle going.
 */
async function refreshAndResend<T>(config: RequestConfig): Promise<T> {
  write('token_index', 1)
  let session: SessionRecord
  try {
    session = await send<SessionRecord>(buildConfig('POST', TOKEN_PATH, { grant_type: 'refresh_token', tenantId: TENANT_ID, refresh_token: currentSession()?.refresh_token }), false)
  } catch (error) {
    write('token_index', 0)
    write('user_data', '')
    void showExpiryNotice()
    throw error
  }
  write('token_index', 0)
  write('user_data', session)
  return send<T>(config, false)
}

function buildConfig(method: Method, path: string, data: RequestData | undefined): RequestConfig {
  return { method, url: joinUrl(baseUrl, path), data: { userType: USER_TYPE, tenantId: TENANT_ID, ...(data ?? {}) } }
}

/** Sends one request. Resolves with the whole body; rejects with ServiceFailure or HttpFailure. */
export function request<T>(method: Method, path: string, data?: RequestData): Promise<T> {
  return send<T>(buildConfig(method, path, data), true)
}

export { failureText, HttpFailure, ServiceFailure } from './failure'
export type { RequestConfig } from './failure'
