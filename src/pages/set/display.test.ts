/*
 * Checks the font size, message and permission screens, which change settings of the device and
 * not of the account. A font size starts as a draft: the slider moves only the preview, and the
 * right button of the bar then writes the store, the root element and storage together. The other
 * two screens depend on the runtime: given androidIntents they call it, and on the web runtime
 * they say the feature is not available. The runtime is shared by the whole module, so it is
 * swapped before a screen opens and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { useRuntime, webRuntime, type Runtime } from '@/platform/runtime'
import { getStorage, setStorage } from '@/platform/storage'
import { store, write } from '@/store'

// Without this, an Android runtime set by one test would still be active in the next one, and the
// web texts would not appear.
afterEach(() => useRuntime(webRuntime))

/**
 * Enters through the first row of the settings list, so that there is a list to return to after
 * saving or going back. A stored size is written before any screen opens; without one the app
 * stays at 16px.
 */
async function openFontSize(stored?: string) {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  if (stored) write('font_size', stored)
  await h.open('pages/set/list')
  await screen(h).findAll('.van-cell')[0].trigger('click')
  await h.settle()
  return h
}

function slider(h: Harness) {
  return screen(h).findComponent({ name: 'van-slider' })
}

/**
 * Emits the slider's own model event, so no pointer positions or element widths are involved. The
 * keyboard tests cover the other way in.
 */
async function slide(h: Harness, value: number) {
  slider(h).vm.$emit('update:modelValue', value)
  await h.settle()
}

// the setting sizes the document's root, as a share of the browser's 16px
const shellSize = () => document.documentElement.style.fontSize

describe('font size', () => {
  it('确定 applies the size to every screen at once and keeps it for the next start', async () => {
    const h = await openFontSize()
    expect(h.route()).toBe('pages/set/font-size')
    expect(slider(h).props('modelValue')).toBe(16)
    await slide(h, 20)
    expect((screen(h).find('[data-test="preview"]').element as HTMLElement).style.fontSize).toBe('20px')
    // nothing changes for the app until it is saved
    expect(store.font_size).toBe('16px')
    await screen(h).find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/set/list')
    expect(store.font_size).toBe('20px')
    // The root size is a share of 16px: 20 / 16 = 1.25, hence 125%.
    expect(shellSize()).toBe('125%')
    expect(getStorage('font_size')).toBe('20px')
  })

  it.each([
    ['20px', 20],
    ['14px', 14],
    ['18px', 18],
    ['huge', 16],
  ])('a stored %j opens the slider at %i', async (stored, position) => {
    // Sizes are kept as text with a unit, while the slider needs a bare number: '18px' becomes 18.
    // Text that is not a size, such as 'huge', must fall back to 16 and not reach the slider as an
    // invalid number.
    const h = await openFontSize(stored)
    expect(slider(h).props('modelValue')).toBe(position)
  })

  it('the back arrow leaves the size as it was', async () => {
    // Starts from 18px and not the default, so the test would notice a reset to 16 as well as a
    // leaked draft of 14. The root then stays at 18 / 16 = 112.5%.
    const h = await openFontSize('18px')
    await slide(h, 14)
    await screen(h).find('.van-nav-bar__left').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/set/list')
    expect(store.font_size).toBe('18px')
    expect(shellSize()).toBe('112.5%')
  })

  it('the handle is a named slider in the Tab order and carries its value', async () => {
    const h = await openFontSize('18px')
    const handle = screen(h).find('[role="slider"]')
    expect(handle.attributes()).toMatchObject({ tabindex: '0', 'aria-label': '字体大小', 'aria-valuemin': '14', 'aria-valuemax': '20', 'aria-valuenow': '18', 'aria-valuetext': '18px' })
    // The handle found before the move is read again after it, so the same element has to be
    // updated in place. Replacing it would also lose the keyboard focus.
    await slide(h, 20)
    expect(handle.attributes()).toMatchObject({ 'aria-valuenow': '20', 'aria-valuetext': '20px' })
  })

  // [kept size, key, size after the key]
  it.each<[string, string, number]>([
    ['16px', 'ArrowRight', 18],
    ['16px', 'ArrowUp', 18],
    ['16px', 'ArrowLeft', 14],
    ['16px', 'ArrowDown', 14],
    ['20px', 'ArrowRight', 20],
    ['14px', 'ArrowLeft', 14],
    ['16px', 'PageUp', 20],
    ['16px', 'End', 20],
    ['18px', 'PageDown', 14],
    ['18px', 'Home', 14],
    ['16px', 'Enter', 16],
    ['16px', 'a', 16],
  ])('from %s, %s moves the handle to %i as a drag does', async (stored, key, after) => {
    // Arrow keys move one step of 2, so 16 goes to 18 or 14. PageUp and End go to 20, PageDown and
    // Home to 14. At an end the value stays put, as 20 does on ArrowRight, and other keys such as
    // Enter change nothing.
    const h = await openFontSize(stored)
    const handle = screen(h).find('[role="slider"]')
    await handle.trigger('keydown', { key })
    await h.settle()
    expect(slider(h).props('modelValue')).toBe(after)
    expect(handle.attributes('aria-valuetext')).toBe(`${after}px`)
    expect((screen(h).find('[data-test="preview"]').element as HTMLElement).style.fontSize).toBe(`${after}px`)
    // only 确定 keeps it
    expect(store.font_size).toBe(stored)
  })

  it('the four labels are drawn at the sizes they name, whatever the app size', async () => {
    // Opened at 20px because that is where scaled labels would show: with the root at 125%, a 14px
    // label sized relative to it would be drawn at 17.5px. Fixed pixel sizes keep the labels true
    // to the sizes they name.
    const h = await openFontSize('20px')
    const labels = screen(h).findAll('.font-size__labels span')
    expect(labels.map((l) => [l.text(), (l.element as HTMLElement).style.fontSize])).toEqual([
      ['小', '14px'],
      ['标准', '16px'],
      ['大', '18px'],
      ['特大', '20px'],
    ])
  })
})

describe('message settings', () => {
  // The given members are laid over webRuntime, so a test names only what differs. The swap comes
  // before the page opens, so the page is built with the right runtime.
  async function openMsg(runtime?: Partial<Runtime>) {
    if (runtime) useRuntime({ ...webRuntime, ...runtime })
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    await h.open('pages/set/msg')
    return h
  }

  // Gives undefined when no cell has the text, which is how the tests recognise a hidden section.
  const soundRow = (h: Harness) => screen(h).findAll('.van-cell').find((c) => c.text().includes('新消息系统通知'))

  it('never written: off, and the sound section hidden', async () => {
    const h = await openMsg()
    expect(screen(h).findComponent({ name: 'van-switch' }).props('modelValue')).toBe(false)
    expect(soundRow(h)).toBeUndefined()
  })

  it('each change is stored at once and shows or hides the sound section', async () => {
    const h = await openMsg()
    const toggle = screen(h).findComponent({ name: 'van-switch' })
    await toggle.trigger('click')
    await h.settle()
    expect(getStorage('msg')).toBe(true)
    expect(soundRow(h)).toBeDefined()
    await toggle.trigger('click')
    await h.settle()
    // Turning the switch off stores false; the key is not removed.
    expect(getStorage('msg')).toBe(false)
    expect(soundRow(h)).toBeUndefined()
  })

  it('on the web the notification settings say plainly they are not available', async () => {
    // The setting has to be on before the page opens, otherwise the row is hidden and there is
    // nothing to tap.
    setStorage('msg', true)
    const h = await openMsg()
    expect(soundRow(h)!.text()).toContain('网页版不可用')
    await soundRow(h)!.trigger('click')
    expect(store.toast_text).toBe('网页版无法打开系统设置，请在手机的系统设置中修改')
  })

  it('on Android the row opens the notification settings', async () => {
    setStorage('msg', true)
    const opened: string[] = []
    const h = await openMsg({ androidIntents: { openNotificationSettings: () => opened.push('notifications'), requestIgnoreBatteryOptimizations: () => undefined } })
    expect(soundRow(h)!.text()).not.toContain('网页版不可用')
    await soundRow(h)!.trigger('click')
    // Comparing the whole list also shows that one tap opens the settings once.
    expect(opened).toEqual(['notifications'])
  })
})

describe('permission help', () => {
  async function openSystem(runtime?: Partial<Runtime>) {
    if (runtime) useRuntime({ ...webRuntime, ...runtime })
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    await h.open('pages/set/system')
    return h
  }

  it('on the web 开启 says it is not available', async () => {
    const h = await openSystem()
    expect(screen(h).text()).toContain('网页版不可用')
    await screen(h).find('button').trigger('click')
    expect(store.toast_text).toBe('网页版无法设置忽略电池优化，请在手机的系统设置中修改')
  })

  it('on Android a request that cannot be started shows 打开失败', async () => {
    const h = await openSystem({
      androidIntents: {
        openNotificationSettings: () => undefined,
        // Throws at the moment of the call. The screen has to catch it and show its own text, not
        // the error's 'no activity'.
        requestIgnoreBatteryOptimizations: () => {
          throw new Error('no activity')
        },
      },
    })
    expect(screen(h).text()).not.toContain('网页版不可用')
    await screen(h).find('button').trigger('click')
    expect(store.toast_text).toBe('打开失败')
  })
})
