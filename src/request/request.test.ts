import { describe, expect, it } from 'vitest'
import { useTransport, NoAnswerError, type HttpExchange, type HttpAnswer } from '@/platform/http'
import { uiState } from '@/platform/ui'
import { store, write } from '@/store'
import { failureText, HttpFailure, installRequestLayer, joinUrl, request, ServiceFailure } from './index'

const BASE = 'https://school.test/api'

/** A scripted service: each answer is taken in turn; every exchange is kept. */
function scripted(...answers: (HttpAnswer | ((x: HttpExchange) => HttpAnswer | Promise<HttpAnswer>))[]) {
  const sent: HttpExchange[] = []
  useTransport(async (exchange) => {
    sent.push(exchange)
    const next = answers.shift()
    if (!next) throw new Error(`unexpected request ${exchange.url}`)
    return typeof next === 'function' ? next(exchange) : next
  })
  return sent
}

const ok = (body: unknown = { code: 200, msg: 'ok', data: 1 }): HttpAnswer => ({ status: 200, body })
const unauthorized: HttpAnswer = { status: 401, body: { code: 401, msg: '请求未授权' } }

function signedIn(access = 'at-1', refresh: string | undefined = 'rt-1') {
  write('user_data', { access_token: access, refresh_token: refresh, role_category: 'ParentAdmin', relation_auth: [{}] })
}

installRequestLayer(BASE)

describe('request building', () => {
  it('joins base and path with exactly one "/"', () => {
    for (const [base, path] of [
      ['https://x/api', '/a/b'],
      ['https://x/api/', 'a/b'],
      ['https://x/api/', '/a/b'],
      ['https://x/api', 'a/b'],
    ])
      expect(joinUrl(base, path)).toBe('https://x/api/a/b')
  })

  it('sends fixed headers and fields, the token only while a session is stored, caller fields winning', async () => {
    const sent = scripted(ok(), ok())
    installRequestLayer(BASE)
    await request('GET', 'blade-app/study/getStudyResults', { id: 'x y', tenantId: '111' })
    expect(sent[0].url).toBe(`${BASE}/blade-app/study/getStudyResults?userType=app&tenantId=111&id=x+y`)
    expect(sent[0].headers).toMatchObject({ 'Tenant-Id': '000000', 'User-Type': 'app' })
    expect(sent[0].headers.Authorization).toMatch(/^Basic .{24}$/)
    expect(sent[0].headers['Blade-Auth']).toBeUndefined()

    signedIn('token-abc')
    await request('POST', '/blade-app/x', { userType: 'web', n: 1 })
    expect(sent[1].headers['Blade-Auth']).toBe('token-abc')
    expect(JSON.parse(sent[1].body!)).toEqual({ userType: 'web', tenantId: '000000', n: 1 })
  })
})

describe('envelope', () => {
  it.each([
    ['code 200', { code: 200, msg: 'ok', data: 5 }],
    ['no code', { data: 5 }],
    ['code 0', { code: 0, data: 5 }],
    ['token answer', { access_token: 'a' }],
  ])('%s succeeds with the whole body', async (_, body) => {
    scripted(ok(body))
    await expect(request('GET', '/x')).resolves.toEqual(body)
  })

  it.each([
    [{ code: 400, msg: '参数错误' }, '参数错误'],
    [{ error_code: 400, error_description: '用户名或密码不正确' }, '用户名或密码不正确'],
  ])('fails with the service text for %j', async (body, text) => {
    scripted(ok(body))
    const error = await request('GET', '/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ServiceFailure)
    expect(failureText(error)).toBe(text)
  })

  it('hands other HTTP failures on raw, and no answer as status 0', async () => {
    scripted({ status: 500, body: { msg: '服务器开小差' } }, () => {
      throw new NoAnswerError('timeout')
    })
    const e500 = await request('POST', '/x', { a: 1 }).catch((e: unknown) => e)
    expect(e500).toBeInstanceOf(HttpFailure)
    expect(e500).toMatchObject({ status: 500, data: { msg: '服务器开小差' }, config: { method: 'POST', url: `${BASE}/x` } })
    expect(failureText(e500)).toBe('服务器开小差')
    const lost = await request('GET', '/x').catch((e: unknown) => e)
    expect(lost).toMatchObject({ status: 0 })
    expect(failureText(lost)).toBe('')
    expect(failureText(new HttpFailure(400, { error_code: 400, error_description: '用户名或密码不正确' }, { method: 'POST', url: '', data: {} }))).toBe('用户名或密码不正确')
  })

  it('hides the loading indicator before the caller continues', async () => {
    scripted(ok(), { status: 500, body: {} })
    const seen: boolean[] = []
    const pending = request('GET', '/x').then(() => seen.push(uiState.loading.visible))
    expect(uiState.loading).toMatchObject({ visible: true, title: '正在加载', mask: true })
    await pending
    await request('GET', '/x').catch(() => seen.push(uiState.loading.visible))
    expect(seen).toEqual([false, false])
  })
})

describe('token refresh on 401', () => {
  it('refreshes once, stores the answer and resends with the new token', async () => {
    signedIn('old', 'rt-old')
    const fresh = { access_token: 'new', refresh_token: 'rt-new', role_category: 'ParentAdmin' }
    const sent = scripted(unauthorized, ok(fresh), ok({ code: 200, data: 'again' }))
    await expect(request('GET', '/x', { q: 1 })).resolves.toEqual({ code: 200, data: 'again' })
    expect(JSON.parse(sent[1].body!)).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'rt-old', tenantId: '000000' })
    expect(sent[2].headers['Blade-Auth']).toBe('new')
    expect(sent[2].url).toBe(sent[0].url)
    expect(store.user_data).toEqual(fresh)
    expect(store.token_index).toBe(0)
  })

  it('a resent request meeting 401 again fails to its caller without a second refresh', async () => {
    signedIn()
    const sent = scripted(unauthorized, ok({ access_token: 'new', refresh_token: 'rt2' }), unauthorized)
    await expect(request('GET', '/x')).rejects.toMatchObject({ status: 401 })
    expect(sent).toHaveLength(3)
    expect(store.token_index).toBe(0)
  })

  it('starts no refresh without a stored refresh token', async () => {
    signedIn('at', '')
    const sent = scripted(unauthorized)
    await expect(request('GET', '/x')).rejects.toMatchObject({ status: 401 })
    expect(sent).toHaveLength(1)
  })

  it('a failed refresh logs out, shows the expiry notice once and fails the caller', async () => {
    signedIn()
    scripted(unauthorized, { status: 400, body: { error_code: 400, error_description: '登录已过期' } })
    const error = await request('GET', '/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpFailure)
    expect(store.user_data).toBe('')
    expect(store.token_index).toBe(0)
    expect(uiState.modal).toMatchObject({ content: '登录已过期，请重新登录', confirmText: '去登陆', confirmColor: '#e03838', showCancel: false })
  })

  it('a second 401 while a refresh runs fails to its caller and is not resent', async () => {
    signedIn()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const firstAnswers = [unauthorized, ok({ code: 200, data: 'first' })]
    const sent = scripted(
      ...Array.from({ length: 4 }, () => async (x: HttpExchange) => {
        const path = new URL(x.url).pathname
        if (path === '/api/first') return firstAnswers.shift()!
        if (path === '/api/second') return unauthorized
        await gate
        return ok({ access_token: 'new', refresh_token: 'rt2' })
      }),
    )
    const first = request('GET', '/first')
    await new Promise((r) => setTimeout(r, 0))
    expect(store.token_index).toBe(1)
    await expect(request('GET', '/second')).rejects.toMatchObject({ status: 401 })
    release()
    await expect(first).resolves.toEqual({ code: 200, data: 'first' })
    expect(sent.map((x) => new URL(x.url).pathname)).toEqual(['/api/first', '/api/blade-auth/oauth/token', '/api/second', '/api/first'])
  })
})
