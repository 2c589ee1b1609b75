/*
 * Covers the key handling of v-tap, v-tab-keys, v-choice-keys and the shell's listener for the
 * kit's own controls. Each test mounts a small host in the document, sends keydown events to
 * chosen elements and compares the clicks that the host recorded. Attaching to the document
 * matters: focus is read from document.activeElement, and the shell's listener hears a key only
 * once it has bubbled up to the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { useKitKeyTaps, vTap } from './tap'
import { vTabKeys } from './tabKeys'
import { vChoiceKeys } from './choiceKeys'
import { keydownListeners } from '@/testing/listeners'

function tapped(vnodeAttrs: Record<string, unknown>, arg?: string, inner = false) {
  const taps: string[] = []
  const Host = defineComponent(() => () =>
    withDirectives(h('div', { ...vnodeAttrs, 'data-test': 'tap', onClick: () => taps.push('tap') }, inner ? [h('input', { 'data-test': 'field' })] : 'text'), [[vTap, undefined, arg]]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, taps, el: wrapper.get('[data-test="tap"]') }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('v-tap', () => {
  it('makes a tappable element a button in the Tab order, keeping a role of its own', () => {
    // The element's own role wins, then the directive's argument, then "button"; an existing
    // tabindex, even -1, is left as it is.
    expect(tapped({}).el.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(tapped({}, 'tab').el.attributes('role')).toBe('tab')
    expect(tapped({ role: 'option', tabindex: '-1' }).el.attributes()).toMatchObject({ role: 'option', tabindex: '-1' })
  })

  it.each([
    ['Enter on a button', {}, 'Enter', 1],
    ['Space on a button', {}, ' ', 1],
    ['Enter on a link', { role: 'link' }, 'Enter', 1],
    ['Space on a link scrolls, as on a native link', { role: 'link' }, ' ', 0],
    ['another key', {}, 'a', 0],
  ])('%s', async (_, attrs, key, count) => {
    const { el, taps } = tapped(attrs)
    await el.trigger('keydown', { key })
    expect(taps).toHaveLength(count)
  })

  it('acts once for a held key, and leaves keys typed in a field inside to the field', async () => {
    const { wrapper, el, taps } = tapped({}, undefined, true)
    await el.trigger('keydown', { key: 'Enter', repeat: true })
    // The key bubbles from the input up to the tapped element, whose listener does run; it returns
    // because the event's target is the input and not the element itself.
    await wrapper.get('[data-test="field"]').trigger('keydown', { key: ' ' })
    expect(taps).toEqual([])
  })

  it('takes its key listener away with its element', () => {
    // the tapped element below the root, on which the test mount hangs listeners of its own
    const listeners = keydownListeners((target) => target instanceof Element && target.getAttribute('data-test') === 'tap')
    const taps: string[] = []
    const Host = defineComponent(() => () => h('div', [withDirectives(h('span', { 'data-test': 'tap', onClick: () => taps.push('tap') }, 'text'), [[vTap]])]))
    const wrapper = mount(Host, { attachTo: document.body })
    expect(listeners()).toBe(1)
    const gone = wrapper.get('[data-test="tap"]').element
    wrapper.unmount()
    expect(listeners()).toBe(0)
    // The detached element still carries its click handler, so a keydown listener left on it would
    // record a tap here.
    gone.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(taps).toEqual([])
  })
})

describe('v-tab-keys', () => {
  it('chooses and focuses the tab beside the focused one, round the ends', async () => {
    const chosen: number[] = []
    const Host = defineComponent(() => () =>
      withDirectives(
        h('div', [h('div', { role: 'tablist' }, [0, 1, 2].map((i) => h('div', { role: 'tab', tabindex: i === 0 ? 0 : -1, 'data-tab': i, onClick: () => chosen.push(i) }, `t${i}`)))]),
        [[vTabKeys]],
      ),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const tab = (i: number) => wrapper.get(`[data-tab="${i}"]`)
    // Each key is sent to a named tab, whichever one has focus. From tab 0, ArrowRight gives 1,
    // and ArrowLeft gives -1, which wraps to (-1 + 3) % 3 = 2. Home from tab 1 gives 0, and "x"
    // has no step, so the last choice and the focus stay on tab 0.
    await tab(0).trigger('keydown', { key: 'ArrowRight' })
    await tab(0).trigger('keydown', { key: 'ArrowLeft' })
    await tab(1).trigger('keydown', { key: 'Home' })
    await tab(1).trigger('keydown', { key: 'x' })
    expect(chosen).toEqual([1, 2, 0])
    expect(document.activeElement).toBe(tab(0).element)
  })
})

describe('v-choice-keys', () => {
  it('moves the choice of a column with every arrow, round the ends', async () => {
    const chosen: string[] = []
    const option = (id: string) => h('li', { role: 'option', tabindex: -1, 'data-option': id, onClick: () => chosen.push(id) }, id)
    const Host = defineComponent(() => () =>
      withDirectives(h('ul', { role: 'listbox' }, [option('a'), option('b'), option('c')]), [[vChoiceKeys]]),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const at = (id: string) => wrapper.get(`[data-option="${id}"]`)
    // Eight keys give seven choices, since Tab has no step. ArrowDown on c gives index 3, which
    // wraps to a; ArrowUp on a gives -1, which wraps to c. End is the last key that moves, so
    // focus rests on c.
    for (const [id, key] of [['a', 'ArrowDown'], ['b', 'ArrowRight'], ['c', 'ArrowDown'], ['a', 'ArrowUp'], ['c', 'ArrowLeft'], ['b', 'Home'], ['a', 'End'], ['c', 'Tab']]) {
      await at(id).trigger('keydown', { key })
    }
    expect(chosen).toEqual(['b', 'c', 'a', 'c', 'b', 'a', 'c'])
    expect(document.activeElement).toBe(at('c').element)
  })
})

describe('the kit controls in the shell', () => {
  it("tap the kit's focused cell on Enter and Space, and leave a control of ours to its own keys", async () => {
    // Only listeners on the document itself are counted, which is where useKitKeyTaps puts its
    // single handler on mount.
    const onDocument = keydownListeners((target) => target === document)
    const taps: string[] = []
    const Shell = defineComponent(() => {
      useKitKeyTaps()
      return () =>
        h('div', [
          h('div', { class: 'van-cell', role: 'button', tabindex: 0, 'data-test': 'cell', onClick: () => taps.push('cell') }, 'cell'),
          withDirectives(h('div', { class: 'van-tag', 'data-test': 'ours', onClick: () => taps.push('ours') }, 'ours'), [[vTap]]),
          h('div', { class: 'van-cell', 'data-test': 'plain', onClick: () => taps.push('plain') }, 'plain'),
        ])
    })
    const wrapper = mount(Shell, { attachTo: document.body })
    await wrapper.get('[data-test="cell"]').trigger('keydown', { key: 'Enter' })
    await wrapper.get('[data-test="cell"]').trigger('keydown', { key: ' ' })
    // With its van- class and the button role that v-tap adds, this element also matches the
    // shell's selector. The key reaches the document with its default already prevented, and that
    // is what keeps the tap from being recorded twice.
    await wrapper.get('[data-test="ours"]').trigger('keydown', { key: 'Enter' })
    // The class alone is not enough: without a role the cell does not match the shell's selector,
    // so Enter does nothing.
    await wrapper.get('[data-test="plain"]').trigger('keydown', { key: 'Enter' })
    expect(taps).toEqual(['cell', 'cell', 'ours'])
    wrapper.unmount()
    expect(onDocument()).toBe(0)
  })
})
