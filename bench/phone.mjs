/**
 * The phone-network section of the bench: Chromium's network emulation
 * (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up) over the production
 * build served by `vite preview`. What a phone waits for here is round
 * trips, so each figure is given in waves (bench/waves.mjs) beside its time.
 *
 * For each sampled screen (every role, none needing a query), pushed from
 * the screen a user taps it on (a role's landing screen or one of its tabs):
 * - the first push after that screen has been idle 3 s (what the app has
 *   fetched ahead in those 3 s is the prefetch, its bytes counted),
 * - the same push right after that screen is shown (no time to fetch ahead),
 * - the same push again, its code cached.
 * Each push gives its waves, the time to its last request (or to the screen
 * in the document when it requests nothing), its code files and KB, and its
 * API calls. Also the signed-in start (a reload on the landing screen), the
 * login page, and the floor's lazily loaded second screen (a push that
 * fetches code only) as the reference.
 */
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { waves } from './waves.mjs'
import { watchRequests } from './quiet.mjs'

export const PHONE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (0.75 * 1024 * 1024) / 8 }

export const PHONE_BUDGET = {
  /** After 3 s idle, a first push takes at most this times its repeat push… */
  firstOverRepeat: 1.3,
  /**
   * …or at most this much longer: a screen that requests nothing pushes in
   * a few ms, where a ratio says nothing; less than a third of a round trip
   * means no file was waited for.
   */
  firstOverRepeatSlackMs: 50,
  /** Right after landing, a push takes at most this many waves. */
  wavesAtOnce: 2,
  /** A signed-in start takes at most this many waves, the landing screen's code in the entry's wave. */
  startWaves: 3,
}

/** How long the network must stay still before a load counts as over (longer than a round trip). */
const QUIET_MS = 700
const IDLE_MS = 3000
const CLIENT = 'dmVsaW50b19hcHA6ZGVtb19z'
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

/** Demo accounts by role, with the role's landing screen. */
export const ACCOUNTS = {
  parent: { account: '13800000001', landing: 'pages/students/course/index' },
  teacher: { account: '13800000002', landing: 'pages/teaching/management/daily' },
  classHead: { account: '13800000003', landing: 'pages/classAdmin/info' },
  inspector: { account: '13800000004', landing: 'pages/patrol_teacher/patrol/index' },
  studyTrip: { account: '13800000005', landing: 'pages/studyPlanAdmin/class/before' },
  practice: { account: '13800000006', landing: 'pages/practiceManage/class/before' },
  agencyAdmin: { account: '13800000007', landing: 'pages/agencyAdmin/index' },
  schoolAdmin: { account: '13800000008', landing: 'pages/agencyAdmin/index' },
}

/** The "my" tabs the sampled screens are tapped on, and their screens. */
const TABS = {
  students_my: 'pages/index/my',
  teaching_my: 'pages/teaching/my/index',
  patrol_my: 'pages/patrol_teacher/my/index',
  class_my: 'pages/classAdmin/my',
  studyPlan_my: 'pages/studyPlanAdmin/my/my',
  practiceManage_my: 'pages/practiceManage/my/my',
  agencyAdmin_my: 'pages/agencyAdmin/my',
}

/**
 * The sample: a screen, the account, and the tab it is tapped on (none: the
 * landing screen itself; `viaTab`: the screen is itself a tab, tapped on the
 * landing screen; `via`: the screen is tapped on a screen that tab opens).
 */
export const SAMPLE = [
  { account: 'parent', tab: 'students_my', route: 'pages/students/my/order-list' },
  { account: 'parent', tab: 'students_my', route: 'pages/students/my/course-list' },
  { account: 'parent', tab: 'students_my', route: 'pages/index/msg-data' },
  { account: 'parent', tab: 'students_my', route: 'pages/set/list' },
  // The eighth row of a menu of fourteen: fetched ahead only when the whole menu is.
  { account: 'parent', tab: 'students_my', route: 'pages/students/my/askForLeave' },
  { account: 'parent', tab: 'students_my', route: 'pages/students/my/Invoice/Invoice' },
  { account: 'teacher', tab: 'teaching_my', route: 'pages/teaching/my/class-charge' },
  { account: 'teacher', tab: 'teaching_my', route: 'pages/teaching/my/teaching-plan' },
  { account: 'teacher', tab: 'teaching_my', route: 'pages/teaching/my/my-attendance' },
  { account: 'inspector', tab: 'patrol_my', route: 'pages/patrol_teacher/my/patrolHistory' },
  { account: 'classHead', tab: 'class_my', route: 'pages/classAdmin/my-data' },
  { account: 'classHead', tab: null, route: 'pages/classAdmin/students', viaTab: 'class_students', backTab: 'cllass_info' },
  { account: 'studyTrip', tab: 'studyPlan_my', route: 'pages/studyPlanAdmin/my/audio-list' },
  { account: 'practice', tab: 'practiceManage_my', route: 'pages/practiceManage/my/my-attendance' },
  { account: 'agencyAdmin', tab: 'agencyAdmin_my', route: 'pages/set/list' },
  { account: 'schoolAdmin', tab: 'agencyAdmin_my', via: 'pages/set/list', route: 'pages/set/about' },
]

/** Calls whose wait for another call is the kit list asking for its next page (page 1 did not fill the screen). */
const NEXT_PAGE = /[?&]current=([2-9]|\d\d+)\b/

const gz = new Map()
function gzipOf(outDir, url) {
  const file = path.join(outDir, decodeURIComponent(new URL(url).pathname))
  if (!gz.has(file)) gz.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  return gz.get(file)
}

const isCode = (url) => /\.(js|css|woff2?)(\?|$)/.test(new URL(url).pathname)
const isApi = (url) => new URL(url).pathname.includes('/api/')
const apiName = (url) => new URL(url).pathname.replace(/^.*?\/api\//, '')

export async function signIn(baseUrl, account) {
  const headers = { Authorization: `Basic ${CLIENT}`, 'Tenant-Id': '000000', 'User-Type': 'app', 'Content-Type': 'application/json' }
  const answer = await fetch(new URL('api/blade-auth/oauth/token', baseUrl), {
    method: 'POST',
    headers,
    body: JSON.stringify({ grant_type: 'password', username: account, password: PASSWORD_MD5, scope: 'all', tenantId: '000000', userType: 'app' }),
  })
  const session = await answer.json()
  if (!session.access_token) throw new Error(`bench: the demo service refused ${account}`)
  return session
}

/** The stored entries of a signed-in session (its first role chosen, the first-login guide seen). */
export const storedSession = (session) => [
  { name: 'velinto:user_data', value: JSON.stringify(session) },
  { name: 'velinto:user', value: JSON.stringify(session.relation_auth?.[0] ?? {}) },
  { name: 'velinto:guide1', value: 'true' },
]

/** A phone-sized page under the network emulation, with a stored session when given. */
async function phonePage(browser, baseUrl, session) {
  const origin = new URL(baseUrl).origin
  const localStorage = session ? storedSession(session) : []
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE })
  const requests = []
  const quiet = watchRequests(page, QUIET_MS, (request) => requests.push(request))
  return { context, page, quiet, requests }
}

/**
 * The page's requests that started at or after `from` (page clock), as
 * { url, body, start, end } in the page clock, from the browser's own
 * timing. With `ownOnly`, what the app fetched ahead once it was idle
 * (after its "velinto:fetch-ahead" mark) is left out: it is not what the
 * screen waited for.
 */
async function entriesSince(page, requests, from, { ownOnly = true } = {}) {
  const { origin, marks } = await page.evaluate(() => ({ origin: performance.timeOrigin, marks: performance.getEntriesByName('velinto:fetch-ahead').map((m) => m.startTime) }))
  const cutoff = ownOnly ? Math.min(Infinity, ...marks.filter((t) => t >= from)) : Infinity
  const entries = []
  for (const request of requests) {
    const timing = request.timing()
    if (timing.startTime <= 0 || timing.responseEnd < 0) continue
    const start = timing.startTime - origin
    if (start < from - 1 || start >= cutoff) continue
    entries.push({ url: request.url(), body: request.postData() ?? '', start, end: start + timing.responseEnd })
  }
  return entries
}

/** The kit list asking for its next page: page 2 or later, in the address or the body. */
function nextPage({ url, body }) {
  if (NEXT_PAGE.test(url)) return true
  try {
    return Number(JSON.parse(body).current) >= 2
  } catch {
    return false
  }
}

function describeLoad(outDir, entries, from, shownAt) {
  const { count, waveOf } = waves(entries)
  const code = entries.filter((e) => isCode(e.url))
  const api = entries.filter((e) => isApi(e.url))
  const last = entries.length ? Math.max(...entries.map((e) => e.end)) : shownAt
  // Calls that waited for another call: API calls in a later wave than the first one any call is in.
  const firstApiWave = api.length ? Math.min(...api.map(waveOf)) : 0
  const waited = api.filter((e) => waveOf(e) > firstApiWave)
  const chained = waited.filter((e) => !nextPage(e))
  const pagingWaves = new Set(waited.filter(nextPage).map(waveOf))
  return {
    waves: count,
    // The kit list asking for its next page is a wave of its own, which the screen needs.
    wavesBeyondPaging: count - [...pagingWaves].filter((w) => !entries.some((e) => waveOf(e) === w && !nextPage(e))).length,
    ms: Math.max(last, shownAt) - from,
    codeFiles: code.length,
    codeBytes: code.reduce((sum, e) => sum + gzipOf(outDir, e.url), 0),
    apiCalls: api.length,
    chained: chained.map((e) => apiName(e.url)),
    // By wave, what was asked for (BENCH_WAVES=1 prints it).
    byWave: Array.from({ length: count }, (_, w) => entries.filter((e) => waveOf(e) === w).map((e) => (isApi(e.url) ? apiName(e.url) : path.basename(new URL(e.url).pathname)))),
  }
}

/** Pushes a route (or taps a tab) and waits until its loads are over. */
async function timedPush({ page, quiet, requests }, outDir, { route, viaTab }) {
  const from = await page.evaluate(() => performance.now())
  const shownAt = await page.evaluate(
    ({ route, viaTab }) =>
      new Promise((resolve) => {
        const selector = `.app-screen[data-route="${route}"]`
        const done = () => {
          const el = document.querySelector(selector)
          return !!el && el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none'
        }
        const observer = new MutationObserver(() => {
          if (!done()) return
          observer.disconnect()
          resolve(performance.now())
        })
        observer.observe(document, { subtree: true, childList: true, attributes: true })
        if (viaTab) document.querySelector(`[data-tab="${viaTab}"]`).click()
        else void window.__velinto.navigateTo(`/${route}`)
      }),
    { route, viaTab },
  )
  await quiet()
  return describeLoad(outDir, await entriesSince(page, requests, from), from, shownAt)
}

async function showing(page, route) {
  await page.locator(`.app-screen[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 30000 })
}

/** A signed-in start, then the tab the sample is tapped on; resolves with that screen's route once it shows. */
async function openFrom(page, baseUrl, sample, landing) {
  await page.goto(baseUrl)
  await showing(page, landing)
  if (!sample.tab) return landing
  await page.locator(`[data-tab="${sample.tab}"]`).click()
  await showing(page, TABS[sample.tab])
  if (!sample.via) return TABS[sample.tab]
  await page.evaluate((url) => window.__velinto.navigateTo(url), `/${sample.via}`)
  await showing(page, sample.via)
  return sample.via
}

const codeBytes = (outDir, entries) => entries.filter((e) => isCode(e.url)).reduce((sum, e) => sum + gzipOf(outDir, e.url), 0)

async function measureSample(browser, baseUrl, outDir, sample, session, landing) {
  // First push after 3 s idle, then the same push with its code cached.
  const idle = await phonePage(browser, baseUrl, session)
  const fromRoute = await openFrom(idle.page, baseUrl, sample, landing)
  const shownAt = await idle.page.evaluate(() => performance.now())
  await idle.page.waitForTimeout(IDLE_MS)
  await idle.quiet()
  // What the app fetched ahead on that screen: its requests after its fetch-ahead mark.
  const since = await entriesSince(idle.page, idle.requests, shownAt, { ownOnly: false })
  const own = await entriesSince(idle.page, idle.requests, shownAt)
  const ahead = since.filter((e) => !own.some((o) => o.url === e.url && o.start === e.start))
  const prefetch = { files: ahead.filter((e) => isCode(e.url)).length, bytes: codeBytes(outDir, ahead) }
  const first = await timedPush(idle, outDir, sample)
  await backTo(idle, sample, fromRoute)
  const repeat = await timedPush(idle, outDir, sample)
  await idle.context.close()
  // The same push right after the screen below is shown.
  const soon = await phonePage(browser, baseUrl, session)
  await openFrom(soon.page, baseUrl, sample, landing)
  const atOnce = await timedPush(soon, outDir, sample)
  await soon.context.close()
  return { ...sample, from: fromRoute, prefetch, first, repeat, atOnce }
}

async function backTo({ page, quiet }, sample, fromRoute) {
  if (sample.backTab) await page.locator(`[data-tab="${sample.backTab}"]`).click()
  else await page.evaluate(() => window.__velinto.navigateBack(1))
  await showing(page, fromRoute)
  await quiet()
}

const isDocument = (url) => /(\/|\.html)$/.test(new URL(url).pathname)

/**
 * A page load to the ready selector and the end of its own loads (what it
 * fetches ahead after is left out). Its waves are counted after the
 * document, which every start waits for alike; the time counts from the
 * navigation.
 */
async function pageLoad(opened, url, readySelector, outDir) {
  const { page, quiet, requests } = opened
  await page.goto(url)
  await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 30000 })
  const shownAt = await page.evaluate(() => performance.now())
  await quiet()
  const entries = (await entriesSince(page, requests, 0)).filter((e) => !isDocument(e.url))
  return { entries, load: { ...describeLoad(outDir, entries, 0, shownAt), shownMs: shownAt } }
}

/** A signed-in start: a reload on the landing screen. */
async function signedInStart(browser, baseUrl, outDir, session, landing, landingFiles) {
  const opened = await phonePage(browser, baseUrl, session)
  const { entries, load } = await pageLoad(opened, baseUrl, `.app-screen[data-route="${landing}"]`, outDir)
  const { waveOf } = waves(entries)
  const entryFile = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.url))
  const landingEntries = entries.filter((e) => landingFiles.some((f) => e.url.endsWith(f)))
  const landingWithEntry = !!entryFile && landingEntries.length > 0 && landingEntries.every((e) => waveOf(e) === waveOf(entryFile))
  await opened.context.close()
  return { ...load, landingWithEntry }
}

async function loginPage(browser, baseUrl, outDir, ready) {
  const opened = await phonePage(browser, baseUrl, null)
  const { load } = await pageLoad(opened, baseUrl, ready, outDir)
  await opened.context.close()
  return load
}

/** The floor's lazily loaded second screen pushed after the login page has been idle 3 s: a push that fetches code only. */
async function floorPush(browser, floorUrl, floorOut) {
  const opened = await phonePage(browser, floorUrl, null)
  await pageLoad(opened, floorUrl, '.app-screen[data-route="login"] .van-button', floorOut)
  await opened.page.waitForTimeout(IDLE_MS)
  const first = await timedPush(opened, floorOut, { route: 'second' })
  await opened.page.evaluate(() => window.__velinto.navigateBack(1))
  const repeat = await timedPush(opened, floorOut, { route: 'second' })
  await opened.context.close()
  return { first, repeat }
}

async function pool(items, width, run) {
  const results = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++
        results[i] = await run(items[i])
      }
    }),
  )
  return results
}

/** The section. `landingFiles(route)`: the built files of a landing screen's own code. */
export async function phoneSection({ browser, appUrl, appOut, floorUrl, floorOut, landingFiles, loginReady }) {
  const sessions = {}
  for (const [name, { account }] of Object.entries(ACCOUNTS)) sessions[name] = await signIn(appUrl, account)
  const landing = (name) => ACCOUNTS[name].landing
  const samples = await pool(SAMPLE, 3, (sample) => measureSample(browser, appUrl, appOut, sample, sessions[sample.account], landing(sample.account)))
  const starts = await pool(Object.keys(ACCOUNTS), 3, (name) =>
    signedInStart(browser, appUrl, appOut, sessions[name], landing(name), landingFiles(landing(name))).then((r) => ({ account: name, ...r })),
  )
  const login = []
  for (let i = 0; i < 3; i += 1) login.push(await loginPage(browser, appUrl, appOut, loginReady))
  const floor = await floorPush(browser, floorUrl, floorOut)
  return { samples, starts, login, floor }
}
