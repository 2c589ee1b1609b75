import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute } from './pages'

const SRC = join(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/**
 * Every quoted text that names a screen: 'pages/…' or '/pages/…', up to its
 * query or its end. Texts built around a `${…}` part are checked up to it,
 * as a prefix of some route.
 */
function routeLiterals(text: string): { literal: string; prefix: boolean }[] {
  const found: { literal: string; prefix: boolean }[] = []
  for (const match of withoutComments(text).matchAll(/['"`]\/?(pages\/[^'"`?\s]*)/g)) {
    const raw = match[1]
    const cut = raw.indexOf('${')
    found.push(cut < 0 ? { literal: raw, prefix: false } : { literal: raw.slice(0, cut), prefix: true })
  }
  return found
}

/** Comments name example addresses ("/pages/a/b?x=1"); only code counts. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
}

const ROUTES = (() => {
  const text = readFileSync(join(__dirname, 'pages.ts'), 'utf8')
  return [...text.matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1])
})()

describe('route literals', () => {
  it('every screen named in the code is a route of the route table', () => {
    const unknown: string[] = []
    let checked = 0
    for (const file of sourceFiles(SRC)) {
      if (file.endsWith(join('config', 'pages.ts'))) continue
      for (const { literal, prefix } of routeLiterals(readFileSync(file, 'utf8'))) {
        checked += 1
        const known = prefix ? ROUTES.some((route) => route.startsWith(literal)) : !!findRoute(literal) || isAreaPrefix(literal)
        if (!known) unknown.push(`${relative(SRC, file)}: ${literal}`)
      }
    }
    expect(unknown).toEqual([])
    // the scan reads the code: the screens name many routes
    expect(checked).toBeGreaterThan(100)
  })

  it('finds the literals it checks, misspelt ones included', () => {
    const sample = `navigateTo('/pages/students/course/detail?id=1'); reLaunch(\`/pages/login/\${step}\`); const a = "pages/set/list" // '/pages/a/b'`
    expect(routeLiterals(sample)).toEqual([
      { literal: 'pages/students/course/detail', prefix: false },
      { literal: 'pages/login/', prefix: true },
      { literal: 'pages/set/list', prefix: false },
    ])
    expect(findRoute('pages/students/course/detail')).toBeUndefined()
    expect(ROUTES.length).toBeGreaterThan(100)
  })
})

/** An area ("pages/login") that the code joins with a screen name, e.g. for a set of routes. */
function isAreaPrefix(literal: string): boolean {
  return ROUTES.some((route) => route.startsWith(`${literal}/`))
}
