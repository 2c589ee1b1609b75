/*
 * Drives the toast on fake timers and checks both what ZToast draws and the store fields behind
 * it. toast sets a countdown of 2 that falls by one each second; the text goes at 0, and one
 * further tick clears the style and stops the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZToast from '@/components/shell/ZToast.vue'
import { store } from '@/store'
import { toast } from './toast'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  // Vue redraws asynchronously, so the DOM is stale until this tick has passed.
  await nextTick()
}

describe('toast', () => {
  it('shows for two seconds, green for type 1, red otherwise, and ends in the ordinary style', async () => {
    const view = mount(ZToast)
    toast('保存成功', 1)
    await nextTick()
    expect(view.find('.z-toast').text()).toBe('保存成功')
    expect(view.find('.z-toast').classes()).toContain('z-toast--success')

    await after(1000)
    expect(view.find('.z-toast').exists()).toBe(true)
    await after(1000)
    expect(view.find('.z-toast').exists()).toBe(false)
    // At two seconds the countdown has reached 0, but the type is reset one tick later.
    expect(store.toast_type).toBe(1)
    await after(1000)
    expect(store.toast_type).toBe('')

    toast('手机号错误')
    await nextTick()
    expect(view.find('.z-toast').classes()).not.toContain('z-toast--success')
    view.unmount()
  })

  it('a second toast replaces the first at once and gets its own full two seconds', async () => {
    const view = mount(ZToast)
    toast('第一条')
    await after(1000)
    toast('第二条', 1)
    await nextTick()
    expect(view.find('.z-toast').text()).toBe('第二条')
    expect(view.find('.z-toast').classes()).toContain('z-toast--success')
    // The first toast had one second left; had its timer survived, both would count down the same
    // field and the text would be gone by now.
    await after(1999)
    expect(view.find('.z-toast').text()).toBe('第二条')
    await after(1)
    expect(view.find('.z-toast').exists()).toBe(false)
    // One countdown only: the first toast's timer does not keep ticking.
    expect(vi.getTimerCount()).toBe(1)
    await after(1000)
    expect(vi.getTimerCount()).toBe(0)
    view.unmount()
  })
})
