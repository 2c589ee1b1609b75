/**
 * The QR scanner: `scanCode()` opens the camera full screen, decodes QR codes
 * only, and resolves with the first code's text. It rejects with
 * ScanCancelled when the user closes it, and with ScanFailure (whose message
 * is meant for the user) when no camera can be used. Tests swap in a double.
 */
import { CODE_NOT_LOADED } from '@/request/failure'
import { lateCode } from './newBuild'

export class ScanCancelled extends Error {
  constructor() {
    super('cancelled')
  }
}

export class ScanFailure extends Error {}

export const NO_CAMERA_TEXT = '未找到可用的摄像头，无法扫码'
export const CAMERA_DENIED_TEXT = '无法打开摄像头，请允许使用摄像头后重试'

export interface Scanner {
  scan(): Promise<string>
}

type QrScannerModule = typeof import('qr-scanner')

const qrScanner = lateCode(() => import('qr-scanner'))

/** Camera plus the qr-scanner decoder, drawn over the app with a close button. */
export const webScanner: Scanner = {
  async scan() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new ScanFailure(NO_CAMERA_TEXT)
    let QrScanner: QrScannerModule['default']
    try {
      QrScanner = (await qrScanner()).default
    } catch {
      throw new ScanFailure(CODE_NOT_LOADED)
    }
    if (!(await QrScanner.hasCamera())) throw new ScanFailure(NO_CAMERA_TEXT)

    const layer = document.createElement('div')
    layer.className = 'qr-scan-layer'
    layer.setAttribute('style', 'position:fixed;inset:0;z-index:4000;background:var(--vl-backdrop);display:flex;align-items:center;justify-content:center')
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.setAttribute('style', 'width:100%;height:100%;object-fit:cover')
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '取消'
    close.setAttribute(
      'style',
      'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom));transform:translateX(-50%);padding:10px 32px;border:0;border-radius:var(--vl-radius-xxl);background:var(--vl-veil-85);font-size:16px',
    )
    layer.append(video, close)
    document.body.append(layer)

    return new Promise<string>((resolve, reject) => {
      let done = false
      const scanner = new QrScanner(
        video,
        (result) => finish(() => resolve(result.data)),
        { returnDetailedScanResult: true, preferredCamera: 'environment', highlightScanRegion: false },
      )
      function finish(settle: () => void) {
        if (done) return
        done = true
        scanner.stop()
        scanner.destroy()
        layer.remove()
        settle()
      }
      close.addEventListener('click', () => finish(() => reject(new ScanCancelled())))
      scanner.start().catch(() => finish(() => reject(new ScanFailure(CAMERA_DENIED_TEXT))))
    })
  },
}

let active: Scanner = webScanner

export function useScanner(scanner: Scanner): void {
  active = scanner
}

export function scanCode(): Promise<string> {
  return active.scan()
}

/**
 * Test double: each scan takes the next queued outcome (a text, or an Error
 * to reject with); with nothing queued the scan is cancelled.
 */
export function scannerDouble(outcomes: (string | Error)[] = []): Scanner & { queue: (string | Error)[]; calls: number } {
  const double = {
    queue: [...outcomes],
    calls: 0,
    scan(): Promise<string> {
      double.calls += 1
      const next = double.queue.shift()
      if (next === undefined) return Promise.reject(new ScanCancelled())
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return double
}
