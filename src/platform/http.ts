/**
 * The HTTP transport under the request layer: one exchange, JSON in and out.
 * A transport rejects only when no answer arrived (network failure or time-out);
 * every HTTP status is an answer.
 */

export interface HttpExchange {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** JSON text of a POST body. */
  body?: string
  timeout: number
}

export interface HttpAnswer {
  status: number
  /** Parsed JSON, or the raw text when the body is not JSON. */
  body: unknown
}

export type HttpTransport = (exchange: HttpExchange) => Promise<HttpAnswer>

export class NoAnswerError extends Error {
  constructor(readonly reason: 'timeout' | 'network') {
    super(reason === 'timeout' ? '请求超时' : '网络连接失败')
  }
}

export const fetchTransport: HttpTransport = async ({ method, url, headers, body, timeout }) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await response.text()
    let parsed: unknown = text
    try {
      parsed = text ? JSON.parse(text) : undefined
    } catch {
      // not JSON: hand the text on
    }
    return { status: response.status, body: parsed }
  } catch {
    throw new NoAnswerError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

let active: HttpTransport = fetchTransport

export function useTransport(transport: HttpTransport): void {
  active = transport
}

export function transport(): HttpTransport {
  return active
}
