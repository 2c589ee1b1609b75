/*
 * Seeds the stored identity with complete, partial and odd records and checks that `identityIds`
 * gives all the ids asked for as text or null, and that its throwing variant turns that null into
 * a failure a screen can show. The tests share the store's `user` record, so it is emptied after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failureText } from '@/request'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'
import type { IdentityRecord } from '@/types/session'
import { identityIds, identityIdsOrThrow, NO_IDENTITY } from './identityIds'

afterEach(() => {
  seedSession('user', {})
})

// One unusable id voids the whole answer: with `deptId` of two spaces the trimmed text is empty,
// so null comes back although `relationId` was already picked.
describe('the identity ids a request names', () => {
  it.each([
    ['both present', { relationId: 'teacher-4', deptId: 'agency-1' }, { relationId: 'teacher-4', deptId: 'agency-1' }],
    ['a numeric id, as text', { relationId: 'teacher-4', deptId: 7 }, { relationId: 'teacher-4', deptId: '7' }],
    ['deptId null', { relationId: 'teacher-4', deptId: null }, null],
    ['deptId blank', { relationId: 'teacher-4', deptId: '  ' }, null],
    ['relationId missing', { deptId: 'agency-1' }, null],
    ['an empty record', {}, null],
  ])('%s', (_, user, expected) => {
    seedSession('user', user as unknown as IdentityRecord)
    expect(identityIds('relationId', 'deptId')).toEqual(expected)
  })

  it('asks only for the ids named: a person id alone serves a request without the organisation', () => {
    seedSession('user', { relationId: 'teacher-4', deptId: null } as unknown as IdentityRecord)
    expect(identityIds('relationId')).toEqual({ relationId: 'teacher-4' })
  })

  it('throws a failure whose text says the identity is incomplete', () => {
    seedSession('user', { relationId: 'teacher-4' })
    // Makes sure the seed replaced the whole record, so the failure below comes from a missing
    // `deptId` and not from a leftover one.
    expect(store.user.deptId).toBeUndefined()
    let thrown: unknown
    try {
      identityIdsOrThrow('relationId', 'deptId')
    } catch (error) {
      thrown = error
    }
    expect(failureText(thrown)).toBe(NO_IDENTITY)
  })
})
