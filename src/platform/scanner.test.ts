/*
 * Runs the web scanner with the qr-scanner module replaced by a small class whose behaviour is
 * read from one shared `decoder` object. Each test sets that object or the fake `mediaDevices`,
 * calls `scanCode()`, then plays the camera's part by calling the captured result call-back or
 * clicking the close button. The counters and the `.qr-scan-layer` element show whether the scan
 * cleaned up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAMERA_DENIED_TEXT, NO_CAMERA_TEXT, ScanCancelled, ScanFailure, scanCode, useScanner, webScanner } from './scanner'

/** The decoder as the web scanner drives it: a camera check, start, stop, destroy, and the result call-back. */
const decoder = vi.hoisted(() => ({
  hasCamera: true,
  startFails: false,
  onResult: null as ((result: { data: string }) => void) | null,
  stopped: 0,
  destroyed: 0,
}))

vi.mock('qr-scanner', () => ({
  default: class {
    static hasCamera = () => Promise.resolve(decoder.hasCamera)
    /**
     * The call-back is kept so a test can report a code itself; it stays null until the scan has
     * got as far as building the decoder.
     */
    constructor(_video: HTMLVideoElement, onResult: (result: { data: string }) => void) {
      decoder.onResult = onResult
    }
    start = () => (decoder.startFails ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve())
    stop = () => void (decoder.stopped += 1)
    destroy = () => void (decoder.destroyed += 1)
  },
}))

const layer = () => document.querySelector('.qr-scan-layer')
/**
 * A zero timeout lets the scan get past its awaits (module load, camera check). Before that there
 * is no layer, and `decoder.onResult?.()` would silently do nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const originalDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')

/**
 * `configurable: true` is what allows the property to be redefined by the next call and deleted or
 * restored afterwards.
 */
function giveCamera(present: boolean) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: present ? { getUserMedia: () => Promise.reject(new Error('unused')) } : undefined })
}

describe('web scanner', () => {
  beforeEach(() => {
    // The object is changed in place, because the mocked class holds this same reference.
    Object.assign(decoder, { hasCamera: true, startFails: false, onResult: null, stopped: 0, destroyed: 0 })
    giveCamera(true)
    useScanner(webScanner)
  })
  // With no own descriptor on `navigator`, deleting the override uncovers whatever was there
  // before.
  afterEach(() => {
    layer()?.remove()
    if (originalDevices) Object.defineProperty(navigator, 'mediaDevices', originalDevices)
    else Reflect.deleteProperty(navigator, 'mediaDevices')
  })

  it.each([
    ['the browser offers no camera access', () => giveCamera(false), NO_CAMERA_TEXT],
    ['the phone has no camera', () => void (decoder.hasCamera = false), NO_CAMERA_TEXT],
    ['the camera is refused', () => void (decoder.startFails = true), CAMERA_DENIED_TEXT],
  ])('says so clearly when %s, and leaves nothing over the app', async (_, arrange, text) => {
    arrange()
    const outcome = scanCode()
    // Both assertions await the one promise, so the scan runs once and its rejection is checked
    // for type and then for text.
    await expect(outcome).rejects.toBeInstanceOf(ScanFailure)
    await expect(outcome).rejects.toThrow(text)
    expect(layer()).toBeNull()
  })

  it('resolves with the first code read and closes the camera; a later read changes nothing', async () => {
    const outcome = scanCode()
    await settle()
    expect(layer()).not.toBeNull()
    decoder.onResult?.({ data: 'SIGNUP:oc-1' })
    // By now `finish` has set `done`, so this call returns early: the promise keeps 'SIGNUP:oc-1'
    // and the counters stay at one each.
    decoder.onResult?.({ data: 'SIGNUP:other' })
    await expect(outcome).resolves.toBe('SIGNUP:oc-1')
    expect(layer()).toBeNull()
    expect([decoder.stopped, decoder.destroyed]).toEqual([1, 1])
  })

  it('is cancelled by its close button, which closes the camera', async () => {
    const outcome = scanCode()
    await settle()
    const close = layer()?.querySelector('button')
    expect(close?.textContent).toBe('取消')
    close?.click()
    await expect(outcome).rejects.toBeInstanceOf(ScanCancelled)
    expect(layer()).toBeNull()
    expect(decoder.destroyed).toBe(1)
  })
})
