/*
 * Checks how requests behave while the sending core has not come yet, or fails to come. Each test
 * builds the layer anew around a core whose arrival it controls, sends through a transport that
 * notes every pathname, and compares the open-request count with what has left. The mocks have to
 * stand before the layer asks for its core, and they are taken down after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { HttpExchange } from '@/platform/http'
import { CODE_NOT_LOADED } from './failure'

const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.doUnmock('./send')
  vi.doUnmock('@/platform/newBuildReload')
  vi.resetModules()
})

/** The request layer in a fresh module graph, whose sending core comes as `core` gives it. */
async function freshLayer(core: () => Promise<unknown>) {
  vi.doMock('./send', core)
  // Without the reset, the import below could hand back an earlier test's layer, with its core
  // already loaded.
  vi.resetModules()
  const layer = await import('./index')
  const { useTransport } = await import('@/platform/http')
  const sent: string[] = []
  useTransport(async (exchange: HttpExchange) => {
    sent.push(new URL(exchange.url).pathname)
    return { status: 200, body: { code: 200, msg: 'ok', data: { path: new URL(exchange.url).pathname } } }
  })
  layer.installRequestLayer('https://school.test/api')
  return { ...layer, sent }
}

it('counts requests asked before the sending core has come, and sends each once when it has', async () => {
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const { request, requestsOut, sent } = await freshLayer(async () => {
    await arrived
    return vi.importActual('./send')
  })
  const first = request('GET', '/a')
  const second = request('POST', '/b', { x: 1 })
  expect(requestsOut()).toBe(2)
  await tick()
  expect(sent).toEqual([])
  expect(requestsOut()).toBe(2)

  arrive()
  await expect(first).resolves.toMatchObject({ data: { path: '/api/a' } })
  await expect(second).resolves.toMatchObject({ data: { path: '/api/b' } })
  // Both requests wait on one load, and callbacks on the same promise run in the order they were
  // added, so /a leaves before /b.
  expect(sent).toEqual(['/api/a', '/api/b'])
  expect(requestsOut()).toBe(0)
})

it('fails a request whose core did not load with the network text, unsent, and loads the core again for the next', async () => {
  vi.doMock('@/platform/newBuildReload', () => ({ reloadForNewBuild: async () => false }))
  let offline = true
  const { request, requestsOut, sent } = await freshLayer(async () => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module')
    return vi.importActual('./send')
  })
  // Matched by text: the error is made in the fresh module graph, whose failure classes differ
  // from statically imported ones.
  await expect(request('GET', '/a')).rejects.toThrow(CODE_NOT_LOADED)
  expect(sent).toEqual([])
  expect(requestsOut()).toBe(0)

  offline = false
  await expect(request('GET', '/a')).resolves.toMatchObject({ data: { path: '/api/a' } })
  expect(sent).toEqual(['/api/a'])
})
