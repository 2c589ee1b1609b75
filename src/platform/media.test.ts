/*
 * Checks which addresses the media module lets through and how saving a picture ends. The address
 * tests call mediaAddress and isOpenableAddress directly and compare the returned text. The saving
 * tests run webMedia.saveToAlbum with fetch, the anchor click and window.open replaced, then read
 * the outcome from the promise and from the recorded clicks and opens. Those replacements are
 * global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_URL } from '@/config/settings'
import { isOpenableAddress, mediaAddress, webMedia } from './media'
import { headerOf, type RasterFormat } from './pictureFormat'

// Stubbed globals and spies are undone separately: the first call gives back fetch, the second the
// anchor's click and window.open. Calls left on a spy would upset the counts of the next table
// row.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the address a media element may load', () => {
  // The origin alone is enough, since a path starting with "/" replaces whatever path API_URL has.
  // API_URL must be absolute here, as no base is given.
  const service = new URL(API_URL).origin
  const own = location.origin

  // An expected '' means refused. For '/\\evil.test/a.jpg' no scheme matches, so it is resolved
  // against the service; the URL parser reads the backslash as a slash, the host becomes
  // evil.test, the origins differ and '' comes back.
  it.each([
    ['an https address', 'https://oss.test/a.jpg', 'https://oss.test/a.jpg'],
    ['an http address', 'http://oss.test/a.jpg', 'http://oss.test/a.jpg'],
    ['an address with spaces around it', '  https://oss.test/a.jpg ', 'https://oss.test/a.jpg'],
    ["a path from the service's root, on the service's host", '/api/demo-files/file-1', `${service}/api/demo-files/file-1`],
    ['a file the app holds', `blob:${own}/1234`, `blob:${own}/1234`],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline SVG picture', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'],
    ['script', 'javascript:alert(1)', ''],
    ['script in capitals, behind a space', ' JavaScript:alert(1)', ''],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', ''],
    ['a protocol-relative address', '//evil.test/a.jpg', ''],
    ['a protocol-relative address with backslashes', '/\\evil.test/a.jpg', ''],
    ['a path relative to the screen', 'demo-files/file-1', ''],
    ['a path up from the screen', '../a.jpg', ''],
    ["another site's blob", 'blob:https://evil.test/1234', ''],
    ['a local file', 'file:///etc/passwd', ''],
    ['nothing', '', ''],
    ['no text at all', 42, ''],
  ])('%s', (_, url, expected) => {
    expect(mediaAddress(url)).toBe(expected)
  })

  // The PNG accepted in the table above is refused here because isOpenableAddress asks for kind
  // 'video' unless told otherwise, and data: passes for 'picture' alone.
  it('plays no inline data as a video or a recording', () => {
    expect(isOpenableAddress('data:image/png;base64,iVBORw0KGgo=')).toBe(false)
    expect(isOpenableAddress('data:video/mp4;base64,AAAA', 'audio')).toBe(false)
    expect(isOpenableAddress('https://oss.test/v.mp4')).toBe(true)
    expect(isOpenableAddress('/api/demo-files/file-2', 'audio')).toBe(true)
  })
})

describe('saving a picture to the album', () => {
  const SAME_SITE = `${location.origin}/api/demo-files/me.png`
  const OTHER_SITE = 'https://oss.test/me.png'
  // Bytes and stated type are set apart, so a row can make them disagree. The Response is built
  // inside the inner function because a body can be read once.
  const picture = (format: RasterFormat, type = `image/${format}`) => () => Promise.resolve(new Response(headerOf(format), { status: 200, headers: { 'Content-Type': type } }))
  const page = (body: string, type: string) => () => Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': type } }))

  function watch() {
    const links: { href: string; download: string }[] = []
    // A plain function, as `this` must be the clicked anchor. Its values are copied at the click,
    // since clickLink then removes the element.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download })
    })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    return { links, open }
  }

  // The last two columns count clicked links and opened tabs. The same TypeError ends differently
  // by site: on the page's own origin it is rethrown, on another it opens a tab. Another site's
  // 404 is an answer, not a fetch error, so it fails on its status.
  it.each([
    ['a 200 PNG is saved', SAME_SITE, picture('png'), 'saved', 1, 0],
    ['a 200 JPEG sent as bytes of no stated type is saved', SAME_SITE, picture('jpeg', 'application/octet-stream'), 'saved', 1, 0],
    ['a 200 error page is no picture', SAME_SITE, page('<!doctype html><title>502 Bad Gateway</title>', 'text/html'), 'failed', 0, 0],
    ['a 200 error page that claims to be a picture is none', OTHER_SITE, page('<html><body>error</body></html>', 'image/png'), 'failed', 0, 0],
    ['a 200 SVG is not kept as a photo', SAME_SITE, page('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml'), 'failed', 0, 0],
    ['an empty 200 is no picture', SAME_SITE, page('', 'image/png'), 'failed', 0, 0],
    ['a 404 is no picture', SAME_SITE, () => Promise.resolve(new Response('{"msg":"文件不存在"}', { status: 404 })), 'failed', 0, 0],
    ['a 500 is no picture', SAME_SITE, () => Promise.resolve(new Response('error', { status: 500 })), 'failed', 0, 0],
    ['a 204 is no picture either', SAME_SITE, () => Promise.resolve(new Response(null, { status: 204 })), 'failed', 0, 0],
    ['a dropped connection fails', SAME_SITE, () => Promise.reject(new TypeError('Failed to fetch')), 'failed', 0, 0],
    ['another site that may not be read opens the picture and claims nothing', OTHER_SITE, () => Promise.reject(new TypeError('Failed to fetch')), 'opened', 0, 1],
    ["another site's 404 fails", OTHER_SITE, () => Promise.resolve(new Response('', { status: 404 })), 'failed', 0, 0],
  ])('%s', async (_, url, answer, outcome, saves, opens) => {
    const { links, open } = watch()
    vi.stubGlobal('fetch', vi.fn(answer))
    // A rejection becomes 'failed', so one column can hold both resolved and rejected outcomes.
    const result = await webMedia.saveToAlbum(url).catch(() => 'failed')
    expect(result).toBe(outcome)
    expect(links).toHaveLength(saves)
    // A blob: link shows that the checked bytes are handed over, not the remote address.
    if (saves) expect(links[0].href).toMatch(/^blob:/)
    expect(open).toHaveBeenCalledTimes(opens)
    if (opens) expect(open).toHaveBeenCalledWith(OTHER_SITE, '_blank', 'noopener,noreferrer')
  })

  it('refuses an address that may not be loaded without fetching or opening it', async () => {
    const { links, open } = watch()
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    await expect(webMedia.saveToAlbum('javascript:alert(1)')).rejects.toThrow()
    expect(fetched).not.toHaveBeenCalled()
    expect(links).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })
})
