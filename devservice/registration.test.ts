import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DemoApp } from './core'
import { createDemoService } from './index'

const API_FOLDER = path.resolve(__dirname, '../src/config/api')

/** Every (method, path) the app's API modules call. */
function endpointsOfTheApp(): { method: string; path: string }[] {
  const found: { method: string; path: string }[] = []
  for (const file of readdirSync(API_FOLDER).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const source = readFileSync(path.join(API_FOLDER, file), 'utf8')
    for (const m of source.matchAll(/\('(GET|POST)', '(\/[^']+)'/g)) found.push({ method: m[1]!, path: m[2]!.split('?')[0]! })
  }
  return found
}

describe('demo registration', () => {
  it('serves every endpoint the app calls', () => {
    const app = createDemoService()
    const endpoints = endpointsOfTheApp()
    expect(endpoints.length).toBeGreaterThan(100)
    const missing = endpoints.filter(({ method, path }) => !app.has(method, path))
    expect(missing).toEqual([])
  })

  it('refuses a second registration of a path by the areas, and lets a test replace an answer', () => {
    const app = new DemoApp()
    app.install((a) => a.get('/x', () => null))
    expect(() => app.install((a) => a.get('/x', () => 1))).toThrow(/GET \/x is registered twice/)
    app.install((a) => {
      a.post('/x', () => null)
      a.wrap('GET', '/x', (ctx, previous) => previous(ctx))
    })
    app.get('/x', () => 'replaced by a test')
  })
})
