/*
 * Drives the staff record through a harness and judges it by two things: the requests the service
 * received and what `teaching_data` holds afterwards. Each case that loads a record signs in
 * first, because the record's owner and the id in the request both come from the session and the
 * identity worked as. The cases follow one load from sharing, through an account change or a
 * failure, to the next load.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { DemoError } from '../../devservice/core'
import { createHarness, settle, signIn, type Harness } from '@/testing/harness'
import { holdAnswers } from '@/testing/holdAnswers'
import { configureNavigator } from '@/platform/navigation'
import { store } from '@/store'
import { logout } from './index'
import { acceptToken, passwordGrant } from './login'
import { staffRecord, staffRecordKind } from './staffRecord'

const TEACHER = '/blade-app/teacher/GetTeacherInfoByTeacherID'
const CLASS_HEAD = '/blade-app/headmaster/detailTeacher'

/**
 * Resolves any route to an empty component, so no real screen mounts and adds requests to the ones
 * the tests count.
 */
function blankHarness(): Harness {
  const h = createHarness()
  const Blank = defineComponent({ render: () => render('div') })
  configureNavigator({ resolve: async () => ({ component: Blank, title: '', customBar: false }), history: false })
  return h
}

async function login(account: string): Promise<void> {
  acceptToken(await passwordGrant(account, '123456'))
  await settle()
}

describe('staff record', () => {
  it('loads once for three screens asking at the same moment, then hands the held record', async () => {
    const h = blankHarness()
    await login('13800000005')
    expect(store.teaching_data).toEqual({})
    // The first call sets the pending load; the other two find it under the same owner and get its
    // promise, so one request serves all three.
    const answers = await Promise.all([staffRecord(), staffRecord(), staffRecord()])
    expect(h.sent(TEACHER)).toHaveLength(1)
    expect(h.sent(TEACHER)[0].query.teacherID).toBe('teacher-5')
    expect(answers.map((r) => r.id)).toEqual(['teacher-5', 'teacher-5', 'teacher-5'])
    expect(store.teaching_data.id).toBe('teacher-5')
    expect((await staffRecord()).id).toBe('teacher-5')
    expect(h.sent(TEACHER)).toHaveLength(1)
  })

  it('a class head gets the class head record', async () => {
    const h = blankHarness()
    await signIn(h.demo, '13800000003')
    expect((await staffRecord()).id).toBe('head-3')
    // The class head call spells its parameter `teacherId`, the teacher call `teacherID`.
    expect(h.sent(CLASS_HEAD)[0].query.teacherId).toBe('head-3')
    expect(h.sent(TEACHER)).toEqual([])
  })

  it('is not carried across a logout and a login: a late answer for the old account is dropped', async () => {
    const h = blankHarness()
    await login('13800000005')
    const release = holdAnswers(h, TEACHER)
    // Caught at once: the old load may fail while the logout is still settling.
    const old = staffRecord().then(
      () => 'answered',
      () => 'failed',
    )
    logout()
    await settle()
    await login('13800000006')
    // The owner now names the second account, so this call starts its own load instead of joining
    // the one still held back.
    const mine = staffRecord()
    release()
    expect(await old).toBe('failed')
    expect((await mine).id).toBe('teacher-6')
    expect(store.teaching_data.id).toBe('teacher-6')
    expect(h.sent(TEACHER).map((r) => r.query.teacherID)).toEqual(['teacher-5', 'teacher-6'])
  })

  it('after a logout and a login the next account loads its own record', async () => {
    const h = blankHarness()
    await login('13800000005')
    await staffRecord()
    logout()
    await settle()
    expect(store.teaching_data).toEqual({})
    await login('13800000006')
    expect((await staffRecord()).id).toBe('teacher-6')
    expect(h.sent(TEACHER)).toHaveLength(2)
  })

  it('a failed load rejects with the service text, keeps nothing and is asked again next time', async () => {
    const h = blankHarness()
    await login('13800000005')
    let fail = true
    // Refuses while `fail` is set and hands over to the earlier handler afterwards, so one harness
    // shows both the failure and the retry.
    h.demo.wrap('GET', TEACHER, (ctx, previous) => {
      if (fail) throw new DemoError('教师信息不存在')
      return previous(ctx)
    })
    await expect(staffRecord()).rejects.toThrow('教师信息不存在')
    expect(store.teaching_data).toEqual({})
    fail = false
    expect((await staffRecord()).id).toBe('teacher-5')
    // A load that ends in failure clears the pending entry, and an empty record counts as missing,
    // so the second call sends a new request.
    expect(h.sent(TEACHER)).toHaveLength(2)
  })

  // With a null kind, `fetchStaffRecord` rejects before it sends anything; the undefined row
  // stands for a session that names no role.
  it.each([
    ['TeachingAdmin', 'teacher'],
    ['StudyPlanAdmin', 'teacher'],
    ['PracticeManage', 'teacher'],
    ['InspectionAdmin', 'teacher'],
    ['ClassAdmin', 'classHead'],
    ['ParentAdmin', null],
    ['AgencyAdmin', null],
    [undefined, null],
  ])('%s keeps the %s record', (role, kind) => {
    expect(staffRecordKind(role)).toBe(kind)
  })
})
