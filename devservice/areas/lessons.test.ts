// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createDemoService } from '../index'
import { demoCaller } from '../demoClient'
import { BEGUN_CLASS, BEGUN_LESSON, DEMO_POSITION, FAR_POSITION, HELD_LESSON, LESSON_ADDRESS, UPCOMING_CLASS, UPCOMING_LESSON } from '../fixtures/lessons'
import { findTeacherLesson } from './lessons'

/**
 * Each call builds its own service, so the lessons and signs one test changes do not reach
 * another; the caller is bound to this account's token and the teacher path.
 */
function teacher(account = '13800000002', identityId = 'eip-02-TeachingAdmin') {
  const app = createDemoService()
  const token = app.issueTokens(account, identityId).access_token
  return { app, call: demoCaller(app, token, '/blade-app/teacher/') }
}

const today = dayjs().format('YYYY-MM-DD')
/**
 * A sign that passes every check as it stands. Overrides are spread last, so each refusal below
 * changes a single field and fails for that reason alone.
 */
const sign = (over: Record<string, unknown> = {}) => ({
  lessonId: BEGUN_LESSON,
  teacherId: 'teacher-2',
  openClassId: BEGUN_CLASS,
  longitude: DEMO_POSITION.longitude,
  latitude: DEMO_POSITION.latitude,
  position: LESSON_ADDRESS,
  ...over,
})

describe('the demo teacher lessons', () => {
  it('lists the day by status, and nothing for a teacher without lessons here', async () => {
    const { call } = teacher()
    // Equal midnight bounds still cover the whole day, because the handler compares only the first
    // ten characters, the date.
    const day = { startTime: `${today} 00:00:00`, endTime: `${today} 00:00:00`, teacherId: 'teacher-2', agencyId: 'agency-1' }
    const all = (await call<{ id: string }[]>('POST', 'getTeacherLesson', day)).data.map((l) => l.id)
    expect(all).toEqual(expect.arrayContaining([HELD_LESSON, BEGUN_LESSON, UPCOMING_LESSON]))
    const notHeld = (await call<{ id: string }[]>('POST', 'getTeacherLesson', { ...day, lessonStatus: 'InValid' })).data.map((l) => l.id)
    expect(notHeld).toContain(BEGUN_LESSON)
    expect(notHeld).not.toContain(HELD_LESSON)
    // Dates are compared as text, so day 31 serves as the end of any month: '2025-02-28' sorts
    // before '2025-02-31'. The empty status leaves the list unfiltered.
    const month = (await call<string[]>('POST', 'getTeacherLessonDate', { ...day, startTime: `${today.slice(0, 7)}-01 00:00:00`, endTime: `${today.slice(0, 7)}-31 00:00:00`, lessonStatus: '' })).data
    expect(month.filter((t) => t.startsWith(today)).length).toBeGreaterThanOrEqual(3)

    const other = teacher('13800000009', 'eip-09-TeachingAdmin')
    // Asking under their own id passes the ownership check, so the empty list comes from the
    // filter and not from a refusal.
    expect((await other.call('POST', 'getTeacherLesson', { ...day, teacherId: 'teacher-9' })).data).toEqual([])
    // Another teacher's lessons are not handed out.
    expect((await other.call('POST', 'getTeacherLesson', day)).code).not.toBe(200)
  })

  it('records a clock-in inside the circle and the window: first the one before the lesson, then the one after', async () => {
    const { app, call } = teacher()
    const place = (await call('POST', 'GetClockedInDetails', { lessonId: BEGUN_LESSON, openClassId: BEGUN_CLASS, teacherId: 'teacher-2' })).data
    expect(place).toMatchObject({ address: LESSON_ADDRESS, signinDateBegin: '', signinDateEnd: '' })

    // Moving the latitude alone puts the distance above the 2000 metre radius, which is checked
    // before the clock-in window.
    expect(await call('POST', 'InsertTeacherSign', sign({ latitude: FAR_POSITION.latitude }))).toMatchObject({ code: 400, msg: '不在打卡范围内' })
    expect((await call('POST', 'InsertTeacherSign', sign({ openClassId: UPCOMING_CLASS }))).msg).toBe('课程与班级不符')
    expect((await call('POST', 'InsertTeacherSign', sign({ teacherId: 'teacher-9' }))).code).not.toBe(200)
    // The handler reads the position only in its check for required fields, so that check is what
    // turns the empty text down.
    expect((await call('POST', 'InsertTeacherSign', sign({ position: '' }))).code).not.toBe(200)
    // Must run before the first accepted sign: it reads the stored lesson itself to show that the
    // refusals above wrote nothing.
    expect(findTeacherLesson(app, BEGUN_LESSON)!.signinDateBegin).toBe('')

    expect(await call('POST', 'InsertTeacherSign', sign())).toMatchObject({ code: 200, msg: '打卡成功' })
    expect(findTeacherLesson(app, BEGUN_LESSON)!.signinDateBegin.slice(0, 10)).toBe(today)
    // Fills the end sign, as the begin sign is already set; with both set, the next call is
    // refused.
    expect((await call('POST', 'InsertTeacherSign', sign())).code).toBe(200)
    expect((await call('POST', 'InsertTeacherSign', sign())).msg).toBe('本节课已完成打卡')

    const records = (await call<{ lessonId: string; teacherSignInItem: { position: string }[] }[]>('POST', 'GetAttendanceDetails', { startTime: `${today} 00:00:00`, endTime: `${today} 00:00:00`, teacherId: 'teacher-2', agencyId: 'agency-1' })).data
    // The position answered is the lesson's own address, not the text sent with the sign.
    const begun = records.find((r) => r.lessonId === BEGUN_LESSON)
    expect(begun?.teacherSignInItem[0]).toMatchObject({ position: LESSON_ADDRESS })
    // The second sign came before the lesson's end: an early leave.
    const counts = (await call<{ leaveEarlyCount: number }>('POST', 'GetAttendanceCount', { startTime: `${today.slice(0, 7)}-01 00:00:00`, endTime: `${today.slice(0, 7)}-31 00:00:00`, teacherId: 'teacher-2', agencyId: 'agency-1' })).data
    // A lower bound, since other lessons of the month may count too.
    expect(counts.leaveEarlyCount).toBeGreaterThanOrEqual(1)
  })

  it('answers the lesson detail only to its teacher', async () => {
    const { call } = teacher()
    const detail = (await call<{ beginsClassTime: string }>('GET', 'getLessonDetail', { teacherId: 'teacher-2', lessonId: BEGUN_LESSON })).data
    expect(detail).toMatchObject({ id: BEGUN_LESSON, openClassId: BEGUN_CLASS, schooAddress: expect.any(String) })
    // The roll call treats a lesson of the day as begun only when this time is set.
    expect(detail.beginsClassTime).not.toBe('')
    // An unknown id gets the same message as another teacher's lesson.
    expect((await call('GET', 'getLessonDetail', { teacherId: 'teacher-2', lessonId: 'nope' })).msg).toBe('课程不存在')
  })
})
