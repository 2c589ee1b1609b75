/**
 * Walks for the users who do not see or tap like the demo: a screen reader's
 * names and roles (axe), the keyboard alone, and the largest text size.
 */
import AxeBuilder from '@axe-core/playwright'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, expectRoute, signInAs, STAFF, test, topRoute } from './support'

const PARENT = '13800000001'
const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

async function pushRoute(page: Page, url: string) {
  await page.evaluate(async (target) => {
    const nav = (window as unknown as { __velinto: { navigateTo(url: string): Promise<boolean> } }).__velinto
    await nav.navigateTo(target)
  }, url)
}

// ---------------------------------------------------------------- axe

/**
 * Colours the product's design fixes for its screens (the brand red, the
 * status colours, the greys of dates and hints): where they miss 4.5:1 they
 * stay as designed, so a contrast failure on one of them is allowed.
 */
const DESIGN_COLOURS = new Set([
  '#ff4958',
  '#ff7272',
  '#ff7174',
  '#f87b7b',
  '#fa3534',
  '#f56c6c',
  '#e03838',
  '#d81e06',
  '#f5aa61',
  '#5ac725',
  '#73d1f1',
  '#2b85e4',
  '#999999',
  '#bbbbbb',
  '#bbbbbd',
])

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]
type ViolationNode = Violation['nodes'][number]

/**
 * What the app may not change: a contrast failure whose text or ground is a
 * design colour; and the kit's picker columns, lists whose items it draws
 * as buttons.
 */
function allowed(rule: string, node: ViolationNode): boolean {
  if (rule === 'color-contrast') {
    const data = (node.any[0]?.data ?? {}) as ContrastData
    return DESIGN_COLOURS.has(String(data.fgColor).toLowerCase()) || DESIGN_COLOURS.has(String(data.bgColor).toLowerCase())
  }
  if (rule === 'list') return /\.van-picker-column/.test(node.target.join(' '))
  return false
}

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return result.violations.flatMap((v) => v.nodes.filter((node) => !allowed(v.id, node)).map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`))
}

/** The screen showing, its data loaded. */
async function settled(page: Page, route: string) {
  await expectRoute(page, route)
  await page.waitForLoadState('networkidle')
}

const homes: [who: string, account: string, route: string][] = [
  ['parent', PARENT, 'pages/students/course/index'],
  ['teacher', STAFF.teacher, 'pages/teaching/management/daily'],
  ['class head', STAFF.classHead, 'pages/classAdmin/info'],
  ['inspector', STAFF.inspector, 'pages/patrol_teacher/patrol/index'],
  ['study-trip teacher', STAFF.studyTrip, 'pages/studyPlanAdmin/class/before'],
  ['practice teacher', STAFF.practice, 'pages/practiceManage/class/before'],
  ['agency administrator', STAFF.agencyAdmin, 'pages/agencyAdmin/index'],
  ['school administrator', STAFF.schoolAdmin, 'pages/agencyAdmin/index'],
]

test.describe('axe finds nothing the app can mend', () => {
  test('on the login screen', async ({ page }) => {
    await page.goto('/')
    await settled(page, 'pages/login/login')
    expect(await violations(page)).toEqual([])
  })

  for (const [who, account, route] of homes) {
    test(`on the ${who}'s first screen`, async ({ page }) => {
      await signInAs(page, account)
      await settled(page, route)
      expect(await violations(page)).toEqual([])
    })
  }

  test('on a form and a list', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    for (const route of ['pages/students/my/askForLeave', 'pages/students/my/order-list']) {
      await pushRoute(page, `/${route}`)
      await settled(page, route)
      expect(await violations(page), route).toEqual([])
    }
  })

  test('on an open picker', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await pushRoute(page, '/pages/students/my/askForLeave')
    await settled(page, 'pages/students/my/askForLeave')
    await screenOf(page, 'pages/students/my/askForLeave').getByRole('button', { name: /开始时间/ }).click()
    await expect(page.getByRole('dialog', { name: '开始时间' })).toBeVisible()
    expect(await violations(page)).toEqual([])
  })

  test('on a details screen and its open confirmation', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await screenOf(page, 'pages/students/course/index').getByText('少儿围棋启蒙班（三年级）').click()
    await settled(page, 'pages/students/course/details')
    expect(await violations(page), 'details').toEqual([])

    await screenOf(page, 'pages/students/course/details').getByRole('button', { name: '立即报名' }).click()
    await expect(page.getByRole('dialog', { name: '是否确认报名该课程' })).toBeVisible()
    expect(await violations(page), 'confirmation').toEqual([])
  })
})

// ---------------------------------------------------------------- keyboard

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))

/** Presses Tab (Shift+Tab: `back`) until the target has the focus: a target Tab never reaches fails. */
async function tabTo(page: Page, target: Locator, back = false) {
  for (let i = 0; i < 30; i++) {
    if (await isFocused(target)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

test.describe('the keyboard alone', () => {
  test('logs in', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, 'pages/login/login')
    await tabTo(page, page.getByPlaceholder('手机号码/身份证号码'))
    await page.keyboard.type(STAFF.teacher)
    await tabTo(page, page.getByPlaceholder('登录密码'))
    await page.keyboard.type('123456')
    const agree = page.getByRole('checkbox', { name: '同意协议' })
    await tabTo(page, agree)
    await page.keyboard.press('Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, page.getByRole('button', { name: '登录' }), true)
    await page.keyboard.press('Enter')
    await expectRoute(page, 'pages/teaching/management/daily')
  })

  test('opens a course card and a confirmation, keeps Tab inside it, and Escape gives the focus back', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await tabTo(page, screenOf(page, 'pages/students/course/index').getByRole('link', { name: /少儿围棋启蒙班（三年级）/ }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/students/course/details')

    const enrol = screenOf(page, 'pages/students/course/details').getByRole('button', { name: '立即报名' })
    await tabTo(page, enrol)
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '是否确认报名该课程' })
    await expect(dialog).toBeVisible()
    await expect.poll(() => isFocused(dialog)).toBe(true)
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await isFocused(dialog), key).toBe(true)
    }

    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect.poll(() => isFocused(enrol)).toBe(true)
    await expectRoute(page, 'pages/students/course/details')
  })
})

test('the keyboard alone opens a picker, and Escape closes it with the focus back on its field', async ({ page }) => {
  await signInAs(page, PARENT)
  await settled(page, 'pages/students/course/index')
  await pushRoute(page, '/pages/students/my/askForLeave')
  await settled(page, 'pages/students/my/askForLeave')
  const field = screenOf(page, 'pages/students/my/askForLeave').getByRole('button', { name: /开始时间/ })
  await tabTo(page, field)
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '开始时间' })
  await expect(picker).toBeVisible()
  await expect.poll(() => isFocused(picker)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(picker).toBeHidden()
  await expect.poll(() => isFocused(field)).toBe(true)
})

// ---------------------------------------------------------------- 20px

/** The route table's routes, read from its text (the module itself reads the build's settings). */
const ROUTES = [...readFileSync(new URL('../src/config/pages.ts', import.meta.url), 'utf8').matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1])

/** Who opens a route: the role its area belongs to (the shared areas: the parent). */
const AREAS: [prefix: string, account: string | null][] = [
  ['pages/login/', null],
  ['pages/teaching/', STAFF.teacher],
  ['pages/classAdmin/', STAFF.classHead],
  ['pages/patrol_teacher/', STAFF.inspector],
  ['pages/studyPlanAdmin/', STAFF.studyTrip],
  ['pages/practiceManage/', STAFF.practice],
  ['pages/agencyAdmin/', STAFF.agencyAdmin],
  ['pages/', PARENT],
]
const accountOf = (route: string) => AREAS.find(([prefix]) => route.startsWith(prefix))![1]

/**
 * What sticks out sideways: the document wider than the phone, or a box
 * past the screen's edge that no scroller of its own clips.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    if (document.documentElement.scrollWidth > width + 1) out.push(`document ${document.documentElement.scrollWidth}px wide`)
    const top = [...document.querySelectorAll<HTMLElement>('.app-screen')].filter((s) => getComputedStyle(s).display !== 'none').pop()
    const clipped = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) if (getComputedStyle(up).overflowX !== 'visible') return true
      return false
    }
    for (const el of top?.querySelectorAll<HTMLElement>('*') ?? []) {
      const box = el.getBoundingClientRect()
      if (!box.width || (box.right <= width + 1 && box.left >= -1) || getComputedStyle(el).visibility === 'hidden' || clipped(el)) continue
      out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(box.left)}..${Math.round(box.right)}`)
    }
    return out
  })
}

test.describe('at the largest text size (20px) no screen overflows sideways', () => {
  test.setTimeout(180_000)
  const groups = new Map<string | null, string[]>()
  for (const route of ROUTES) groups.set(accountOf(route), [...(groups.get(accountOf(route)) ?? []), route])

  for (const [account, routes] of groups) {
    test(`the ${routes.length} routes of ${account ?? 'the signed-out user'}`, async ({ page }) => {
      if (account) await signInAs(page, account)
      else await page.goto('/')
      await page.evaluate(() => localStorage.setItem('velinto:font_size', JSON.stringify('20px')))
      const found: string[] = []
      for (const route of routes) {
        if (account) {
          // each route opened afresh, as a reload or a link would open it
          await page.goto('about:blank')
          await page.goto(`/#/${route}`)
          await topRoute(page).waitFor()
        } else {
          await page.goto('/')
          await expectRoute(page, 'pages/login/login')
          await pushRoute(page, `/${route}`)
        }
        await expect(topRoute(page)).toHaveAttribute('data-route', /.+/)
        await page.waitForLoadState('networkidle')
        expect(await page.locator('html').evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px')
        const shown = await topRoute(page).getAttribute('data-route')
        for (const what of await sidewaysOverflow(page)) found.push(`${route} (shown: ${shown}): ${what}`)
      }
      expect(found).toEqual([])
    })
  }
})

// ---------------------------------------------------------------- calendar

test.describe('a calendar by the keyboard alone', () => {
  test("on the teacher's home the month is one Tab stop, and the arrows with Enter pick a day with lessons", async ({ page }) => {
    await signInAs(page, STAFF.teacher)
    await settled(page, 'pages/teaching/management/daily')
    const home = screenOf(page, 'pages/teaching/management/daily')
    const grid = home.getByRole('grid')
    const today = (await grid.locator('[aria-current="date"]').getAttribute('data-day'))!

    // Tab reaches the month on today, and one more Tab leaves it; Shift+Tab comes back to the same day.
    await tabTo(page, grid)
    const todayCell = grid.locator(`[data-day="${today}"]`)
    await expect(todayCell).toBeFocused()
    await page.keyboard.press('Tab')
    expect(await isFocused(grid)).toBe(false)
    await page.keyboard.press('Shift+Tab')
    await expect(todayCell).toBeFocused()

    // A day with lessons in the shown month, else in the next one.
    const markedBesides = (from: string) =>
      grid.locator('[role="gridcell"][aria-label$="有课"]:not(.is-other)').evaluateAll((cells, day) => cells.map((c) => (c as HTMLElement).dataset.day!).filter((d) => d !== day), from)
    let from = today
    let marked = await markedBesides(from)
    if (!marked.length) {
      await page.keyboard.press('PageDown')
      from = (await page.evaluate(() => (document.activeElement as HTMLElement).dataset.day))!
      await page.waitForLoadState('networkidle')
      marked = await markedBesides(from)
    }
    const target = marked[0]
    const days = Math.round((Date.parse(target) - Date.parse(from)) / 86_400_000)
    for (let i = 0; i < Math.abs(days); i++) await page.keyboard.press(days > 0 ? 'ArrowRight' : 'ArrowLeft')
    const targetCell = grid.locator(`[data-day="${target}"]`)
    await expect(targetCell).toBeFocused()
    await expect(targetCell).toHaveAttribute('aria-selected', 'false')

    await page.keyboard.press('Enter')
    await expect(targetCell).toHaveAttribute('aria-selected', 'true')
    const label = `${target.slice(5, 7)}月${target.slice(8, 10)}日`
    const times = home.getByRole('tabpanel').locator('.lesson-card__time')
    await expect(times.first()).toContainText(label)
    await expect(times.filter({ hasNotText: label })).toHaveCount(0)
    await expect(targetCell).toBeFocused()
  })
})

// ---------------------------------------------------------------- text size, guide, bell

test.describe('the text size by keys, the guide and the bell', () => {
  test('the keyboard alone sets the text size from the settings', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await tabTo(page, screenOf(page, 'pages/students/course/index').getByRole('tab', { name: '我的' }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/index/my')
    await tabTo(page, screenOf(page, 'pages/index/my').getByRole('button', { name: '设置' }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/set/list')
    await tabTo(page, screenOf(page, 'pages/set/list').getByRole('button', { name: /字体大小/ }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/set/font-size')

    const fontScreen = screenOf(page, 'pages/set/font-size')
    const handle = fontScreen.getByRole('slider', { name: '字体大小' })
    await tabTo(page, handle)
    await expect(handle).toHaveAttribute('aria-valuetext', '16px')
    for (const [key, value] of [['ArrowRight', '18'], ['End', '20'], ['ArrowLeft', '18'], ['Home', '14'], ['PageUp', '20']] as const) {
      await page.keyboard.press(key)
      await expect(handle, key).toHaveAttribute('aria-valuenow', value)
      await expect(handle, key).toHaveAttribute('aria-valuetext', `${value}px`)
    }
    await expect(fontScreen.locator('[data-test="preview"]')).toHaveCSS('font-size', '20px')
    await tabTo(page, fontScreen.getByRole('button', { name: '确定' }), true)
    await page.keyboard.press('Enter')
    await settled(page, 'pages/set/list')
    expect(await page.locator('html').evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px')
  })

  test('axe finds nothing the app can mend on the first-login guide, and Enter walks it', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await pushRoute(page, '/pages/students/course/guide')
    await settled(page, 'pages/students/course/guide')
    await expect(page.getByRole('button', { name: '下一页（第1页，共4页）' })).toBeVisible()
    expect(await violations(page)).toEqual([])

    // Enter goes on page by page, the focus with it, and the last page starts the app
    await tabTo(page, page.getByRole('button', { name: '下一页（第1页，共4页）' }))
    for (const next of ['下一页（第2页，共4页）', '下一页（第3页，共4页）', '开始使用']) {
      await page.keyboard.press('Enter')
      await expect(page.getByRole('button', { name: next })).toBeFocused()
    }
    await page.keyboard.press('Enter')
    await settled(page, 'pages/students/course/index')
  })

  const bellHomes: [who: string, account: string, route: string][] = [
    ['teacher', STAFF.teacher, 'pages/teaching/my/index'],
    ['inspector', STAFF.inspector, 'pages/patrol_teacher/my/index'],
    ['practice teacher', STAFF.practice, 'pages/practiceManage/my/my'],
    ['agency administrator', STAFF.agencyAdmin, 'pages/agencyAdmin/my'],
  ]
  for (const [who, account, route] of bellHomes) {
    test(`axe finds nothing the app can mend on the ${who}'s home with unread messages`, async ({ page }) => {
      await signInAs(page, account)
      await page.waitForLoadState('networkidle')
      await pushRoute(page, `/${route}`)
      await settled(page, route)
      const bell = screenOf(page, route).locator('[data-test="bell"]')
      const count = (await bell.locator('.staff-home__unread').textContent())!.trim()
      await expect(bell).toHaveAccessibleName(`消息，${count}条未读`)
      expect(await violations(page)).toEqual([])
    })
  }
})

// ---------------------------------------------------------------- screen changes

test.describe('the focus follows the screen, and every screen names the document', () => {
  const heading = (page: Page, route: string) => screenOf(page, route).getByRole('heading', { level: 1 })
  const showsRing = (target: Locator) => target.evaluate((el) => el.matches(':focus-visible'))
  /** Whether the focus ring, drawn where the outline's offset puts it, lies inside every ancestor that clips. */
  const ringShowsWhole = (target: Locator) =>
    target.evaluate((el) => {
      const style = getComputedStyle(el)
      const grow = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset)
      const box = el.getBoundingClientRect()
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue
        const clip = up.getBoundingClientRect()
        if (box.left - grow < clip.left || box.top - grow < clip.top || box.right + grow > clip.right || box.bottom + grow > clip.bottom) return false
      }
      return true
    })

  test("the keyboard alone reaches an order's details and back: a tab's heading, a pushed screen's heading, then the opener where it is still there", async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    let keys = 0
    const press = async (key: string) => {
      keys += 1
      await page.keyboard.press(key)
    }

    // a tab switch: the tab screen's heading
    const myTab = page.getByRole('tab', { name: '我的' })
    while (!(await isFocused(myTab)) && keys < 30) await press('Shift+Tab')
    await press('Enter')
    await settled(page, 'pages/index/my')
    await expect.poll(() => isFocused(heading(page, 'pages/index/my'))).toBe(true)
    await expect(page).toHaveTitle('我的 - VelintoPlenar')

    // a push: the new screen's heading, and Tab goes on from there
    const orders = screenOf(page, 'pages/index/my').getByRole('button', { name: /学生订单/ })
    while (!(await isFocused(orders)) && keys < 60) await press('Tab')
    await press('Enter')
    await settled(page, 'pages/students/my/order-list')
    await expect.poll(() => isFocused(heading(page, 'pages/students/my/order-list'))).toBe(true)
    expect(await showsRing(heading(page, 'pages/students/my/order-list'))).toBe(true)
    expect(await ringShowsWhole(heading(page, 'pages/students/my/order-list'))).toBe(true)
    await press('Tab')
    await expect.poll(() => isFocused(screenOf(page, 'pages/students/my/order-list').getByRole('tab', { name: '全部' }))).toBe(true)

    const row = screenOf(page, 'pages/students/my/order-list').getByRole('button', { name: /少儿创意美术/ }).first()
    while (!(await isFocused(row)) && keys < 80) await press('Tab')
    await press('Enter')
    await settled(page, 'pages/students/course/order-details')
    await expect.poll(() => isFocused(heading(page, 'pages/students/course/order-details'))).toBe(true)

    // a back by the bar's arrow: the order list has loaded its rows afresh, so the opening row is gone and its heading has the focus
    const back = async (from: string, to: string) => {
      await press('Shift+Tab')
      await expect.poll(() => isFocused(screenOf(page, from).getByRole('button', { name: '返回' }))).toBe(true)
      await press('Enter')
      await settled(page, to)
    }
    await back('pages/students/course/order-details', 'pages/students/my/order-list')
    await expect.poll(() => isFocused(heading(page, 'pages/students/my/order-list'))).toBe(true)
    // and back again: the entry that opened the orders is still there and has the focus
    await back('pages/students/my/order-list', 'pages/index/my')
    await expect.poll(() => isFocused(orders)).toBe(true)
    expect(keys).toBeLessThan(40)
  })

  test('a tap moves the focus to the heading without showing a ring on it', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await page.getByRole('tab', { name: '我的' }).click()
    await settled(page, 'pages/index/my')
    await screenOf(page, 'pages/index/my').getByRole('button', { name: /学生订单/ }).click()
    await settled(page, 'pages/students/my/order-list')
    const title = heading(page, 'pages/students/my/order-list')
    await expect.poll(() => isFocused(title)).toBe(true)
    expect(await showsRing(title)).toBe(false)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('a login moves the focus to the first screen\'s heading', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, 'pages/login/login')
    await page.getByPlaceholder('手机号码/身份证号码').fill(STAFF.teacher)
    await page.getByPlaceholder('登录密码').fill('123456')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await settled(page, 'pages/teaching/management/daily')
    await expect.poll(() => isFocused(heading(page, 'pages/teaching/management/daily'))).toBe(true)
    await expect(page).toHaveTitle('日常管理 - VelintoPlenar')
  })

  test("the inspector's two tab screens: axe finds nothing, and each names the document by its tab", async ({ page }) => {
    await signInAs(page, STAFF.inspector)
    await settled(page, 'pages/patrol_teacher/patrol/index')
    await expect(page).toHaveTitle('巡课 - VelintoPlenar')
    expect(await violations(page), 'patrol').toEqual([])

    await page.getByRole('tab', { name: '查询' }).click()
    await settled(page, 'pages/patrol_teacher/search/index')
    await expect.poll(() => isFocused(heading(page, 'pages/patrol_teacher/search/index'))).toBe(true)
    await expect(page).toHaveTitle('查询 - VelintoPlenar')
    expect(await violations(page), 'search').toEqual([])
  })
})

// ---------------------------------------------------------------- identity chooser, a pop-up under a pushed screen

test.describe('dialogs over the screens, by keyboard and by axe', () => {
  const TWO_IDENTITIES = '13800000009'
  const CHOOSER = '请选择你要登录的身份？'
  const TEACHER = '青禾教育服务中心/授课老师'
  const CLASS_HEAD = '星河实验小学/班主任'

  /** Fills the login form and sends it with the keyboard alone. */
  async function logInByKeyboard(page: Page, account: string) {
    await page.goto('/')
    await expectRoute(page, 'pages/login/login')
    await tabTo(page, page.getByPlaceholder('手机号码/身份证号码'))
    await page.keyboard.type(account)
    await tabTo(page, page.getByPlaceholder('登录密码'))
    await page.keyboard.type('123456')
    await tabTo(page, page.getByRole('checkbox', { name: '同意协议' }))
    await page.keyboard.press('Space')
    await tabTo(page, page.getByRole('button', { name: '登录' }), true)
    await page.keyboard.press('Enter')
  }

  /** Tab and Shift+Tab, each pressed a few times, never take the focus out of `inside`. */
  async function expectTabStaysIn(inside: Locator, page: Page) {
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await isFocused(inside), key).toBe(true)
    }
  }

  test('the chooser at login takes the focus, keeps Tab inside, hides on Escape, and moves with the arrows', async ({ page }) => {
    await logInByKeyboard(page, TWO_IDENTITIES)
    const chooser = page.getByRole('dialog', { name: CHOOSER })
    await expect(chooser).toBeVisible()
    const identities = chooser.getByRole('listbox', { name: CHOOSER })
    await expect.poll(() => isFocused(identities.getByRole('option', { name: TEACHER, selected: true }))).toBe(true)
    await expectTabStaysIn(chooser, page)

    // Escape is the tap beside the box: the chooser hides and 登录 has the focus again
    await page.keyboard.press('Escape')
    await expect(chooser).toBeHidden()
    await expect.poll(() => isFocused(page.getByRole('button', { name: '登录' }))).toBe(true)

    await page.keyboard.press('Enter')
    await expect.poll(() => isFocused(identities.getByRole('option', { name: TEACHER }))).toBe(true)
    await page.keyboard.press('ArrowDown')
    await expect(identities.getByRole('option', { name: CLASS_HEAD })).toHaveAttribute('aria-selected', 'true')
    expect(await isFocused(identities.getByRole('option', { name: CLASS_HEAD }))).toBe(true)
    // the list is one Tab stop: the next one is 确定
    await page.keyboard.press('Tab')
    expect(await isFocused(chooser.getByRole('button', { name: '确定' }))).toBe(true)
    await page.keyboard.press('Enter')
    await expectRoute(page, 'pages/classAdmin/info')
  })

  test('the switch in the settings chooses with the arrows, its rows one Tab stop', async ({ page }) => {
    await signInAs(page, TWO_IDENTITIES)
    await settled(page, 'pages/teaching/management/daily')
    const daily = screenOf(page, 'pages/teaching/management/daily')
    await tabTo(page, daily.getByRole('button', { name: '我的' }).or(daily.getByRole('tab', { name: '我的' })), true)
    await page.keyboard.press('Enter')
    await settled(page, 'pages/teaching/my/index')
    await tabTo(page, screenOf(page, 'pages/teaching/my/index').getByRole('button', { name: '设置' }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/set/list')
    await tabTo(page, screenOf(page, 'pages/set/list').getByRole('button', { name: '切换角色' }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/set/change-user')

    const identities = screenOf(page, 'pages/set/change-user').getByRole('radiogroup', { name: CHOOSER })
    await tabTo(page, identities.getByRole('radio', { name: TEACHER, checked: true }))
    await page.keyboard.press('ArrowDown')
    await expect(identities.getByRole('radio', { name: CLASS_HEAD })).toHaveAttribute('aria-checked', 'true')
    expect(await isFocused(identities.getByRole('radio', { name: CLASS_HEAD }))).toBe(true)
    await page.keyboard.press('Tab')
    expect(await isFocused(screenOf(page, 'pages/set/change-user').getByRole('button', { name: '确定' }))).toBe(true)
    await page.keyboard.press('Enter')
    await expectRoute(page, 'pages/classAdmin/info')
  })

  test('a pop-up left open under a pushed screen lets that screen have the keys, and has them again on the way back', async ({ page }) => {
    await signInAs(page, PARENT)
    await settled(page, 'pages/students/course/index')
    await pushRoute(page, '/pages/students/my/Invoice/applyFor')
    await settled(page, 'pages/students/my/Invoice/applyFor')
    const applying = screenOf(page, 'pages/students/my/Invoice/applyFor')
    await tabTo(page, applying.getByRole('button', { name: '申请开票' }).first())
    await page.keyboard.press('Enter')
    const popup = applying.getByRole('dialog', { name: '选择发票模板' })
    await expect(popup).toBeVisible()
    await expect.poll(() => isFocused(popup)).toBe(true)
    await tabTo(page, popup.getByRole('button', { name: '新增一条' }))
    await page.keyboard.press('Enter')
    await settled(page, 'pages/students/my/Invoice/set')
    expect(await isFocused(applying), 'the focus left the covered screen').toBe(false)

    // the new screen tabs as when opened directly, both ways, and Escape does not reach the pop-up
    const templates = screenOf(page, 'pages/students/my/Invoice/set')
    const stops = new Set<string>()
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await isFocused(templates), key).toBe(true)
      stops.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''))
    }
    expect(stops.size, 'Tab moved between controls').toBeGreaterThan(1)
    await page.keyboard.press('Escape')
    await expectRoute(page, 'pages/students/my/Invoice/set')

    await tabTo(page, templates.getByRole('button', { name: '返回' }), true)
    await page.keyboard.press('Enter')
    await settled(page, 'pages/students/my/Invoice/applyFor')
    await expect(popup).toBeVisible()
    await expectTabStaysIn(popup, page)
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
  })

  test('axe finds nothing the app can mend on the identity chooser at login and at the switch', async ({ page }) => {
    await page.goto('/')
    await settled(page, 'pages/login/login')
    await page.getByPlaceholder('手机号码/身份证号码').fill(TWO_IDENTITIES)
    await page.getByPlaceholder('登录密码').fill('123456')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('dialog', { name: CHOOSER })).toBeVisible()
    expect(await violations(page), 'login').toEqual([])

    await signInAs(page, TWO_IDENTITIES)
    await settled(page, 'pages/teaching/management/daily')
    await pushRoute(page, '/pages/set/change-user')
    await settled(page, 'pages/set/change-user')
    expect(await violations(page), 'switch').toEqual([])
  })
})
