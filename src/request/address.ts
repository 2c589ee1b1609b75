/** Where a request goes and the fixed data fields it carries. */
import { API_URL, TENANT_ID, USER_TYPE } from '@/config/settings'
import type { RequestConfig } from './failure'
import type { Method, RequestData } from './types'

export const TOKEN_PATH = '/blade-auth/oauth/token'

let baseUrl = API_URL

/** Points every request at a base URL (start-up passes `$apiUrl`). */
export function useBaseUrl(apiUrl: string): void {
  baseUrl = apiUrl
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The full address of a service path. */
export const serviceUrl = (path: string): string => joinUrl(baseUrl, path)

export function buildConfig(method: Method, path: string, data: RequestData | undefined): RequestConfig {
  return { method, url: serviceUrl(path), data: { userType: USER_TYPE, tenantId: TENANT_ID, ...(data ?? {}) } }
}
