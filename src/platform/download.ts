/**
 * Downloading a file into a tab already opened on the tap (see
 * `webViewer.downloadAndOpen`): loaded with the first file opened, as only
 * a tap on a file needs it.
 */
import { NETWORK_TIMEOUT_MS } from '@/config/settings'

function fileNameOf(address: URL): string {
  const last = address.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

/**
 * Downloads `address` and opens the copy in `tab` (else saves it); false,
 * with the tab closed, when the download fails.
 */
export async function downloadInto(address: URL, tab: Window | null): Promise<boolean> {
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
}
