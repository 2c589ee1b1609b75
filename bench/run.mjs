/**
 * The performance report: bundle sizes (gzip) against their budgets, cold
 * start and screen push in headless Chromium with 4x CPU slowdown as ratios
 * to a floor page (Vue plus the same UI kit components, nothing else), and
 * heap growth over 50 pushed and popped screens. A benchmark, not a test.
 */
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const appOut = path.join(root, 'bench/.app')
const floorRoot = path.join(root, 'bench/.floor')
const BUDGET = { loginJs: 60 * 1024, loginCss: 15 * 1024, screen: 25 * 1024, timeRatio: 1.5, heapGrowth: 0.1 }
const RUNS = 5

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const gz = (file) => gzipSync(readFileSync(file)).length

/** Every chunk a manifest entry needs before it runs: itself and its static imports. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen)
  return seen
}

function bytesOf(manifest, keys, outDir) {
  let js = 0
  let css = 0
  const cssFiles = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (chunk.file.endsWith('.js')) js += gz(path.join(outDir, chunk.file))
    for (const c of chunk.css ?? []) cssFiles.add(c)
  }
  for (const c of cssFiles) css += gz(path.join(outDir, c))
  return { js, css }
}

async function buildApp() {
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(path.join(appOut, '.vite/manifest.json'), 'utf8'))
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const loginKey = 'src/pages/login/login.vue'
  const keys = closure(manifest, entry)
  if (manifest[loginKey]) closure(manifest, loginKey, keys)
  const login = bytesOf(manifest, keys, appOut)
  const screens = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/'))
    .map((k) => ({ screen: k.slice('src/'.length, -'.vue'.length), bytes: gz(path.join(appOut, manifest[k].file)) }))
    .sort((a, b) => b.bytes - a.bytes)
  return { login, screens }
}

/** The floor: Vue and the UI kit components the login screen draws, two trivial screens. */
async function buildFloor() {
  rmSync(floorRoot, { recursive: true, force: true })
  mkdirSync(path.join(floorRoot, 'src'), { recursive: true })
  writeFileSync(path.join(floorRoot, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>')
  writeFileSync(
    path.join(floorRoot, 'src/main.js'),
    `import { createApp, h, ref } from 'vue'
import { NavBar, Button, Icon, Empty, Loading } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/empty/style/index'
import 'vant/es/loading/style/index'
const screens = ref(['first'])
const Screen = (name) => () => h('section', { class: 'app-screen', 'data-route': name }, [h(NavBar, { title: name }), h('input', { placeholder: name }), h(Button, { type: 'danger', block: true, class: 'ready', onClick: () => {} }, () => '登录'), h(Icon, { name: 'eye-o' }), h(Empty)])
let seq = 0
createApp({ setup: () => () => screens.value.map((s) => h(Screen(s.name), { key: s.key })) }).mount('#app')
screens.value = [{ name: 'first', key: 0 }]
window.__velinto = {
  navigateTo: async (url) => { screens.value = [...screens.value, { name: url, key: ++seq }] },
  navigateBack: async () => { screens.value = screens.value.slice(0, -1) },
}
`,
  )
  await build({ root: floorRoot, logLevel: 'warn', configFile: false, build: { outDir: path.join(floorRoot, 'dist'), emptyOutDir: true } })
}

async function serve(outDir, configFile) {
  const server = await preview({ root, configFile, logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  const address = server.httpServer.address()
  return { server, url: `http://127.0.0.1:${address.port}/` }
}

async function measure(browser, url, readySelector) {
  const cold = []
  const push = []
  const firstPush = []
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const start = Date.now()
    await page.goto(url)
    await page.locator(readySelector).first().waitFor({ state: 'visible' })
    cold.push(Date.now() - start)
    // The first push also fetches the screen's chunk; the second is the push itself.
    const [first, again] = await page.evaluate(async () => {
      const pushOnce = async () => {
        const begin = performance.now()
        await window.__velinto.navigateTo('/pages/login/forget-pwd')
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return performance.now() - begin
      }
      const a = await pushOnce()
      await window.__velinto.navigateBack(1)
      return [a, await pushOnce()]
    })
    firstPush.push(first)
    push.push(again)
    await context.close()
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  return { cold: median(cold), push: median(push), firstPush: median(firstPush) }
}

async function heapGrowth(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.locator(readySelector).first().waitFor({ state: 'visible' })
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // warm up first, so chunks loaded once and the engine's caches are not counted as growth
  const round = (n) =>
    page.evaluate(async (count) => {
      const routes = ['/pages/login/forget-pwd', '/pages/login/registered?type=1', '/pages/set/about', '/pages/index/msg-data']
      for (let i = 0; i < count; i += 1) {
        await window.__velinto.navigateTo(routes[i % routes.length])
        await new Promise((r) => requestAnimationFrame(r))
        await window.__velinto.navigateBack(1)
      }
    }, n)
  await round(50)
  const before = await heap()
  await round(50)
  const after = await heap()
  await context.close()
  return { before, after, growth: (after - before) / before }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

async function main() {
  const sizes = await buildApp()
  await buildFloor()
  const app = await serve(appOut, path.join(root, 'vite.config.ts'))
  const floor = await serve(path.join(floorRoot, 'dist'), false)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const loginReady = '.app-screen[data-route="pages/login/login"] button'
    const appTimes = await measure(browser, app.url, loginReady)
    const floorTimes = await measure(browser, floor.url, '.ready')
    const heap = await heapGrowth(browser, app.url, loginReady)
    const biggest = sizes.screens[0]
    const overScreens = sizes.screens.filter((s) => s.bytes > BUDGET.screen)
    const results = {
      loginJsBytes: sizes.login.js,
      loginCssBytes: sizes.login.css,
      screens: sizes.screens,
      coldStartMs: appTimes.cold,
      floorColdStartMs: floorTimes.cold,
      coldStartRatio: appTimes.cold / floorTimes.cold,
      pushMs: appTimes.push,
      floorPushMs: floorTimes.push,
      pushRatio: appTimes.push / floorTimes.push,
      firstPushMs: appTimes.firstPush,
      floorFirstPushMs: floorTimes.firstPush,
      heapBefore: heap.before,
      heapAfter: heap.after,
      heapGrowth: heap.growth,
    }
    const rows = [
      ['login JS (gzip)', kb(results.loginJsBytes), kb(BUDGET.loginJs), results.loginJsBytes <= BUDGET.loginJs],
      ['login CSS (gzip)', kb(results.loginCssBytes), kb(BUDGET.loginCss), results.loginCssBytes <= BUDGET.loginCss],
      [`largest screen chunk (${biggest?.screen ?? '-'})`, kb(biggest?.bytes ?? 0), kb(BUDGET.screen), overScreens.length === 0],
      ['cold start / floor', `${results.coldStartMs} / ${results.floorColdStartMs} ms = ${results.coldStartRatio.toFixed(2)}x`, `${BUDGET.timeRatio}x`, results.coldStartRatio <= BUDGET.timeRatio],
      ['screen push / floor', `${results.pushMs.toFixed(1)} / ${results.floorPushMs.toFixed(1)} ms = ${results.pushRatio.toFixed(2)}x`, `${BUDGET.timeRatio}x`, results.pushRatio <= BUDGET.timeRatio],
      ['first push incl. chunk fetch / floor', `${results.firstPushMs.toFixed(1)} / ${results.floorFirstPushMs.toFixed(1)} ms`, '(info)', true],
      ['heap after 50 push+pop', `${kb(heap.before)} -> ${kb(heap.after)} (${(heap.growth * 100).toFixed(1)} %)`, '10 %', heap.growth <= BUDGET.heapGrowth],
    ]
    console.log('\nmeasure'.padEnd(44) + 'value'.padEnd(40) + 'budget'.padEnd(10) + 'within')
    for (const [name, value, budget, ok] of rows) console.log(String(name).padEnd(43) + String(value).padEnd(40) + String(budget).padEnd(10) + (ok ? 'yes' : 'NO'))
    if (overScreens.length) console.log(`screens over ${kb(BUDGET.screen)}: ${overScreens.map((s) => s.screen).join(', ')}`)
    mkdirSync(path.join(root, 'bench'), { recursive: true })
    writeFileSync(path.join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
    console.log('\nwritten to bench/results.json')
  } finally {
    await browser.close()
    app.server.httpServer.close()
    floor.server.httpServer.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
