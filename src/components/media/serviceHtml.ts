/**
 * HTML from the service is outside input: before it is drawn it loses
 * scripts, handlers, form controls, frames, classes (which would pick up the
 * app's own styles) and every style property but the text styling that
 * editors produce, so a notice can neither run code, nor draw a fake form,
 * nor restyle or cover the app.
 */
import DOMPurify from 'dompurify'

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

/** Link addresses the app hands to the browser in a new tab; the phone's own schemes follow their default. */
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
    const href = element.getAttribute('href')
    if (href !== null && (element.tagName === 'A' || element.tagName === 'AREA')) {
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

/**
 * The service HTML as safe markup.
 * @public RichText calls it on the module it loads on demand.
 */
export function sanitizeServiceHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}
