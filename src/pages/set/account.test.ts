/*
 * Drives the identity-change and account-cancellation screens through a harness with a demo
 * service, and checks what is left in the store, in device storage and on the screen stack.
 * Records are seeded before the action, so that their removal or survival can be seen afterwards.
 * Requests are read back by path, which lets a test prove that a call went out or that none did.
 * Failures come from replacing one demo route with a handler that throws DemoError; the
 * replacement has to be in place before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../../devservice/core'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { getStorage, setStorage } from '@/platform/storage'
import { screens } from '@/platform/navigation'
import { store } from '@/store'
import type { SessionRecord } from '@/types/session'
import { seedSession } from '@/testing/seedSession'

const CHANGE = '/blade-eip/eipUser/ChangeDept'
/**
 * The path serves both to count requests and to replace the demo's handler, so it must equal what
 * the screen calls. With another spelling, the check that cancelling the question sends nothing
 * would pass whatever the screen did.
 */
const CANCEL = '/blade-eip/eipUser/cancellationAccount'

/**
 * Looks the elements up on every call, so a tap after a re-render reaches the current screen. An
 * index past the last match gives undefined and the test throws. Settling before the return lets
 * the caller assert at once.
 */
async function tap(h: Harness, selector: string, index = 0) {
  await screen(h).findAll(selector)[index].trigger('click')
  await h.settle()
}

describe('identity change', () => {
  // The account has two identities and starts on the first, so tapping row 1 is a real switch and
  // submitting without a tap re-enters the current one. The seeded teacher name is a marker: if it
  // is still there later, the old record was not replaced.
  async function openChange() {
    const h = createHarness()
    const session = await signIn(h.demo, '13800000009', 0)
    seedSession('teaching_data', { teacherName: 'old teacher record' })
    await h.open('pages/set/change-user')
    return { h, session }
  }

  it('lists the identities with the current one selected', async () => {
    const { h } = await openChange()
    const rows = screen(h).findAll('.change-user__row')
    expect(rows.map((r) => r.text())).toEqual(['青禾教育服务中心/授课老师', '星河实验小学/班主任'])
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('switches to the class head: stores the new session and identity and enters the class head role under its tab', async () => {
    const { h, session } = await openChange()
    await tap(h, '.change-user__row', 1)
    // Choosing a row only moves the selection. The service is asked when the submit button is
    // tapped.
    expect(h.requests).toHaveLength(0)
    await tap(h, '.change-user__submit button')
    const sent = h.sent(CHANGE)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ eipUserId: 'eip-09-ClassAdmin', userId: 'user-09' })
    expect(sent[0].query.teacherId).toBeUndefined()
    expect(store.user.roleCategory).toBe('ClassAdmin')
    const next = store.user_data as SessionRecord
    expect(next.role_category).toBe('ClassAdmin')
    // A different token shows that the whole session was replaced, not just the role changed
    // inside the old one.
    expect(next.access_token).not.toBe(session.access_token)
    expect(store.tabbar_name).toBe('cllass_info')
    expect(h.route()).toBe('pages/classAdmin/info')
    // One screen on the stack means the app was relaunched. Had the new page been pushed, the
    // identity screen would still lie beneath it and going back would reach it.
    expect(screens()).toHaveLength(1)
    // the class head record replaced the teacher's
    expect(h.sent('/blade-app/headmaster/detailTeacher')[0].query.teacherId).toBe('head-9')
    expect(store.teaching_data.teacherName).not.toBe('old teacher record')
  })

  it('empties the previous role records before entering the new role, even when its record does not arrive', async () => {
    const { h } = await openChange()
    seedSession('students_data', { studentId: 'stu-old' })
    // Only the record load fails here; the switch itself still succeeds. The role records must
    // therefore be emptied before that load, or the new role would start with the previous
    // teacher's and student's data.
    h.demo.get('/blade-app/headmaster/detailTeacher', () => {
      throw new DemoError('班主任信息不存在')
    })
    await tap(h, '.change-user__row', 1)
    await tap(h, '.change-user__submit button')
    expect(h.route()).toBe('pages/classAdmin/info')
    expect(store.teaching_data).toEqual({})
    expect(store.students_data).toEqual({})
  })

  it('choosing the identity in use still asks the service and relaunches its first screen', async () => {
    const { h } = await openChange()
    // No row is tapped first, so the submit carries the identity that was already selected.
    await tap(h, '.change-user__submit button')
    expect(h.sent(CHANGE)).toHaveLength(1)
    expect(h.route()).toBe('pages/teaching/management/daily')
    expect(store.tabbar_name).toBe('teaching_daily')
  })

  it('a parent with one identity re-enters the catalogue with the student record', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    await h.open('pages/set/change-user')
    expect(screen(h).findAll('.change-user__row')).toHaveLength(1)
    await tap(h, '.change-user__submit button')
    expect(h.sent('/blade-app/ParentStus/getPersonal')).toHaveLength(1)
    expect(h.route()).toBe('pages/students/course/index')
    expect(store.tabbar_name).toBe('students_course')
    expect(store.students_data.studentId).toBeTruthy()
  })

  it('a failed switch keeps session and identity, shows why and stays', async () => {
    const { h, session } = await openChange()
    const identity = store.user
    h.demo.get(CHANGE, () => {
      throw new DemoError('身份已停用')
    })
    await tap(h, '.change-user__row', 1)
    await tap(h, '.change-user__submit button')
    // A refused switch must write nothing: a new session beside the old identity would leave the
    // two disagreeing.
    expect(store.user_data).toEqual(session)
    expect(store.user).toEqual(identity)
    expect(store.toast_text).toBe('身份已停用')
    expect(h.route()).toBe('pages/set/change-user')
  })
})

describe('account cancellation', () => {
  // Returns with the confirmation question already open, so callers go straight to answerModal. It
  // fills both role records and two storage keys: special belongs to the account and must go,
  // guide1 must survive.
  async function openCancel() {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    seedSession('students_data', { studentId: 'stu-1' })
    seedSession('teaching_data', { teacherName: 'x' })
    setStorage('special', { studentId: 'stu-1' })
    setStorage('guide1', true)
    await h.open('pages/set/cancellation')
    await tap(h, '.cancellation__submit button')
    return h
  }

  it('shows the account and asks first; cancel sends nothing', async () => {
    const h = await openCancel()
    expect(screen(h).text()).toContain('当前账号：13800000001')
    expect(uiState.modal).toMatchObject({
      title: '注销账号',
      content: '注销后，你将无法使用当前账号，相关数据将被删除无法找回。注销账号吗？',
      confirmText: '注销',
      confirmColor: 'danger',
      showCancel: true,
    })
    await h.answerModal(false)
    expect(h.sent(CANCEL)).toHaveLength(0)
    expect(h.route()).toBe('pages/set/cancellation')
  })

  it('on confirm cancels, removes what the device kept of the account and relaunches login', async () => {
    const h = await openCancel()
    await h.answerModal(true)
    expect(h.sent(CANCEL)).toHaveLength(1)
    expect(store.toast_text).toBe('注销成功')
    expect(store.toast_type).toBe(1)
    // Signed out has three forms of empty: the session becomes an empty string, the identity and
    // role records become empty objects, and special is removed so that it reads as undefined.
    // Code that tests for one form will miss the others.
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
    expect(store.students_data).toEqual({})
    expect(store.teaching_data).toEqual({})
    expect(getStorage('special')).toBeUndefined()
    expect(getStorage('user_data')).toBe('')
    // a device preference, not the account's
    expect(getStorage('guide1')).toBe(true)
    expect(h.route()).toBe('pages/login/login')
    expect(screens()).toHaveLength(1)
  })

  // Sets itself up without openCancel because it needs the session object from signIn, to compare
  // it after the refusal.
  it('a failed cancellation keeps the session and what the device kept', async () => {
    const h = createHarness()
    const session = await signIn(h.demo, '13800000001')
    setStorage('special', { studentId: 'stu-1' })
    h.demo.get(CANCEL, () => {
      throw new DemoError('账号存在未完成的订单')
    })
    await h.open('pages/set/cancellation')
    await tap(h, '.cancellation__submit button')
    await h.answerModal(true)
    expect(store.user_data).toEqual(session)
    expect(getStorage('special')).toEqual({ studentId: 'stu-1' })
    expect(store.toast_text).toBe('账号存在未完成的订单')
    expect(h.route()).toBe('pages/set/cancellation')
  })
})
