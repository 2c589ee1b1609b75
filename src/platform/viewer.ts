/**
 * Addresses opened outside the app: a web page in the phone's browser, and a
 * downloaded file in the system's viewer. The web form opens both in a new
 * tab; only http(s) addresses are opened. Tests swap in a double.
 */
import { NETWORK_TIMEOUT_MS } from '@/config/settings'

export interface Viewer {
  /** Opens a web address in the browser; false when the address is not http(s). */
  openExternal(url: string): boolean
  /** Downloads a file and opens the copy; false when the address is refused or the download fails. */
  downloadAndOpen(url: string): Promise<boolean>
}

/** The address as an absolute http(s) URL, or null. */
export function webAddress(url: string, base?: string): URL | null {
  try {
    const parsed = base === undefined ? new URL(url) : new URL(url, base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

function fileNameOf(address: URL): string {
  const last = address.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

export const webViewer: Viewer = {
  openExternal(url) {
    const address = webAddress(url)
    if (!address) return false
    window.open(address.href, '_blank', 'noopener,noreferrer')
    return true
  },

  async downloadAndOpen(url) {
    const address = webAddress(url, location.href)
    if (!address) return false
    // The tab is opened while the tap is handled, or the browser would block it.
    const tab = window.open('', '_blank')
    if (tab) tab.opener = null
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
    try {
      let response: Response
      try {
        response = await fetch(address.href, { signal: controller.signal })
      } catch (error) {
        // A file kept on another site that does not let this page read it:
        // the browser can still open the address itself in the new tab.
        if (controller.signal.aborted || !tab || tab.closed) throw error
        tab.location.href = address.href
        return true
      }
      if (!response.ok) throw new Error(`download failed: ${response.status}`)
      const local = URL.createObjectURL(await response.blob())
      if (tab && !tab.closed) {
        tab.location.href = local
      } else {
        const link = document.createElement('a')
        link.href = local
        link.download = fileNameOf(address)
        document.body.appendChild(link)
        link.click()
        link.remove()
      }
      setTimeout(() => URL.revokeObjectURL(local), NETWORK_TIMEOUT_MS)
      return true
    } catch {
      tab?.close()
      return false
    } finally {
      clearTimeout(timer)
    }
  },
}

let active: Viewer = webViewer

export function useViewer(viewer: Viewer): void {
  active = viewer
}

export function viewer(): Viewer {
  return active
}

// ---- test double ----

export interface ViewerDouble extends Viewer {
  opened: string[]
  downloaded: string[]
  /** Whether the coming downloads succeed. */
  downloadsSucceed: boolean
}

export function viewerDouble(): ViewerDouble {
  const double: ViewerDouble = {
    opened: [],
    downloaded: [],
    downloadsSucceed: true,
    openExternal(url) {
      if (!webAddress(url)) return false
      double.opened.push(url)
      return true
    },
    async downloadAndOpen(url) {
      if (!webAddress(url, 'http://local.test/')) return false
      double.downloaded.push(url)
      return double.downloadsSucceed
    },
  }
  return double
}
