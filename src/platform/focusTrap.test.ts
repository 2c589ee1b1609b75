/*
 * Exercises the focus trap through real key events and the document's own focus. Overlays mounted
 * by `overlay` stand outside the navigator, so their traps belong to no screen; the screen tests
 * mount the whole App and navigate, which gives the pop-up's trap an owner that can be covered.
 * The traps share one module-wide list and one key listener on the document, so a trap left open
 * by one test would hear the next one's keys. After opening, tests wait a tick and then a frame
 * before they look at the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { keydownListeners } from '@/testing/listeners'
import { nameByTitle, useFocusTrap } from './focusTrap'
import { configureNavigator, navigateBack, navigateTo, navigationSettled, reLaunch, resetNavigator, type AppUrl } from './navigation'

/** The overlay takes the focus a frame after it is drawn. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

/**
 * Mounts a button and a dialog whose `aria-labelledby` holds the title's text, as the kit writes
 * it. `name` prefixes the dialog's `data-test` values so that two overlays can be told apart;
 * `open` shows and hides the dialog from outside.
 */
function overlay(onEscape?: () => void, name = '') {
  const open = ref(false)
  const Host = defineComponent(() => {
    const box = ref<HTMLElement | null>(null)
    useFocusTrap(() => open.value, () => box.value, onEscape)
    return () =>
      h('div', [
        h('button', { 'data-test': 'opener', onClick: () => (open.value = true) }, 'open'),
        open.value
          ? h('div', { ref: box, 'data-test': `${name}box`, 'aria-labelledby': '请选择日期' }, [
            h('div', { class: 'van-picker__title' }, '请选择日期'),
            h('button', { 'data-test': `${name}first` }, '取消'),
            h('button', { 'data-test': `${name}last` }, '确认'),
          ])
          : null,
      ])
  })
  // Only elements attached to the document can take the focus, and the trap hears keys on the
  // document.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open }
}

/** Presses a key on the focused element; false when the trap took it from the browser. */
const press = (key: string, shiftKey = false, code = key) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, code, shiftKey, bubbles: true, cancelable: true }))
const focused = () => document.activeElement?.getAttribute('data-test')

// the test document lays nothing out: every element counts as drawn
beforeEach(() => {
  // The trap skips elements without client rects; unmocked, it would find no buttons and focus the
  // dialog box itself.
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
})

// Unmounting releases a trap that is still open, which takes it off the shared list.
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.restoreAllMocks()
  resetNavigator()
  document.body.innerHTML = ''
})

describe('useFocusTrap', () => {
  it('takes the focus, keeps Tab inside both ways, and gives it back to its opener', async () => {
    const { wrapper, open } = overlay()
    const opener = wrapper.get('[data-test="opener"]').element as HTMLElement
    // The trap remembers whatever has the focus at the moment it opens, so the opener needs it
    // first.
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
    // No frame is awaited here: closing gives the focus back at once, in the watcher itself.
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

    // This removes the first overlay's elements but does not unmount it, so its trap stays on the
    // list. The plain one, opened later, is the one that hears Escape, and the key does not fall
    // through to the trap below.
    document.body.innerHTML = ''
    const plain = overlay()
    plain.open.value = true
    await nextTick()
    await frame()
    expect(() => press('Escape')).not.toThrow()
    expect(plain.wrapper.find('[data-test="box"]').exists()).toBe(true)
  })
})

describe('several traps', () => {
  it('hears keys on the last opened one only, and hands them back to the one below when it goes', async () => {
    const below = vi.fn()
    const above = vi.fn()
    const first = overlay(below, 'below-')
    const second = overlay(above, 'above-')
    first.open.value = true
    await nextTick()
    await frame()
    second.open.value = true
    await nextTick()
    await frame()
    expect(focused()).toBe('above-first')
    press('Tab', true)
    expect(focused()).toBe('above-last')
    press('Tab')
    expect(focused()).toBe('above-first')
    press('Escape')
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1])

    // gone without being closed: its screen was dropped with it open
    second.wrapper.unmount()
    ;(first.wrapper.get('[data-test="below-last"]').element as HTMLElement).focus()
    // Had the unmounted trap stayed on the list, its container would be null and this Tab would do
    // nothing.
    press('Tab')
    expect(focused()).toBe('below-first')
    press('Escape')
    expect(below).toHaveBeenCalledOnce()
  })

  it('keeps Shift+Tab inside where the browser reports its key as "Unidentified" and only its code says Tab', async () => {
    const { open } = overlay()
    open.value = true
    await nextTick()
    await frame()
    // dispatchEvent returns false once a handler calls preventDefault, which shows that the trap
    // moved the focus itself.
    expect(press('Unidentified', true, 'Tab')).toBe(false)
    expect(focused()).toBe('last')
    press('Unidentified', false, 'Tab')
    expect(focused()).toBe('first')
  })

  it('leaves no key listener on the document once its element is gone, open or closed', async () => {
    const listeners = keydownListeners((target) => target === document)
    const closed = overlay(vi.fn(), 'closed-')
    closed.open.value = true
    await nextTick()
    // Closed before its frame came: the waiting callback finds the trap off the list and neither
    // takes the focus nor starts watching the title.
    closed.open.value = false
    await nextTick()
    expect(listeners()).toBe(0)

    const left = overlay(vi.fn(), 'left-')
    left.open.value = true
    await nextTick()
    await frame()
    // One listener serves however many traps are open: the first to open adds it and the last to
    // go removes it.
    expect(listeners()).toBe(1)
    left.wrapper.unmount()
    expect(listeners()).toBe(0)
  })
})

describe('a trap on a screen of the stack', () => {
  /** A screen with a pop-up open on it, whose one button pushes the next screen. */
  const WithPopup = defineComponent(() => {
    const box = ref<HTMLElement | null>(null)
    // Open from setup on, before the box is drawn; this works because the container is only read a
    // frame later. Setup runs inside a screen, so the trap belongs to that screen.
    useFocusTrap(() => true, () => box.value, () => cancels.push('popup'))
    return () =>
      h('div', [
        h('button', { 'data-test': 'behind' }, 'behind'),
        h('div', { ref: box, 'data-test': 'popup' }, [
          h('div', { 'data-popup-title': '' }, '选择发票模板'),
          h('button', { 'data-test': 'add', onClick: () => void navigateTo('/pages/next' as AppUrl) }, '新增一条'),
          h('button', { 'data-test': 'pick' }, '模板'),
        ]),
      ])
  })
  const Next = defineComponent(() => () => h('div', [h('button', { 'data-test': 'one' }, 'one'), h('button', { 'data-test': 'two' }, 'two')]))
  const cancels: string[] = []

  // The frame comes last because a trap takes the focus only after its screen has been drawn.
  async function settled() {
    await navigationSettled()
    await flushPromises()
    await frame()
  }

  async function openOnPopupScreen() {
    // The array is shared by the tests of this block and emptied in place, as the pop-up's cancel
    // pushes to this same one.
    cancels.length = 0
    const known: Record<string, typeof Next> = { 'pages/popup': WithPopup, 'pages/next': Next }
    configureNavigator({ history: false, resolve: async (route) => ({ component: known[route], title: route, customBar: false }) })
    mount(App, { attachTo: document.body })
    await reLaunch('/pages/popup' as AppUrl)
    await settled()
  }

  it('lies dormant while its screen is covered, and works again when the screen shows', async () => {
    await openOnPopupScreen()
    // 'behind' comes earlier in the document but lies outside the box, so the first button within
    // it gets the focus.
    expect(focused()).toBe('add')

    await navigateTo('/pages/next' as AppUrl)
    await settled()
    ;(document.querySelector('[data-test="one"]') as HTMLElement).focus()
    // the browser moves Tab and Shift+Tab here; Escape is left to the screen
    expect([press('Tab'), press('Tab', true), press('Escape')]).toEqual([true, true, true])
    expect(focused()).toBe('one')
    expect(cancels).toEqual([])

    await navigateBack(1)
    await settled()
    ;(document.querySelector('[data-test="pick"]') as HTMLElement).focus()
    // 'pick' is the last button of the box, so the wrap to 'add' proves the trap hears keys again.
    press('Tab')
    expect(focused()).toBe('add')
    press('Escape')
    expect(cancels).toEqual(['popup'])
  })

  it("keeps the keys for what the app draws over every screen (the modal's), whichever screen comes on top", async () => {
    await openOnPopupScreen()
    const modal = vi.fn()
    // Mounted beside the App rather than in one of its screens, this trap has no owner and is
    // never dormant.
    const { open } = overlay(modal, 'modal-')
    open.value = true
    await nextTick()
    await frame()
    await navigateTo('/pages/next' as AppUrl)
    await settled()
    expect(focused()).toBe('modal-first')
    press('Tab', true)
    expect(focused()).toBe('modal-last')
    press('Escape')
    // Escape reached the modal's cancel once; the pop-up's trap, opened earlier and now covered,
    // heard nothing.
    expect([modal.mock.calls.length, cancels.length]).toEqual([1, 0])
  })
})

describe('nameByTitle', () => {
  it('names a dialog by its title element, where the kit had put the title text in place of an id', () => {
    document.body.innerHTML = '<div aria-labelledby="提示"><div class="van-dialog__header">提示</div></div>'
    const box = document.body.firstElementChild as HTMLElement
    nameByTitle(box)
    const title = box.querySelector('.van-dialog__header')!
    // The title had no id, so one was generated for it and replaces the text in the attribute.
    expect(box.getAttribute('aria-labelledby')).toBe(title.id)
    expect(box.getAttribute('role')).toBe('dialog')
  })

  it('names a dialog without a title by its message, and drops a name that points nowhere', () => {
    // The first box has a message but no title; the second has neither, so its "y" has nothing to
    // point to and must go.
    document.body.innerHTML = '<div aria-labelledby="x"><div class="van-dialog__message">是否确认报名该课程</div></div><div aria-labelledby="y"></div>'
    const [withMessage, empty] = [...document.body.children] as HTMLElement[]
    nameByTitle(withMessage)
    nameByTitle(empty)
    expect(document.getElementById(withMessage.getAttribute('aria-labelledby')!)?.textContent).toBe('是否确认报名该课程')
    expect(empty.hasAttribute('aria-labelledby')).toBe(false)
  })
})
