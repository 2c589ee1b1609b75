/*
 * Mounts the button under fake timers with a mocked `send` and taps it. The button's text shows
 * where the countdown stands, and the calls of `send` show which taps got through. Toasts are read
 * from the shared store, so a test that expects one looks for its own text there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VerifyCodeButton from './VerifyCodeButton.vue'
import { useCountdown } from '@/composables/useCountdown'
import { store } from '@/store'

describe('VerifyCodeButton', () => {
  // The clock is faked before the mount, so the countdown's timer belongs to it and a minute
  // passes without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds from the tap, ignores taps meanwhile, then shows the end text', async () => {
    const send = vi.fn(async () => ({ msg: '验证码已发送' }))
    const wrapper = mount(VerifyCodeButton, { props: { phone: '13812345678', send } })
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith('13812345678')
    expect(store.toast_text).toBe('验证码已发送')
    expect(wrapper.text()).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59秒后重发')
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // With the 1000 ms above this makes 60 000 ms: the count has run out, and the next tap sends a
    // second time.
    await vi.advanceTimersByTimeAsync(59000)
    expect(wrapper.text()).toBe('重新获取')
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('refuses a bad number with the utility toast and starts nothing', async () => {
    const send = vi.fn(async () => ({}))
    // Ten digits, one short of a full mobile number.
    const wrapper = mount(VerifyCodeButton, { props: { phone: '1381234567', send } })
    await wrapper.trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(store.toast_text).toBe('手机号错误')
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('keeps counting when the request fails, and stops with its component', async () => {
    const send = vi.fn(async () => Promise.reject(new Error('down')))
    const wrapper = mount(VerifyCodeButton, { props: { phone: '13812345678', send } })
    await wrapper.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('58秒后重发')
    wrapper.unmount()
    // The count stood at 58, so a timer left behind would still be pending here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets two buttons share one countdown', async () => {
    const send = vi.fn(async () => ({}))
    // The host owns the countdown and hands the same object to both buttons, so the tap on the
    // first blocks the second.
    const Host = defineComponent(() => {
      const countdown = useCountdown()
      return () => h('div', [h(VerifyCodeButton, { phone: '13812345678', send, countdown }), h(VerifyCodeButton, { phone: '13812345678', send, countdown })])
    })
    const wrapper = mount(Host)
    const [a, b] = wrapper.findAll('button')
    await a.trigger('click')
    await b.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(b.text()).toBe('60秒后重发')
  })
})
