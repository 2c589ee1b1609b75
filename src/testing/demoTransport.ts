/** A transport that hands each request to an in-process demo service and keeps a log. */
import type { DemoApp } from '../../devservice/core'
import type { HttpExchange, HttpTransport } from '@/platform/http'

export interface SentRequest {
  method: 'GET' | 'POST'
  /** Path below /api, without query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** An exchange as the log keeps it. */
export function sentRequest(exchange: HttpExchange): SentRequest {
  const url = new URL(exchange.url)
  return {
    method: exchange.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: Object.fromEntries(url.searchParams),
    headers: exchange.headers,
    body: exchange.body === undefined ? undefined : JSON.parse(exchange.body),
  }
}

export function demoTransport(app: DemoApp, log: SentRequest[]): HttpTransport {
  return async (exchange: HttpExchange) => {
    const sent = sentRequest(exchange)
    log.push(sent)
    const { method, path, query, body } = sent
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(exchange.headers)) headers[k.toLowerCase()] = v
    const answer = await app.handle({ method, path, query, headers, body })
    return { status: answer.status, body: answer.body }
  }
}
