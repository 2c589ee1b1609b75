/**
 * The demo platform service: a small in-memory stand-in that speaks the
 * service's contract (paths under /api, the {code, msg, data} envelope, the
 * OAuth token endpoint, HTTP 401 for an unknown or expired Blade-Auth token).
 * Areas register their endpoints on a DemoApp; each app instance has its own
 * state so tests never share data.
 */

export interface DemoRequest {
  method: string
  /** Path below the API base, with a leading "/", without query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
}

export interface DemoResponse {
  status: number
  body: unknown
  contentType?: string
}

/** A failure the service reports inside the envelope (HTTP 200, code != 200). */
export class DemoError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message)
  }
}

/** A handler's answer sent as it is, not wrapped in the envelope. */
export class RawAnswer {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly contentType = 'application/json',
  ) {}
}

export interface AuthSession {
  token: string
  account: string
  /** The identity the session works as, when one is chosen. */
  identityId?: string
}

export interface HandlerContext {
  req: DemoRequest
  /** Query parameters and (for an object body) the body's fields together. */
  params: Record<string, unknown>
  /** The authenticated session; null only on public endpoints. */
  session: AuthSession | null
  app: DemoApp
}

export type Handler = (ctx: HandlerContext) => unknown

interface Route {
  handler: Handler
  isPublic: boolean
}

export interface DemoOptions {
  /** Lifetime of an access token in milliseconds. */
  tokenTtlMs?: number
  /** The Base64 client credential the token endpoint accepts. */
  clientCredential?: string
}

export const DEFAULT_CLIENT_CREDENTIAL = 'dmVsaW50b19hcHA6ZGVtb19z'

export class DemoApp {
  private routes = new Map<string, Route>()
  private prefixes: { prefix: string; route: Route }[] = []
  private stateBag = new Map<string, unknown>()
  private tokens = new Map<string, AuthSession & { expires: number; kind: 'access' | 'refresh' }>()
  private counter = 0
  private installing = false
  tokenTtlMs: number
  readonly clientCredential: string

  constructor(options: DemoOptions = {}) {
    this.tokenTtlMs = options.tokenTtlMs ?? 2 * 60 * 60 * 1000
    this.clientCredential = options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL
  }

  get(path: string, handler: Handler, opts: { isPublic?: boolean } = {}): void {
    this.serve(`GET ${path}`, { handler, isPublic: !!opts.isPublic })
  }

  post(path: string, handler: Handler, opts: { isPublic?: boolean } = {}): void {
    this.serve(`POST ${path}`, { handler, isPublic: !!opts.isPublic })
  }

  /**
   * Registers an area. Each path has one owner among the areas: a second
   * registration would silently replace the first, so it fails, and layering
   * goes through `wrap`. A test may still replace an answer afterwards.
   */
  install(register: (app: DemoApp) => void): void {
    this.installing = true
    try {
      register(this)
    } finally {
      this.installing = false
    }
  }

  private serve(key: string, route: Route): void {
    if (this.installing && this.routes.has(key)) throw new Error(`${key} is registered twice; wrap the earlier handler instead`)
    this.routes.set(key, route)
  }

  /**
   * Wraps the handler an earlier area registered for a path, so a later area
   * can answer some callers itself and hand the rest on (e.g. the trip
   * teachers' lessons beside the teacher's).
   */
  wrap(method: 'GET' | 'POST', path: string, handler: (ctx: HandlerContext, previous: Handler) => unknown): void {
    const key = `${method} ${path}`
    const earlier = this.routes.get(key)
    if (!earlier) throw new Error(`nothing to wrap at ${key}`)
    this.routes.set(key, { handler: (ctx) => handler(ctx, earlier.handler), isPublic: earlier.isPublic })
  }

  /** Serves every GET path under a prefix (files). */
  getPrefix(prefix: string, handler: Handler, opts: { isPublic?: boolean } = {}): void {
    this.prefixes.push({ prefix, route: { handler, isPublic: !!opts.isPublic } })
  }

  has(method: string, path: string): boolean {
    return this.routes.has(`${method} ${path}`)
  }

  /** Per-instance state of an area, created on first use. */
  state<T>(name: string, init: () => T): T {
    if (!this.stateBag.has(name)) this.stateBag.set(name, init())
    return this.stateBag.get(name) as T
  }

  nextId(prefix = ''): string {
    this.counter += 1
    return `${prefix}${Date.now().toString().slice(-6)}${String(this.counter).padStart(4, '0')}`
  }

  issueTokens(account: string, identityId?: string): { access_token: string; refresh_token: string; expires_in: number } {
    const access = `demo-at-${this.nextId()}`
    const refresh = `demo-rt-${this.nextId()}`
    const now = Date.now()
    this.tokens.set(access, { token: access, account, identityId, expires: now + this.tokenTtlMs, kind: 'access' })
    this.tokens.set(refresh, { token: refresh, account, identityId, expires: now + 30 * 24 * 3600 * 1000, kind: 'refresh' })
    return { access_token: access, refresh_token: refresh, expires_in: Math.round(this.tokenTtlMs / 1000) }
  }

  /** The session a refresh token stands for, or null; a refresh token is used once. */
  takeRefreshToken(token: string): AuthSession | null {
    const entry = this.tokens.get(token)
    if (!entry || entry.kind !== 'refresh' || entry.expires < Date.now()) return null
    this.tokens.delete(token)
    return entry
  }

  /** Ends every access token at once, so the next request meets 401. */
  expireAccessTokens(): void {
    for (const entry of this.tokens.values()) if (entry.kind === 'access') entry.expires = 0
  }

  private authenticate(req: DemoRequest): AuthSession | null {
    const token = req.headers['blade-auth']
    if (!token) return null
    const entry = this.tokens.get(token)
    if (!entry || entry.kind !== 'access' || entry.expires < Date.now()) return null
    return entry
  }

  async handle(req: DemoRequest): Promise<DemoResponse> {
    const route = this.routes.get(`${req.method} ${req.path}`) ?? this.prefixes.find((p) => req.method === 'GET' && req.path.startsWith(p.prefix))?.route
    if (!route) return { status: 404, body: { code: 404, success: false, msg: `未找到 ${req.path}` } }
    const session = this.authenticate(req)
    if (!route.isPublic && !session) {
      return { status: 401, body: { code: 401, success: false, msg: '请求未授权' } }
    }
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const params = { ...req.query, ...body }
    try {
      const result = await route.handler({ req, params, session, app: this })
      if (result instanceof RawAnswer) return { status: result.status, body: result.body, contentType: result.contentType }
      return { status: 200, body: { code: 200, success: true, msg: '操作成功', data: result ?? null } }
    } catch (err) {
      if (err instanceof DemoError) return { status: 200, body: { code: err.code, success: false, msg: err.message, data: null } }
      const message = err instanceof Error ? err.message : String(err)
      return { status: 500, body: { code: 500, success: false, msg: `服务异常：${message}` } }
    }
  }
}

/** Reads a required parameter or fails the way the service does. */
export function required(params: Record<string, unknown>, ...names: string[]): void {
  for (const name of names) {
    const value = params[name]
    if (value === undefined || value === null || value === '') throw new DemoError(`缺少必要的请求参数：${name}`)
  }
}

/** One page of rows as the service pages them. */
export function page<T>(rows: T[], params: Record<string, unknown>): { records: T[]; total: number; size: number; current: number; pages: number } {
  const current = Math.max(1, Number(params.current) || 1)
  const size = Math.max(1, Number(params.size) || 10)
  const start = (current - 1) * size
  return { records: rows.slice(start, start + size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}
