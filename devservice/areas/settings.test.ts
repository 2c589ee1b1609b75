/*
 * Drives the settings area through app.handle, from login to reply, with no network in between.
 * client logs an account in and returns a function that sends its token along, so a test can hold
 * two accounts on one service and check that their data stay apart. Each test builds its own
 * service, because read marks, versions and cancellations change the service's state.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import type { DemoApp } from '../core'

/**
 * Sent as it stands, because the token endpoint compares the password field directly with the
 * account's passwordMd5.
 */
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Returns the whole answer instead of the token, so the cancellation test can also look at the
 * body of a refused login.
 */
async function login(app: DemoApp, account: string) {
  return app.handle({
    method: 'POST',
    path: '/blade-auth/oauth/token',
    query: {},
    headers: { authorization: `Basic ${app.clientCredential}` },
    body: { grant_type: 'password', username: account, password: PASSWORD_MD5, scope: 'all' },
  })
}

async function client(app: DemoApp, account: string) {
  // Presumes the login succeeds: a refusal carries no access_token, and the later calls would then
  // go out without a usable token.
  const token = ((await login(app, account)).body as { access_token: string }).access_token
  return async (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) => {
    // GET fields are turned into text, as they would arrive in a URL, while POST fields keep their
    // types in the body.
    const answer = await app.handle({
      method,
      path,
      query: method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {},
      headers: { 'blade-auth': token },
      body: method === 'POST' ? fields : undefined,
    })
    // data is typed never so that a test can cast it straight to the shape it expects.
    return answer.body as { code: number; msg: string; data: never }
  }
}

describe('demo settings area', () => {
  it('pages the messages and counts the unread ones, which a read mark lowers', async () => {
    const app = createDemoService()
    const call = await client(app, '13800000001')
    const first = (await call('GET', '/blade-eip/message/pageMessage', { current: 1, size: 20 })).data as { records: { id: string; isReaded: number }[]; total: number }
    const second = (await call('GET', '/blade-eip/message/pageMessage', { current: 2, size: 20 })).data as { records: unknown[] }
    expect(first.records).toHaveLength(20)
    // Page two must hold exactly the remainder, so this works only while an account has 20 to 40
    // seeded messages; 23 would give 3 here.
    expect(second.records).toHaveLength(first.total - 20)
    const unread = (await call('GET', '/blade-eip/message/notReadMessageCount')).data as number
    // The target has to be unread, since marking a read message again would leave the count as it
    // was and fail the last step.
    const target = first.records.find((m) => m.isReaded !== 1)!
    expect((await call('POST', '/blade-eip/message/updateMessageStatus', { messageSendId: target.id, isReaded: 1, isDisabled: 0 })).code).toBe(200)
    expect((await call('GET', '/blade-eip/message/notReadMessageCount')).data).toBe(unread - 1)
    // another account's messages are its own
    const other = await client(app, '13800000002')
    expect((await other('POST', '/blade-eip/message/updateMessageStatus', { messageSendId: target.id, isReaded: 1, isDisabled: 0 })).msg).toBe('消息不存在')
  })

  // Each row breaks one rule and is otherwise acceptable, so the message shows which check refused
  // it.
  it.each([
    [{ content: '', phone: '13800000001', feedbackType: 'bug' }, '缺少必要的请求参数：content'],
    [{ content: 'x', phone: '123', feedbackType: 'bug' }, '联系电话格式不正确'],
    [{ content: 'x', phone: '13800000001', feedbackType: 'praise' }, '反馈类型不正确'],
    [{ content: 'x', phone: '13800000001', feedbackType: 'bug', feedbackImg: 'file-nope' }, '图片不存在'],
  ])('refuses feedback %j', async (fields, message) => {
    const call = await client(createDemoService(), '13800000001')
    // The row's fields are spread last, so a feedbackImg given in a row replaces the empty
    // default.
    const answer = await call('POST', '/blade-app/onlineFeedback/addOnlineFeedback', { email: '', feedbackSource: 'android', feedbackImg: '', ...fields })
    expect(answer.msg).toBe(message)
  })

  it('a cancelled account can no longer log in', async () => {
    const app = createDemoService()
    const call = await client(app, '13800000003')
    expect((await call('GET', '/blade-eip/eipUser/cancellationAccount')).code).toBe(200)
    expect((await login(app, '13800000003')).body).toMatchObject({ error_description: '账号不存在' })
    // The token was issued before the cancellation, so this shows that an existing session is
    // refused as well as a new login.
    expect((await call('GET', '/blade-eip/message/notReadMessageCount')).msg).toBe('账号不存在')
  })

  it('answers the versions set for one account, and refuses what is not a version', async () => {
    const app = createDemoService()
    const call = await client(app, '13800000001')
    const other = await client(app, '13800000002')
    expect((await call('POST', '/demo/versions', { latest: '9.1.0', forced: '9.0.0' })).code).toBe(200)
    expect((await call('GET', '/blade-app/securitySetting/getVersions', { platform: 'web' })).data).toMatchObject({ version: '9.1.0' })
    expect((await call('GET', '/blade-app/securitySetting/getForceUpdateVersions', { platform: 'web' })).data).toMatchObject({ version: '9.0.0' })
    // The versions were stored under the first account's name, so the second still reads the
    // shared ones.
    expect((await other('GET', '/blade-app/securitySetting/getVersions', { platform: 'web' })).data).not.toMatchObject({ version: '9.1.0' })
    expect((await call('POST', '/demo/versions', { latest: '<b>' })).msg).toBe('latest 不是有效的版本号')
  })

  it('serves the site stand-in as a page, without a token', async () => {
    const answer = await createDemoService().handle({ method: 'GET', path: '/site', query: {}, headers: {}, body: undefined })
    expect(answer.contentType).toContain('text/html')
    expect(String(answer.body)).toContain('data-path="/achievements"')
  })
})
