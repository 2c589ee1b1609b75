/**
 * The one check of the addresses that pictures, videos and recordings are
 * loaded from. Apart from the camera and album tools (media.ts), as most
 * screens that draw a picture need this check and none of those tools.
 */
import { API_URL } from '@/config/settings'

export type MediaKind = 'picture' | 'video' | 'audio'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i

/**
 * The address a picture, video or recording may be loaded from, or '' when
 * it is refused. Allowed are an http(s) address; a path from the service's
 * root ("/…", the form in which the service may give its stored files),
 * taken on the service's own host; a file the app holds itself (a blob:
 * address of the app's own origin); and, for pictures only, an inline
 * picture (data:image/…), which an image element only decodes. Refused is
 * anything else: javascript:, data: of any other kind, another site's
 * blob:, a protocol-relative "//host/…", a path relative to the screen.
 */
export function mediaAddress(url: unknown, kind: MediaKind = 'picture'): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  if (!SCHEME.test(text)) return serviceFile(text)
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return ''
  }
  if (address.protocol === 'http:' || address.protocol === 'https:') return text
  if (address.protocol === 'blob:') return address.origin === location.origin ? text : ''
  if (address.protocol === 'data:') return kind === 'picture' && INLINE_PICTURE.test(text) ? text : ''
  return ''
}

/** A path from the service's root, on the service's host; '' for any other relative address. */
function serviceFile(path: string): string {
  if (!path.startsWith('/')) return ''
  try {
    const service = new URL(API_URL, location.href)
    const address = new URL(path, service)
    // "//host/…" names a host of its own: only the service's is kept.
    return address.origin === service.origin ? address.href : ''
  } catch {
    return ''
  }
}

/** Whether a video or a recording may be played from the address (see `mediaAddress`). */
export function isOpenableAddress(url: string, kind: Exclude<MediaKind, 'picture'> = 'video'): boolean {
  return mediaAddress(url, kind) !== ''
}
