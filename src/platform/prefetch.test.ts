import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPrefetcher, QUIET_MS, savingData, type PrefetchDeps } from './prefetch'

const HOME = 'pages/home'
const NEAR = ['pages/a', 'pages/b', 'pages/c', 'pages/d', 'pages/e']

/** A world the prefetcher runs in: the home screen showing, signed in, idle at once. */
function world(overrides: Partial<PrefetchDeps> = {}) {
  const fetched: string[] = []
  const state = { out: 0, showing: HOME as string | undefined, signedIn: true, connection: undefined as ReturnType<PrefetchDeps['connection']>, loaded: new Set<string>() }
  const deps: PrefetchDeps = {
    nearby: (route) => (route === HOME ? NEAR : []),
    loaded: (route) => state.loaded.has(route),
    load: async (route) => {
      fetched.push(route)
      state.loaded.add(route)
    },
    requestsOut: () => state.out,
    signedIn: () => state.signedIn,
    showing: () => state.showing,
    connection: () => state.connection,
    whenIdle: (task) => setTimeout(task, 0),
    ...overrides,
  }
  return { deps, fetched, state }
}

async function settle() {
  for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(QUIET_MS)
}

describe('fetching ahead', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fetches what is one tap away once the screen is quiet, nearest first, up to the cap, skipping what is there', async () => {
    const { deps, fetched, state } = world()
    state.loaded.add('pages/b')
    createPrefetcher(deps, 3).shown(HOME)
    expect(fetched).toEqual([])
    await settle()
    expect(fetched).toEqual(['pages/a', 'pages/c', 'pages/d'])
  })

  it('waits while a request of the screen is out, and goes on once it is answered', async () => {
    const { deps, fetched, state } = world()
    state.out = 1
    createPrefetcher(deps, 2).shown(HOME)
    await settle()
    expect(fetched).toEqual([])
    state.out = 0
    await settle()
    expect(fetched).toEqual(['pages/a', 'pages/b'])
  })

  it('stops when another screen is shown', async () => {
    const { deps, fetched, state } = world({ load: async (route) => void fetched.push(route) })
    const prefetcher = createPrefetcher(deps, 10)
    prefetcher.shown(HOME)
    state.showing = 'pages/other'
    prefetcher.shown('pages/other')
    await settle()
    expect(fetched).toEqual([])
  })

  it.each([
    ['signed out (the login page)', { signedIn: false }],
    ['the browser asks to save data', { connection: { saveData: true } }],
    ['a 2G connection', { connection: { effectiveType: '2g' } }],
    ['a slow 2G connection', { connection: { effectiveType: 'slow-2g' } }],
  ])('fetches nothing when %s', async (_, patch) => {
    const { deps, fetched, state } = world()
    Object.assign(state, patch)
    createPrefetcher(deps).shown(HOME)
    await settle()
    expect(fetched).toEqual([])
  })

  it('a failed fetch is only a missed chance: the next one is tried', async () => {
    const { deps, fetched } = world({
      load: async (route) => {
        fetched.push(route)
        throw new Error('offline')
      },
    })
    createPrefetcher(deps, 5).shown(HOME)
    await settle()
    expect(fetched).toEqual(NEAR)
  })
})

describe('save-data hints', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g', saveData: false }, false],
    [{ effectiveType: '4g', saveData: true }, true],
    [{ effectiveType: '2g' }, true],
  ])('%j saves data: %s', (connection, expected) => {
    expect(savingData(connection)).toBe(expected)
  })
})
