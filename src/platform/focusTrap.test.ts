import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nameByTitle, useFocusTrap } from './focusTrap'

/** The overlay takes the focus a frame after it is drawn. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

function overlay(onEscape?: () => void) {
  const open = ref(false)
  const Host = defineComponent(() => {
    const box = ref<HTMLElement | null>(null)
    useFocusTrap(() => open.value, () => box.value, onEscape)
    return () =>
      h('div', [
        h('button', { 'data-test': 'opener', onClick: () => (open.value = true) }, 'open'),
        open.value
          ? h('div', { ref: box, 'data-test': 'box', 'aria-labelledby': '请选择日期' }, [
            h('div', { class: 'van-picker__title' }, '请选择日期'),
            h('button', { 'data-test': 'first' }, '取消'),
            h('button', { 'data-test': 'last' }, '确认'),
          ])
          : null,
      ])
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open }
}

const press = (key: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
const focused = () => document.activeElement?.getAttribute('data-test')

// the test document lays nothing out: every element counts as drawn
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('useFocusTrap', () => {
  it('takes the focus, keeps Tab inside both ways, and gives it back to its opener', async () => {
    const { wrapper, open } = overlay()
    const opener = wrapper.get('[data-test="opener"]').element as HTMLElement
    opener.focus()
    open.value = true
    await nextTick()
    await frame()
    expect(focused()).toBe('first')
    press('Tab', true)
    expect(focused()).toBe('last')
    press('Tab')
    expect(focused()).toBe('first')

    open.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })

  it('hears Escape as its cancel, and without a cancel lets it be', async () => {
    const cancel = vi.fn()
    const { open } = overlay(cancel)
    open.value = true
    await nextTick()
    await frame()
    press('Escape')
    expect(cancel).toHaveBeenCalledOnce()

    document.body.innerHTML = ''
    const plain = overlay()
    plain.open.value = true
    await nextTick()
    await frame()
    expect(() => press('Escape')).not.toThrow()
    expect(plain.wrapper.find('[data-test="box"]').exists()).toBe(true)
  })
})

describe('nameByTitle', () => {
  it('names a dialog by its title element, where the kit had put the title text in place of an id', () => {
    document.body.innerHTML = '<div aria-labelledby="提示"><div class="van-dialog__header">提示</div></div>'
    const box = document.body.firstElementChild as HTMLElement
    nameByTitle(box)
    const title = box.querySelector('.van-dialog__header')!
    expect(box.getAttribute('aria-labelledby')).toBe(title.id)
    expect(box.getAttribute('role')).toBe('dialog')
  })

  it('names a dialog without a title by its message, and drops a name that points nowhere', () => {
    document.body.innerHTML = '<div aria-labelledby="x"><div class="van-dialog__message">是否确认报名该课程</div></div><div aria-labelledby="y"></div>'
    const [withMessage, empty] = [...document.body.children] as HTMLElement[]
    nameByTitle(withMessage)
    nameByTitle(empty)
    expect(document.getElementById(withMessage.getAttribute('aria-labelledby')!)?.textContent).toBe('是否确认报名该课程')
    expect(empty.hasAttribute('aria-labelledby')).toBe(false)
  })
})
