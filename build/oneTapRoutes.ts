/**
 * What is one tap away from each screen, read from the code at build time:
 * the routes a screen's own file names (its menu rows, cards and links),
 * then the routes the components and composables it uses name within the
 * screen's own area or an area every role opens (a shared component such
 * as the staff home holds the menus of every role; the screen's own area
 * keeps the ones it shows), then, for a tab screen, the other tabs of its
 * set. Nearest first: the app fetches them ahead in this order, up to a cap. The app fetches their code
 * ahead at idle (src/platform/prefetch.ts); the start-up preload uses the
 * same list for the tables a role's first taps pass through.
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** Quoted texts naming a whole route, 'pages/…' or '/pages/…' (a text built around `${…}` names none). */
export function routesNamedIn(text: string): string[] {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
  const found: string[] = []
  for (const match of code.matchAll(/['"`]\/?(pages\/[^'"`?\s]*)/g)) if (!match[1].includes('${') && !found.includes(match[1])) found.push(match[1])
  return found
}

/** The source file a local specifier names ('@/x', './x'), or null for a package or a missing file. */
function localFile(spec: string, file: string, srcDir: string): string | null {
  const bare = spec.startsWith('@/') ? path.join(srcDir, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(file), spec) : null
  if (!bare) return null
  return [bare, `${bare}.ts`, path.join(bare, 'index.ts')].find((f) => /\.(vue|ts)$/.test(f) && existsSync(f)) ?? null
}

const isShared = (file: string) => /[\\/](components|composables)[\\/]/.test(file)

/** The shared modules a file imports whose own routes count: components and composables. */
function sharedImports(text: string, file: string, srcDir: string): string[] {
  const files: string[] = []
  for (const [, spec] of text.matchAll(/^\s*import\s+(?!type\b)[^'"]*['"]([^'"]+)['"]/gm)) {
    const found = localFile(spec, file, srcDir)
    if (found && isShared(found)) files.push(found)
  }
  return files
}

/** The local modules a file loads lazily (`import('…')`; a type's `typeof import('…')` loads nothing). */
function lazyImports(text: string, file: string, srcDir: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
  const files: string[] = []
  for (const [, spec] of code.matchAll(/(?<!typeof\s*)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const found = localFile(spec, file, srcDir)
    if (found && !files.includes(found)) files.push(found)
  }
  return files
}

/** A route's area: its first folder under pages ('pages/teaching/my/data' → 'teaching'). */
const areaOf = (route: string) => route.split('/')[1]

export interface OneTapInput {
  srcDir: string
  /** Every route of the route table. */
  routes: readonly string[]
  /** The tab sets, each a list of routes. */
  tabSets: readonly (readonly string[])[]
  /** Routes never fetched ahead (the login screen is part of the entry). */
  skip?: readonly string[]
  /** Areas every role opens (settings, messages): shared code's routes there count for every screen. */
  commonAreas?: readonly string[]
}

function reader(): (file: string) => string {
  const read = new Map<string, string>()
  return (file) => {
    if (!read.has(file)) read.set(file, readFileSync(file, 'utf8'))
    return read.get(file) as string
  }
}

export function oneTapRoutes({ srcDir, routes, tabSets, skip = [], commonAreas = [] }: OneTapInput): Record<string, string[]> {
  const known = new Set(routes)
  const textOf = reader()
  // Tabs count through their own set only: the tab bar's list names every role's tabs.
  const tabRoutes = new Set(tabSets.flat())
  const map: Record<string, string[]> = {}
  for (const route of routes) {
    const file = path.join(srcDir, `${route}.vue`)
    if (!existsSync(file)) continue
    const own = textOf(file)
    const ordered = routesNamedIn(own)
    // The shared code it uses, breadth first, each file once.
    const seen = new Set([file])
    const queue = sharedImports(own, file, srcDir)
    while (queue.length) {
      const next = queue.shift() as string
      if (seen.has(next)) continue
      seen.add(next)
      const text = textOf(next)
      ordered.push(...routesNamedIn(text).filter((r) => !tabRoutes.has(r) && (areaOf(r) === areaOf(route) || commonAreas.includes(areaOf(r)))))
      queue.push(...sharedImports(text, next, srcDir))
    }
    ordered.push(...tabSets.filter((set) => set.includes(route)).flat())
    const near = [...new Set(ordered)].filter((r) => r !== route && known.has(r) && !skip.includes(r) && existsSync(path.join(srcDir, `${r}.vue`)))
    if (near.length) map[route] = near
  }
  return map
}

export interface DrawInput {
  srcDir: string
  routes: readonly string[]
  /** Lazily loaded modules a screen loads on a tap, not while it draws (the photo tools, the map). */
  onTap?: readonly string[]
}

/**
 * What each screen loads lazily while it draws (its pickers and popups, the
 * sanitiser of its rich text, the kit's empty state): the local modules
 * that its file and the components and composables it uses load with
 * `import('…')`, less other screens, the route tables, the service's
 * modules and the modules loaded on a tap. Fetching a screen ahead fetches
 * these too, or its first push would wait for them.
 */
export function drawTimeImports({ srcDir, routes, onTap = [] }: DrawInput): Record<string, string[]> {
  const textOf = reader()
  const tapOnly = new Set(onTap.map((f) => path.join(srcDir, f)))
  const counted = (file: string) => !tapOnly.has(file) && !/^(pages|config)[\\/]/.test(path.relative(srcDir, file))
  const map: Record<string, string[]> = {}
  for (const route of routes) {
    const file = path.join(srcDir, `${route}.vue`)
    if (!existsSync(file)) continue
    const found: string[] = []
    const seen = new Set<string>()
    const queue = [file]
    while (queue.length) {
      const next = queue.shift() as string
      if (seen.has(next)) continue
      seen.add(next)
      const text = textOf(next)
      for (const lazy of lazyImports(text, next, srcDir)) if (counted(lazy) && !found.includes(lazy)) found.push(lazy)
      queue.push(...sharedImports(text, next, srcDir))
    }
    if (found.length) map[route] = found
  }
  return map
}

const ID = 'virtual:one-tap-routes'

/**
 * `import oneTap, { drawsWith } from 'virtual:one-tap-routes'`: route → the
 * routes one tap away; route → the loaders of what the screen loads while
 * it draws.
 */
export function oneTapRoutesPlugin(input: () => OneTapInput & DrawInput): Plugin {
  return {
    name: 'velinto-one-tap-routes',
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load(id) {
      if (id !== `\0${ID}`) return null
      const given = input()
      const draws = drawTimeImports(given)
      const files = [...new Set(Object.values(draws).flat())]
      const loaders = files.map((f) => `() => import(${JSON.stringify(f)})`).join(',\n  ')
      const byRoute = Object.fromEntries(Object.entries(draws).map(([route, list]) => [route, list.map((f) => files.indexOf(f))]))
      return [
        `export default ${JSON.stringify(oneTapRoutes(given))}`,
        `const loaders = [\n  ${loaders}\n]`,
        `const byRoute = ${JSON.stringify(byRoute)}`,
        `export const drawsWith = (route) => (byRoute[route] ?? []).map((i) => loaders[i])`,
      ].join('\n')
    },
  }
}
