/*
 * Scans the source text of `src` and `devservice` to enforce who may change the session's keys,
 * which types alone cannot do for every path. The files are read once, stripped of comments, and
 * each rule is a pattern plus the paths allowed to match it. A failing rule lists the offending
 * paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SESSION_KEYS } from './state'

const ROOT = join(__dirname, '..', '..')

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : codeFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** Comments may name the keys and the writers; only code counts. */
function code(path: string): string {
  return readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
}

/**
 * Paths are brought to forward slashes, because the rules compare prefixes such as `src/session/`
 * on every platform.
 */
const FILES = ['src', 'devservice'].flatMap((dir) => codeFiles(join(ROOT, dir))).map((path) => ({ path: relative(ROOT, path).split(sep).join('/'), text: code(path) }))
const isTest = (path: string) => path.endsWith('.test.ts')
const keys = SESSION_KEYS.join('|')

/** The files where a pattern shows, outside the ones allowed it. */
function offenders(pattern: RegExp, allowed: (path: string) => boolean): string[] {
  // The patterns carry no global flag, so `test` keeps no position from one file to the next.
  return FILES.filter(({ path, text }) => !allowed(path) && pattern.test(text)).map(({ path }) => path)
}

describe("the session's keys", () => {
  it("are written only by the session's steps, and by tests through the seed helper", () => {
    const ownWriter = /\bwriteBySession\b/
    expect(offenders(ownWriter, (p) => p.startsWith('src/session/') || p.startsWith('src/store/') || p === 'src/testing/seedSession.ts')).toEqual([])
    // the scan reads the code: the session's steps do write through it
    expect(FILES.filter(({ path, text }) => path.startsWith('src/session/') && ownWriter.test(text)).length).toBeGreaterThan(0)
  })

  it('are never named to the open writer or to storage', () => {
    // The key may be followed by a dot or a closing quote, so both a whole key and a field path
    // like `user.relationId` are caught. No file is excused, tests included.
    expect(offenders(new RegExp(`\\bwrite\\(\\s*['"\`](${keys})[.'"\`]`), () => false)).toEqual([])
    expect(offenders(new RegExp(`\\b(setStorage|removeStorage)\\(\\s*['"\`](${keys})['"\`]`), (p) => p.startsWith('src/store/'))).toEqual([])
  })

  it('are seeded only by tests and their helpers', () => {
    expect(offenders(/\bseedSession\b/, (p) => isTest(p) || p.startsWith('src/testing/'))).toEqual([])
  })
})
