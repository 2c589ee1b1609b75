/**
 * HTML from the service is outside input: before it is drawn it loses
 * scripts, handlers, form controls, frames, classes (which would pick up the
 * app's own styles) and every style property but the text styling that
 * editors produce, so a notice can neither run code, nor draw a fake form,
 * nor restyle or cover the app.
 */
import DOMPurify from 'dompurify'
import { mediaAddress, type MediaKind } from '@/platform/mediaAddress'

/** Text styling that editors produce: colour, weight, size, alignment, decoration, spacing. */
const KEPT_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])

/** The only functions a kept value may hold: colours. */
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function keptValue(property: string, value: string): boolean {
  // Escapes and comments could spell what the checks below look for.
  if (!value || /[\\<>]|\/\*/.test(value)) return false
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false
  // Negative spacing would draw text over its neighbours.
  if ((property.startsWith('margin') || property.startsWith('padding') || property === 'text-indent') && /(^|[\s,])-/.test(value)) return false
  return true
}

/** The declarations of a style attribute that may stay, as a style text ("" when none). */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (KEPT_PROPERTIES.has(property) && keptValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/**
 * Link addresses the app hands to the browser in a new tab (absolute
 * http(s) addresses, which the media address rule accepts too); the
 * phone's own schemes follow their default.
 */
export function linkKind(href: string): 'web' | 'phone' | 'none' {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href.trim())?.[1]?.toLowerCase()
  if (scheme === 'http' || scheme === 'https') return 'web'
  if (scheme === 'tel' || scheme === 'mailto' || scheme === 'sms') return 'phone'
  return 'none'
}

const FORBID_TAGS = [
  // form controls: a notice must not draw a form that asks for a password
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  // frames and embedded documents
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  // style sheets and elements the browser draws above the page
  'style',
  'link',
  'dialog',
]
const FORBID_ATTR = ['class', 'popover', 'popovertarget', 'popovertargetaction', 'form', 'formaction', 'autofocus']

/** What an element's `src` loads: a video's or a recording's sources and tracks play, anything else is a picture. */
function sourceKind(element: Element): MediaKind {
  const tag = element.localName.toLowerCase()
  const player = tag === 'source' || tag === 'track' ? (element.parentElement?.localName.toLowerCase() ?? '') : tag
  return player === 'video' ? 'video' : player === 'audio' ? 'audio' : 'picture'
}

const isLink = (element: Element) => ['a', 'area'].includes(element.localName.toLowerCase())

/**
 * The attributes that make the browser fetch something, each with what it
 * fetches; a link's `href` is not fetched and follows the link rule.
 */
function fetchedAddresses(element: Element): [string, MediaKind][] {
  const fetched: [string, MediaKind][] = [
    ['src', sourceKind(element)],
    ['poster', 'picture'],
    ['background', 'picture'],
  ]
  // An SVG picture names its file in `href`.
  if (!isLink(element)) fetched.push(['href', 'picture'], ['xlink:href', 'picture'])
  return fetched
}

/**
 * Puts what the element loads through the one rule of media addresses:
 * a refused address is dropped, a kept one is loaded as the rule gives it
 * (a path from the service's root on the service's host).
 */
export function checkFetchedAddresses(element: Element): void {
  for (const [name, kind] of fetchedAddresses(element)) {
    const value = element.getAttribute(name)
    if (value === null) continue
    const address = mediaAddress(value, kind)
    if (address) element.setAttribute(name, address)
    else element.removeAttribute(name)
  }
  // A picture's alternative sizes would each be fetched; the picture draws from its `src`.
  element.removeAttribute('srcset')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of its own, so these rules touch no other use of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (typeof element.getAttribute !== 'function') return
    const style = element.getAttribute('style')
    if (style !== null) {
      const kept = keptStyle(style)
      if (kept) element.setAttribute('style', kept)
      else element.removeAttribute('style')
    }
    checkFetchedAddresses(element)
    if (!isLink(element)) return
    // An SVG link's older address form would pass by the app's handling of links.
    element.removeAttribute('xlink:href')
    const href = element.getAttribute('href')
    if (href !== null) {
      if (linkKind(href) === 'web') {
        element.setAttribute('target', '_blank')
        element.setAttribute('rel', 'noopener noreferrer')
      } else if (linkKind(href) === 'none') {
        // Relative and page-internal addresses would move the app itself.
        element.removeAttribute('href')
      }
    }
  })
  return purifier
}

/** The service HTML as safe markup. */
export function sanitizeServiceHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}
