import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { resetStore, restorePersisted, store, write } from './index'

describe('app-state store', () => {
  it('starts every key at its start value', () => {
    expect(store.user_data).toBe('')
    expect(store.token_index).toBe(0)
    expect(store.toast_date).toBe(0)
    expect(store.font_size).toMatch(/^\d\dpx$/)
    expect(Object.keys(store)).toHaveLength(23)
  })

  it('writes one field of a record with "key.field" and leaves the others', () => {
    write('students_data', { studentId: 's1', schoolId: 'sc1' })
    write('students_data.studentId', 's2')
    expect(store.students_data).toEqual({ studentId: 's2', schoolId: 'sc1' })
  })

  it('"key.field" on an empty key starts a record', () => {
    write('user_data', '')
    write('user_data.access_token', 'a')
    expect(store.user_data).toEqual({ access_token: 'a' })
  })

  it('rejects an unknown key', () => {
    expect(() => write('nope' as 'user', {})).toThrow(/unknown/)
  })

  it('keeps user_data, user and font_size across a restart, and nothing else', () => {
    write('user_data', { access_token: 't', relation_auth: [] })
    write('user.relationId', 'p1')
    write('font_size', '18px')
    write('tabbar_name', 'students_my')
    expect(getStorage('user')).toEqual({ relationId: 'p1' })
    resetStore()
    restorePersisted()
    expect(store.user_data).toEqual({ access_token: 't', relation_auth: [] })
    expect(store.user).toEqual({ relationId: 'p1' })
    expect(store.font_size).toBe('18px')
    expect(store.tabbar_name).toBe('')
  })

  it('ignores a missing or unreadable stored value', () => {
    setStorage('user', null)
    restorePersisted()
    expect(store.user).toEqual({})
  })
})
