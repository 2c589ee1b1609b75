/*
 * Checks the reading of answers twice: first the reader alone, value in and value out, then the
 * same rules through the API functions that screens call. The second part answers from a
 * transport, so a body passes the envelope check before its data is read, and a token answer is
 * read as a whole. Both parts share one set of malformed rows, so the direct result and the one a
 * caller receives can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTransport, type HttpAnswer } from '@/platform/http'
import { getTeacherLessonDate, GetTeacherInfoByTeacherID } from '@/config/api/teaching'
import { pageStudentOrder } from '@/config/api/students'
import { getToken } from '@/config/api/login'
import { installRequestLayer } from './index'
import { readAnswer } from './readAnswer'

/**
 * The first three entries are not records and are dropped. `{}` is a record and stays, though
 * empty. In the last row the two name fields are declared as text but hold a record and a list, so
 * each reads as ''; the number 12.5 is a scalar and is kept as a number, not turned into text.
 */
const HOSTILE_ROWS = [null, 7, 'row', {}, { id: 'o1', activeClassName: { x: 1 }, orderStatusName: ['a'], actualReceivableAmount: 12.5 }]

describe('reading an answer into its declared shapes', () => {
  it.each([
    ['rows that are not records are dropped', HOSTILE_ROWS, [{}, { id: 'o1', activeClassName: '', orderStatusName: '', actualReceivableAmount: 12.5 }]],
    ['a list of texts keeps its texts', ['2026-01-02', null, '2026-01-05'], ['2026-01-02', '2026-01-05']],
    ['a list of nothing but nulls is empty', [null, null], []],
    ['a page keeps its paging and reads its rows', { records: [null, { id: 'a' }], total: '2' }, { records: [{ id: 'a' }], total: '2' }],
    ['numbers and flags in text fields stay as they came', { balance: 1280, isDefault: true, teacherName: null }, { balance: 1280, isDefault: true, teacherName: null }],
    [
      'text fields holding structure read as empty',
      { teacherName: { x: 1 }, balance: [1], schoolName: 'S' },
      { teacherName: '', balance: '', schoolName: 'S' },
    ],
    [
      'nested records and their lists are read too',
      { agency: { companyName: { x: 1 }, bank: 'B' }, teacherEducation: [1, { teacherId: 't', schoolName: ['x'] }] },
      { agency: { companyName: '', bank: 'B' }, teacherEducation: [{ teacherId: 't', schoolName: '' }] },
    ],
    [
      'a record or list field holding something else is left out',
      { agency: 'none', teacherEducation: { teacherId: 't' }, fileUrls: 'a.png', id: 'x' },
      { id: 'x' },
    ],
    ['a text list keeps only texts', { fileUrls: ['a.png', { x: 1 }, null, 'b.png'] }, { fileUrls: ['a.png', 'b.png'] }],
    ['a field that may be a text or texts keeps either', [{ weekName: '周一' }, { weekName: ['周一', {}] }, { weekName: { x: 1 } }], [{ weekName: '周一' }, { weekName: ['周一'] }, { weekName: '' }]],
    ['a field that may be a text or records keeps either', [{ files: 'a,b' }, { files: [{ url: 'u' }, 'x'] }], [{ files: 'a,b' }, { files: [{ url: 'u' }] }]],
    [
      'fields the types leave open, and fields no type declares, are kept as they came',
      { curriculumEvaluation: { score: 5 }, someUndeclaredField: { kept: [1] } },
      { curriculumEvaluation: { score: 5 }, someUndeclaredField: { kept: [1] } },
    ],
    ['a text answer stays as it is', 'text', 'text'],
    ['a number answer stays as it is', 3, 3],
    ['no answer stays as it is', null, null],
  ])('%s', (_, answer, read) => {
    // toEqual treats a field that is undefined like one that is absent, so these cases do not tell
    // the two apart.
    expect(readAnswer(answer)).toEqual(read)
  })
})

describe('every answer reaches its caller read', () => {
  const BASE = 'https://school.test/api'
  let answer: unknown
  beforeEach(() => {
    installRequestLayer(BASE)
    // The closure reads `answer` when a request is sent, not when the transport is installed, so a
    // test can assign a new body before each call.
    useTransport(async (): Promise<HttpAnswer> => ({ status: 200, body: answer }))
  })

  it('a page, a list of texts, a record and a token answer', async () => {
    answer = { code: 200, msg: '操作成功', data: { records: HOSTILE_ROWS, total: 5 } }
    // Only `data` is replaced by its read form; `code` and `msg` pass through unchanged. The page
    // is itself a record, so its rows are reached through its `records` field.
    expect(await pageStudentOrder({ studentId: 's', current: 1, size: 20, orderStatus: '' })).toEqual({
      code: 200,
      msg: '操作成功',
      data: { records: [{}, { id: 'o1', activeClassName: '', orderStatusName: '', actualReceivableAmount: 12.5 }], total: 5 },
    })

    answer = { code: 200, data: ['2026-01-02 08:00:00', null] }
    expect((await getTeacherLessonDate({ teacherId: 't', agencyId: 'a', startTime: '', endTime: '' })).data).toEqual(['2026-01-02 08:00:00'])

    answer = { code: 200, data: { teacherName: { x: 1 }, balance: { y: 2 }, agency: { companyName: [1] } } }
    expect((await GetTeacherInfoByTeacherID({ teacherID: 't' })).data).toEqual({ teacherName: '', balance: '', agency: { companyName: '' } })

    // There is no envelope here: the text in `access_token` makes the body acceptable, and the
    // reader then takes the top level itself, so `role_category` becomes '' and the null row goes.
    answer = { access_token: 'at', refresh_token: 'rt', role_category: { x: 1 }, relation_auth: [null, { id: 'i1', deptName: ['x'] }] }
    expect(await getToken({ grant_type: 'password', username: 'u', password: 'p', scope: 'all' })).toEqual({
      access_token: 'at',
      refresh_token: 'rt',
      role_category: '',
      relation_auth: [{ id: 'i1', deptName: '' }],
    })
  })
})
