/*
 * Covers the typed device storage from two sides: values make the round trip or read as not kept,
 * and a scan of the source tree finds code that calls the raw storage functions itself.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { forgetStored, keepStored, readStored, type StoredKey } from './stored'

describe('values kept on the device', () => {
  it('read back as they were kept, and not once forgotten', () => {
    keepStored('special', { studentId: 'stu-1', studentSpecial: { spAllergy: 1 } })
    // A kept false must come back as false, distinct from the undefined that means not kept.
    keepStored('msg', false)
    keepStored('guide1', 1)
    expect(readStored('special')).toEqual({ studentId: 'stu-1', studentSpecial: { spAllergy: 1 } })
    expect(readStored('msg')).toBe(false)
    expect(readStored('guide1')).toBe(1)
    forgetStored('special')
    expect(readStored('special')).toBeUndefined()
  })

  // [key, a kept value of another shape]: read as not kept
  it.each<[StoredKey, unknown]>([
    ['special', 'stu-1'],
    ['special', [{ studentId: 'stu-1' }]],
    ['special', null],
    ['msg', 'true'],
    ['msg', 1],
    ['guide1', { seen: true }],
    ['guide1', null],
  ])('%s kept as %j reads as not kept', (key, kept) => {
    // Written with the raw function, since keepStored's types would refuse these values.
    setStorage(key, kept)
    expect(readStored(key)).toBeUndefined()
  })
})

const ROOT = join(__dirname, '..')

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return codeFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [path] : []
  })
}

describe('device storage', () => {
  it('is read and written through the store alone, each key with its shape', () => {
    // Matches a name only when "(" or "<" follows, so generic calls count and a bare import does
    // not.
    const raw = /\b(getStorage|setStorage|removeStorage)\s*[<(]/
    // Separators become "/" first so the exempt prefixes match on every platform, and comments are
    // stripped so a mention in prose is not a hit.
    const outside = codeFiles(ROOT)
      .map((path) => relative(ROOT, path).split(sep).join('/'))
      .filter((path) => !path.startsWith('store/') && path !== 'platform/storage.ts' && !path.startsWith('testing/'))
      .filter((path) => raw.test(readFileSync(join(ROOT, path), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')))
    expect(outside).toEqual([])
  })
})
