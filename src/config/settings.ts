/**
 * Settings of the app: read from Vite env at build time, with defaults that
 * point at the bundled demo service. Nothing else in the code holds an
 * address or a credential.
 */

const env = import.meta.env

function defaultApiUrl(): string {
  // The demo service is mounted under /demo/api of the page's own origin (its site stand-in at /demo/#).
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return `${location.origin}/demo/api`
  return 'http://localhost/api'
}

/** Base URL of the platform service; its path ends in "/api". */
export const API_URL: string = env.VITE_API_URL || defaultApiUrl()

/** Base64 of "client id:client secret", sent as HTTP Basic on every request. */
export const CLIENT_CREDENTIAL: string = env.VITE_CLIENT_CREDENTIAL || 'dmVsaW50b19hcHA6ZGVtb19z'

/** Map tile URL template for the clock-in maps. */
export const MAP_TILES: string = env.VITE_MAP_TILES || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'

export const TENANT_ID = '000000'
export const USER_TYPE = 'app'
/** Requests, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
/** Radius of the clock-in circle, in metres. */
export const CLOCK_SCOPE = 2000
export const IMAGE_ROOT = '/static/image'
export const APP_NAME = 'VelintoPlenar'
export const DEFAULT_TITLE = 'Velinto'

/**
 * The service's web pages: the API base with its first "/api" replaced by
 * "/#". Only the address's path is searched, so a host name such as
 * "api.example.com" is left alone.
 */
export function siteUrl(path: string, apiUrl: string = API_URL): string {
  const url = new URL(apiUrl)
  const pathname = url.pathname.replace('/api', '/#')
  return `${url.origin}${pathname}${path}`
}
