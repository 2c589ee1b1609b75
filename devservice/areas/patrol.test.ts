/*
 * Drives the inspector's handlers through a logged-in caller and checks the answer codes, messages
 * and stored data. A test that talks to the service gets its own demo instance from the helper,
 * and its calls depend on order, because later expectations rest on signs or logs that earlier
 * calls stored or refused. The last test makes no call and only measures distances between fixture
 * positions.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import { demoCaller, passwordToken } from '../demoClient'
import { PATROL_POSITION, patrolSchools } from '../fixtures/patrol'

/**
 * The caller is bound to one demo instance and one path prefix, so tests pass the last path
 * segment only and successive calls see each other's records.
 */
async function inspector(account = '13800000004') {
  const demo = createDemoService()
  return demoCaller(demo, await passwordToken(demo, account), '/blade-app/classTourTeacher/')
}

const form = { schoolId: 'school-1', teacherId: 'teacher-4', agencyId: 'agency-1' }

describe('the demo inspector', () => {
  it('signs in once a day per school, then out, and a repeated departure moves the departure time', async () => {
    const call = await inspector()
    // No sign exists yet for this school today, so the departure is refused. The message also
    // shows that a signOut of 0 passes the presence check, which runs earlier.
    expect((await call('POST', 'addInspectionSignOut', { ...form, signOut: 0 })).msg).toBe('请先到校打卡')
    expect((await call('POST', 'addInspectionSignIn', form)).code).toBe(200)
    expect((await call('POST', 'addInspectionSignIn', form)).msg).toBe('今日已到校打卡')
    expect((await call('POST', 'addInspectionSignOut', { ...form, signOut: 0 })).code).toBe(200)
    // The second departure succeeds although the first already closed the day; the handler updates
    // the same record, so the detail below still holds exactly one sign.
    expect((await call('POST', 'addInspectionSignOut', { ...form, signOut: 1 })).code).toBe(200)
    // The Swedish locale writes a local date as year-month-day, the same shape as the stored
    // signDate.
    const today = new Date().toLocaleDateString('sv')
    const detail = await call<{ inspectionSigns: unknown[] }>('POST', 'detailSchoolInspectionSign', { schoolId: 'school-1', beginDate: today, endDate: today })
    expect(detail.data.inspectionSigns).toEqual([expect.objectContaining({ signIn: 1, signOut: 1, schoolName: '星河实验小学' })])
  })

  it("answers only the signed-in inspector's own records", async () => {
    const call = await inspector()
    expect((await call('POST', 'listInspectionSign', { beginDate: '2020-01-01', endDate: '2030-12-31', teacherId: 'teacher-2' })).msg).toBe('无权查看其他老师的信息')
    expect((await call('POST', 'addInspectionSignIn', { ...form, teacherId: 'teacher-2' })).code).not.toBe(200)
  })

  it('keeps one log per lesson and checks the lesson it is written for', async () => {
    const call = await inspector()
    const log = { logText: '记录', logImages: '', agencyId: 'agency-1', teacherId: 'teacher-4', lessonId: 'tl-science-4', schoolId: 'school-1', openClassId: 'oc-science' }
    // Refused calls store nothing, which is why the same lesson can still be logged successfully
    // two steps later.
    expect((await call('POST', 'addInspectionLog', { ...log, openClassId: 'oc-go' })).msg).toBe('课程信息不符')
    expect((await call('POST', 'addInspectionLog', { ...log, logImages: 'file-unknown' })).msg).toBe('巡课照片不存在')
    const saved = await call<string>('POST', 'addInspectionLog', log)
    expect(saved.msg).toBe('提交成功')
    expect((await call<{ logText: string }>('GET', 'detailInspectionLog', { id: saved.data })).data.logText).toBe('记录')
    expect((await call('POST', 'addInspectionLog', log)).msg).toBe('本节课已填写巡课记录')
  })

  it('documents a demo position inside the first school\'s circle only', () => {
    // Haversine distance in metres on a sphere of radius 6378137. For example, 0.01 degrees of
    // latitude alone gives about 1113 metres.
    const metres = (s: { latitude: number; longitude: number }) => {
      const rad = (d: number) => (d * Math.PI) / 180
      const h =
        Math.sin(rad(s.latitude - PATROL_POSITION.latitude) / 2) ** 2 +
        Math.cos(rad(s.latitude)) * Math.cos(rad(PATROL_POSITION.latitude)) * Math.sin(rad(s.longitude - PATROL_POSITION.longitude) / 2) ** 2
      return 2 * 6378137 * Math.asin(Math.sqrt(h))
    }
    // The expected flags follow the order of patrolSchools, so reordering that fixture breaks this
    // line.
    expect(patrolSchools.map((s) => metres(s) <= 2000)).toEqual([true, false, false])
  })
})
