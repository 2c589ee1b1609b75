/*
 * Checks the staff home area by sending requests through app.handle as the teacher behind account
 * 13800000002. client logs in and returns a function that adds the token and passes on the reply's
 * code, msg and data. The tests lean on the seeded classes, fees, lessons and plans, so their
 * counts and ids must change together with those fixtures. Each test starts a new service, which
 * keeps a stored evaluation from making another test's insert a duplicate.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import type { DemoApp } from '../core'

const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

async function client(app: DemoApp, account: string) {
  const login = await app.handle({
    method: 'POST',
    path: '/blade-auth/oauth/token',
    query: {},
    headers: { authorization: `Basic ${app.clientCredential}` },
    body: { grant_type: 'password', username: account, password: PASSWORD_MD5, scope: 'all' },
  })
  const token = (login.body as { access_token: string }).access_token
  // T defaults to never, so a call that reads data names its type, while one that looks only at
  // code or msg can leave it out.
  return async <T = never>(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) => {
    const answer = await app.handle({
      method,
      path,
      query: method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {},
      headers: { 'blade-auth': token, host: 'demo.test' },
      body: method === 'POST' ? fields : undefined,
    })
    return answer.body as { code: number; msg: string; data: T }
  }
}

const OPEN_CLASSES = '/blade-app/teacher/GetOpenClassByTeacherId'
const EVALUATE = '/blade-app/teacher/GetTeacherEvaluate'
const INSERT = '/blade-app/teacher/InsertTeacherEvaluates'

describe('demo staff home area', () => {
  it("pages the teacher's open classes as plain lists, the last one short", async () => {
    const call = await client(createDemoService(), '13800000002')
    const sizes = []
    for (let current = 1; current <= 3; current += 1) {
      const answer = await call<unknown[]>('POST', OPEN_CLASSES, { teacherId: 'teacher-2', current, size: 20 })
      expect(Array.isArray(answer.data)).toBe(true)
      sizes.push(answer.data.length)
    }
    // The teacher has 23 seeded classes: 20 fill the first page, 3 are left for the second, and
    // the third starts past the end and is empty.
    expect(sizes).toEqual([20, 3, 0])
    // The signed-in identity is teacher-2, so asking for teacher-5 is refused instead of answered
    // with an empty list.
    expect((await call('POST', OPEN_CLASSES, { teacherId: 'teacher-5', current: 1, size: 20 })).msg).toBe('只能查看本人的信息')
  })

  it('fee entries add up to the balance of the teacher record', async () => {
    const call = await client(createDemoService(), '13800000002')
    const record = (await call<{ balance: string; nationality: string; certificateFrontUrl: string }>('GET', '/blade-app/teacher/GetTeacherInfoByTeacherID', { teacherID: 'teacher-2' })).data
    const entries = (await call<{ fee: string; balanceFee: string }[]>('GET', '/blade-app/teacher/GetTeacherPayFeeDetail', { teacherId: 'teacher-2', agencyId: 'agency-1' })).data
    // Summed in whole cents because decimal fractions drift as floats: 0.10 plus 0.20 gives
    // 0.30000000000000004, but 10 plus 20 gives exactly 30.
    const cents = entries.reduce((sum, e) => sum + Math.round(Number(e.fee) * 100), 0)
    expect(cents).toBe(Math.round(Number(record.balance) * 100))
    // The first entry has to carry the closing balance, written exactly as in the teacher record,
    // since this compares text.
    expect(entries[0].balanceFee).toBe(record.balance)
    expect(record.nationality).toBe('China')
    // The address ends in .png because storeNamed puts the file's extension into its id.
    expect(record.certificateFrontUrl).toMatch(/\/api\/demo-files\/file-.+\.png$/)
    // An agency other than the one in the teacher's record gives an empty list, not an error.
    expect((await call<unknown[]>('GET', '/blade-app/teacher/GetTeacherPayFeeDetail', { teacherId: 'teacher-2', agencyId: 'agency-9' })).data).toEqual([])
  })

  it('stores a course evaluation once per lesson and kind, and answers it back to its own kind only', async () => {
    const call = await client(createDemoService(), '13800000002')
    const lesson = { teacherId: 'teacher-2', openClassId: 'oc-art-spring', lessonId: 'lsn-art-spring-2' }
    // Deliberately at the edge: a score of 0 and a content of two spaces are both valid, and the
    // content must come back untrimmed.
    const record = { ...lesson, evaluateScore: 0, evaluateContent: '  ', evaluateType: 'course', isSummaryEvaluate: '1', isVisible: 1 }
    expect((await call('POST', INSERT, { evaluates: [record] })).code).toBe(200)
    expect((await call('POST', INSERT, { evaluates: [record] })).msg).toBe('本节课已评价')
    const summary = await call<{ evaluateScore: number; evaluateContent: string }[]>('POST', EVALUATE, { ...lesson, evaluateType: 'course', isSummaryEvaluate: '1' })
    expect(summary.data).toMatchObject([{ evaluateScore: 0, evaluateContent: '  ' }])
    // The same lesson asked for with the other kind finds nothing, since isSummaryEvaluate is part
    // of the match.
    expect((await call<unknown[]>('POST', EVALUATE, { ...lesson, evaluateType: 'course', isSummaryEvaluate: '0' })).data).toEqual([])
    // Six is one above the highest score. Another lesson is used so that the record already stored
    // plays no part in the refusal.
    expect((await call('POST', INSERT, { evaluates: [{ ...record, lessonId: 'lsn-art-spring-3', evaluateScore: 6 }] })).msg).toBe('评分须为0到5')
  })

  it('serves plan files of the ended class under addresses that end in their extension', async () => {
    const call = await client(createDemoService(), '13800000002')
    const plans = (await call<{ teachPlanURL: string; fileSize: number }[]>('GET', '/blade-app/teacher/GetTeachPlan', { teacherId: 'teacher-2', lessonId: 'lsn-art-spring-1' })).data
    // Takes the text after the last dot of each address, which also fixes the order of the plans:
    // the PDF first, then the slides.
    expect(plans.map((p) => p.teachPlanURL.split('.').pop())).toEqual(['pdf', 'docx'])
    expect((await call<unknown[]>('GET', '/blade-app/teacher/GetTeachPlan', { teacherId: 'teacher-2', lessonId: 'lsn-t2-archive-01-1' })).data).toEqual([])
  })
})
