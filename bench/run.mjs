/**
 * The performance report. It builds the app and the floor page
 * (bench/floor: Vue and the login screen's UI-kit parts with a lazily loaded
 * second screen, built with the app's own settings), and measures in headless
 * Chromium at 390×844 with 4× CPU slowdown what a phone downloads and waits
 * for, each figure beside the floor's and its budget:
 *
 * - login transfer: every JS, CSS and font file the login page requests until
 *   its button shows, gzip, and the request count, held against the floor
 *   whose other screens use the framework features and kit components the
 *   app's screens use (bench/floor/appFeatures.ts: the framework and the
 *   kit's shared helpers are single modules, so what any screen uses of them
 *   is in the entry); the bare floor's beside it, for information;
 * - each screen's closure: every chunk a screen loads while it opens beyond
 *   what the login page loaded, for every route with a screen file, as
 *   measured in Chromium (bench/opening.mjs);
 * - cold start: navigation start to the login button ready for its first
 *   frame, timed inside the page, over alternating app/floor pairs;
 * - push: navigateTo to the pushed screen ready for its first frame, for the
 *   first push (which fetches the chunks; once in each cold-start page, as
 *   pairs) and repeat pushes, an app page and a floor page taking turns,
 *   with the main-thread task time of each repeat push;
 * - heap after 50 push/pop cycles with forced collection, and its growth per
 *   cycle between cycle 10 and cycle 50 (with the engine running bytecode
 *   only, so that compiled code is not counted as kept memory) beside the
 *   DOM node count.
 *
 * "Ready for its first frame" is the moment the page's work for it is done:
 * the elements are in the document, every task and microtask the change set
 * off has run, and style and layout are computed. Headless Chromium draws
 * at 60 frames a second whatever the flags (--disable-frame-rate-limit
 * leaves the animation-frame interval at 16.7 ms), so a time taken at the
 * next frame would be rounded up to it and hide a difference under a frame.
 * Then the phone-network section (bench/phone.mjs). It prints a table,
 * writes bench/results.json and exits non-zero when a budget is missed
 * (`--phone`: the phone section alone; `--sizes`: the build figures alone,
 * with the manifest's upper bound of each screen; `--screens`: the build
 * figures with the measured screen closures; `--cold`: the cold start pairs alone).
 */
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { closure, extraFiles, filesOf, isMap, loginKeys } from './closure.mjs'
import { openingSizes } from './opening.mjs'
import { PHONE_BUDGET, phoneSection } from './phone.mjs'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const appOut = path.join(root, 'bench/.app')
const floorOut = path.join(root, 'bench/.floor')
const featuredFloorOut = path.join(root, 'bench/.floor-features')
const floorConfig = path.join(root, 'bench/floor/vite.config.ts')

const BUDGET = {
  loginTransfer: 1.25,
  loginJs: 1.2,
  screenBytes: 25 * 1024,
  coldStart: 1.1,
  repeatPush: 1.2,
  repeatTask: 1.2,
  firstPush: 1.3,
  heap: 1.5,
  /** Growth per cycle may exceed the floor's by this much: one collection's noise. */
  growthSlackBytes: 1024,
}
// More pairs than the 15 asked for: on a shared machine the median of 25 moved by about 0.07 from run to run.
// The machine's load still moves the median of 41 between runs (both pages slow down, the bigger one more).
const COLD_PAIRS = Number(process.env.BENCH_COLD_PAIRS ?? 41)
const PUSH_PAGES = 3
const PUSHES_PER_PAGE = 40
const HEAP_CYCLES = 50

const LOGIN_READY = '.app-screen[data-route="pages/login/login"] .login__submit'
const FLOOR_READY = '.app-screen[data-route="login"] .van-button'
// A pushed screen counts as shown when its title bar and its button are drawn
// (the section alone appears before a lazily loaded screen has drawn anything).
const pushed = (route) => [`.app-screen[data-route="${route}"] .van-nav-bar`, `.app-screen[data-route="${route}"] .van-button`]
const APP_PUSH = { url: '/pages/login/forget-pwd', shown: pushed('pages/login/forget-pwd') }
const FLOOR_PUSH = { url: '/second', shown: pushed('second') }
const APP_CYCLE = ['/pages/login/forget-pwd', '/pages/login/registered?type=1', '/pages/set/about', '/pages/login/role']

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const spread = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) })
const ms = (s) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)})`

async function buildApp() {
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(path.join(appOut, '.vite/manifest.json'), 'utf8'))
  const loaded = loginKeys(manifest, 'src/pages/login/login.vue')
  const ownBar = customBarRoutes()
  const screens = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
    .map((k) => {
      // A screen without a bar of its own is drawn with the shell's title bar, which loads beside it.
      const route = k.slice('src/'.length, -'.vue'.length)
      const shell = ownBar.has(route) ? [] : [TITLE_BAR]
      const files = extraFiles(manifest, k, loaded, shell)
      const mapFiles = extraFiles(manifest, k, loaded, shell, { map: true })
      const bytesOf = (list) => list.reduce((sum, f) => sum + gz(path.join(appOut, f)), 0)
      return { screen: route, bytes: bytesOf(files), files: files.length, mapBytes: bytesOf(mapFiles), upTo: new Set(files) }
    })
    .sort((a, b) => b.bytes - a.bytes)
  const jsChunks = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
  return { screens, jsChunks, login: staticBytes(appOut, filesOf(manifest, loaded)), manifest, loaded }
}

/**
 * Each screen's closure as measured in Chromium (bench/opening.mjs): what it
 * loads while it opens beyond the login page. The manifest's count, which
 * takes in every lazy part a screen may load (a picker that only loads when
 * its popup opens among them), bounds what a host screen had already loaded
 * that the screen counts; a screen that does not open in the measure keeps
 * that bound.
 */
async function measuredScreens(sizes, baseUrl, browser) {
  const { manifest } = sizes
  const loadedFiles = filesOf(manifest, sizes.loaded)
  const mapFiles = filesOf(manifest, Object.keys(manifest).filter(isMap))
  const byRoute = new Map(sizes.screens.map((s) => [s.screen, s]))
  const measured = await openingSizes({
    browser,
    baseUrl,
    outDir: appOut,
    routes: sizes.screens.map((s) => s.screen),
    loadedFiles,
    isMapFile: (file) => mapFiles.has(file),
    staticFiles: (route) => byRoute.get(route).upTo,
  })
  return measured
    .map((m) => (m.opened ? m : { ...byRoute.get(m.screen), opened: false }))
    .map(({ screen, bytes, files, mapBytes, opened, loaded }) => ({ screen, bytes, files, mapBytes, opened, loaded }))
    .sort((a, b) => b.bytes - a.bytes)
}

const TITLE_BAR = 'src/components/shell/TitleBar.vue'

/** The routes that draw their own bar, read from the route table (`['pages/…', title, CUSTOM]`). */
function customBarRoutes() {
  const table = readFileSync(path.join(root, 'src/config/pages.ts'), 'utf8')
  const routes = new Set()
  for (const [, route, custom] of table.matchAll(/\['(pages\/[^']+)',\s*[^,\]\n]+(,\s*CUSTOM)?\]/g)) if (custom) routes.add(route)
  if (!routes.has('pages/login/login')) throw new Error('bench: the route table no longer reads as expected (src/config/pages.ts)')
  return routes
}

/** gzip bytes of a set of built files by kind, from the build folder. */
function staticBytes(outDir, files) {
  const bytes = { js: 0, css: 0 }
  for (const f of files) bytes[f.endsWith('.css') ? 'css' : 'js'] += gz(path.join(outDir, f))
  return bytes
}

/**
 * The floor, and with `appFeatures` the floor whose other screens would use
 * the framework features and kit components the app's screens use (an
 * information figure: what those alone add to a login page).
 */
async function buildFloor({ appFeatures = false } = {}) {
  const outDir = appFeatures ? featuredFloorOut : floorOut
  const define = appFeatures ? { __APP_FEATURES__: 'true' } : {}
  await build({ configFile: floorConfig, logLevel: 'warn', define, build: { outDir, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'))
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  return { login: staticBytes(outDir, filesOf(manifest, closure(manifest, entry))) }
}

async function serve(outDir, configFile) {
  const server = await preview({ root: configFile === floorConfig ? path.dirname(floorConfig) : root, configFile, logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
  const address = server.httpServer.address()
  return { server, url: `http://127.0.0.1:${address.port}/`, outDir }
}

/**
 * In-page timing, installed before any of the page's own scripts run:
 * `__benchShown(selectors)` resolves with performance.now() (which counts
 * from navigation start) once an element of every selector is in the
 * document and drawn (it has a box), and the page is ready to draw it: a
 * mutation observer notices the elements (no polling, which would add work
 * of its own to the page's), then a task posted behind the change's tasks
 * and microtasks forces style and layout and takes the time. The cold
 * start's ready time is `__readyAt`.
 */
const SHOWN_SCRIPT = (readySelectors) => `
  (() => {
    const shown = (selectors) => selectors.every((s) => [...document.querySelectorAll(s)].some((el) => el.getClientRects().length > 0))
    window.__benchShown = (selectors) => new Promise((resolve) => {
      const laidOut = () => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          document.documentElement.getBoundingClientRect()
          resolve(performance.now())
        }
        channel.port2.postMessage(0)
      }
      if (shown(selectors)) return laidOut()
      const observer = new MutationObserver(() => {
        if (!shown(selectors)) return
        observer.disconnect()
        laidOut()
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
    })
    window.__benchShown(${JSON.stringify(readySelectors)}).then((t) => { window.__readyAt = t })
  })()`

async function newPage(browser, side) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(SHOWN_SCRIPT([side.ready]))
  return { context, page, cdp }
}

async function coldStart(browser, side) {
  const { context, page } = await newPage(browser, side)
  const requests = []
  page.on('request', (request) => requests.push(request))
  await page.goto(side.url)
  await page.waitForFunction(() => window.__readyAt !== undefined)
  const { readyAt, readyEpoch } = await page.evaluate(() => ({ readyAt: window.__readyAt, readyEpoch: performance.timeOrigin + window.__readyAt }))
  // What the page asked for until it was ready: a request started later (a
  // font for a later screen, a fetch ahead of the first push) is not counted.
  const files = []
  for (const request of requests) {
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font' && type !== 'document') continue
    await request.response()
    if (request.timing().startTime > readyEpoch) continue
    files.push({ type, url: request.url() })
  }
  // The first push of a freshly loaded page fetches the pushed screen's chunks.
  const firstPush = await pushAndTime(page, side.push)
  await context.close()
  return { readyAt, files, firstPush }
}

/** gzip bytes of the JS, CSS and font files a page loaded, read from the build folder. */
function transfer(side, files) {
  let js = 0
  let css = 0
  let font = 0
  for (const { type, url } of files) {
    if (type === 'document') continue
    const file = path.join(side.outDir, decodeURIComponent(new URL(url).pathname))
    if (!existsSync(file)) continue
    const bytes = gz(file)
    if (type === 'script') js += bytes
    else if (type === 'stylesheet') css += bytes
    else font += bytes
  }
  return { js, css, font, total: js + css + font, requests: files.length }
}

/** Pushes a screen and waits, in the page, until it is ready for its first frame. */
function pushAndTime(page, target) {
  return page.evaluate(async ({ url, shown }) => {
    const visible = window.__benchShown(shown)
    const begin = performance.now()
    void window.__velinto.navigateTo(url)
    return (await visible) - begin
  }, target)
}

async function back(page, readySelector) {
  await page.evaluate(() => window.__velinto.navigateBack(1))
  await page.locator(readySelector).first().waitFor({ state: 'visible' })
}

async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

/** A fresh page of a side, ready for repeat pushes: its first push (which fetches the chunks, timed with the cold starts) done. */
async function pushPage(browser, side) {
  const opened = await newPage(browser, side)
  await opened.cdp.send('Performance.enable')
  await opened.page.goto(side.url)
  await opened.page.waitForFunction(() => window.__readyAt !== undefined)
  await pushAndTime(opened.page, side.push)
  await back(opened.page, side.ready)
  return opened
}

/**
 * Repeat pushes in PUSH_PAGES pages per side: an app page and a floor page
 * are open together and take turns push by push, so that a change in the
 * machine's load falls on both sides alike. Each push gives its wall time
 * and its main-thread task time.
 */
async function pushes(browser, sides) {
  const results = sides.map(() => ({ repeat: [], task: [] }))
  for (let p = 0; p < PUSH_PAGES; p += 1) {
    const pages = []
    for (const side of sides) pages.push(await pushPage(browser, side))
    for (let i = 0; i < PUSHES_PER_PAGE; i += 1) {
      for (const s of (p + i) % 2 ? [1, 0] : [0, 1]) {
        const { page, cdp } = pages[s]
        const before = await taskTime(cdp)
        results[s].repeat.push(await pushAndTime(page, sides[s].push))
        results[s].task.push((await taskTime(cdp)) - before)
        await back(page, sides[s].ready)
      }
    }
    for (const { context } of pages) await context.close()
  }
  return results.map(({ repeat, task }) => ({ repeat: spread(repeat), task: spread(task) }))
}

async function heap(browser, side) {
  const { context, page, cdp } = await newPage(browser, side)
  await page.goto(side.url)
  await page.waitForFunction(() => window.__readyAt !== undefined)
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const nodes = async () => (await cdp.send('Memory.getDOMCounters')).nodes
  const cycles = (count, from) =>
    page.evaluate(
      async ({ count, from, routes, ready }) => {
        for (let i = from; i < from + count; i += 1) {
          await window.__velinto.navigateTo(routes[i % routes.length])
          await new Promise((r) => requestAnimationFrame(r))
          await window.__velinto.navigateBack(1)
          while (!document.querySelector(ready)?.getClientRects().length) await new Promise((r) => requestAnimationFrame(r))
        }
      },
      { count, from, routes: side.cycle, ready: side.ready },
    )
  await cycles(10, 0)
  const at10 = await used()
  const nodesAt10 = await nodes()
  await cycles(HEAP_CYCLES - 10, 10)
  const at50 = await used()
  const nodesAt50 = await nodes()
  await context.close()
  return { at10, at50, perCycle: (at50 - at10) / (HEAP_CYCLES - 10), nodesAt10, nodesAt50 }
}

/** `--sizes`: the build figures alone, from the manifests, without a browser. */
function printSizes(sizes, floorSizes, featuredFloor, what = "by the manifest's upper bound (every lazy part counted; the budget holds the figure measured in Chromium, --screens)") {
  console.log(`login JS ${kb(sizes.login.js)} / floor ${kb(floorSizes.login.js)} (${(sizes.login.js / floorSizes.login.js).toFixed(2)}x), CSS ${kb(sizes.login.css)} / ${kb(floorSizes.login.css)}`)
  console.log(`floor with the app's framework/kit parts: login JS ${kb(featuredFloor.login.js)} (${(featuredFloor.login.js / floorSizes.login.js).toFixed(2)}x the floor's)`)
  const over = sizes.screens.filter((s) => s.bytes > BUDGET.screenBytes)
  console.log(`${sizes.jsChunks} JS chunks; ${over.length} of ${sizes.screens.length} screens over ${kb(BUDGET.screenBytes)} ${what}`)
  for (const s of sizes.screens.slice(0, Math.max(over.length, 10))) {
    console.log(`  ${s.screen.padEnd(56)} ${kb(s.bytes)} in ${s.files} files${s.opened === false ? " (did not open: the manifest's bound)" : ''}`)
    // BENCH_FILES=1: the files each one loads, by size.
    if (process.env.BENCH_FILES && s.loaded) console.log(`    ${s.loaded.map((f) => [f, gz(path.join(appOut, f))]).sort((a, b) => b[1] - a[1]).map(([f, b]) => `${path.basename(f)} ${kb(b)}`).join(', ')}`)
  }
  console.log(mapLine(sizes.screens))
}

/** The clock-in screens' map, on its own line: it loads after the clock button shows. */
function mapLine(screens) {
  const withMap = screens.filter((s) => s.mapBytes > 0)
  if (!withMap.length) return 'map: no screen loads one'
  const most = withMap.reduce((a, b) => (b.bytes + b.mapBytes > a.bytes + a.mapBytes ? b : a))
  return `map of the clock-in screens (loads after the clock button shows): +${kb(Math.max(...withMap.map((s) => s.mapBytes)))} on ${withMap.length} screens; with it ${most.screen} ${kb(most.bytes + most.mapBytes)} (information)`
}

async function main() {
  const sizes = await buildApp()
  const floorSizes = await buildFloor()
  const featuredFloor = await buildFloor({ appFeatures: true })
  if (process.argv.includes('--sizes')) return printSizes(sizes, floorSizes, featuredFloor)
  const app = await serve(appOut, path.join(root, 'vite.config.ts'))
  const floor = await serve(floorOut, floorConfig)
  const featured = await serve(featuredFloorOut, floorConfig)
  const appSide = { ...app, ready: LOGIN_READY, push: APP_PUSH, cycle: APP_CYCLE }
  const floorSide = { ...floor, ready: FLOOR_READY, push: FLOOR_PUSH, cycle: ['/second', '/third', '/fourth', '/fifth'] }
  const featuredSide = { ...floorSide, ...featured }
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: chromiumPath(), args })
  if (process.argv.includes('--screens')) {
    try {
      printSizes({ ...sizes, screens: await measuredScreens(sizes, app.url, browser) }, floorSizes, featuredFloor, 'as measured while each opens')
    } finally {
      await browser.close()
      for (const side of [app, floor, featured]) side.server.httpServer.close()
    }
    return
  }
  const phone = () =>
    phoneSection({
      browser,
      appUrl: app.url,
      appOut,
      floorUrl: floor.url,
      floorOut,
      loginReady: LOGIN_READY,
      landingFiles: (route) => [sizes.manifest[`src/${route}.vue`]?.file].filter(Boolean),
    })
  if (process.argv.includes('--phone')) {
    try {
      const missed = printPhone(await phone())
      if (missed) process.exitCode = 1
    } finally {
      await browser.close()
      for (const side of [app, floor, featured]) side.server.httpServer.close()
    }
    return
  }
  // The heap's growth per cycle, measured where the engine runs bytecode only:
  // between cycles 10 and 50 the optimising compilers are still adding code
  // for what the cycles run (the growth fades over later cycles, with the
  // same DOM node count), which would be read as memory a cycle keeps.
  const interpreted = await chromium.launch({ executablePath: chromiumPath(), args: [...args, '--js-flags=--no-opt --no-sparkplug --no-maglev'] })
  try {
    // Cold start and first push in alternating pairs; the first load of each side also gives its transfer.
    const ratios = []
    const appCold = []
    const floorCold = []
    const firstRatios = []
    const appFirst = []
    const floorFirst = []
    let appFiles = null
    let floorFiles = null
    for (let i = 0; i < COLD_PAIRS; i += 1) {
      const order = i % 2 ? [floorSide, appSide] : [appSide, floorSide]
      const results = new Map()
      for (const side of order) results.set(side, await coldStart(browser, side))
      const a = results.get(appSide)
      const f = results.get(floorSide)
      appFiles ??= a.files
      floorFiles ??= f.files
      appCold.push(a.readyAt)
      floorCold.push(f.readyAt)
      ratios.push(a.readyAt / f.readyAt)
      appFirst.push(a.firstPush)
      floorFirst.push(f.firstPush)
      firstRatios.push(a.firstPush / f.firstPush)
    }
    if (process.argv.includes('--cold')) {
      const cold = spread(ratios)
      console.log(`cold start (paired ratio): ${ms(spread(appCold))} / ${ms(spread(floorCold))}, median ratio ${cold.median.toFixed(3)} (${cold.min.toFixed(2)}–${cold.max.toFixed(2)}), budget ≤ ${BUDGET.coldStart}x; the app's requests until ready: ${appFiles.length}, the floor's: ${floorFiles.length}`)
      return
    }
    const appTransfer = transfer(appSide, appFiles)
    const floorTransfer = transfer(floorSide, floorFiles)
    const featuredTransfer = transfer(featuredSide, (await coldStart(browser, featuredSide)).files)
    const [appPush, floorPush] = await pushes(browser, [appSide, floorSide])
    const appHeap = await heap(browser, appSide)
    const floorHeap = await heap(browser, floorSide)
    const appGrowth = await heap(interpreted, appSide)
    const floorGrowth = await heap(interpreted, floorSide)

    sizes.screens = await measuredScreens(sizes, app.url, browser)
    const cold = spread(ratios)
    const first = spread(firstRatios)
    const overScreens = sizes.screens.filter((s) => s.bytes > BUDGET.screenBytes)
    const biggest = sizes.screens[0]
    const r = (a, b) => a / b
    const rows = [
      ['login transfer (JS+CSS+font, gzip)', `${kb(appTransfer.total)} in ${appTransfer.requests} requests / ${kb(featuredTransfer.total)} in ${featuredTransfer.requests} (floor with the app's parts)`, r(appTransfer.total, featuredTransfer.total), BUDGET.loginTransfer],
      ['login JS (gzip)', `${kb(appTransfer.js)} / ${kb(featuredTransfer.js)} (floor with the app's parts)`, r(appTransfer.js, featuredTransfer.js), BUDGET.loginJs],
      ['  against the bare floor', `transfer ${kb(appTransfer.total)} / ${kb(floorTransfer.total)} in ${floorTransfer.requests}, JS ${kb(appTransfer.js)} / ${kb(floorTransfer.js)}`, null, null, undefined, `${r(appTransfer.total, floorTransfer.total).toFixed(2)}x, ${r(appTransfer.js, floorTransfer.js).toFixed(2)}x (info)`],
      ['login CSS, font (gzip)', `${kb(appTransfer.css)}, ${kb(appTransfer.font)} / ${kb(floorTransfer.css)}, ${kb(floorTransfer.font)}`, null, null],
      [`largest screen closure (${biggest?.screen ?? '-'})`, `${kb(biggest?.bytes ?? 0)}, ${overScreens.length} of ${sizes.screens.length} over`, null, null, overScreens.length === 0, kb(BUDGET.screenBytes)],
      ['cold start (paired ratio)', `${ms(spread(appCold))} / ${ms(spread(floorCold))}, ratios ${cold.min.toFixed(2)}–${cold.max.toFixed(2)}`, cold.median, BUDGET.coldStart],
      ['first push (chunk fetched, paired ratio)', `${ms(spread(appFirst))} / ${ms(spread(floorFirst))}, ratios ${first.min.toFixed(2)}–${first.max.toFixed(2)}`, first.median, BUDGET.firstPush],
      ['repeat push, wall time', `${ms(appPush.repeat)} / ${ms(floorPush.repeat)}`, r(appPush.repeat.median, floorPush.repeat.median), BUDGET.repeatPush],
      ['repeat push, main-thread task time', `${ms(appPush.task)} / ${ms(floorPush.task)}`, r(appPush.task.median, floorPush.task.median), BUDGET.repeatTask],
      ['heap after 50 push/pop cycles', `${kb(appHeap.at50)} / ${kb(floorHeap.at50)}`, r(appHeap.at50, floorHeap.at50), BUDGET.heap],
      [
        'heap growth per cycle (10 → 50)',
        `${kb(appGrowth.perCycle)} / ${kb(floorGrowth.perCycle)}, DOM nodes ${appGrowth.nodesAt10}→${appGrowth.nodesAt50} / ${floorGrowth.nodesAt10}→${floorGrowth.nodesAt50}`,
        null,
        null,
        appGrowth.perCycle <= Math.max(floorGrowth.perCycle, 0) + BUDGET.growthSlackBytes && appGrowth.nodesAt50 <= appGrowth.nodesAt10,
        `≤ floor's + ${kb(BUDGET.growthSlackBytes)}`,
      ],
      ['  the same with compiled code (JIT on)', `${kb(appHeap.perCycle)} / ${kb(floorHeap.perCycle)}`, null, null],
    ]
    let missed = 0
    console.log(`\n${'measure (app / floor)'.padEnd(40)}${'value'.padEnd(70)}${'ratio'.padEnd(8)}${'budget'.padEnd(22)}within`)
    for (const [name, value, ratio, budget, okGiven, budgetText] of rows) {
      const ok = okGiven ?? (ratio === null ? true : ratio <= budget)
      if (!ok) missed += 1
      const ratioText = ratio === null ? '' : `${ratio.toFixed(2)}x`
      const budgetShown = budgetText ?? (budget === null ? '(info)' : `≤ ${budget}x`)
      console.log(String(name).padEnd(40) + String(value).padEnd(70) + ratioText.padEnd(8) + budgetShown.padEnd(22) + (ok ? 'yes' : 'NO'))
    }
    if (overScreens.length) console.log(`\nscreens over ${kb(BUDGET.screenBytes)}: ${overScreens.map((s) => `${s.screen} ${kb(s.bytes)}`).join(', ')}`)
    console.log(`\n${sizes.jsChunks} JS chunks; the five largest screen closures: ${sizes.screens.slice(0, 5).map((s) => `${s.screen} ${kb(s.bytes)}`).join(', ')}`)
    console.log(mapLine(sizes.screens))
    const phoneResults = await phone()
    missed += printPhone(phoneResults)
    const results = {
      budgets: BUDGET,
      phoneBudgets: PHONE_BUDGET,
      phone: phoneResults,
      appTransfer,
      floorTransfer,
      featuredTransfer,
      featuredFloorLogin: featuredFloor.login,
      screens: sizes.screens.map(({ loaded, ...screen }) => screen),
      jsChunks: sizes.jsChunks,
      coldStart: { ratio: cold, app: spread(appCold), floor: spread(floorCold) },
      firstPush: { ratio: first, app: spread(appFirst), floor: spread(floorFirst) },
      appPush,
      floorPush,
      appHeap,
      floorHeap,
      appGrowth,
      floorGrowth,
      missed,
    }
    mkdirSync(path.join(root, 'bench'), { recursive: true })
    writeFileSync(path.join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
    console.log('\nwritten to bench/results.json')
    if (missed) {
      console.log(`${missed} budget(s) missed`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    await interpreted.close()
    for (const side of [app, floor, featured]) side.server.httpServer.close()
  }
}

const pad = (text, width) => String(text).padEnd(width)
const loadText = (l) => `${l.ms.toFixed(0).padStart(5)} ms ${l.waves}w ${String(l.codeFiles).padStart(2)}f ${kb(l.codeBytes).padStart(7)} ${l.apiCalls}api`

/** Prints the phone section with its budgets; returns the number missed. */
function printPhone(phone) {
  let missed = 0
  const mark = (ok) => {
    if (!ok) missed += 1
    return ok ? 'yes' : 'NO'
  }
  console.log(`\nphone network (150 ms round trip, 1.6 Mbit/s down): time to the last request, waves (w), code files (f) and KB, API calls`)
  console.log(`${pad('screen (from)', 58)}${pad('after 3 s idle', 33)}${pad('repeat (code cached)', 33)}${pad('right after landing', 33)}${pad('fetched ahead', 16)}${pad('first/repeat', 13)}${pad('waves', 6)}chains`)
  const ratios = []
  for (const s of phone.samples) {
    const ratio = s.first.ms / s.repeat.ms
    ratios.push(ratio)
    const okRatio = ratio <= PHONE_BUDGET.firstOverRepeat || s.first.ms - s.repeat.ms <= PHONE_BUDGET.firstOverRepeatSlackMs
    const okWaves = s.atOnce.wavesBeyondPaging <= PHONE_BUDGET.wavesAtOnce
    const chains = [...new Set([...s.first.chained, ...s.atOnce.chained])]
    console.log(
      pad(`${s.route.replace(/^pages\//, '')} (${s.from.replace(/^pages\//, '')})`, 58) +
        pad(loadText(s.first), 33) +
        pad(loadText(s.repeat), 33) +
        pad(loadText(s.atOnce), 33) +
        pad(`${kb(s.prefetch.bytes)} ${s.prefetch.files}f`, 16) +
        pad(`${ratio.toFixed(2)}x ${mark(okRatio)}`, 13) +
        pad(mark(okWaves), 6) +
        (chains.length ? `${chains.join(', ')} NO` : mark(true)),
    )
    if (chains.length) missed += 1
    if (process.env.BENCH_WAVES) for (const [name, load] of Object.entries({ idle: s.first, atOnce: s.atOnce })) console.log(`    ${name}: ${load.byWave.map((w, i) => `[${i + 1}] ${w.join(' ')}`).join('  ')}`)
  }
  const firsts = phone.samples.map((s) => s.first.ms)
  const repeats = phone.samples.map((s) => s.repeat.ms)
  const atOnce = phone.samples.map((s) => s.atOnce.ms)
  const stat = (xs) => `median ${median(xs).toFixed(0)} ms, worst ${Math.max(...xs).toFixed(0)} ms`
  console.log(`first push after idle: ${stat(firsts)}; repeat: ${stat(repeats)}; right after landing: ${stat(atOnce)}; first/repeat median ${median(ratios).toFixed(2)}x, worst ${Math.max(...ratios).toFixed(2)}x (budget ≤ ${PHONE_BUDGET.firstOverRepeat}x, or ≤ ${PHONE_BUDGET.firstOverRepeatSlackMs} ms more)`)
  const ahead = phone.samples.map((s) => s.prefetch.bytes)
  console.log(`fetched ahead while idle: median ${kb(median(ahead))}, most ${kb(Math.max(...ahead))} per screen`)
  console.log(`\nsigned-in start (reload on the landing screen; waves after the document): ≤ ${PHONE_BUDGET.startWaves} waves, the landing screen's code in the entry's wave`)
  for (const s of phone.starts) {
    console.log(`  ${pad(s.account, 14)}${pad(loadText(s), 40)}landing code with the entry: ${s.landingWithEntry ? 'yes' : 'no'}   ${mark(s.waves <= PHONE_BUDGET.startWaves && s.landingWithEntry)}`)
    if (process.env.BENCH_WAVES) console.log(`    ${s.byWave.map((w, i) => `[${i + 1}] ${w.join(' ')}`).join('  ')}`)
  }
  console.log(`  ${stat(phone.starts.map((s) => s.ms))}`)
  console.log(`login page: ${phone.login.map(loadText).join(' | ')} (information)`)
  console.log(`floor's lazy second screen after 3 s idle (code only): ${loadText(phone.floor.first)}; again: ${loadText(phone.floor.repeat)} (reference)`)
  return missed
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
