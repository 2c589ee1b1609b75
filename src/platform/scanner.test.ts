import { describe, expect, it } from 'vitest'
import { NO_CAMERA_TEXT, ScanCancelled, ScanFailure, scanCode, scannerDouble, useScanner, webScanner } from './scanner'

describe('scanner', () => {
  it('the web scanner says clearly when the phone has no camera to use', async () => {
    useScanner(webScanner)
    const outcome = scanCode()
    await expect(outcome).rejects.toBeInstanceOf(ScanFailure)
    await expect(outcome).rejects.toThrow(NO_CAMERA_TEXT)
  })

  it('the double hands out its queue in order, then cancels', async () => {
    const double = scannerDouble(['a', new ScanFailure('x')])
    useScanner(double)
    await expect(scanCode()).resolves.toBe('a')
    await expect(scanCode()).rejects.toThrow('x')
    await expect(scanCode()).rejects.toBeInstanceOf(ScanCancelled)
    expect(double.calls).toBe(3)
    useScanner(webScanner)
  })
})
