/*
 * Mounts the rich text box and checks both halves of its work: drawing sanitised nodes again
 * whenever the text changes, and deciding on a click whether the app or the phone handles a link.
 * The viewer double records the addresses the box opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import RichText from './RichText.vue'

afterEach(() => {
  useViewer(webViewer)
  vi.restoreAllMocks()
})

describe('RichText', () => {
  it('draws the sanitised nodes and redraws them when the text changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p onclick="x()">通知<script>s()</script></p>' } })
    expect(wrapper.element.innerHTML).toBe('<p>通知</p>')
    await wrapper.setProps({ html: '<b>新</b>' })
    expect(wrapper.element.innerHTML).toBe('<b>新</b>')
    await wrapper.setProps({ html: null })
    expect(wrapper.element.innerHTML).toBe('')
  })

  it('opens a web link in the browser and leaves a phone link to the phone', () => {
    const viewer = viewerDouble()
    useViewer(viewer)
    // The test DOM follows a link as the click passes it, before the box's handler has had it.
    vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(RichText, { props: { html: '<a href="https://news.test/1"><b>详情</b></a><a href="tel:110">电话</a>' }, attachTo: document.body })
    // Dispatching is synchronous, so the result can be read at once: true means the box cancelled
    // the link's own action, false that it left the link alone.
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.element.querySelector(selector)!.dispatchEvent(event)
      return event.defaultPrevented
    }
    // The click lands on the bold text inside the link, so the box has to find the enclosing
    // anchor.
    expect(tap('b')).toBe(true)
    expect(viewer.opened).toEqual(['https://news.test/1'])
    expect(tap('a[href^="tel:"]')).toBe(false)
    expect(viewer.opened).toHaveLength(1)
    wrapper.unmount()
  })
})
