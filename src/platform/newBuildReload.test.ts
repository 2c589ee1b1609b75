/*
 * Checks when a failed code load makes the page reload, against a faked fetch and a spied
 * location.reload. Each case starts from fresh, which gives it new module instances with one
 * screen on the stack, then passes in an error and reads the outcome from the result, the toast,
 * the hash and the reload count. The error's message and the server's answer decide whether the
 * file is gone; the showing screen's guard and the time since the last reload can still hold the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { CODE_NOT_LOADED } from '@/request/failure'
import { APP_UPDATED } from './newBuildReload'
import type { AppUrl } from './navigation'
import { tabStorage } from './storage'

const FILE = 'http://localhost:3000/assets/AppPopup-x1.js'
const CHROMIUM = new TypeError(`Failed to fetch dynamically imported module: ${FILE}`)
/**
 * A function rather than a ready promise, so the rejection arises only when fetch is called and is
 * never left unhandled.
 */
const NO_ANSWER = () => Promise.reject(new TypeError('Failed to fetch'))
const answering = (status: number) => () => Promise.resolve(new Response(null, { status }))

let probe: ReturnType<typeof vi.fn>
let reload: ReturnType<typeof vi.spyOn>

/** This file's modules afresh, so a decision to reload in one test does not hold over the next. */
async function fresh(answer: () => Promise<Response>) {
  // Must come before the imports below: navigation, newBuildReload and the store then load as one
  // new set that shares a single stack. Tests use the instances returned here for that reason.
  vi.resetModules()
  probe = vi.fn(answer)
  vi.stubGlobal('fetch', probe)
  const navigation = await import('./navigation')
  const newBuild = await import('./newBuildReload')
  const { store } = await import('@/store')
  // Has to precede navigateTo, which rejects without a config. With history off the navigator
  // never writes the hash, so a hash seen later comes from the reload code.
  navigation.configureNavigator({ history: false, resolve: async () => ({ component: defineComponent(() => () => null), title: '', customBar: false }) })
  await navigation.navigateTo('/pages/set/about?from=1' as AppUrl)
  return { ...navigation, ...newBuild, store }
}

beforeEach(() => {
  // The once-a-minute limit outlasts a module reset, so a time left by one test would refuse the
  // reload in the next.
  tabStorage.remove('new_build_reload_at')
  history.replaceState(null, '', '/')
  reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// An answer of 200 counts both ways. For a named file it means the file is there and the failure
// has passed; for an unnamed one the page answers, so the network works and the module is taken as
// gone.
describe('telling a file that is gone from a network failure', () => {
  // [what failed, the server's answer, gone?]
  it.each<[string, unknown, () => Promise<Response>, boolean]>([
    ['a module the server answers 404 for', CHROMIUM, answering(404), true],
    ['a module the server answers 410 for', CHROMIUM, answering(410), true],
    ['a style sheet the preloader could not get', new Error('Unable to preload CSS for http://localhost:3000/assets/kit-9.css'), answering(404), true],
    ['a module named relative to the page', new TypeError('error loading dynamically imported module: ./assets/a-1.js'), answering(404), true],
    ['a module there now (the failure passed)', CHROMIUM, answering(200), false],
    ['a module the server fails on', CHROMIUM, answering(503), false],
    ['a module with no answer at all', CHROMIUM, NO_ANSWER, false],
    ['an unnamed module, the page answering', new TypeError('Importing a module script failed.'), answering(200), true],
    ['an unnamed module, no answer', new TypeError('Importing a module script failed.'), NO_ANSWER, false],
  ])('%s', async (_, error, answer, gone) => {
    const { codeFileGone } = await fresh(answer)
    expect(await codeFileGone(error)).toBe(gone)
  })

  it('asks the server for the named file itself, past every cache', async () => {
    const { codeFileGone } = await fresh(answering(404))
    await codeFileGone(new Error('Unable to preload CSS for ./assets/kit-9.css'))
    // The relative name resolves against the page's address. HEAD asks without a body, and
    // no-store keeps a cached copy from answering for a file the server has dropped.
    expect(probe).toHaveBeenCalledWith('http://localhost:3000/assets/kit-9.css', expect.objectContaining({ method: 'HEAD', cache: 'no-store' }))
  })

  it('asks nothing for a failure that is not a load', async () => {
    // With 200 an unnamed module counts as gone, so false here shows that the message is judged
    // before the server is asked.
    const { codeFileGone } = await fresh(answering(200))
    expect(await codeFileGone(new Error('boom'))).toBe(false)
    expect(probe).not.toHaveBeenCalled()
  })
})

describe('loading the new build', () => {
  it('for a part: tells the user, then reloads the showing screen at its address', async () => {
    // Only setTimeout and Date are faked, so promises still run by themselves while the delayed
    // reload waits for runAllTimersAsync.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const { reloadForNewBuild, store } = await fresh(answering(404))
    expect(await reloadForNewBuild(CHROMIUM)).toBe(true)
    expect(store.toast_text).toBe(APP_UPDATED)
    expect(reload).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(reload).toHaveBeenCalledOnce()
    expect(location.hash).toBe('#/pages/set/about?from=1')
  })

  it('for a screen being opened: loads its address as a new entry, with no notice', async () => {
    const { reloadForNewBuild, store } = await fresh(answering(404))
    const before = history.length
    expect(await reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')).toBe(true)
    expect(reload).toHaveBeenCalledOnce()
    expect(location.hash).toBe('#/pages/teaching/my/index')
    // One more entry means the address was added, not written over the current one, so the
    // browser's back still has the old entry.
    expect(history.length).toBe(before + 1)
    expect(store.toast_text).not.toBe(APP_UPDATED)
  })

  it('at most once a minute: within it the failure text stays; after it, the next reload comes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    let app = await fresh(answering(404))
    await app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')
    // the page has loaded again, and the new build is broken too
    app = await fresh(answering(404))
    // 59 seconds after the first reload is within the minute, so the failure is told. Two more
    // make 61 and the reload comes: the refused try did not restart the minute.
    vi.advanceTimersByTime(59_000)
    expect(await app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')).toBe(false)
    expect(app.store.toast_text).toBe(CODE_NOT_LOADED)
    expect(reload).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    expect(await app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('keeps the network failure as it is: its text, no reload, nothing asked', async () => {
    const app = await fresh(NO_ANSWER)
    // This guard would let the screen go, so its not being called shows that a network failure
    // ends the matter before the user is asked.
    const guard = vi.fn(() => true)
    app.currentScreen()!.backGuard = guard
    expect(await app.reloadForNewBuild(CHROMIUM)).toBe(false)
    expect(app.store.toast_text).toBe(CODE_NOT_LOADED)
    expect(guard).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('for a late load, whose caller tells the failure', () => {
  it('tells nothing on a network failure, and holds its answer while the page goes', async () => {
    const app = await fresh(NO_ANSWER)
    expect(await app.reloadForNewBuild(CHROMIUM, undefined, true)).toBe(false)
    expect(app.store.toast_text).not.toBe(CODE_NOT_LOADED)
    // The same instance now gets a 404: the earlier network failure is not remembered against the
    // file.
    probe.mockImplementation(answering(404))
    let settled = false
    void app.reloadForNewBuild(CHROMIUM, undefined, true).finally(() => (settled = true))
    await vi.waitFor(() => expect(app.store.toast_text).toBe(APP_UPDATED))
    // A full timer turn after the notice gives the promise its chance to settle, so false means it
    // is really being held.
    await new Promise((done) => setTimeout(done))
    expect(settled).toBe(false)
  })
})

describe('a screen with unsaved input', () => {
  it('is asked first; refused, the screen stays and the next tap asks again', async () => {
    const app = await fresh(answering(404))
    const guard = vi.fn(() => false)
    app.currentScreen()!.backGuard = guard
    expect(await app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')).toBe(false)
    expect(await app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')).toBe(false)
    // Two calls for two taps: a refusal is not kept, unlike the shared question for failures that
    // overlap.
    expect(guard).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
    expect(location.hash).toBe('')
    expect(app.store.toast_text).not.toBe(CODE_NOT_LOADED)
  })

  it('is asked once for failures at the same moment, and lets the page go', async () => {
    const app = await fresh(answering(404))
    // Holds the guard's resolver, so the question stays open while both failures are waiting on
    // it.
    let answer!: (leave: boolean) => void
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    app.currentScreen()!.backGuard = guard
    const first = app.reloadForNewBuild(CHROMIUM, '/pages/teaching/my/index')
    const second = app.reloadForNewBuild(new Error('Unable to preload CSS for ./assets/kit-9.css'))
    // The guard runs only after the server has answered, and answer is unset until then; calling
    // it sooner would throw.
    await vi.waitFor(() => expect(guard).toHaveBeenCalled())
    answer(true)
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(guard).toHaveBeenCalledOnce()
    expect(reload).toHaveBeenCalledOnce()
  })
})
