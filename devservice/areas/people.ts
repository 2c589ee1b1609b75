/**
 * The demo's people: accounts with their identities, students and their
 * parents' links, teacher and class head records, and who the calling
 * session is. Every area that needs to know the caller reads it here.
 */
import { DemoError, type DemoApp, type HandlerContext } from '../core'
import { accounts, type DemoAccount, type DemoIdentity } from '../fixtures/accounts'
import { headRecords, parentStudents, students, teacherRecords, type DemoStudent } from '../fixtures/people'

export interface PeopleState {
  accounts: DemoAccount[]
  students: DemoStudent[]
  /** Linked students per parent account; the first one is the default student. */
  parentStudents: Record<string, string[]>
  teachers: Record<string, Record<string, unknown>>
  heads: Record<string, Record<string, unknown>>
}

const clone = <T>(value: T): T => structuredClone(value)

export function people(app: DemoApp): PeopleState {
  return app.state('people', () => ({
    accounts: clone(accounts),
    students: clone(students),
    parentStudents: clone(parentStudents),
    teachers: clone(teacherRecords),
    heads: clone(headRecords),
  }))
}

export function currentAccount(ctx: HandlerContext): DemoAccount {
  const account = people(ctx.app).accounts.find((a) => a.account === ctx.session?.account)
  if (!account) throw new DemoError('账号不存在')
  return account
}

/** The identity the session works as (the chosen one, else the account's only one). */
export function currentIdentity(ctx: HandlerContext): DemoIdentity | undefined {
  const account = currentAccount(ctx)
  return account.identities.find((i) => i.id === ctx.session?.identityId) ?? account.identities[0]
}

/** The parent's current (default) student, if any. */
export function defaultStudent(ctx: HandlerContext): DemoStudent | undefined {
  const state = people(ctx.app)
  const ids = state.parentStudents[currentAccount(ctx).account] ?? []
  return state.students.find((s) => s.studentId === ids[0])
}
