/**
 * Course sign-up codes. A code is the address of the service's enrolment
 * page, "…/search/#/encrollDetail?id=<open class>&productType=<type>". The
 * scanned text is outside input: it is parsed as an address, and only the
 * two values the course details need are taken from it, so the app never
 * follows the address nor hands on anything else the code carries.
 */

export interface SignUpCode {
  id: string
  productType: string
}

const ENROL_ROUTE = '/encrollDetail'

export function readSignUpCode(text: string): SignUpCode | null {
  const raw = text.trim()
  if (!raw.includes('productType')) return null
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (!/\/search\/?$/.test(url.pathname)) return null
  // The page's own route and query live in the hash; the query ends at a second "?".
  const [route, query = ''] = url.hash.replace(/^#/, '').split('?')
  if (route !== ENROL_ROUTE) return null
  const params = new URLSearchParams(query)
  const id = params.get('id')?.trim() ?? ''
  const productType = params.get('productType')?.trim() ?? ''
  if (!id || !productType) return null
  return { id, productType }
}
