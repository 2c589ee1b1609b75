/**
 * A signed-in start needs the start-up chunk (session check, role entry)
 * before its first screen; the login page does not. A few lines of inline
 * script at the top of index.html ask for that chunk beside the entry when
 * a session is stored, so a signed-in start waits for no extra round trip
 * and a signed-out start loads nothing more. At the top, the script runs
 * before the stylesheet link, which would hold it (and the parser) until
 * the stylesheet has loaded.
 */
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
}

type Bundle = Record<string, BundleChunk | { type: 'asset' }>

/** The files of the chunk built from `moduleSuffix`, with the chunks it imports, less the entry's own. */
export function startupFiles(bundle: Bundle, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const startup = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
  if (!startup) return []
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loadedWithEntry = new Set<string>()
  const addWithImports = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const next of byFile.get(file)?.imports ?? []) addWithImports(next, into)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) addWithImports(entry.fileName, loadedWithEntry)
  const needed = new Set<string>()
  addWithImports(startup.fileName, needed)
  return [...needed].filter((file) => !loadedWithEntry.has(file))
}

/** The inline script: preload `files` when the stored session under `sessionKey` is a record. */
export function preloadScript(files: string[], sessionKey: string, base: string): string {
  const hrefs = JSON.stringify(files.map((file) => base + file))
  return `(function(){try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}));if(s&&typeof s=="object")${hrefs}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})}catch(e){}})()`
}

export function startupPreload(options: { module: string; sessionKey: string }): Plugin {
  let base = './'
  return {
    name: 'velinto-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = ctx.bundle ? startupFiles(ctx.bundle as unknown as Bundle, options.module) : []
        if (!files.length) return
        return [{ tag: 'script', children: preloadScript(files, options.sessionKey, base), injectTo: 'head-prepend' }]
      },
    },
  }
}
