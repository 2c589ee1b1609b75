/*
 * Checks what happens when the code of the modal or the action sheet, loaded on demand, cannot be
 * fetched: the question is answered as cancelled, a toast tells the failure, and a later question
 * can still be drawn. The two host components are mocked so that their import fails while offline
 * is true, and modules are reset around each test, so everything under test has to be imported
 * through host() or inside the test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { AppUrl } from './navigation'

let offline = true
const HOSTS = ['./ModalHost.vue', './SheetHost.vue']
/** Hosts whose code loads even while offline. */
let reachable: string[] = []

beforeEach(() => {
  offline = true
  reachable = []
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
  // doMock is not hoisted, unlike mock, so its factory can use these variables. It checks them
  // when a host is imported, which lets a test go online halfway.
  for (const host of HOSTS)
    vi.doMock(host, async (original) => {
      if (offline && !reachable.includes(host)) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
  // Clears modules already evaluated, so that each test starts without a host loaded by an earlier
  // one.
  vi.resetModules()
})

afterEach(() => {
  for (const host of HOSTS) vi.doUnmock(host)
  vi.resetModules()
  vi.unstubAllGlobals()
  // The component is mounted into the body, and leftover dialogs would satisfy the next test's
  // selectors.
  document.body.innerHTML = ''
})

/** The host with the modules it loads itself, not the ones this file started with. */
async function host() {
  // Imported together after the reset, so that ui and store are the same instances the mounted
  // host works with.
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
  // Without an answer the caller would wait forever, so the failed load resolves the promise as if
  // the user had cancelled.
  await expect(ask(ui)).resolves.toEqual(cancelled)
  expect(store.toast_text).toBe(CODE_NOT_LOADED)
  expect(ui.uiState.modal).toBeNull()
  expect(ui.uiState.sheet).toBeNull()

  offline = false
  // Not awaited, since this time the question is drawn and stays open until someone answers it.
  void ask(ui)
  await vi.waitFor(() => expect(document.querySelector('.platform-modal, .platform-sheet')).not.toBeNull())
  await flushPromises()
})

it('the modal is drawn without the action sheet\'s code, and the sheet still fails on its own', async () => {
  reachable = ['./ModalHost.vue']
  const { ui, store, CODE_NOT_LOADED } = await host()
  void ui.showModal({ content: '放弃填写的内容？' })
  await vi.waitFor(() => expect(document.querySelector('.platform-modal')).not.toBeNull())
  expect(store.toast_text).not.toBe(CODE_NOT_LOADED)

  // Closes the first question before the next one is asked.
  ui.answerModal(true)
  await expect(ui.showActionSheet(['拍照'])).resolves.toBeNull()
  expect(store.toast_text).toBe(CODE_NOT_LOADED)
})

it('a screen whose guard cannot ask, its modal gone with a new build, is kept with the failure told', async () => {
  // the server is there, the files of the old build are not
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status: 404 })))
  // Replaced so that a reload can be counted instead of being carried out.
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
  const { ui, store, CODE_NOT_LOADED } = await host()
  const navigation = await import('./navigation')
  const { recoverCodeLoad } = await import('./newBuild')
  navigation.configureNavigator({ history: false, resolve: async () => ({ component: defineComponent(() => () => null), title: '', customBar: false }) })
  await navigation.navigateTo('/pages/set/about' as AppUrl)
  // The guard asks through the modal, which cannot load here, so confirm comes back false and
  // leaving is not allowed.
  navigation.currentScreen()!.backGuard = async () => (await ui.showModal({ content: '信息尚未保存，您确定要退出此次编辑？' })).confirm

  const gone = new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/kit-1.js')
  // False means the page was not reloaded: the guard's refusal wins over fetching the new build,
  // and unsaved input stays on the screen.
  expect(await recoverCodeLoad(gone)).toBe(false)
  expect(store.toast_text).toBe(CODE_NOT_LOADED)
  expect(reload).not.toHaveBeenCalled()
  reload.mockRestore()
})
