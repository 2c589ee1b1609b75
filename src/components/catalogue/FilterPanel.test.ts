import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

/** A catalogue with the filter panel, a choice of its own in the slot, and the panel's answers. */
async function host() {
  const { default: FilterPanel } = await import('./FilterPanel.vue')
  const panel = ref<{ open(): void } | null>(null)
  const confirmed: string[][] = []
  const Host = defineComponent(() => () =>
    h(FilterPanel, { ref: panel, categories: [{ id: '1', dictKey: 'art', dictValue: '艺术' }], onConfirm: (keys: string[]) => confirmed.push(keys) }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open: () => panel.value!.open(), confirmed }
}

afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('./FilterSheet.vue')
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('the filter panel loaded on its first tap', () => {
  it('draws nothing until opened; opened, it slides in with its props and answers as the sheet does', async () => {
    vi.useFakeTimers()
    const { wrapper, open, confirmed } = await host()
    expect(wrapper.find('.filter-layer').exists()).toBe(false)
    open()
    await vi.waitFor(() => expect(wrapper.find('.filter-layer').exists()).toBe(true))
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.find('.filter-panel--in').exists()).toBe(true)
    await wrapper.find('.filter-chip[role="checkbox"]').trigger('click')
    await wrapper.find('.filter-panel__confirm').trigger('click')
    expect(confirmed).toEqual([['art']])
  })

  it('whose code cannot be loaded says so, and loads on the next tap', async () => {
    let fail = true
    vi.doMock('./FilterSheet.vue', async (original) => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    const { wrapper, open } = await host()
    // the modules the panel itself loaded, not the ones this file started with
    const { store } = await import('@/store')
    const { CODE_NOT_LOADED } = await import('@/request')
    open()
    // the failure is told once the file is known to be there still (a network failure, not a new build)
    await vi.waitFor(() => expect(store.toast_text).toBe(CODE_NOT_LOADED))
    expect(wrapper.find('.filter-layer').exists()).toBe(false)
    fail = false
    open()
    await vi.waitFor(() => expect(wrapper.find('.filter-layer').exists()).toBe(true))
  })
})
