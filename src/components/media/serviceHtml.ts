/**
 * HTML from the service is outside input: before it is drawn it loses
 * scripts, handlers, form controls, frames, classes (which would pick up the
 * app's own styles) and every style property but the text styling that
 * editors produce, so a notice can neither run code, nor draw a fake form,
 * nor restyle or cover the app.
 *
 * The HTML is parsed into a document of its own that has no window (nothing
 * in it loads or runs), and a new tree is built from it that holds only the
 * elements and attributes named below; that tree is handed over as nodes,
 * so the markup is never parsed a second time.
 */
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

/** Attributes any kept element may hold. */
const SHARED_ATTRIBUTES = ['style', 'title', 'lang', 'dir', 'align']
const CELL = ['colspan', 'rowspan', 'width', 'height', 'valign', 'nowrap', 'bgcolor', 'background', 'scope']

/** The elements drawn, each with the attributes it keeps beside the shared ones. */
const KEPT_ELEMENTS: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'loop', 'muted', 'preload', 'width', 'height'],
  audio: ['src', 'controls', 'loop', 'muted', 'preload'],
  source: ['src', 'type', 'media'],
  track: ['src', 'kind', 'srclang', 'label', 'default'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'background', 'summary'],
  tr: ['valign', 'bgcolor', 'background'],
  td: CELL,
  th: CELL,
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value'],
  font: ['color', 'face', 'size'],
  del: ['datetime'],
  ins: ['datetime'],
  time: ['datetime'],
  details: ['open'],
  hr: ['size', 'width', 'noshade'],
  ...Object.fromEntries(
    (
      'abbr address article aside b bdi bdo big blockquote br caption center cite code dd dfn div dl dt em ' +
      'figcaption figure footer h1 h2 h3 h4 h5 h6 header hgroup i kbd main mark nav p pre q rp rt ruby s ' +
      'samp section small span strike strong sub summary sup tbody tfoot thead tt u var wbr'
    )
      .split(' ')
      .map((tag) => [tag, []]),
  ),
}

/**
 * Elements dropped with all they hold: scripts, style sheets and what runs
 * or loads another document, form controls (a notice must not draw a form
 * that asks for a password), what belongs in a page's head, elements whose
 * content is raw text, and SVG and MathML (by name too, should a parser
 * take them for HTML). Any other element not drawn gives up its
 * content to its parent.
 */
const DROPPED_WHOLE = new Set(
  (
    'script style template noscript iframe frame frameset object embed applet portal ' +
    'input button textarea select option optgroup datalist output keygen ' +
    'head title meta base link xmp plaintext noembed noframes area svg math'
  ).split(' '),
)

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'

/** Applies the rules of styles, loaded addresses and links to an element built from kept attributes. */
function checkAttributes(element: Element): void {
  const style = element.getAttribute('style')
  if (style !== null) {
    const kept = keptStyle(style)
    if (kept) element.setAttribute('style', kept)
    else element.removeAttribute('style')
  }
  checkFetchedAddresses(element)
  const href = isLink(element) ? element.getAttribute('href') : null
  if (href === null) return
  const kind = linkKind(href)
  if (kind === 'web') {
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  } else if (kind === 'none') {
    // Relative and page-internal addresses would move the app itself.
    element.removeAttribute('href')
  }
}

/** Builds into `into` what may stay of the children of `from`. */
function keepChildren(from: Node, into: Node): void {
  const built = into.ownerDocument ?? (into as Document)
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(built.createTextNode((child as Text).data))
      continue
    }
    // Comments, processing instructions and the like carry nothing to draw.
    if (child.nodeType !== Node.ELEMENT_NODE) continue
    const element = child as Element
    const tag = element.localName.toLowerCase()
    // SVG and MathML are parsed by rules of their own: none of them is drawn.
    if (element.namespaceURI !== HTML_NAMESPACE || DROPPED_WHOLE.has(tag)) continue
    const attributes = Object.hasOwn(KEPT_ELEMENTS, tag) ? KEPT_ELEMENTS[tag] : null
    if (!attributes) {
      keepChildren(element, into)
      continue
    }
    const copy = built.createElement(tag)
    for (const { name, value } of Array.from(element.attributes)) {
      if (SHARED_ATTRIBUTES.includes(name) || attributes.includes(name)) copy.setAttribute(name, value)
    }
    // In place first: what a source loads depends on the player it sits in.
    into.appendChild(copy)
    keepChildren(element, copy)
    checkAttributes(copy)
  }
}

/**
 * The service HTML as the nodes that may be drawn, in a document without a
 * window: importing them into the page is the only step left.
 */
export function sanitizeServiceHtml(html: string | null | undefined): DocumentFragment {
  // Everything is read as body content, so nothing is moved to a head left out of the walk.
  const inert = new DOMParser().parseFromString(`<body>${html ?? ''}`, 'text/html')
  const fragment = inert.createDocumentFragment()
  keepChildren(inert.body, fragment)
  return fragment
}
