/**
 * The request layer: every call to the platform service passes here. It
 * joins the path to the base URL and adds the fixed data fields; the
 * sending core (./send: headers and token, the loading indicator, the
 * envelope, the answer reader, the 401 renewal) is a part of its own, so
 * the login page draws without it and its first request asks for it.
 */
import { lateCode } from '@/platform/newBuild'
import { currentSession } from '@/store/session'
import { buildConfig, useBaseUrl } from './address'
import type { Method, RequestData, RequestOptions } from './types'

type Core = typeof import('./send')

/** The core once its part is in: from then on a request is sent at once. */
let loadedCore: Core | undefined

const loadCore = lateCode(() => import('./send').then((module) => (loadedCore = module)))

/** The core's load under way: the requests that wait for it leave in the order they were asked. */
let coreLoad: Promise<Core> | undefined

/**
 * The core's part, asked for once by the first request (or a signed-in
 * start). A part that did not come fails the requests that waited for it
 * with its text, unsent, and is asked for again by the next request.
 */
function requestCore(): Promise<Core> {
  coreLoad ??= loadCore().finally(() => {
    coreLoad = undefined
  })
  return coreLoad
}

/** Loads the sending core ahead of the first request (the tests' set-up waits for it, as a phone's first answer does). */
export async function loadRequestCore(): Promise<void> {
  await requestCore()
}

/** Points the layer at a base URL (start-up passes `$apiUrl`). */
export function installRequestLayer(apiUrl: string): void {
  useBaseUrl(apiUrl)
  // A signed-in start asks the service at once: the core comes beside the start-up's code.
  if (currentSession()) loadRequestCore().catch(() => undefined)
}

let out = 0

/** Requests asked for and not yet settled, those waiting for the core among them (fetching ahead waits for none). */
export const requestsOut = (): number => out

/**
 * Sends one request. Resolves with the whole body; rejects with
 * ServiceFailure (UnreadableAnswer and SessionExpired among them) or HttpFailure.
 */
export function request<T>(method: Method, path: string, data?: RequestData, options: RequestOptions = {}): Promise<T> {
  const config = buildConfig(method, path, data)
  out += 1
  const core = loadedCore
  const sending = core ? core.send<T>(config, options) : requestCore().then((loaded) => loaded.send<T>(config, options))
  return sending.finally(() => {
    out -= 1
  })
}

export { joinUrl, TOKEN_PATH } from './address'
export { toastFailure } from './failureToast'
export { CODE_NOT_LOADED, failureText, LOAD_FAILED, NO_ANSWER, HttpFailure, ServiceFailure, SessionExpired, UnreadableAnswer, SESSION_EXPIRED, UNREADABLE_ANSWER } from './failure'
export type { RequestConfig } from './failure'
export type { RequestOptions } from './types'
