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

export function demoTransport(app: DemoApp, log: SentRequest[]): HttpTransport {
  return async (exchange: HttpExchange) => {
    const url = new URL(exchange.url)
    const path = url.pathname.replace(/^\/api/, '')
    const body = exchange.body === undefined ? undefined : JSON.parse(exchange.body)
    const query = Object.fromEntries(url.searchParams)
    log.push({ method: exchange.method, path, query, headers: exchange.headers, body })
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(exchange.headers)) headers[k.toLowerCase()] = v
    const answer = await app.handle({ method: exchange.method, path, query, headers, body })
    return { status: answer.status, body: answer.body }
  }
}
