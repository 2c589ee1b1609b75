import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The app's wiring of fetching ahead, over stand-ins for the screens, the session and the routes one tap away.
const world = vi.hoisted(() => ({
  signedIn: true,
  showing: 'pages/home',
  screens: [] as string[],
  loaded: new Set<string>(),
  /** Each part's loads; a part fails while its name is in `failing`. */
  parts: [] as string[],
  failing: new Set<string>(),
}))

vi.mock('virtual:one-tap-routes', () => ({
  default: { 'pages/home': ['pages/a', 'pages/b'] },
  drawsWith: (route: string) =>
    route === 'pages/a'
      ? [
        () => {
          world.parts.push('picker')
          return world.failing.has('picker') ? Promise.reject(new Error('offline')) : Promise.resolve()
        },
      ]
      : [],
}))
vi.mock('./screens', () => ({
  isScreenLoaded: (route: string) => world.loaded.has(route),
  loadScreen: async (route: string) => {
    world.screens.push(route)
    world.loaded.add(route)
  },
  screensOpening: () => 0,
}))
vi.mock('@/store/session', () => ({ currentSession: () => (world.signedIn ? { access_token: 't', relation_auth: [] } : null) }))
vi.mock('@/platform/navigation', () => ({ currentScreen: () => ({ route: world.showing }) }))
vi.mock('@/request', () => ({ requestsOut: () => 0 }))

const { prefetcher } = await import('./fetchAhead')

async function idle() {
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(500)
}

describe('fetching ahead in the app', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    Object.assign(world, { signedIn: true, showing: 'pages/home', screens: [], parts: [] })
    world.loaded.clear()
    world.failing.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('fetches nothing signed out', async () => {
    world.signedIn = false
    prefetcher.shown('pages/home')
    await idle()
    expect(world.screens).toEqual([])
    expect(world.parts).toEqual([])
  })

  it('fetches the screens one tap away with what they draw with, and tries a failed part again the next time', async () => {
    world.failing.add('picker')
    prefetcher.shown('pages/home')
    await idle()
    expect(world.screens).toEqual(['pages/a', 'pages/b'])
    expect(world.parts).toEqual(['picker'])

    // Once the line is back, the next screen shown with it nearby asks for the part again.
    world.failing.clear()
    world.loaded.delete('pages/a')
    prefetcher.shown('pages/home')
    await idle()
    expect(world.parts).toEqual(['picker', 'picker'])

    // Loaded once, it is not asked for again.
    world.loaded.delete('pages/a')
    prefetcher.shown('pages/home')
    await idle()
    expect(world.parts).toEqual(['picker', 'picker'])
  })
})
