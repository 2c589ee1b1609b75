/*
 * Checks the plain endpoint answers from outside, by sending requests to a DemoApp in the same
 * process and reading the status and the enveloped data that come back. Each test builds its own
 * app, registers the endpoint table on it and issues a token, so no app is shared between tests.
 * The table itself is walked for the envelope and the public paths, while the answer kinds and the
 * dictionary are sampled with fixed calls.
 */
import { describe, expect, it } from 'vitest'
import { DemoApp } from '../core'
import { DEFAULT_ENDPOINTS, register } from './defaults'

function demo() {
  const app = new DemoApp()
  register(app)
  const token = app.issueTokens('13800000001').access_token
  // Query values are strings, as in a URL. auth defaults to true; passing false leaves the
  // blade-auth header out entirely.
  const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown, auth = true) =>
    app.handle({ method, path, query, headers: auth ? { 'blade-auth': token } : {}, body })
  return { app, call }
}

describe('default answers', () => {
  it('answer every endpoint with the envelope', async () => {
    const { call } = demo()
    for (const { method, path } of DEFAULT_ENDPOINTS) {
      const answer = await call(method, path, { current: '2', size: '20' })
      // The path is passed as the message, so a failure inside the loop names its endpoint.
      expect(answer.status, path).toBe(200)
      expect(answer.body, path).toMatchObject({ code: 200, msg: '操作成功' })
      expect(answer.body, path).toHaveProperty('data')
    }
  })

  it('give each kind its empty value', async () => {
    const { call } = demo()
    const data = async (method: string, path: string, query: Record<string, string> = {}) => ((await call(method, path, query)).body as { data: unknown }).data
    // The strings '2' and '20' come back as numbers, and an empty result counts 0 pages.
    expect(await data('GET', '/blade-app/ParentStus/pageStudentOrder', { current: '2', size: '20' })).toEqual({ records: [], total: 0, size: 20, current: 2, pages: 0 })
    expect(await data('POST', '/blade-app/classOpening/listLessons')).toEqual([])
    expect(await data('GET', '/blade-eip/message/notReadMessageCount')).toBe(0)
    expect(await data('GET', '/blade-app/teacher/GetLessonRequire')).toBe('')
    expect(await data('POST', '/blade-app/ParentStus/cancelOrder')).toBeNull()
    expect(await data('GET', '/blade-app/product/getScreenSource')).toMatchObject({ ServiceType: [], CourseCategory_Aft: [] })
    expect(typeof (await data('POST', '/blade-app/classTourTeacher/addInspectionLog'))).toBe('string')
  })

  it('answer the dictionary by its code', async () => {
    const { call } = demo()
    const entries = async (code: string) => ((await call('GET', '/blade-system/dict/dictionary', { code })).body as { data: { dictKey: string; dictValue: string }[] }).data
    for (const code of ['education', 'TES_evaluate_dimension', 'SET_evaluate_dimension']) {
      const list = await entries(code)
      expect(list.length, code).toBeGreaterThan(0)
      for (const entry of list) expect(entry).toEqual({ dictKey: expect.any(String), dictValue: expect.any(String) })
    }
    expect(await entries('unknown_code')).toEqual([])
  })

  it('let only the pre-login account calls through without a token', async () => {
    const { call } = demo()
    expect((await call('GET', '/blade-eip/eipUser/getVerifyCode', { phone: '13800000001' }, undefined, false)).status).toBe(200)
    expect((await call('POST', '/blade-eip/eipUser/parentRegister', {}, {}, false)).status).toBe(200)
    expect((await call('GET', '/blade-app/ParentStus/listStudentAccount', {}, undefined, false)).status).toBe(401)
    const open = DEFAULT_ENDPOINTS.filter((e) => e.isPublic).map((e) => e.path)
    // The full list is compared, so making another endpoint public fails here until its path is
    // added in sorted position.
    expect(open.sort()).toEqual(['/blade-eip/eipUser/agencyTeacherRegister', '/blade-eip/eipUser/getVerifyCode', '/blade-eip/eipUser/parentRegister', '/blade-eip/eipUser/updatePassword'])
  })

  it('hand out a fresh copy of a seeded record each time', async () => {
    const { call } = demo()
    const first = (await call('GET', '/blade-app/teacher/getLessonResources')).body as { data: { resources: unknown[] } }
    // Changes the answer in place; if the handler returned its seed itself, the second answer
    // could carry this entry.
    first.data.resources.push('changed')
    const second = (await call('GET', '/blade-app/teacher/getLessonResources')).body as { data: { resources: unknown[] } }
    expect(second.data.resources).toEqual([])
  })
})
