/**
 * A signed-in start needs the start-up chunk (session check, role entry),
 * the request layer's sending core and the role's landing screen before it
 * can draw; the login page needs none of them. A few lines of inline script
 * at the head of index.html ask for them beside the entry when a session is
 * stored: the start-up chunk and the sending core with what they import, and,
 * when the start opens the landing screen (no screen in the address), the
 * landing screen of the stored role with its screen table, their CSS and the
 * icon font its tab bar draws. A signed-in start then waits for no extra
 * round trip before the landing screen's own calls, and a signed-out start
 * loads nothing more. Right behind the charset, the script runs before the
 * stylesheet link, which would hold it (and the parser) until the stylesheet
 * has loaded.
 */
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName?: string }>

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')

/** The files (JS, and CSS when asked) of `chunks` with the chunks they import, less the entry's own. */
function filesWithImports(bundle: Bundle, chunks: BundleChunk[], { css = false } = {}): string[] {
  const byFile = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const addWithImports = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const next of byFile.get(file)?.imports ?? []) addWithImports(next, into)
  }
  const loadedWithEntry = new Set<string>()
  for (const entry of chunksOf(bundle).filter((c) => c.isEntry)) addWithImports(entry.fileName, loadedWithEntry)
  const needed = new Set<string>()
  for (const chunk of chunks) addWithImports(chunk.fileName, needed)
  const js = [...needed].filter((file) => !loadedWithEntry.has(file))
  if (!css) return js
  const sheets = (files: Iterable<string>) => [...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
  const entrySheets = new Set(sheets(loadedWithEntry))
  return [...js, ...new Set(sheets(js).filter((f) => !entrySheets.has(f)))]
}

/** The files of the chunks built from `moduleSuffixes`, with the chunks they import, less the entry's own. */
export function startupFiles(bundle: Bundle, moduleSuffixes: string[]): string[] {
  const chunks = chunksOf(bundle)
  const startup = moduleSuffixes.flatMap((suffix) => chunks.filter((c) => c.facadeModuleId?.endsWith(suffix)))
  return startup.length ? filesWithImports(bundle, startup) : []
}

/**
 * A screen's files: its chunk, the chunk that loads it lazily (its screen
 * table), what both import, and their CSS, less what the entry loads.
 */
export function screenFiles(bundle: Bundle, screenSuffix: string): string[] {
  const chunks = chunksOf(bundle)
  const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenSuffix))
  if (!screen) return []
  const table = chunks.find((c) => !c.isEntry && c.dynamicImports?.includes(screen.fileName))
  return filesWithImports(bundle, table ? [table, screen] : [screen], { css: true })
}

export interface PreloadFiles {
  /** Asked for with every stored session. */
  startup: string[]
  /** By role: asked for when the start opens the landing screen. */
  landing: Record<string, string[]>
}

/**
 * The inline script: preload the files for the stored session under
 * `sessionKey`, when it is a record. The roles' lists share most of their
 * files, so each file is named once and a role's list gives its files' places.
 */
export function preloadScript(files: PreloadFiles | string[], sessionKey: string, base: string): string {
  const { startup, landing } = Array.isArray(files) ? { startup: files, landing: {} } : files
  const named = [...new Set([...startup, ...Object.values(landing).flat()])]
  const at = (list: string[]) => list.map((file) => named.indexOf(file))
  const byRole = JSON.stringify(Object.fromEntries(Object.entries(landing).map(([role, list]) => [role, at(list)])))
  // A stored session without an identity opens the profile step, a screen in the address opens that screen: no landing then.
  // The CSS is fetched, not applied: a stylesheet added here would stand before the entry's,
  // whose kit rules (a hairline's position: relative) then win over the screen's own (the
  // tab bar's position: fixed). The loader applies it after the entry's when the screen loads.
  // The session rule is the app's own (src/store/shapes.ts isSession), so a value the app reads as
  // logged out preloads nothing: a record with a non-empty token, a text or no role, a list of identity records.
  return `(function(){try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}));var o=function(v){return!!v&&typeof v=="object"&&!Array.isArray(v)};if(!o(s)||typeof s.access_token!="string"||s.access_token===""||s.role_category!=null&&typeof s.role_category!="string"||!Array.isArray(s.relation_auth)||!s.relation_auth.every(o))return;var n=${JSON.stringify(named)},f=${JSON.stringify(at(startup))},r=${byRole};if(location.hash.length<3&&s.relation_auth.length&&Object.prototype.hasOwnProperty.call(r,s.role_category))f=f.concat(r[s.role_category]);f.forEach(function(i){var h=${JSON.stringify(base)}+n[i],l=document.createElement("link");if(/\\.css$/.test(h)){l.rel="preload";l.as="style"}else if(/\\.woff2$/.test(h)){l.rel="preload";l.as="font";l.type="font/woff2"}else l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})}catch(e){}})()`
}

/**
 * The page with `script` right behind its `<meta charset>`: the charset must
 * come first, within the first 1024 bytes the browser reads to find it, and
 * the script before the stylesheet link, which would hold it.
 */
export function placeAfterCharset(html: string, script: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (!charset) throw new Error('index.html has no <meta charset> to put the start-up preload behind')
  const end = charset.index + charset[0].length
  return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`
}

export interface StartupPreloadOptions {
  /**
   * The modules a signed-in start loads at once: the start-up module
   * ('/src/startup.ts') and what the entry asks for as soon as it runs
   * (the request layer's sending core).
   */
  modules: string[]
  sessionKey: string
  /** Role → the landing screen's route ('pages/x/y'). */
  landings?: Record<string, string>
  /** The font the landing screens draw with (a name the built file starts with). */
  font?: string
}

export function startupPreload(options: StartupPreloadOptions): Plugin {
  let base = './'
  return {
    name: 'velinto-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as Bundle
        const startup = startupFiles(bundle, options.modules)
        if (!startup.length) return
        const font = options.font ? Object.values(bundle).find((a) => a.type === 'asset' && a.fileName?.includes(`/${options.font}`))?.fileName : undefined
        const landing: Record<string, string[]> = {}
        for (const [role, route] of Object.entries(options.landings ?? {})) {
          const files = screenFiles(bundle, `/src/${route}.vue`).filter((f) => !startup.includes(f))
          if (files.length) landing[role] = font ? [...files, font] : files
        }
        return placeAfterCharset(html, `<script>${preloadScript({ startup, landing }, options.sessionKey, base)}</script>`)
      },
    },
  }
}
