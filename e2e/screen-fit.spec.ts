/**
 * Every staff screen that opens without a query, for every staff account,
 * at phone size: a screen whose content fits the phone does not scroll,
 * and nothing is left behind the role tab bar.
 */
import { readFileSync, readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, signInAsStaff, test, type StaffRole } from './support'

const configDir = new URL('../src/config/', import.meta.url)

/** The route table's routes less those declared with a query. */
function routesWithoutQuery(): string[] {
  const table = readFileSync(new URL('pages.ts', configDir), 'utf8')
  const routes = [...table.matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1])
  const queried = new Set<string>()
  const queries = new URL('queries/', configDir)
  for (const file of readdirSync(queries)) {
    for (const m of readFileSync(new URL(file, queries), 'utf8').matchAll(/^\s*'(pages\/[^']+)'\s*:/gm)) queried.add(m[1])
  }
  return routes.filter((route) => !queried.has(route))
}

/** The settings and the message list, which every staff role reaches from its "我的" tab. */
const SHARED = ['pages/set/', 'pages/index/msg-data']

const SESSIONS: { role: StaffRole; identity?: number; areas: string[] }[] = [
  { role: 'teacher', areas: ['pages/teaching/'] },
  { role: 'classHead', areas: ['pages/classAdmin/'] },
  { role: 'inspector', areas: ['pages/patrol_teacher/'] },
  { role: 'studyTrip', areas: ['pages/studyPlanAdmin/'] },
  { role: 'practice', areas: ['pages/practiceManage/'] },
  { role: 'agencyAdmin', areas: ['pages/agencyAdmin/'] },
  { role: 'schoolAdmin', areas: ['pages/agencyAdmin/'] },
  { role: 'teacherAndClassHead', identity: 0, areas: ['pages/teaching/'] },
  { role: 'teacherAndClassHead', identity: 1, areas: ['pages/classAdmin/'] },
]

interface Fit {
  /** What the screen's content needs, from the top of the page, whatever heights its boxes are told to fill. */
  needed: number
  scrollHeight: number
  clientHeight: number
  /** How far the screen's root stops above the phone's bottom edge (its background leaves the rest white). */
  rootShort: number
  /** A tab bar not held at the bottom edge, or content drawn below its top edge once scrolled to the end; empty without a tab bar. */
  behindTabbar: string[]
}

/**
 * Measures the showing screen. A box told to fill (a flex item that grows,
 * or a minimum height of half the phone or more) counts only what its
 * children need; any other box counts its own height too.
 */
function measure(route: string): Fit {
  const screens = [...document.querySelectorAll<HTMLElement>(`.app-screen[data-route="${route}"]`)]
  const screen = screens.filter((s) => getComputedStyle(s).display !== 'none').pop()!
  const viewport = window.innerHeight
  const page = document.scrollingElement!
  window.scrollTo(0, 0)

  const fills = (el: Element, cs: CSSStyleDeclaration) => {
    const parent = el.parentElement && getComputedStyle(el.parentElement).display
    return (parseFloat(cs.flexGrow) > 0 && /flex/.test(parent ?? '')) || parseFloat(cs.minHeight) >= viewport / 2
  }
  const textBottom = (node: Node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return Math.max(-Infinity, ...[...range.getClientRects()].map((r) => r.bottom))
  }
  const needed = (el: Element): number => {
    const cs = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    if (cs.display === 'contents') return Math.max(-Infinity, ...[...el.children].map(needed))
    if (cs.display === 'none' || cs.position === 'fixed') return -Infinity
    if (/^(IMG|VIDEO|IFRAME|CANVAS|svg|INPUT|TEXTAREA|SELECT)$/.test(el.tagName) || cs.overflowY !== 'visible') return box.bottom
    let inner = -Infinity
    for (const node of el.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) inner = Math.max(inner, textBottom(node))
      if (node.nodeType !== Node.ELEMENT_NODE) continue
      const child = node as Element
      inner = Math.max(inner, needed(child) + Math.max(0, parseFloat(getComputedStyle(child).marginBottom) || 0))
    }
    const own = inner === -Infinity ? box.top + parseFloat(cs.paddingTop) + parseFloat(cs.borderTopWidth) : inner
    const closed = own + parseFloat(cs.paddingBottom) + parseFloat(cs.borderBottomWidth)
    return fills(el, cs) ? closed : Math.max(closed, box.bottom)
  }
  // the screen's root draws its background: it reaches the phone's bottom edge
  const root = screen.querySelector('main')?.firstElementChild
  const rootShort = root ? Math.round(viewport - root.getBoundingClientRect().bottom) : viewport
  const fit = { needed: Math.ceil(needed(screen) - 0.5), scrollHeight: page.scrollHeight, clientHeight: page.clientHeight, rootShort, behindTabbar: [] as string[] }

  const tabbar = [...screen.querySelectorAll('.van-tabbar--fixed')].find((t) => getComputedStyle(t).display !== 'none')
  if (!tabbar) return fit
  window.scrollTo(0, page.scrollHeight)
  const edge = tabbar.getBoundingClientRect().top + 0.5
  const label = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`
  const bar = tabbar.getBoundingClientRect()
  if (getComputedStyle(tabbar).position !== 'fixed' || Math.abs(bar.bottom - viewport) > 0.5) fit.behindTabbar.push(`the tab bar is not held at the phone's bottom edge (it ends at ${Math.round(bar.bottom)}px of ${viewport})`)
  for (const el of screen.querySelectorAll('*')) {
    // the bar, and the empty room kept for it at the screen's end
    if (el.contains(tabbar) || tabbar.contains(el) || el.classList.contains('z-tabbar-room')) continue
    const cs = getComputedStyle(el)
    if (cs.visibility === 'hidden' || !el.getClientRects().length) continue
    const box = el.getBoundingClientRect()
    if (box.height === 0) continue
    // A box that scrolls on its own must end above the bar, or its end can never be reached.
    const scrolls = /auto|scroll/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1
    if (!scrolls && el.children.length) continue
    // What a fixed layer (a popup, a bar of actions) holds is not the screen's content;
    // a leaf inside a box that clips shows only down to that box's end.
    let bottom = box.bottom
    let layered = false
    for (let up: Element | null = el; up && up !== screen; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.position === 'fixed') layered = true
      if (up !== el && style.overflowY !== 'visible') bottom = Math.min(bottom, up.getBoundingClientRect().bottom)
    }
    if (!layered && bottom > edge) fit.behindTabbar.push(`${label(el)} ends ${Math.round(bottom - edge)}px below the bar's top`)
  }
  window.scrollTo(0, 0)
  return fit
}

/** Waits until no request is out, no spinner shows, every picture has loaded and the page's height holds still. */
async function whenSettled(page: Page, route: string, inFlight: () => number) {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  let last = ''
  await expect
    .poll(
      async () => {
        const state = await page.evaluate((r) => {
          const screen = [...document.querySelectorAll<HTMLElement>(`.app-screen[data-route="${r}"]`)].pop()
          const busy = !!screen?.querySelector('.van-loading, .van-list__loading') || !!document.querySelector('.van-toast--loading')
          const pictures = [...(screen?.querySelectorAll('img') ?? [])].every((img) => img.complete)
          return `${busy}|${pictures}|${document.scrollingElement!.scrollHeight}`
        }, route)
        const now = `${inFlight()}|${state}`
        const still = now === last && now.startsWith('0|false|true|')
        last = now
        return still
      },
      { intervals: [100, 100, 150, 250], timeout: 10_000 },
    )
    .toBe(true)
}

const topScreen = (page: Page) => page.locator('.app-screen:visible').last()

/** Counts the requests the page has out. */
function trackRequests(page: Page): () => number {
  let out = 0
  page.on('request', () => (out += 1))
  page.on('requestfinished', () => (out -= 1))
  page.on('requestfailed', () => (out -= 1))
  return () => out
}

const FREE = routesWithoutQuery()

for (const { role, identity = 0, areas } of SESSIONS) {
  const routes = FREE.filter((route) => [...areas, ...SHARED].some((start) => route.startsWith(start)))

  test(`${role}${identity ? ` (identity ${identity})` : ''}: a screen that fits does not scroll, and nothing hides behind the tab bar`, async ({ page }) => {
    test.setTimeout(30_000 + routes.length * 5_000)
    const inFlight = trackRequests(page)
    await signInAsStaff(page, role, identity)
    // the role's first screen, which carries the tab bar
    await expect(topScreen(page).locator('.z-tabbar')).toBeVisible()
    const first = await topScreen(page).getAttribute('data-route')
    const faults: string[] = []
    for (const route of routes) {
      await page.evaluate((r) => (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto.navigateTo(`/${r}`), route)
      await whenSettled(page, route, inFlight)
      const fit = await page.evaluate(measure, route)
      if (fit.needed <= fit.clientHeight && fit.scrollHeight !== fit.clientHeight) faults.push(`${route}: needs ${fit.needed}px of ${fit.clientHeight} but scrolls by ${fit.scrollHeight - fit.clientHeight}px`)
      if (fit.rootShort > 0) faults.push(`${route}: the screen's background stops ${fit.rootShort}px above the phone's bottom edge`)
      for (const hidden of fit.behindTabbar) faults.push(`${route}: ${hidden}`)
      await page.evaluate(() => (window as unknown as { __velinto: { navigateBack(delta: number): Promise<void> } }).__velinto.navigateBack(1))
      await expect(page.locator('.app-screen')).toHaveCount(1)
      await expect(topScreen(page)).toHaveAttribute('data-route', first!)
    }
    expect(faults).toEqual([])
  })
}

/** Resizes the phone's screen and waits until the page has heard of it. */
async function resizeTo(page: Page, height: number) {
  const heard = page.evaluate(() => new Promise<void>((done) => window.addEventListener('resize', () => done(), { once: true })))
  await page.setViewportSize({ width: 390, height })
  await heard
}

test('the tab bar keeps its room when the phone resizes while its screen is covered', async ({ page }) => {
  const inFlight = trackRequests(page)
  await signInAsStaff(page, 'agencyAdmin')
  const first = 'pages/agencyAdmin/index'
  await whenSettled(page, first, inFlight)
  // a screen above it, where the keyboard opens and closes (or the phone turns and back)
  await page.evaluate(() => (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto.navigateTo('/pages/set/feedback'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/set/feedback')
  await resizeTo(page, 500)
  await resizeTo(page, 844)
  await page.goBack()
  await whenSettled(page, first, inFlight)
  const fit = await page.evaluate(measure, first)
  expect(fit.scrollHeight).toBeGreaterThan(fit.clientHeight)
  expect(fit.behindTabbar).toEqual([])
})
