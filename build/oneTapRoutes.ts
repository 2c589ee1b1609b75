/**
 * What is one tap away from each screen, read from the code at build time:
 * the routes a screen's own file names (its menu rows, cards and links, in
 * the order its template shows them, then those its script names), then the
 * routes the components and composables it uses name within the screen's
 * own area or an area every role opens (a shared component such as the
 * staff home holds the menus of every role; the screen's own area keeps the
 * ones it shows), with the addresses they build under a route prefix the
 * screen gives them, then, for a tab screen, the other tabs of its set.
 * Nearest first: the app fetches their code ahead at idle in this order,
 * within a byte cap (src/platform/prefetch.ts). A built address whose route
 * cannot be read is reported (a build warning), never silently passed over.
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const withoutComments = (text: string) =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')

/** A screen file's template first (its rows in the order they show), then its script; any other file as it is. */
function inRowOrder(text: string): string {
  const start = text.indexOf('<template>')
  const end = text.lastIndexOf('</template>')
  if (start < 0 || end < start) return text
  return `${text.slice(start, end)}\n${text.slice(0, start)}${text.slice(end)}`
}

/** A whole route held in a value (`/${row.route}`): its routes are named where the value is. */
const WHOLE_VALUE = /^\/?\$\{[^}]*\}$/
/** A route under a prefix the screen gives its component: `${props.prefix}/lesson-plan`. */
const UNDER_PREFIX = /^\/?\$\{\s*(?:props\.)?(\w+)\s*\}(\/[\w/-]+)$/

export interface NamedRoutes {
  /** The routes named, in the order they stand (a screen's rows first). */
  routes: string[]
  /** The built addresses whose route cannot be read (a part of it held in a value the file does not give). */
  unread: string[]
}

/**
 * The routes a file names: quoted texts naming a whole route, 'pages/…' or
 * '/pages/…', and the addresses it builds under a route prefix that the
 * screen gives as a prop (`given`: the screen's route-valued props by name).
 */
export function routesNamedIn(text: string, given: Readonly<Record<string, string>> = {}): NamedRoutes {
  const code = inRowOrder(withoutComments(text))
  const routes: string[] = []
  const unread: string[] = []
  const add = (route: string) => {
    if (!routes.includes(route)) routes.push(route)
  }
  // A quoted route, or a built address handed to the navigator (`buildUrl(\`…\`)`, `navigateTo(\`…\`)` and the like).
  for (const match of code.matchAll(/(['"`])(\/?(pages\/[^'"`?\s]*)[^'"`]*)\1(\s*\+)?|\b(?:navigateTo|redirectTo|reLaunch|buildUrl|buildAnyUrl)\(\s*`([^`]*)`/g)) {
    const [, , text, quoted, joined, built] = match
    if (quoted !== undefined) {
      // A route text joined to a value ('/pages/a/' + name) names no route it can read; a query joined to one does.
      if (quoted.includes('${') || (joined && !text.includes('?'))) unread.push(text)
      else add(quoted)
      continue
    }
    if (!built.includes('${') || WHOLE_VALUE.test(built)) continue
    const prefixed = UNDER_PREFIX.exec(built)
    const prefix = prefixed && given[prefixed[1]]
    if (prefix) add(`${prefix.replace(/^\//, '')}${prefixed[2]}`)
    else unread.push(built)
  }
  return { routes, unread }
}

/** The route-valued attributes a screen's template gives its components (`prefix="pages/teaching/my"`), by prop name. */
function routeProps(text: string): Record<string, string> {
  const props: Record<string, string> = {}
  for (const [, name, value] of text.matchAll(/\s([a-z][\w-]*)="(\/?pages\/[\w/-]+)"/g)) props[name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())] = value
  return props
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

export interface OneTap {
  /** Route → the routes one tap away, nearest first. */
  near: Record<string, string[]>
  /** The built addresses whose route could not be read, as "file: address" (relative to the source folder). */
  unread: string[]
}

export function oneTapRoutes({ srcDir, routes, tabSets, skip = [], commonAreas = [] }: OneTapInput): OneTap {
  const known = new Set(routes)
  const textOf = reader()
  const unread = new Set<string>()
  const read = (text: string, file: string, given: Record<string, string>) => {
    const named = routesNamedIn(text, given)
    for (const address of named.unread) unread.add(`${path.relative(srcDir, file)}: ${address}`)
    return named.routes
  }
  // Tabs count through their own set only: the tab bar's list names every role's tabs.
  const tabRoutes = new Set(tabSets.flat())
  const map: Record<string, string[]> = {}
  for (const route of routes) {
    const file = path.join(srcDir, `${route}.vue`)
    if (!existsSync(file)) continue
    const own = textOf(file)
    const given = routeProps(own)
    const ordered = read(own, file, {})
    // The shared code it uses, breadth first, each file once.
    const seen = new Set([file])
    const queue = sharedImports(own, file, srcDir)
    while (queue.length) {
      const next = queue.shift() as string
      if (seen.has(next)) continue
      seen.add(next)
      const text = textOf(next)
      ordered.push(...read(text, next, given).filter((r) => !tabRoutes.has(r) && (areaOf(r) === areaOf(route) || commonAreas.includes(areaOf(r)))))
      queue.push(...sharedImports(text, next, srcDir))
    }
    ordered.push(...tabSets.filter((set) => set.includes(route)).flat())
    const near = [...new Set(ordered)].filter((r) => r !== route && known.has(r) && !skip.includes(r) && existsSync(path.join(srcDir, `${r}.vue`)))
    if (near.length) map[route] = near
  }
  return { near: map, unread: [...unread].sort() }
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
      const oneTap = oneTapRoutes(given)
      // A route the reader cannot see is never fetched ahead: say which, so the code can name it.
      for (const address of oneTap.unread) this.warn(`one tap away: cannot read the route of ${address}`)
      const draws = drawTimeImports(given)
      const files = [...new Set(Object.values(draws).flat())]
      const loaders = files.map((f) => `() => import(${JSON.stringify(f)})`).join(',\n  ')
      const byRoute = Object.fromEntries(Object.entries(draws).map(([route, list]) => [route, list.map((f) => files.indexOf(f))]))
      return [
        `export default ${JSON.stringify(oneTap.near)}`,
        `const loaders = [\n  ${loaders}\n]`,
        `const byRoute = ${JSON.stringify(byRoute)}`,
        `export const drawsWith = (route) => (byRoute[route] ?? []).map((i) => loaders[i])`,
      ].join('\n')
    },
  }
}
