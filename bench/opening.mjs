/**
 * What each screen loads while it opens, measured in Chromium: a fresh page
 * opens the screen's address (with a stored session of a role that has the
 * screen, or signed out for the sign-in screens) and every JS and CSS file it
 * asks for until the network has been still a while is recorded, less the
 * files the login page loads and the start-up chunk every signed-in start
 * loads. The page asks to save data, so that nothing is fetched ahead for a
 * later tap. What the screen loads while it draws, and what its parts load
 * at mount or once its first data is shown (the kit's empty state, the
 * rich-text sanitiser), counts; a picker in a popup that draws nothing until
 * it opens does not, as the screen does not wait for it. The clock-in
 * screens' map is counted apart: it loads after the clock button shows.
 */
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { ACCOUNTS, signIn, storedSession } from './phone.mjs'
import { watchRequests } from './quiet.mjs'

/** How long the network must stay still before an opening counts as over. */
const QUIET_MS = 400
const WIDTH = 6
const LOGIN = 'pages/login/login'
const HOST = 'pages/set/about'

/** The account whose role has a screen; none for the signed-out sign-in screens. */
export function accountFor(route) {
  const area = route.replace(/^pages\//, '')
  const byArea = [
    [/^students\//, 'parent'],
    [/^(index|set)\//, 'parent'],
    [/^login\/(education|edit-info)$/, 'teacher'],
    [/^login\//, null],
    [/^teaching\//, 'teacher'],
    [/^classAdmin\//, 'classHead'],
    [/^patrol_teacher\//, 'inspector'],
    [/^studyPlanAdmin\//, 'studyTrip'],
    [/^practiceManage\//, 'practice'],
    [/^agencyAdmin\//, 'agencyAdmin'],
  ]
  const found = byArea.find(([pattern]) => pattern.test(area))
  return found ? found[1] : 'parent'
}

const isCode = (url) => /\.(js|css)$/.test(new URL(url).pathname)

/**
 * Opens `route` in a fresh page and gives the code files asked for, as
 * `before` (while `host` opened) and `after`. Without a session, `host` is
 * the login page, which every signed-out start opens.
 */
async function openScreen(browser, baseUrl, route, session, host) {
  const origin = new URL(baseUrl).origin
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage: session ? storedSession(session) : [] }] },
  })
  await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }))
  const page = await context.newPage()
  const urls = []
  const quiet = watchRequests(page, QUIET_MS, (request) => {
    if (isCode(request.url())) urls.push(new URL(request.url()).pathname)
  })
  const screen = page.locator(`.app-screen[data-route="${route}"]`).first()
  let mark = 0
  try {
    if (host) {
      await page.goto(session ? `${baseUrl}#/${host}` : baseUrl)
      await page.locator(`.app-screen[data-route="${host}"]`).waitFor({ state: 'visible', timeout: 30000 })
      await quiet()
      mark = urls.length
      await page.evaluate((url) => window.__velinto.navigateTo(url), `/${route}`)
    } else {
      await page.goto(`${baseUrl}#/${route}`)
    }
    await screen.waitFor({ state: 'attached', timeout: 10000 })
    await quiet()
    return { before: urls.slice(0, mark), after: urls.slice(mark), opened: true }
  } catch {
    return { before: [], after: urls, opened: false }
  } finally {
    await context.close()
  }
}

/**
 * For every route, the gzip bytes and count of the files it loads while
 * opening beyond `loadedFiles` (built file names), with the map's apart
 * (`isMapFile`). `staticFiles(route)`: the built files the screen imports.
 */
export async function openingSizes({ browser, baseUrl, outDir, routes, loadedFiles, isMapFile, staticFiles }) {
  const sessions = {}
  for (const [name, { account }] of Object.entries(ACCOUNTS)) sessions[name] = await signIn(baseUrl, account)
  const gz = (file) => {
    const full = path.join(outDir, file)
    return existsSync(full) ? gzipSync(readFileSync(full)).length : 0
  }
  const results = new Array(routes.length)
  let next = 0
  await Promise.all(
    Array.from({ length: WIDTH }, async () => {
      while (next < routes.length) {
        const i = next++
        const route = routes[i]
        const account = accountFor(route)
        const session = account && sessions[account]
        const { before, after, opened } = await openScreen(browser, baseUrl, route, session, session ? HOST : LOGIN)
        const needed = staticFiles(route)
        const name = (p) => p.replace(/^\//, '')
        // What the host screen and the start-up had already loaded counts when the screen can load it too.
        const files = [...new Set([...before.map(name).filter((f) => needed.has(f)), ...after.map(name)])].filter((f) => !loadedFiles.has(f))
        const screen = files.filter((f) => !isMapFile(f))
        const map = files.filter(isMapFile)
        const bytesOf = (list) => list.reduce((sum, f) => sum + gz(f), 0)
        results[i] = { screen: route, bytes: bytesOf(screen), files: screen.length, mapBytes: bytesOf(map), account, opened, loaded: screen }
      }
    }),
  )
  return results.sort((a, b) => b.bytes - a.bytes)
}
