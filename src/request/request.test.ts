/*
 * Drives the whole request layer against a transport that answers from a script, and checks both
 * what leaves (URL, headers, body, number of exchanges) and what remains in the store and the UI
 * state. Answers are taken in turn where the order of exchanges is fixed, and chosen by path where
 * requests overlap. Store, modal and navigator are shared between tests, so the set-up before each
 * one puts them back. The 401 cases follow a request through renewal and resending to either a new
 * session or the notice that leads to login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTransport, NoAnswerError, type HttpExchange, type HttpAnswer } from '@/platform/http'
import { answerModal, showModal, uiState } from '@/platform/ui'
import { configureNavigator, currentScreen, navigationSettled } from '@/platform/navigation'
import { resolveRoute } from '@/config/screens'
import { store, write } from '@/store'
import { getToken } from '@/config/api/login'
import { failureText, HttpFailure, installRequestLayer, joinUrl, request, ServiceFailure, SessionExpired, UnreadableAnswer } from './index'
import { seedSession } from '@/testing/seedSession'

const BASE = 'https://school.test/api'
/**
 * Holds the `/api` of the base URL too, because it is compared with the pathname of the full URL.
 */
const TOKEN = '/api/blade-auth/oauth/token'

/** A scripted service: each answer is taken in turn; every exchange is kept. */
function scripted(...answers: (HttpAnswer | ((x: HttpExchange) => HttpAnswer | Promise<HttpAnswer>))[]) {
  const sent: HttpExchange[] = []
  useTransport(async (exchange) => {
    sent.push(exchange)
    const next = answers.shift()
    // This text does not reach the test: the sending core turns whatever the transport throws into
    // an HttpFailure with status 0. The surplus exchange is already in `sent` by then, so a count
    // shows it.
    if (!next) throw new Error(`unexpected request ${exchange.url}`)
    return typeof next === 'function' ? next(exchange) : next
  })
  return sent
}

/** A service answering by path, so requests running side by side get their own answers. */
function byPath(answer: (path: string, x: HttpExchange) => HttpAnswer | Promise<HttpAnswer>) {
  const sent: HttpExchange[] = []
  useTransport(async (exchange) => {
    sent.push(exchange)
    return answer(new URL(exchange.url).pathname, exchange)
  })
  return sent
}

const ok = (body: unknown = { code: 200, msg: 'ok', data: 1 }): HttpAnswer => ({ status: 200, body })
const unauthorized: HttpAnswer = { status: 401, body: { code: 401, msg: '请求未授权' } }
const freshTokens = { access_token: 'new', refresh_token: 'rt-new', role_category: 'ParentAdmin', relation_auth: [{}] }
const paths = (sent: HttpExchange[]) => sent.map((x) => new URL(x.url).pathname)
/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so work
 * that waits for nothing outside has run as far as it can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * Passing undefined for `refresh` would bring in the default 'rt-1'; a session without a refresh
 * token is made with ''.
 */
function signedIn(access = 'at-1', refresh: string | undefined = 'rt-1') {
  const session = { access_token: access, refresh_token: refresh, role_category: 'ParentAdmin', relation_auth: [{}] }
  seedSession('user_data', session)
  return session
}

/** An identity and role records held beside the session, as a signed-in teacher who is also a parent has them. */
function keptRecords() {
  const kept = {
    user: { id: 'eip-1', bladeUserId: 'u-1', relationId: 'teacher-1', deptId: 'agency-1', roleCategory: 'TeachingAdmin' },
    teaching_data: { id: 'teacher-1', teacherName: '周明' },
    students_data: { studentId: 'stu-1', schoolId: 'school-1' },
  }
  seedSession('user', kept.user)
  seedSession('teaching_data', kept.teaching_data)
  seedSession('students_data', kept.students_data)
  return kept
}

const heldRecords = () => ({ user: store.user, teaching_data: store.teaching_data, students_data: store.students_data })

installRequestLayer(BASE)

beforeEach(() => {
  // An expiry notice of an earlier test is confirmed, so each starts without one.
  if (uiState.modal) answerModal(true)
  configureNavigator({ resolve: resolveRoute, history: false })
  seedSession('user_data', '')
  // A renewal writes 1 when it starts and 0 when it ends, so a test that broke off in between
  // would leave 1 behind.
  write('token_index', 0)
})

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
    await request('GET', 'blade-app/study/getStudyResults', { id: 'x y', tenantId: '111' })
    // The whole string is compared, so order counts: the fixed fields come first, and the caller's
    // tenantId changes the value without moving the field. The space in 'x y' becomes '+', as
    // URLSearchParams writes it. The Tenant-Id header below still has the fixed value, since
    // caller data does not touch headers.
    expect(sent[0].url).toBe(`${BASE}/blade-app/study/getStudyResults?userType=app&tenantId=111&id=x+y`)
    expect(sent[0].headers).toMatchObject({ 'Tenant-Id': '000000', 'User-Type': 'app' })
    expect(sent[0].headers.Authorization).toMatch(/^Basic .{24}$/)
    expect(sent[0].headers['Blade-Auth']).toBeUndefined()

    // The token is looked up at each sending, so storing a session between two requests is enough
    // for the second to carry it.
    signedIn('token-abc')
    await request('POST', '/blade-app/x', { userType: 'web', n: 1 })
    expect(sent[1].headers['Blade-Auth']).toBe('token-abc')
    expect(JSON.parse(sent[1].body!)).toEqual({ userType: 'web', tenantId: '000000', n: 1 })
  })
})

describe('envelope', () => {
  // A code fails a body only when it is set and not 200. Both a missing code and 0 count as not
  // set, so they pass, and `data` is the one envelope field a body needs to be readable.
  it.each([
    ['code 200', { code: 200, msg: 'ok', data: 5 }],
    ['no code', { data: 5 }],
    ['code 0', { code: 0, msg: '', data: 5 }],
  ])('%s succeeds with the whole body', async (_, body) => {
    scripted(ok(body))
    await expect(request('GET', '/x')).resolves.toEqual(body)
  })

  // The body has no code, msg or data; on this URL a non-blank access_token is asked for instead.
  // The empty record in relation_auth survives the reader, so the answer comes back equal to what
  // was sent.
  it('the token endpoint succeeds with its fields at the top level', async () => {
    scripted(ok(freshTokens))
    await expect(getToken({ grant_type: 'password', username: 'u', password: 'p', scope: 'all' })).resolves.toEqual(freshTokens)
  })

  // Every one of these is a failure with a text, and none changes the stored session.
  it.each([
    ['an HTML page with 200', ok('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'), UnreadableAnswer, '服务返回了无法识别的数据，请稍后重试'],
    ['an empty 200', { status: 200, body: undefined }, UnreadableAnswer, '服务返回了无法识别的数据，请稍后重试'],
    ['cut-off JSON with 200', ok('{"code":200,"msg":"操作成'), UnreadableAnswer, '服务返回了无法识别的数据，请稍后重试'],
    ['{} with 200: none of the envelope', ok({}), UnreadableAnswer, '服务返回了无法识别的数据，请稍后重试'],
    ['a JSON list with 200', ok([1, 2]), UnreadableAnswer, '服务返回了无法识别的数据，请稍后重试'],
    ['an envelope failure', ok({ code: 400, msg: '参数错误' }), ServiceFailure, '参数错误'],
    ['a token failure with 200', ok({ error_code: 400, error_description: '用户名或密码不正确' }), ServiceFailure, '用户名或密码不正确'],
    ['a 500 with a message', { status: 500, body: { msg: '服务器开小差' } }, HttpFailure, '服务器开小差'],
    ['a 502 HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, HttpFailure, ''],
    [
      'a dropped connection',
      () => {
        throw new NoAnswerError('network')
      },
      HttpFailure,
      '网络异常，请稍后重试',
    ],
  ] as const)('%s fails', async (_, answer, kind, text) => {
    // None of these answers is a 401, so the session must come out as it went in; with an empty
    // store the check below would prove nothing.
    const session = signedIn()
    scripted(answer)
    // The rejection is turned into a value so that its class, text and side effects can all be
    // checked. Should the request succeed, `error` would be the body and the class check would
    // fail.
    const error = await request('POST', '/blade-app/ParentStus/enrollPersonal', { a: 1 }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(kind)
    expect(failureText(error)).toBe(text)
    expect(store.user_data).toEqual(session)
    expect(uiState.loading.visible).toBe(false)
  })

  it.each([
    ['HTML', ok('<html></html>')],
    ['{}', ok({})],
    ['an envelope without a token', ok({ code: 200, msg: '操作成功', data: null })],
    ['an empty token', ok({ access_token: '', refresh_token: 'r' })],
  ])('a login answered with %s fails', async (_, answer) => {
    // The third body would succeed on any other path, since it has code 200 and all the envelope
    // fields. Here it lacks a token, and so is unreadable, as is one whose token is ''.
    scripted(answer)
    await expect(getToken({ grant_type: 'password', username: 'u', password: 'p', scope: 'all' })).rejects.toBeInstanceOf(UnreadableAnswer)
  })

  it('hands other HTTP failures on raw, and no answer as status 0', async () => {
    scripted({ status: 500, body: { msg: '服务器开小差' } }, () => {
      throw new NoAnswerError('timeout')
    })
    const e500 = await request('POST', '/x', { a: 1 }).catch((e: unknown) => e)
    expect(e500).toMatchObject({ status: 500, data: { msg: '服务器开小差' }, config: { method: 'POST', url: `${BASE}/x` } })
    const lost = await request('GET', '/x').catch((e: unknown) => e)
    // The reason given to NoAnswerError is not passed on: timeout and lost network both arrive as
    // status 0 without data.
    expect(lost).toMatchObject({ status: 0 })
    expect(failureText(new HttpFailure(400, { error_code: 400, error_description: '用户名或密码不正确' }, { method: 'POST', url: '', data: {} }))).toBe('用户名或密码不正确')
  })
})

describe('loading indicator', () => {
  it('is shown while a request is out and hidden before the caller continues', async () => {
    scripted(ok(), { status: 500, body: {} })
    const seen: boolean[] = []
    const pending = request('GET', '/x').then(() => seen.push(uiState.loading.visible))
    // Read without awaiting. This holds because the core is already loaded: `request` then calls
    // it at once, and it runs up to the transport, past showing the indicator, before control
    // returns here.
    expect(uiState.loading).toMatchObject({ visible: true, title: '正在加载', mask: true })
    await pending
    await request('GET', '/x').catch(() => seen.push(uiState.loading.visible))
    // The indicator is hidden as the exchange ends, before the promise settles, so both the
    // success and the failure handler see false.
    expect(seen).toEqual([false, false])
  })

  it('a background request neither shows it nor hides the one another request shows', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    byPath(async (path) => {
      // Only the foreground request is held, so the background one starts and ends while the
      // indicator belongs to the other. Had it hidden the indicator on its way out, the next check
      // would see false.
      if (path === '/api/slow') await gate
      return ok()
    })
    const foreground = request('GET', '/slow')
    const background = request('GET', '/count', undefined, { background: true })
    await background
    expect(uiState.loading.visible).toBe(true)
    release()
    await foreground
    expect(uiState.loading.visible).toBe(false)

    const alone = request('GET', '/count', undefined, { background: true })
    expect(uiState.loading.visible).toBe(false)
    await alone
  })
})

describe('token refresh on 401', () => {
  it('refreshes once, stores the answer and resends with the new token', async () => {
    signedIn('old', 'rt-old')
    const sent = scripted(unauthorized, ok(freshTokens), ok({ code: 200, data: 'again' }))
    // Three exchanges: /x with 'old' meets 401, the renewal is sent, then /x goes again with
    // 'new'. The caller sees only the last answer.
    await expect(request('GET', '/x', { q: 1 })).resolves.toEqual({ code: 200, data: 'again' })
    expect(JSON.parse(sent[1].body!)).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'rt-old', tenantId: '000000' })
    // The renewal goes out under the old access token, because the stored session is replaced only
    // once the new pair has been accepted.
    expect(sent[1].headers['Blade-Auth']).toBe('old')
    expect(sent[2].headers['Blade-Auth']).toBe('new')
    expect(sent[2].url).toBe(sent[0].url)
    expect(store.user_data).toEqual(freshTokens)
    expect(store.token_index).toBe(0)
  })

  it('a refresh replaces the session record alone: the identity and the role records stay', async () => {
    signedIn('old', 'rt-old')
    const kept = keptRecords()
    scripted(unauthorized, ok(freshTokens), ok({ code: 200, data: 'again' }))
    await request('GET', '/x')
    expect(store.user_data).toEqual(freshTokens)
    expect(heldRecords()).toEqual(kept)
  })

  it.each<[string, HttpAnswer[], string | undefined]>([
    ['the refresh is refused', [unauthorized, { status: 400, body: { error_code: 400, error_description: '刷新令牌已失效' } }], 'rt-1'],
    ['the resent request meets 401 again', [unauthorized, ok(freshTokens), unauthorized], 'rt-1'],
    ['there is no refresh token', [unauthorized], ''],
  ])('a session that ends because %s keeps the identity and the role records', async (_, answers, refresh) => {
    // The scripts differ in length by design. A refused renewal takes two exchanges, a second 401
    // three, and without a refresh token the first 401 is the last exchange.
    signedIn('at-1', refresh)
    const kept = keptRecords()
    scripted(...answers)
    await expect(request('GET', '/x')).rejects.toBeInstanceOf(SessionExpired)
    expect(store.user_data).toBe('')
    expect(heldRecords()).toEqual(kept)
  })

  it('four requests meeting 401 together share one refresh, and each is sent at most twice', async () => {
    signedIn('old', 'rt-old')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const sent = byPath(async (path, x) => {
      if (path === TOKEN) {
        // Holding the renewal open lets all four 401s arrive while it runs, so each joins the same
        // promise instead of starting its own.
        await gate
        return ok(freshTokens)
      }
      // Answers depend on the token carried, not on a count, so every first sending fails and
      // every resent one succeeds whatever their order.
      return x.headers['Blade-Auth'] === 'new' ? ok({ code: 200, data: path }) : unauthorized
    })
    const calls = ['/a', '/b', '/c', '/d'].map((p) => request('GET', p))
    await tick()
    expect(store.token_index).toBe(1)
    release()
    await expect(Promise.all(calls)).resolves.toEqual(['/api/a', '/api/b', '/api/c', '/api/d'].map((data) => ({ code: 200, data })))
    expect(paths(sent).filter((p) => p === TOKEN)).toHaveLength(1)
    // With four paths sent twice and one renewal, nine exchanges leave in all.
    for (const p of ['/api/a', '/api/b', '/api/c', '/api/d']) expect(paths(sent).filter((q) => q === p)).toHaveLength(2)
    expect(store.token_index).toBe(0)
    expect(uiState.modal).toBeNull()
  })

  it('a 401 answered after the refresh ended is sent again with the new token, without another refresh', async () => {
    signedIn('old', 'rt-old')
    let releaseLate!: () => void
    const late = new Promise<void>((r) => (releaseLate = r))
    const sent = byPath(async (path, x) => {
      if (path === TOKEN) return ok(freshTokens)
      // Only the first sending of /late waits here. The resent one carries 'new' and passes
      // straight through.
      if (path === '/api/late' && x.headers['Blade-Auth'] === 'old') await late
      return x.headers['Blade-Auth'] === 'new' ? ok({ code: 200, data: path }) : unauthorized
    })
    const slow = request('GET', '/late')
    await expect(request('GET', '/first')).resolves.toEqual({ code: 200, data: '/api/first' })
    // By now the renewal is over and no longer shared. The late 401 belongs to 'old' while the
    // store holds 'new', and that difference is what makes the layer resend without renewing
    // again.
    releaseLate()
    await expect(slow).resolves.toEqual({ code: 200, data: '/api/late' })
    expect(paths(sent).filter((p) => p === TOKEN)).toHaveLength(1)
  })

  it('a resent request meeting 401 again is the session\'s end, not another refresh', async () => {
    signedIn()
    const sent = scripted(unauthorized, ok(freshTokens), unauthorized)
    await expect(request('GET', '/x')).rejects.toBeInstanceOf(SessionExpired)
    // First sending, renewal, resending. The resent call is marked as such and may not renew,
    // which is what keeps a service that refuses every token from causing a loop.
    expect(sent).toHaveLength(3)
    expect(store.user_data).toBe('')
    expect(uiState.modal).toMatchObject({ content: '登录已过期，请重新登录' })
  })

  it('a stored session without a refresh token ends at its first 401', async () => {
    signedIn('at', '')
    const sent = scripted(unauthorized)
    await expect(request('GET', '/x')).rejects.toBeInstanceOf(SessionExpired)
    expect(sent).toHaveLength(1)
  })

  it('a 401 without any session stored is handed on as it is (a login refused)', async () => {
    scripted({ status: 401, body: { error_code: 401, error_description: '客户端认证失败' } })
    // The token endpoint is left out of the 401 handling by its URL, so a refused login keeps its
    // own status and text and opens no expiry notice.
    const error = await getToken({ grant_type: 'password', username: 'u', password: 'p', scope: 'all' }).catch((e: unknown) => e)
    expect(error).toMatchObject({ status: 401 })
    expect(failureText(error)).toBe('客户端认证失败')
    expect(uiState.modal).toBeNull()
  })

  it('a call with a token of its own sends that token; its 401 fails that call alone and ends no session', async () => {
    const session = signedIn('at-stored')
    const sent = scripted(ok(), unauthorized)
    await request('GET', '/x', {}, { token: 'at-fresh' })
    expect(sent[0].headers['Blade-Auth']).toBe('at-fresh')
    // A 401 here speaks of the token passed in, not of the stored one, so the layer neither renews
    // nor resends: two calls make two exchanges.
    const error = await request('GET', '/x', {}, { token: 'at-fresh' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpFailure)
    expect(sent).toHaveLength(2)
    expect(store.user_data).toEqual(session)
    expect(uiState.modal).toBeNull()
  })

  // A refresh answer that is not a whole token pair never becomes the session.
  it.each([
    ['HTML with 200', ok('<html><body>维护中</body></html>')],
    ['{} with 200', ok({})],
    ['cut-off JSON with 200', ok('{"access_token":"ne')],
    ['an envelope without tokens', ok({ code: 200, msg: '操作成功', data: {} })],
    ['a token without its refresh token', ok({ access_token: 'new', refresh_token: '' })],
    ['the OAuth refusal', { status: 400, body: { error_code: 400, error_description: '登录已过期' } }],
    ['the refusal with 200', ok({ error_code: 400, error_description: '登录已过期' })],
    ['401', unauthorized],
  ])('a refresh answered with %s: one notice, then login, no loop', async (_, refreshAnswer) => {
    signedIn('old', 'rt-old')
    // The three requests overlap, so answers go by path. In the last row the renewal itself meets
    // 401; being a token request it is not renewed in turn, and its failure ends the session.
    const sent = byPath((path) => (path === TOKEN ? refreshAnswer : unauthorized))
    const outcomes = await Promise.all(['/a', '/b', '/c'].map((p) => request('GET', p).catch((e: unknown) => e)))
    for (const outcome of outcomes) expect(outcome).toBeInstanceOf(SessionExpired)
    expect(paths(sent).filter((p) => p === TOKEN)).toHaveLength(1)
    // Three first sendings and one shared renewal; nothing is resent, since no new token came.
    expect(sent).toHaveLength(4)
    expect(store.user_data).toBe('')
    expect(store.token_index).toBe(0)
    expect(uiState.modal).toMatchObject({ content: '登录已过期，请重新登录', confirmText: '去登陆', confirmColor: 'danger', showCancel: false })

    // Requests the screen behind still sends fail as quietly, with no second notice or refresh.
    const notice = uiState.modal
    // The store holds no session any more, so it is the open notice that turns this 401 into
    // SessionExpired. Without the notice it would be a plain HttpFailure.
    await expect(request('GET', '/later')).rejects.toBeInstanceOf(SessionExpired)
    // Compared by identity: an equal notice shown afresh would fail here.
    expect(uiState.modal).toBe(notice)
    expect(paths(sent).filter((p) => p === TOKEN)).toHaveLength(1)

    answerModal(true)
    // The move to login starts in a callback that follows the confirmation, so it needs a turn to
    // begin before its end can be waited for.
    await tick()
    await navigationSettled()
    expect(currentScreen()?.route).toBe('pages/login/login')
  })

  it.each([
    [
      'no answer',
      () => {
        throw new NoAnswerError('network')
      },
      0,
    ],
    ['a 503', { status: 503, body: { msg: '服务繁忙' } }, 503],
  ] as const)('a refresh meeting %s keeps the session for the next try and fails the waiting requests', async (_, refreshAnswer, status) => {
    const session = signedIn('old', 'rt-old')
    byPath((path) => {
      if (path !== TOKEN) return unauthorized
      if (typeof refreshAnswer === 'function') return refreshAnswer()
      return refreshAnswer
    })
    // The request fails with the renewal's status, 0 or 503, not with its own 401. No answer and a
    // status from 500 up say nothing about the session, so it is kept; a 400 would end it.
    await expect(request('GET', '/a')).rejects.toMatchObject({ status })
    expect(store.user_data).toEqual(session)
    expect(store.token_index).toBe(0)
    expect(uiState.modal).toBeNull()
  })
})

describe('the expiry notice', () => {
  it('cannot be replaced by another modal; the user reaches login', async () => {
    signedIn()
    // `{}` holds no token, so the renewal fails as unreadable and the session ends with the
    // notice.
    scripted(unauthorized, ok({}))
    await request('GET', '/x').catch(() => undefined)
    expect(uiState.modal?.content).toBe('登录已过期，请重新登录')
    // e.g. a refund failure answered after the session ended
    await expect(showModal({ content: '退款申请失败' })).resolves.toEqual({ confirm: false, cancel: true })
    // The notice is shown with `holds`, so a modal asked for meanwhile is answered at once as
    // cancelled, and its caller is not left waiting.
    expect(uiState.modal?.content).toBe('登录已过期，请重新登录')
    answerModal(true)
    await tick()
    await navigationSettled()
    expect(currentScreen()?.route).toBe('pages/login/login')
    // once it is gone, modals show again
    void showModal({ content: '退款申请失败' })
    expect(uiState.modal?.content).toBe('退款申请失败')
    // Answered so that this modal does not stay open after the test.
    answerModal(false)
  })
})
