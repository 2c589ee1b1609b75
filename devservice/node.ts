/** Serves a DemoApp over Node's http request/response pair, under /api. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createDemoService } from './index'
import type { DemoApp } from './core'

export const API_PREFIX = '/api'
/**
 * The app's default API base is /demo/api, so the service's site base
 * ("/api" replaced by "/#") is /demo/#: the page at /demo/ is the stand-in
 * of the service's web site, which picks its content from the hash.
 */
export const DEMO_PREFIX = '/demo'

/** Uploads travel as Base64 inside JSON; anything larger is refused. */
const MAX_BODY_BYTES = 32 * 1024 * 1024

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge()
    chunks.push(chunk as Buffer)
  }
  const text = Buffer.concat(chunks).toString('utf8')
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Requests naming a world (the "x-demo-world" header the end-to-end walks
 * send, one per walk) get a demo service of their own, so walks running side
 * by side never see each other's sign-ins, roll calls or approvals. Requests
 * without it share the one default world. The oldest worlds are dropped past
 * a bound, so a long run cannot grow without end.
 */
export const WORLD_HEADER = 'x-demo-world'
const MAX_WORLDS = 64

export function worldsOf(create: () => DemoApp): (world: string | undefined) => DemoApp {
  const fallback = create()
  const worlds = new Map<string, DemoApp>()
  return (world) => {
    if (!world) return fallback
    let app = worlds.get(world)
    if (!app) {
      app = create()
      worlds.set(world, app)
      if (worlds.size > MAX_WORLDS) worlds.delete(worlds.keys().next().value as string)
    }
    return app
  }
}

export function demoMiddleware(app?: DemoApp) {
  const appFor = app ? () => app : worldsOf(() => createDemoService({ tokenTtlMs: tokenTtlFromEnv() }))
  return async (req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    if (url.pathname === DEMO_PREFIX || url.pathname === DEMO_PREFIX + '/') url.pathname = API_PREFIX + '/site'
    else if (url.pathname.startsWith(DEMO_PREFIX + API_PREFIX + '/')) url.pathname = url.pathname.slice(DEMO_PREFIX.length)
    if (!url.pathname.startsWith(API_PREFIX + '/')) {
      if (next) next()
      else res.writeHead(404).end()
      return
    }
    const headers: Record<string, string | undefined> = {}
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v[0] : v
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders()).end()
      return
    }
    let body: unknown
    try {
      body = req.method === 'GET' ? undefined : await readBody(req)
    } catch {
      res.writeHead(413, { 'content-type': 'application/json', ...corsHeaders() }).end(JSON.stringify({ code: 413, msg: '上传内容过大' }))
      return
    }
    const answer = await appFor(headers[WORLD_HEADER]).handle({
      method: req.method ?? 'GET',
      path: url.pathname.slice(API_PREFIX.length),
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    })
    const contentType = answer.contentType ?? 'application/json'
    res.writeHead(answer.status, { 'content-type': contentType, ...corsHeaders() })
    res.end(contentType === 'application/json' ? JSON.stringify(answer.body) : (answer.body as Buffer | string))
  }
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Authorization, Tenant-Id, User-Type, Blade-Auth, Content-Type, X-Demo-World',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  }
}

/** DEMO_TOKEN_TTL: access-token lifetime in seconds (default two hours). */
export function tokenTtlFromEnv(): number | undefined {
  const seconds = Number(process.env.DEMO_TOKEN_TTL)
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined
}
