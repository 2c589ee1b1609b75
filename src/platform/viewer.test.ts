/*
 * Checks what happens to the browser tab that `downloadAndOpen` opens before it fetches: it ends
 * up at a blob, at the file's own address, or closed. `window.open` hands back a plain object, so
 * each outcome can be read from its `href`, `opener` and `close` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webViewer } from './viewer'

/**
 * `opener` starts as an object so that finding null later proves the viewer cut the link.
 */
function fakeTab() {
  return { opener: {} as unknown, closed: false, location: { href: '' }, close: vi.fn() }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.doUnmock('./download')
  vi.resetModules()
})

describe('opening a downloaded file', () => {
  // The columns are name, fetch answer, expected result and expected `href`; the 404 row's `/^$/`
  // means the tab was never pointed anywhere.
  it.each([
    ['a readable file opens as its downloaded copy', () => Promise.resolve(new Response('pdf', { status: 200 })), true, /^blob:/],
    ['a file the page may not read (another site) opens at its own address', () => Promise.reject(new TypeError('Failed to fetch')), true, /^https:\/\/oss\.test\/plan\.pdf$/],
    ['a refused download closes the tab and reports failure', () => Promise.resolve(new Response('', { status: 404 })), false, /^$/],
  ])('%s', async (_, answer, opened, href) => {
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await webViewer.downloadAndOpen('https://oss.test/plan.pdf')).toBe(opened)
    expect(tab.location.href).toMatch(href)
    expect(tab.close).toHaveBeenCalledTimes(opened ? 0 : 1)
    expect(tab.opener).toBeNull()
  })

  it('refuses an address that is not http(s) without opening anything', async () => {
    // `webAddress` returns null for the `javascript:` protocol, so the call ends before
    // `window.open`.
    const open = vi.spyOn(window, 'open')
    expect(await webViewer.downloadAndOpen('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('whose download code cannot be loaded (no network) closes the tab, says so and reports failure', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    // `doMock` is not hoisted and affects later imports only, hence the viewer imported afresh
    // below.
    vi.doMock('./download', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    const { webViewer: fresh } = await import('./viewer')
    // The store is imported after the viewer, from the same module registry; a copy loaded before
    // a `resetModules` would not receive this viewer's toast.
    const { store } = await import('@/store')
    const { CODE_NOT_LOADED } = await import('@/request/failure')
    expect(await fresh.downloadAndOpen('https://oss.test/plan.pdf')).toBe(false)
    expect(tab.close).toHaveBeenCalledTimes(1)
    expect(store.toast_text).toBe(CODE_NOT_LOADED)
  })
})
