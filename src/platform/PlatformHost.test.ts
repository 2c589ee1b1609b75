import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

let offline = true

beforeEach(() => {
  offline = true
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
  vi.doMock('./blockingHosts', async (original) => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module')
    return original()
  })
  vi.resetModules()
})

afterEach(() => {
  vi.doUnmock('./blockingHosts')
  vi.resetModules()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** The host with the modules it loads itself, not the ones this file started with. */
async function host() {
  const { default: PlatformHost } = await import('./PlatformHost.vue')
  const ui = await import('./ui')
  const { store } = await import('@/store')
  const { CODE_NOT_LOADED } = await import('@/request/failure')
  mount(PlatformHost, { attachTo: document.body })
  return { ui, store, CODE_NOT_LOADED }
}

it.each([
  ['the modal', ({ showModal }: typeof import('./ui')) => showModal({ content: '放弃填写的内容？' }), { confirm: false, cancel: true }],
  ['the action sheet', ({ showActionSheet }: typeof import('./ui')) => showActionSheet(['拍照', '从相册选择']), null],
])('%s without its code is answered as cancelled and the failure told; the next question draws it', async (_, ask, cancelled) => {
  const { ui, store, CODE_NOT_LOADED } = await host()
  await expect(ask(ui)).resolves.toEqual(cancelled)
  expect(store.toast_text).toBe(CODE_NOT_LOADED)
  expect(ui.uiState.modal).toBeNull()
  expect(ui.uiState.sheet).toBeNull()

  offline = false
  void ask(ui)
  await vi.waitFor(() => expect(document.querySelector('.platform-modal, .platform-sheet')).not.toBeNull())
  await flushPromises()
})
