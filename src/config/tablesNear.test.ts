/*
 * Checks which area tables loadTablesNear asks for, with the route map, the table loaders and the
 * session replaced by doubles. The doubles read and write one hoisted object, which is reset to
 * signed in with nothing asked before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const world = vi.hoisted(() => ({ signedIn: true, asked: [] as string[] }))

vi.mock('virtual:one-tap-routes', () => ({ default: { 'pages/a/home': ['pages/a/list', 'pages/b/data', 'pages/c/data', 'pages/b/more'] }, drawsWith: () => [] }))
vi.mock('./screenTables/table', () => {
  const tables = new Map<string, () => Promise<unknown>>()
  return {
    tableOf: (route: string) => {
      const area = route.split('/')[1]
      // One loader is kept per area because loadTablesNear drops duplicates by function identity:
      // two routes of area b must give the same function.
      if (!tables.has(area)) tables.set(area, () => (world.asked.push(area), Promise.resolve({ default: {} })))
      return tables.get(area)
    },
  }
})
vi.mock('@/store/session', () => ({ currentSession: () => (world.signedIn ? { access_token: 't', relation_auth: [] } : null) }))

const { loadTablesNear } = await import('./tablesNear')

describe('the screen tables one tap away', () => {
  beforeEach(() => Object.assign(world, { signedIn: true, asked: [] }))

  it("asks for each other area's table once, not the screen's own", () => {
    loadTablesNear('pages/a/home')
    expect(world.asked).toEqual(['b', 'c'])
  })

  it('asks for none signed out', () => {
    world.signedIn = false
    loadTablesNear('pages/a/home')
    expect(world.asked).toEqual([])
  })
})
