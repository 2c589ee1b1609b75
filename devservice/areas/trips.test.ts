// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoService } from '../index'
import { demoCaller } from '../demoClient'
import { storeFile } from './files'

/**
 * Each call builds a new service, so signs and saved results of one test do not reach another.
 */
function tripTeacher(account = '13800000005', identityId = 'eip-05-StudyPlanAdmin') {
  const app = createDemoService()
  const token = app.issueTokens(account, identityId).access_token
  return { app, call: demoCaller(app, token) }
}

const SIGN = '/blade-app/teacher/saveStudyTeacherSignIn'
/**
 * A request that succeeds at the time set below. Each refusal is tested by overriding only the
 * fields it is about.
 */
const sign = (over: Record<string, unknown> = {}) => ({
  teacherId: 'teacher-5',
  openClassId: 'oc-trip-102',
  dataSources: 1,
  openClassType: 'Res_Learning',
  signAddressId: 'sign-trip-102-3',
  ...over,
})

// The clock must be set before a service is asked for trips, because they are seeded from the
// current date. Only `Date` is faked, so real timers keep running for the asynchronous calls.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-17T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the demo trips', () => {
  it('a trip teacher is answered for the trips under way on the day, a trip on every day it covers', async () => {
    const { call } = tripTeacher()
    // Start and end are the same midnight, yet the whole day is meant, since the handler compares
    // dates only.
    const day = (d: string) => ({ startTime: `${d} 00:00:00`, endTime: `${d} 00:00:00`, teacherId: 'teacher-5', agencyId: 'agency-1', openClassType: 'Res_Learning' })
    const names = async (d: string) => (await call<{ activeClassName: string }[]>('POST', '/blade-app/teacher/getTeacherLesson', day(d))).data.map((l) => l.activeClassName)
    expect(await names('2027-03-17')).toEqual(['良渚文明探源营', '西溪湿地生态研学营'])
    expect(await names('2027-03-18')).toEqual(['西溪湿地生态研学营'])
    // Another teacher's trips are not handed out.
    expect((await call('POST', '/blade-app/teacher/getTeacherLesson', { ...day('2027-03-17'), teacherId: 'teacher-6' })).code).not.toBe(200)
  })

  it('signs only at a place of a trip that has set out, inside its slot on its day', async () => {
    const { call } = tripTeacher()
    expect((await call('POST', SIGN, sign())).code).toBe(200)
    // Same trip and day of asking, but 10:00 lies outside this place's slot.
    expect((await call('POST', SIGN, sign({ signAddressId: 'sign-trip-102-1' }))).msg).toBe('不在签到时间内')
    // The trip's status is checked before the slot, so an unconfirmed trip gives this message
    // whatever the time.
    expect((await call('POST', SIGN, sign({ openClassId: 'oc-trip-101', signAddressId: 'sign-trip-101-1' }))).msg).toBe('请先确认出行')
    expect((await call('POST', SIGN, sign({ openClassType: 'Integrated_Practice' }))).msg).toBe('开班类型不匹配')
    expect((await call('POST', SIGN, sign({ teacherId: 'teacher-6' }))).code).not.toBe(200)

    // The sign made at the top of this test is the one of 2027-03-17; the other two are seeded.
    // The missed places are those whose slot ended before 10:00 that day without a sign.
    const attendance = (await call<{ attendanceDays: string[]; attendanceSum: { signAddress: string }[]; notAttendanceSum: { signAddress: string }[] }>('GET', '/blade-app/teacher/getStudyTeacherAttendance', { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 00:00:00', teacherId: 'teacher-5' })).data
    expect(attendance.attendanceDays).toEqual(['2027-03-11', '2027-03-16', '2027-03-17'])
    expect(attendance.attendanceSum.map((s) => s.signAddress)).toEqual(['千岛湖中心湖区码头', '良渚博物院', '美丽洲公园'])
    expect(attendance.notAttendanceSum.map((s) => s.signAddress)).toEqual(['千岛湖森林氧吧', '良渚古城遗址公园南门'])
  })

  it('result photos are saved by the ids their uploads answered; a local address is refused', async () => {
    const { app, call } = tripTeacher()
    // Puts the file straight into the store, which gives the test a known id without going through
    // an upload.
    const file = storeFile(app, 'a.png', 'iVBORw0KGgo=')
    const form = { openClassId: 'oc-trip-103', teacherId: 'teacher-5', remark: '' }
    // Refused because this text is not the id of a stored file.
    expect((await call('POST', '/blade-app/study/addStudyResults', { ...form, fileUrls: ['blob:local/a.png'] })).msg).toBe('文件不存在，请重新上传')
    expect((await call('POST', '/blade-app/study/addStudyResults', { ...form, fileUrls: [file.id] })).code).toBe(200)
    // Reads the photos back through the endpoint, which shows that the refused attempt left
    // nothing behind in the list.
    const saved = (await call<{ files: { id: string }[] }>('GET', '/blade-app/study/getStudyResults', { teacherId: 'teacher-5', openClassId: 'oc-trip-103' })).data
    expect(saved.files.map((f) => f.id)).toEqual([file.id])
  })
})
