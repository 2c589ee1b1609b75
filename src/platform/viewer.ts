/**
 * Addresses opened outside the app: a web page in the phone's browser, and a
 * downloaded file in the system's viewer. The web form opens both in a new
 * tab; only http(s) addresses are opened. Tests swap in a double.
 */
import { recoverCodeLoad } from './newBuild'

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

export const webViewer: Viewer = {
  openExternal(url) {
    const address = webAddress(url)
    if (!address) return false
    window.open(address.href, '_blank', 'noopener,noreferrer')
    return true
  },

  downloadAndOpen(url) {
    const address = webAddress(url, location.href)
    if (!address) return Promise.resolve(false)
    // The tab is opened while the tap is handled, or the browser would block
    // it; the download's code follows.
    const tab = window.open('', '_blank')
    if (tab) tab.opener = null
    return import('./download').then(
      ({ downloadInto }) => downloadInto(address, tab),
      async (error: unknown) => {
        tab?.close()
        // the page loading a newer build answers nothing more
        return (await recoverCodeLoad(error)) ? new Promise<never>(() => undefined) : false
      },
    )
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
