/*
 * Drives the app-state store through its two writers and through a simulated restart, in which the
 * state is reset and then restored from device storage. The restore cases put raw values straight
 * into storage, so they also cover what a writer would not have produced. A value that fails its
 * key's check must leave that key at its start value.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { resetStore, restorePersisted, store, write, writeBySession } from './index'
import { initialState } from './state'

describe('app-state store', () => {
  it('starts every key at its start value', () => {
    expect(store.user_data).toBe('')
    expect(store.token_index).toBe(0)
    expect(store.toast_date).toBe(0)
    expect(store.font_size).toMatch(/^\d\dpx$/)
    // Equals the number of keys initialState() returns, so adding or removing a state key means
    // changing this count.
    expect(Object.keys(store)).toHaveLength(23)
  })

  it('writes one field of a record with "key.field" and leaves the others', () => {
    write('refund_data', { id: 'r1', refundCode: 'c1' })
    write('refund_data.refundCode', 'c2')
    expect(store.refund_data).toEqual({ id: 'r1', refundCode: 'c2' })
    writeBySession('students_data', { studentId: 's1', schoolId: 'sc1' })
    writeBySession('students_data.studentId', 's2')
    expect(store.students_data).toEqual({ studentId: 's2', schoolId: 'sc1' })
  })

  it('"key.field" on an empty key starts a record', () => {
    writeBySession('user_data', '')
    // The logged-out value is a string, so there is no record to extend and the field write has to
    // create one.
    writeBySession('user_data.access_token', 'a')
    expect(store.user_data).toEqual({ access_token: 'a' })
  })

  it('rejects an unknown key', () => {
    expect(() => write('nope' as 'font_size', '')).toThrow(/unknown/)
  })

  it("leaves the session's keys to the session's writer, and only those", () => {
    // Whole keys and "key.field" paths are both listed, because the guard must judge a path by the
    // part before the dot.
    for (const path of ['user_data', 'user', 'students_data', 'teaching_data', 'user.relationId', 'teaching_data.teacherName']) {
      expect(() => write(path as 'font_size', '')).toThrow(/session/)
    }
    expect(store.user).toEqual({})
    // A refused write must not reach storage either, or the next restore would bring it back.
    expect(getStorage('user')).toBeUndefined()
    expect(() => writeBySession('tabbar_name' as 'user', {})).toThrow(/no session key/)
    expect(store.tabbar_name).toBe('')
  })

  it('keeps user_data, user and font_size across a restart, and nothing else', () => {
    writeBySession('user_data', { access_token: 't', relation_auth: [] })
    writeBySession('user.relationId', 'p1')
    write('font_size', '18px')
    write('tabbar_name', 'students_my')
    // A field write stores the whole record under its key, not an entry under "user.relationId".
    expect(getStorage('user')).toEqual({ relationId: 'p1' })
    // Clears the state but leaves storage alone, which is what a restart looks like to the store.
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

  // [key, a kept value of the wrong shape]: each is dropped and the key keeps its start value
  it.each<[string, unknown]>([
    ['user_data', 'garbage'],
    ['user_data', 42],
    ['user_data', { role_category: 'TeachingAdmin', relation_auth: [] }],
    ['user_data', { access_token: 't' }],
    ['user', 'garbage'],
    ['user', [{ id: 'eip-1' }]],
    ['font_size', 42],
    ['font_size', { size: '18px' }],
  ])('drops a kept %s of the wrong shape: %j', (key, kept) => {
    setStorage(key, kept)
    restorePersisted()
    expect(store[key as keyof typeof store]).toEqual(initialState()[key as keyof ReturnType<typeof initialState>])
  })

  // A kept text size sizes every screen: only the slider's own values are read back.
  it.each<[unknown, string]>([
    ['14px', '14px'],
    ['16px', '16px'],
    ['18px', '18px'],
    ['20px', '20px'],
    ['99px', '16px'],
    ['12px', '16px'],
    ['22px', '16px'],
    ['15px', '16px'],
    ['', '16px'],
    [16, '16px'],
    ['16', '16px'],
    ['16PX', '16px'],
    [' 18px', '16px'],
    ['18px;width:9999px', '16px'],
    [null, '16px'],
  ])('a kept font_size of %j reads as %j', (kept, read) => {
    // '99px' has the form of a size and still reads as 16px, so the check goes by the allowed
    // values and not by a pattern.
    setStorage('font_size', kept)
    restorePersisted()
    expect(store.font_size).toBe(read)
  })
})
