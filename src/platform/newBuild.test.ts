/*
 * Checks what happens when a load fails while the recovery module cannot be fetched itself, or is
 * there but does not reload. Each case mocks ./newBuildReload, resets the module registry and only
 * then imports ./newBuild, so its kept recovery promise starts empty and its inner import meets
 * the mock.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { CODE_NOT_LOADED } from '@/request/failure'

afterEach(() => {
  vi.doUnmock('./newBuildReload')
  vi.resetModules()
})

it('without the code that loads a newer build, tells the failure, and fetches that code again on the next failure', async () => {
  let fail = true
  const reloadForNewBuild = vi.fn(async () => true)
  vi.doMock('./newBuildReload', () => {
    if (fail) throw new TypeError('Failed to fetch dynamically imported module')
    return { reloadForNewBuild }
  })
  vi.resetModules()
  const { recoverCodeLoad } = await import('./newBuild')
  const { store } = await import('@/store')
  const failure = new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/a.js')
  expect(await recoverCodeLoad(failure)).toBe(false)
  expect(store.toast_text).toBe(CODE_NOT_LOADED)
  // The first failure cleared the kept recovery promise, so the next call imports again and the
  // factory now hands over the spy.
  fail = false
  expect(await recoverCodeLoad(failure, '/pages/set/about')).toBe(true)
  expect(reloadForNewBuild).toHaveBeenCalledWith(failure, '/pages/set/about', false)
})

it('a late load that failed on the network rejects with the failure text and is asked for again by the next call', async () => {
  const reloadForNewBuild = vi.fn(async () => false)
  vi.doMock('./newBuildReload', () => ({ reloadForNewBuild }))
  vi.resetModules()
  const { lateCode } = await import('./newBuild')
  const offline = new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/a.js')
  // Fails once and then succeeds: lateCode keeps no result of its own, so the second call has to
  // run load again.
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockResolvedValue('module')
  const late = lateCode(load)
  await expect(late()).rejects.toThrow(CODE_NOT_LOADED)
  expect(reloadForNewBuild).toHaveBeenCalledWith(offline, undefined, true)
  await expect(late()).resolves.toBe('module')
  expect(load).toHaveBeenCalledTimes(2)
})
