/**
 * The UI kit inlines its icon font as Base64 into its CSS (about 30 KB
 * gzip), which every first screen would pay for before it paints, and
 * names a third-party CDN as a fallback. This plugin moves the font into a
 * file of its own, loaded by the browser only when an icon is drawn, and
 * drops the CDN address.
 */
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function vantIconFont(): Plugin {
  return {
    name: 'velinto-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = DATA_FONT.exec(code)
      if (!match) return null
      writeFileSync(path.join(path.dirname(file), 'vant-icon.woff2'), Buffer.from(match[1], 'base64'))
      return { code: code.replace(DATA_FONT, 'url(./vant-icon.woff2) format("woff2")'), map: null }
    },
  }
}
