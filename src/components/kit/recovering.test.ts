/*
 * Plays a failed code load followed by a working one, with loaders that reject while a flag says
 * offline. It starts with the bare retrying loader, goes on to parts drawn late, in a pop-up or
 * with a fallback, and ends with a whole view behind a ref. The failure must be told and leave
 * something usable, and the next use must load the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CODE_NOT_LOADED } from '@/request/failure'
import { store, write } from '@/store'
import { lateComponent, retrying } from './recovering'

const OFFLINE = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
const Part = defineComponent({ props: { label: String }, setup: (props, { slots }) => () => h('div', { class: 'part' }, [props.label, slots.default?.()]) })

/** A loader that fails while `offline.value` is set, else hands the part. */
function network() {
  const offline = ref(true)
  // The flag is read at call time, so the same loader can fail first and succeed later.
  const load = vi.fn(() => (offline.value ? OFFLINE() : Promise.resolve(Part)))
  return { offline, load }
}

beforeEach(() => {
  // no network: the check whether the file is gone gets no answer either
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
  // The store outlives a test; a toast left by an earlier one would satisfy the next wait for the
  // same text at once.
  write('toast_text', '')
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The last test mounts into the document itself, so its nodes are removed here.
  document.body.innerHTML = ''
})

describe('a load tried again after a failure', () => {
  it('shares one load while it is out, keeps what came, and asks again after a failure', async () => {
    const { offline, load } = network()
    const late = retrying(load)
    // The second call comes while the first is still out and gets the same promise, hence one load
    // for two callers.
    await expect(Promise.all([late(), late()])).rejects.toThrow()
    expect(load).toHaveBeenCalledOnce()
    offline.value = false
    expect(await late()).toBe(Part)
    expect(await late()).toBe(Part)
    // One failed load and one that worked; the third round was answered from the kept result.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a part whose code loads when it is drawn', () => {
  it('failing in a pop-up of its own: says so, closes, and loads when opened again', async () => {
    const { offline, load } = network()
    const Late = lateComponent(load)
    const show = ref(true)
    // The part closes itself by calling this handler with false. Setting `show` to true again is
    // then a real change from closed to open, which is what starts the new attempt.
    const wrapper = mount(() => h(Late, { show: show.value, label: '选择时间', 'onUpdate:show': (open: boolean) => (show.value = open) }))
    await vi.waitFor(() => expect(store.toast_text).toBe(CODE_NOT_LOADED))
    expect(show.value).toBe(false)
    expect(wrapper.find('.part').exists()).toBe(false)
    offline.value = false
    show.value = true
    await vi.waitFor(() => expect(wrapper.find('.part').text()).toBe('选择时间'))
  })

  it('without its code, its place still shows the fallback with the slot, and a new drawing loads it', async () => {
    const { offline, load } = network()
    const Late = lateComponent(load, { fallback: ({ attrs, slots }) => h('p', { class: 'fallback' }, [attrs.label as string, slots.default?.()]) })
    const drawn = ref(true)
    const wrapper = mount(() => (drawn.value ? h(Late, { label: '加载失败' }, () => h('button', '重新加载')) : null))
    await vi.waitFor(() => expect(wrapper.find('.fallback').exists()).toBe(true))
    expect(wrapper.find('.fallback').text()).toBe('加载失败重新加载')
    offline.value = false
    drawn.value = false
    // Lets the removal be drawn first. Without it both writes to `drawn` would fall into one
    // update, and the old instance would stay with its fallback.
    await flushPromises()
    drawn.value = true
    await vi.waitFor(() => expect(wrapper.find('.part').text()).toBe('加载失败重新加载'))
  })
})

describe('a view drawn when its tab first shows', () => {
  it('hands a ref what the view exposes, and its failure place loads it again on "重新加载"', async () => {
    const { lateView } = await import('@/components/load/lateView')
    const reloads: string[] = []
    const View = defineComponent({ setup: (_, { expose }) => (expose({ reload: () => reloads.push('reload') }), () => h('div', { class: 'view' })) })
    let offline = true
    const Late = lateView(() => (offline ? OFFLINE() : Promise.resolve({ default: View })))
    const view = ref<{ reload(): void } | null>(null)
    const wrapper = mount(() => h(Late, { ref: view }), { attachTo: document.body })
    const retry = await vi.waitFor(() => {
      const button = wrapper.find('button')
      expect(button.text()).toBe('重新加载')
      return button
    })
    expect(store.toast_text).toBe(CODE_NOT_LOADED)
    offline = false
    await retry.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.view').exists()).toBe(true))
    // If the ref were empty, the optional call would do nothing and the list below would stay
    // empty, failing the test.
    view.value?.reload()
    expect(reloads).toEqual(['reload'])
  })
})
