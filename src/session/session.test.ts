/*
 * Runs the session steps against the harness's demo service and checks where each one lands, what
 * it stores and which role record it requests. A table of accounts is crossed with the three entry
 * paths, and `enter` brings an account in by one of them. The later tests hold, fail or alter
 * single steps to show that a refused or outdated answer leaves the store as it should be. Loads
 * and relaunches are started without being awaited, so `settle` has to run before their results
 * are checked.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../devservice/core'
import { defineComponent, h as render } from 'vue'
import { createHarness, settle, signIn, type Harness } from '@/testing/harness'
import { holdAnswers } from '@/testing/holdAnswers'
import { configureNavigator, currentScreen } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { sessionCheck } from '@/startup'
import { store } from '@/store'
import type { SessionRecord } from '@/types/session'
import { changeIdentity, clearRoleRecords, type EntryPath } from './index'
import { acceptToken, chooseIdentity, passwordGrant } from './login'
import { staffRecord } from './staffRecord'
import { seedSession } from '@/testing/seedSession'

const RECORD_PATHS = {
  student: '/blade-app/ParentStus/getPersonal',
  teacher: '/blade-app/teacher/GetTeacherInfoByTeacherID',
  classHead: '/blade-app/headmaster/detailTeacher',
}
/**
 * Hides TypeScript's built-in `Record<K, V>` throughout this module; null means that no record is
 * loaded.
 */
type Record = keyof typeof RECORD_PATHS | null

/**
 * A harness whose screens are blank, so the requests it records are the
 * session module's own, not those of the first screen.
 */
function blankHarness(): Harness {
  const h = createHarness()
  const Blank = defineComponent({ render: () => render('div') })
  // Every route resolves to the same empty component, so a relaunch still changes the current
  // route while no real screen sends requests of its own.
  configureNavigator({ resolve: async () => ({ component: Blank, title: '', customBar: false }), history: false })
  return h
}

/** Enters the account's identity by one path, as the app does. */
async function enter(h: Harness, path: EntryPath, account: string, identity: number): Promise<void> {
  if (path === 'login') {
    const answer = await passwordGrant(account, '123456')
    // Drops the requests of the password grant, so the list starts with what follows the token
    // answer.
    h.requests.splice(0)
    const outcome = acceptToken(answer)
    // An account with one identity is already entered by `acceptToken`, and the index is not used;
    // only an account with several, here 13800000009, goes on through the chooser step.
    if (outcome.next === 'choose') await chooseIdentity(answer, outcome.identities[identity])
  } else {
    await signIn(h.demo, account, identity)
    if (path === 'startup') sessionCheck()
    else await changeIdentity({ ...store.user })
  }
  await settle()
}

/**
 * Keeps order and repeats, so a record requested twice fails the comparison with a one-element
 * list. Other requests, such as the identity switch, are left out.
 */
const recordLoads = (h: Harness) => h.requests.map((r) => r.path).filter((p) => Object.values(RECORD_PATHS).includes(p))

// [account, identity, role, login: screen and tab, start-up and identity change: screen and tab, record they load]
const ROWS: [string, number, string, [string, string], [string, string], Record][] = [
  ['13800000001', 0, 'ParentAdmin', ['pages/students/course/index', 'students_course'], ['pages/students/course/index', 'students_course'], 'student'],
  ['13800000002', 0, 'TeachingAdmin', ['pages/teaching/management/daily', 'teaching_daily'], ['pages/teaching/management/daily', 'teaching_daily'], 'teacher'],
  ['13800000003', 0, 'ClassAdmin', ['pages/classAdmin/info', 'cllass_info'], ['pages/classAdmin/info', 'cllass_info'], 'classHead'],
  ['13800000004', 0, 'InspectionAdmin', ['pages/patrol_teacher/my/index', 'patrol_my'], ['pages/patrol_teacher/patrol/index', 'patrol_index'], null],
  ['13800000005', 0, 'StudyPlanAdmin', ['pages/studyPlanAdmin/class/before', 'studyPlan_before'], ['pages/studyPlanAdmin/class/before', 'studyPlan_before'], null],
  ['13800000006', 0, 'PracticeManage', ['pages/practiceManage/class/before', 'practiceManage_before'], ['pages/practiceManage/class/before', 'practiceManage_before'], null],
  ['13800000007', 0, 'AgencyAdmin', ['pages/agencyAdmin/index', 'agencyAdmin_index'], ['pages/agencyAdmin/index', 'agencyAdmin_index'], null],
  ['13800000008', 0, 'SchoolAdmin', ['pages/agencyAdmin/index', 'agencyAdmin_index'], ['pages/agencyAdmin/index', 'agencyAdmin_index'], null],
  ['13800000009', 0, 'TeachingAdmin', ['pages/teaching/management/daily', 'teaching_daily'], ['pages/teaching/management/daily', 'teaching_daily'], 'teacher'],
  ['13800000009', 1, 'ClassAdmin', ['pages/classAdmin/info', 'cllass_info'], ['pages/classAdmin/info', 'cllass_info'], 'classHead'],
]

/**
 * Ten rows by three paths give 30 cases. Account 13800000004, for example, expects `patrol_my`
 * after a login but `patrol_index` on the two other paths; 13800000002 expects the teacher record
 * on those two and none after a login.
 */
const CASES = ROWS.flatMap(([account, identity, role, login, other, record]) =>
  (['login', 'startup', 'identityChange'] as const).map((path) => {
    const [screen, tab] = path === 'login' ? login : other
    return { account, identity, role, path, screen, tab, record: path === 'login' ? null : record }
  }),
)

describe('role entry by path', () => {
  it.each(CASES)('$role ($account #$identity) by $path: $screen under $tab, record $record', async ({ account, identity, path, screen, tab, record }) => {
    const h = blankHarness()
    // Marks the guide as seen; otherwise the parent's login would land on the guide instead of the
    // screen in the table.
    setStorage('guide1', true)
    await enter(h, path, account, identity)
    expect(currentScreen()?.route).toBe(screen)
    expect(store.tabbar_name).toBe(tab)
    expect(recordLoads(h)).toEqual(record ? [RECORD_PATHS[record]] : [])
    if (record === 'student') expect(store.students_data.studentId).toBeTruthy()
    // Compares the ids to show that the record loaded belongs to the identity entered, not merely
    // that some record arrived.
    if (record === 'teacher' || record === 'classHead') expect(store.teaching_data.id).toBe(store.user.relationId)
  })

  it('a parent who has not seen the guide gets it after a login only', async () => {
    for (const [path, screen] of [
      ['login', 'pages/students/course/guide'],
      ['startup', 'pages/students/course/index'],
      ['identityChange', 'pages/students/course/index'],
    ] as const) {
      const h = blankHarness()
      setStorage('guide1', undefined)
      await enter(h, path, '13800000001', 0)
      expect(currentScreen()?.route).toBe(screen)
      expect(store.tabbar_name).toBe('students_course')
    }
  })

  // `loadRoleRecord` notes the record owner before it asks and compares it again when the answer
  // comes. The answer is therefore held until the second account is signed in; released earlier,
  // it would be written as valid.
  it('drops a student record that answers after the account changed', async () => {
    const h = blankHarness()
    const release = holdAnswers(h, '/blade-app/ParentStus/getPersonal')
    await signIn(h.demo, '13800000001')
    sessionCheck()
    await settle()
    const other = (await signIn(h.demo, '13800000002')) as SessionRecord
    clearRoleRecords()
    release()
    await settle()
    expect(store.user_data).toEqual(other)
    expect(store.students_data).toEqual({})
  })
})

describe('identity chosen at login', () => {
  it('a failed switch stores nothing', async () => {
    const h = blankHarness()
    h.demo.wrap('GET', '/blade-eip/eipUser/ChangeDept', () => {
      throw new DemoError('切换失败')
    })
    const answer = await passwordGrant('13800000009', '123456')
    expect(acceptToken(answer)).toMatchObject({ next: 'choose' })
    expect(store.user_data).toBe('')
    await expect(chooseIdentity(answer, answer.relation_auth![1])).rejects.toBeTruthy()
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
    // No screen has been opened at all: the failed switch rejects before `enterRole` is reached.
    expect(currentScreen()).toBeUndefined()
  })

  it('stores nothing while the switch is out, the token travelling on the call alone; its answer is stored with the identity', async () => {
    const h = blankHarness()
    const release = holdAnswers(h, '/blade-eip/eipUser/ChangeDept')
    const answer = await passwordGrant('13800000009', '123456')
    acceptToken(answer)
    const chosen = answer.relation_auth![1]
    const switching = chooseIdentity(answer, chosen)
    await settle()
    // a reload now finds no session: the user never confirmed one
    expect(store.user_data).toBe('')
    // The device storage is checked besides the store, because that is what a reload would start
    // from.
    expect(getStorage('user_data')).toBeFalsy()
    expect(store.user).toEqual({})
    // The answer's token matches no stored session, so `chooseIdentity` passes it as the call's
    // own `token` option.
    expect(h.sent('/blade-eip/eipUser/ChangeDept')[0].headers['Blade-Auth']).toBe(answer.access_token)
    release()
    const session = await switching
    await settle()
    expect(store.user_data).toEqual(session)
    expect(session.access_token).not.toBe(answer.access_token)
    expect(store.user).toEqual(chosen)
    expect(currentScreen()?.route).toBe('pages/classAdmin/info')
  })

  it('a switch whose session does not list the chosen identity stores nothing and asks again', async () => {
    blankHarness()
    const answer = await passwordGrant('13800000009', '123456')
    // The `id` still matches a listed identity, but `relationId` is compared too, so
    // `sessionIdentity` finds no entry and the switch fails before its first write.
    const forged = { ...answer.relation_auth![1], relationId: 'head-3' }
    await expect(chooseIdentity(answer, forged)).rejects.toThrow('身份信息有误，请重新选择身份')
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
  })
})

describe('identity change', () => {
  it("keeps the new session's own record of the identity; one the session does not list changes nothing", async () => {
    const h = blankHarness()
    const before = await signIn(h.demo, '13800000009')
    const [teacher, head] = before.relation_auth!
    await expect(changeIdentity({ ...head, relationId: 'head-3' })).rejects.toThrow('身份信息有误，请重新选择身份')
    expect(store.user_data).toEqual(before)
    expect(store.user).toEqual(teacher)

    // `deptName` is not among the compared fields, so the identity is accepted. What gets stored
    // is the session's entry, with its own `deptName` and not the edited one.
    const after = await changeIdentity({ ...head, deptName: '别处' })
    await settle()
    expect(store.user_data).toEqual(after)
    expect(store.user).toEqual(head)
    expect(currentScreen()?.route).toBe('pages/classAdmin/info')
  })
})

describe('clearing the role records', () => {
  it('also forgets a staff record load still out', async () => {
    const h = blankHarness()
    await signIn(h.demo, '13800000002')
    const first = staffRecord()
    clearRoleRecords()
    seedSession('teaching_data', {})
    const second = staffRecord()
    // A different promise shows that the clearing dropped the load in progress; had it been
    // shared, the second caller would receive a record requested before the clearing.
    expect(second).not.toBe(first)
    await Promise.allSettled([first, second])
    // Two requests confirm that the second call asked the service anew.
    expect(h.sent(RECORD_PATHS.teacher)).toHaveLength(2)
  })
})
