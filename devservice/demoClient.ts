/**
 * A client for tests of the demo service: signs in and calls endpoints the
 * way the app does (GET fields in the query as text, POST fields in the
 * body), and hands back the envelope with `data` of the type the test asks for.
 */
import type { DemoApp } from './core'
import { DEMO_PASSWORD_MD5 } from './fixtures/accounts'

/** The platform's answer: `data` is the endpoint's record, `code` 200 on success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export type DemoCall = <T = unknown>(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) => Promise<Envelope<T>>

/** Signs `account` in through the password grant, as the login screen does, and gives its access token. */
export async function passwordToken(demo: DemoApp, account: string): Promise<string> {
  const answer = await demo.handle({
    method: 'POST',
    path: '/blade-auth/oauth/token',
    query: {},
    headers: { authorization: `Basic ${demo.clientCredential}` },
    body: { grant_type: 'password', username: account, password: DEMO_PASSWORD_MD5 },
  })
  return (answer.body as { access_token: string }).access_token
}

/** Calls endpoints with `token`; `base` is put before each path. */
export function demoCaller(demo: DemoApp, token: string, base = ''): DemoCall {
  return async <T>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => {
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))) : {}
    const res = await demo.handle({ method, path: base + path, query, headers: { 'blade-auth': token }, body: method === 'POST' ? params : undefined })
    return res.body as Envelope<T>
  }
}
