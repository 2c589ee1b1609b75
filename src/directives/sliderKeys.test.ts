/*
 * Drives v-slider-keys with keydown events on the handle of a small mounted host. The host keeps
 * the value in a ref that move writes back, so a move re-renders it and the directive's updated
 * hook binds the new value for the next key. The tests read the recorded moves or the handle's
 * ARIA attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vSliderKeys, type SliderKeys } from './sliderKeys'

/** A slider drawn as the kit draws it: a bar with the handle inside; `moves` records every value let go. */
function slider(start: number, range: Omit<SliderKeys, 'value' | 'label' | 'text' | 'move'>, disabled = false) {
  const value = ref(start)
  const moves: number[] = []
  const Host = defineComponent(() => () =>
    withDirectives(h('div', { class: 'bar' }, [h('div', { role: 'slider', tabindex: disabled ? undefined : 0, 'aria-disabled': disabled || undefined })]), [
      [vSliderKeys, { ...range, value: value.value, label: '字体大小', text: `${value.value}px`, move: (to: number) => (moves.push(to), (value.value = to)) }],
    ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const handle = wrapper.get('[role="slider"]')
  const press = async (key: string, init: KeyboardEventInit = {}) => {
    await handle.trigger('keydown', { key, ...init })
    // The next key is computed from the value last bound, so the re-render has to be done before
    // it arrives.
    await nextTick()
  }
  return { value, moves, handle, press }
}

afterEach(() => {
  document.body.innerHTML = ''
})

const TEXT_SIZE = { min: 14, max: 20, step: 2 }
/**
 * With no min, max or step given, the directive's own 0, 100 and 1 apply.
 */
const AUDIO = { page: 10 }

describe('v-slider-keys', () => {
  it.each([
    ['an arrow up or right is one step on', TEXT_SIZE, 16, ['ArrowRight', 'ArrowUp'], [18, 20]],
    ['an arrow down or left is one step back', TEXT_SIZE, 18, ['ArrowLeft', 'ArrowDown'], [16, 14]],
    ['PageUp and PageDown go to the ends without a page of their own', TEXT_SIZE, 16, ['PageUp', 'PageDown'], [20, 14]],
    ['Home and End go to the ends', TEXT_SIZE, 16, ['End', 'Home'], [20, 14]],
    ['a page moves by its size and stops at the end', AUDIO, 37.5, ['PageUp', 'PageDown', 'PageDown', 'PageDown', 'PageDown', 'PageDown'], [47.5, 37.5, 27.5, 17.5, 7.5, 0]],
    ['an arrow past the end moves nothing', TEXT_SIZE, 20, ['ArrowRight', 'End'], []],
  ])('%s', async (_, range, start, keys, expected) => {
    const { moves, press } = slider(start, range)
    for (const key of keys) await press(key)
    // The last PageDown starts at 7.5, and 7.5 - 10 = -2.5 is raised to 0. At 20 of 20, ArrowRight
    // gives 22, cut back to 20; that equals the current value, so move is not called.
    expect(moves).toEqual(expected)
  })

  it('names the handle and gives it the value as shown, following each move', async () => {
    const { handle, press } = slider(16, TEXT_SIZE)
    expect(handle.attributes()).toMatchObject({ 'aria-label': '字体大小', 'aria-valuetext': '16px' })
    await press('ArrowRight')
    expect(handle.attributes('aria-valuetext')).toBe('18px')
  })

  it('leaves a disabled slider, other keys and keys with a modifier alone', async () => {
    const disabled = slider(16, TEXT_SIZE, true)
    await disabled.press('ArrowRight')
    expect(disabled.moves).toEqual([])

    const { moves, press } = slider(16, TEXT_SIZE)
    await press('a')
    await press('ArrowRight', { ctrlKey: true })
    await press('Home', { altKey: true })
    expect(moves).toEqual([])
  })
})
