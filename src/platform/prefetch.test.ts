/*
 * Runs the prefetcher in a made-up world under fake timers and checks which routes it asks for and
 * in what order. The dependencies read one mutable state object when called, so a test can change
 * the screen, the sign-in or the requests out while a round is running. Time moves through
 * settle(), after which the recorded routes are compared with the expected ones. The last block
 * checks the connection hints on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPrefetcher, QUIET_MS, savingData, type PrefetchDeps } from './prefetch'

const HOME = 'pages/home'
const NEAR = ['pages/a', 'pages/b', 'pages/c', 'pages/d', 'pages/e']

/** A world the prefetcher runs in: the home screen showing, signed in, idle at once. */
function world(overrides: Partial<PrefetchDeps> = {}) {
  const fetched: string[] = []
  const state = { out: 0, showing: HOME as string | undefined, signedIn: true, connection: undefined as ReturnType<PrefetchDeps['connection']>, loaded: new Set<string>(), bytes: 0 }
  const deps: PrefetchDeps = {
    nearby: (route) => (route === HOME ? NEAR : []),
    loaded: (route) => state.loaded.has(route),
    // Each screen's code is 100 bytes.
    load: async (route) => {
      // Nothing is awaited here, so the bytes rise before the call returns, and the starts made
      // together in one round already see each other's bytes when the cap is checked.
      fetched.push(route)
      state.loaded.add(route)
      state.bytes += 100
    },
    fetchedBytes: () => state.bytes,
    requestsOut: () => state.out,
    signedIn: () => state.signedIn,
    showing: () => state.showing,
    connection: () => state.connection,
    whenIdle: (task) => setTimeout(task, 0),
    ...overrides,
  }
  return { deps, fetched, state }
}

/**
 * Advances 20 steps of 400 ms, 8 seconds in all. The async form also lets promise callbacks run
 * between timers, which a finished load needs to start the next one.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(QUIET_MS)
}

describe('fetching ahead', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fetches what is one tap away once the screen is quiet, nearest first, skipping what is there, until the byte cap is reached', async () => {
    const { deps, fetched, state } = world()
    state.loaded.add('pages/b')
    // What the page fetched before (the screen's own code) does not count against the cap.
    state.bytes = 5000
    createPrefetcher(deps, 350).shown(HOME)
    expect(fetched).toEqual([])
    await settle()
    // Three at once, then one more while under 350 bytes: the fourth starts at 300.
    expect(fetched).toEqual(['pages/a', 'pages/c', 'pages/d', 'pages/e'])
  })

  it('fetches a whole long menu that fits the cap, however many screens it has', async () => {
    const menu = Array.from({ length: 14 }, (_, i) => `pages/row-${i}`)
    const { deps, fetched } = world({ nearby: () => menu })
    createPrefetcher(deps, 2000).shown(HOME)
    await settle()
    expect(fetched).toEqual(menu)
  })

  it('waits while a request of the screen is out, and goes on once it is answered', async () => {
    const { deps, fetched, state } = world()
    state.out = 1
    // With a cap of 200, the first two screens bring 100 bytes each; the third start finds 200
    // already in and stops.
    createPrefetcher(deps, 200).shown(HOME)
    await settle()
    expect(fetched).toEqual([])
    // The round is still alive: its check set itself again every QUIET_MS while the request was
    // out, so no second shown() is needed.
    state.out = 0
    await settle()
    expect(fetched).toEqual(['pages/a', 'pages/b'])
  })

  it('stops when another screen is shown', async () => {
    const { deps, fetched, state } = world({ load: async (route) => void fetched.push(route) })
    const prefetcher = createPrefetcher(deps)
    prefetcher.shown(HOME)
    // Changed before any time passes, so HOME's first check, due after QUIET_MS, finds its round
    // out of date; the new route has nothing nearby.
    state.showing = 'pages/other'
    prefetcher.shown('pages/other')
    await settle()
    expect(fetched).toEqual([])
  })

  /** A world whose loads wait until `release` answers them. */
  function heldWorld(nearby: (route: string) => readonly string[]) {
    const waiting: (() => void)[] = []
    const release = async () => {
      for (const answer of waiting.splice(0)) answer()
      await settle()
    }
    // The route is recorded when the load is answered, not when it is asked for, so the list holds
    // finished loads. The bytes stay at 0, so the cap does not end these rounds.
    const held = world({ nearby, load: (route) => new Promise<void>((answer) => waiting.push(() => (held.fetched.push(route), answer()))) })
    return { ...held, release }
  }

  it('stops between fetches when a newer screen shows, and goes on with the newer screen\'s', async () => {
    const near = (route: string) => (route === HOME ? NEAR : route === 'pages/a' ? ['pages/x', 'pages/y'] : [])
    const { deps, fetched, state, release } = heldWorld(near)
    const prefetcher = createPrefetcher(deps)
    prefetcher.shown(HOME)
    await settle()
    state.showing = 'pages/a'
    prefetcher.shown('pages/a')
    await release()
    await release()
    // HOME's first three were out; none of its rest, then the newer screen's own.
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c', 'pages/x', 'pages/y'])
  })

  it('stops between fetches at sign-out, on the same screen', async () => {
    const { deps, fetched, state, release } = heldWorld(() => NEAR)
    createPrefetcher(deps).shown(HOME)
    await settle()
    // The generation and the route stay the same, so it is the sign-in check made after each load
    // that ends this round.
    state.signedIn = false
    await release()
    await release()
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c'])
  })

  it('a screen shown again starts over, and the former round stops', async () => {
    const { deps, fetched, release } = heldWorld(() => NEAR)
    const prefetcher = createPrefetcher(deps)
    prefetcher.shown(HOME)
    await settle()
    // Back on the same screen (a tab tapped again): a new round; the old one asks for nothing more.
    prefetcher.shown(HOME)
    await release()
    await release()
    await release()
    // The new round fetches pages/a to pages/c again, since these loads mark nothing as loaded.
    // What tells the rounds apart is pages/d: a second one would come from the old round.
    expect(fetched.filter((r) => r === 'pages/d')).toHaveLength(1)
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
        // Recorded before the throw so that failed attempts count; a round that ended at its first
        // failures would leave out pages/d and pages/e.
        fetched.push(route)
        throw new Error('offline')
      },
    })
    createPrefetcher(deps).shown(HOME)
    await settle()
    expect(fetched).toEqual(NEAR)
  })
})

describe('save-data hints', () => {
  // The last two rows show that either hint is enough alone: saveData on a 4g connection, or 2g
  // without saveData.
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
