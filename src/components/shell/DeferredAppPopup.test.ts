/*
 * Mounts a pop-up whose code is fetched on its first opening and checks three paths: a normal
 * opening and closing, a failed load of the pop-up itself, and a failed load of a part drawn
 * inside it. After either failure the next opening must work. The module registry is reset after
 * each case, so the component, the store and the message constant are imported inside the cases;
 * top-level imports would be other instances than the ones the pop-up writes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/** The pop-up takes the focus a frame after it is drawn. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

/**
 * Imports the component only when called, so that a module mock registered beforehand takes
 * effect. The opener button and the pop-up's own `update:show` both write the returned `open`, so
 * a case can open the pop-up through it or read from it that the pop-up closed.
 */
async function host() {
  const { default: DeferredAppPopup } = await import('./DeferredAppPopup.vue')
  const open = ref(false)
  const Host = defineComponent(() => () =>
    h('div', [
      h('button', { 'data-test': 'opener', onClick: () => (open.value = true) }, 'open'),
      h(DeferredAppPopup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), position: 'bottom', teleport: 'body' }, () => [
        h('div', { class: 'van-picker__title' }, '请选择日期'),
        h('button', { 'data-test': 'inside' }, '确认'),
      ]),
    ]),
  )
  return { wrapper: mount(Host, { attachTo: document.body }), open }
}

// the test document lays nothing out: every element counts as drawn
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Restoring spies does not lift a module mock, so it is removed by name before the registry is
  // reset.
  vi.doUnmock('./AppPopup.vue')
  vi.resetModules()
  // The cases never unmount their hosts, and the pop-up is teleported to the body; a leftover
  // `.van-popup` would be found by the next case's queries.
  document.body.innerHTML = ''
})

describe('a pop-up loaded on its first opening', () => {
  it('draws nothing while closed; opened, it shows its content, takes the focus and closes on Escape', async () => {
    const { open } = await host()
    await flushPromises()
    expect(document.querySelector('.van-popup')).toBeNull()
    ;(document.querySelector('[data-test="opener"]') as HTMLElement).click()
    await flushPromises()
    await frame()
    const popup = document.querySelector('.van-popup') as HTMLElement
    expect(popup.textContent).toContain('请选择日期')
    expect(popup.contains(document.activeElement)).toBe(true)
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(open.value).toBe(false)
  })

  it('whose code cannot be loaded (no network) says so, stays closed, and loads on the next opening', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    let fail = true
    vi.doMock('./AppPopup.vue', async (original) => {
      // `fail` is read when the factory runs, so a later load can get the real module.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    const { open } = await host()
    // the modules the pop-up itself loaded, not the ones this file started with
    const { store } = await import('@/store')
    const { CODE_NOT_LOADED } = await import('@/request')
    open.value = true
    await vi.waitFor(() => expect(store.toast_text).toBe(CODE_NOT_LOADED))
    // The case itself set `open` to true, so false can only have come from the pop-up's
    // `update:show`. The closing also matters for the retry: setting true again below is then a
    // real change.
    expect(open.value).toBe(false)
    expect(document.querySelector('.van-popup')).toBeNull()
    fail = false
    open.value = true
    await vi.waitFor(() => expect(document.querySelector('.van-popup')?.textContent).toContain('请选择日期'))
  })

  it('with a part whose code cannot be loaded: says so, closes, and draws the part anew on the next opening', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const { default: DeferredAppPopup } = await import('./DeferredAppPopup.vue')
    const { lateComponent } = await import('@/components/kit/recovering')
    const { store } = await import('@/store')
    const { CODE_NOT_LOADED } = await import('@/request')
    let offline = true
    // The loader looks at `offline` on each call: the first call rejects, and a call after the
    // flag is cleared gives the drawn part.
    const Picker = lateComponent(() =>
      offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(defineComponent(() => () => h('div', { class: 'picker' }, '选择'))),
    )
    // Here the pop-up's own code loads normally and only the part in its slot fails, yet the whole
    // pop-up is expected to close.
    const open = ref(true)
    mount(() => h(DeferredAppPopup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), teleport: 'body' }, () => [h(Picker)]), { attachTo: document.body })
    await vi.waitFor(() => expect(store.toast_text).toBe(CODE_NOT_LOADED))
    expect(open.value).toBe(false)
    offline = false
    open.value = true
    await vi.waitFor(() => expect(document.querySelector('.van-popup .picker')?.textContent).toBe('选择'))
  })
})
