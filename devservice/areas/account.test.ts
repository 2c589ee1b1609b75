/*
 * Drives the demo service by direct calls to its request handler and checks two areas: teacher
 * applications and dictionaries. A token is fetched first with a password sign-in and then carried
 * in the blade-auth header of the request under test. Each case creates its own service, so an
 * application stored by one is not seen by another.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import type { DemoApp } from '../core'
import { applications } from '../fixtures/account'

const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

async function tokenOf(app: DemoApp, account: string): Promise<string> {
  const answer = await app.handle({
    method: 'POST',
    path: '/blade-auth/oauth/token',
    query: {},
    headers: { authorization: `Basic ${app.clientCredential}` },
    body: { grant_type: 'password', username: account, password: PASSWORD_MD5, scope: 'all' },
  })
  return (answer.body as { access_token: string }).access_token
}

/**
 * Signs in afresh for each submission. The outcome is read from the envelope's code and msg, so a
 * refusal comes back as an answer to compare, not as a thrown error.
 */
async function submit(app: DemoApp, account: string, body: Record<string, unknown>) {
  const answer = await app.handle({ method: 'POST', path: '/blade-app/teacher/appInsertTeacherRegister', query: {}, headers: { 'blade-auth': await tokenOf(app, account) }, body })
  return answer.body as { code: number; msg: string }
}

/** A complete new application, as the wizard sends it. */
function application(): Record<string, unknown> {
  // Cloned because the fixture is shared: emptying the id in place would change it for later users
  // of the module. The handler sets the stored id itself, whatever is sent here.
  const record = structuredClone(applications['13800000013'].record) as Record<string, unknown>
  record.id = ''
  return record
}

describe('teacher applications of the demo service', () => {
  it('takes a complete application and then reports it under review', async () => {
    const app = createDemoService()
    expect((await submit(app, '13800000010', application())).code).toBe(200)
    const status = await app.handle({ method: 'GET', path: '/blade-eip/audit/auditTeacherRegister/getTeacherRegister', query: {}, headers: { 'blade-auth': await tokenOf(app, '13800000010') }, body: undefined })
    // 1 is what a stored application starts with; an account without one would get 0.
    expect((status.body as { data: { retCode: number } }).data.retCode).toBe(1)
  })

  // Each row spoils one value of an otherwise complete application, so the message can only come
  // from that value. The education rows replace the whole list with a single changed item, hence
  // the index [0] in their messages.
  it.each([
    ['a missing field', { certificateBack: '' }, '缺少必要的请求参数：certificateBack'],
    ['a missing education field', { teacherEducationRegisterVOS: [{ ...(application().teacherEducationRegisterVOS as object[])[0], major: '' }] }, '缺少必要的请求参数：teacherEducationRegisterVOS[0].major'],
    ['a date as milliseconds', { birthday: 760000000000 }, '日期格式不正确：birthday'],
    ['a graduation date as milliseconds', { teacherEducationRegisterVOS: [{ ...(application().teacherEducationRegisterVOS as object[])[0], graduationTimeEnd: 1467216000000 }] }, '日期格式不正确：teacherEducationRegisterVOS[0].graduationTimeEnd'],
  ])('refuses %s', async (_, changes, msg) => {
    const answer = await submit(createDemoService(), '13800000010', { ...application(), ...changes })
    expect(answer).toMatchObject({ code: 400, msg })
  })
})

describe('dictionaries of the demo service', () => {
  it('answers the education levels and keeps the other dictionaries', async () => {
    const app = createDemoService()
    const token = await tokenOf(app, '13800000002')
    const ask = async (code: string) =>
      ((await app.handle({ method: 'GET', path: '/blade-system/dict/dictionary', query: { code }, headers: { 'blade-auth': token }, body: undefined })).body as { data: unknown[] }).data
    expect(await ask('education')).toHaveLength(5)
    // An unknown code answers an empty list, not an error, so only the length proves that this
    // dictionary is there.
    expect((await ask('TES_evaluate_dimension')).length).toBeGreaterThan(0)
  })
})
