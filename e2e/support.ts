/** Helpers of the end-to-end walks. */
import { expect, test as base, type Page } from '@playwright/test'

/**
 * Every walk runs against a demo service of its own (the demo keeps one
 * world per "x-demo-world" header), so walks that sign in, take the roll or
 * approve never meet each other's data, in parallel or on a retry.
 */
export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, 'x-demo-world': `${testInfo.testId}-${testInfo.retry}` })
  },
})
export { expect }

export const DEMO_PASSWORD = '123456'
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'
const CLIENT = 'dmVsaW50b19hcHA6ZGVtb19z'

/** The fixed headers of a request to the demo service. */
export const SERVICE_HEADERS = { Authorization: `Basic ${CLIENT}`, 'Tenant-Id': '000000', 'User-Type': 'app' }

/**
 * Signs in as a demo account without the login screen: asks the demo
 * service for a token, stores the session as the app keeps it, and opens
 * the app, whose session check takes the user to the role's first screen.
 */
/** The demo's staff accounts, by role. */
export const STAFF = {
  teacher: '13800000002',
  classHead: '13800000003',
  inspector: '13800000004',
  studyTrip: '13800000005',
  practice: '13800000006',
  agencyAdmin: '13800000007',
  schoolAdmin: '13800000008',
  teacherAndClassHead: '13800000009',
} as const

export type StaffRole = keyof typeof STAFF

/** Signs in as the demo account of a staff role (the way `signInAs` does). */
export function signInAsStaff(page: Page, role: StaffRole, identityIndex = 0): Promise<void> {
  return signInAs(page, STAFF[role], identityIndex)
}

export async function signInAs(page: Page, account: string, identityIndex = 0): Promise<void> {
  const token = await page.request.post('/api/blade-auth/oauth/token', {
    headers: { Authorization: `Basic ${CLIENT}`, 'Tenant-Id': '000000', 'User-Type': 'app' },
    data: { grant_type: 'password', username: account, password: PASSWORD_MD5, scope: 'all', tenantId: '000000', userType: 'app' },
  })
  let session = await token.json()
  const identities = session.relation_auth ?? []
  const identity = identities[identityIndex] ?? {}
  if (identities.length > 1) {
    const changed = await page.request.get('/api/blade-eip/eipUser/ChangeDept', {
      headers: { 'Blade-Auth': session.access_token, Authorization: `Basic ${CLIENT}` },
      params: { eipUserId: identity.id, userId: identity.bladeUserId },
    })
    session = (await changed.json()).data
  }
  await page.goto('/')
  await page.evaluate(
    ([s, u]) => {
      localStorage.setItem('velinto:user_data', JSON.stringify(s))
      localStorage.setItem('velinto:user', JSON.stringify(u))
      localStorage.setItem('velinto:guide1', JSON.stringify(true))
    },
    [session, identity],
  )
  await page.goto('/')
}

/** The route of the showing screen. */
export function topRoute(page: Page) {
  return page.locator('.app-screen:visible').last()
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.app-screen[data-route="${route}"]`)).toBeVisible()
}

/** The app-wide toast. */
export function toast(page: Page) {
  return page.locator('.z-toast')
}

/**
 * Sends the app to the background (another app or tab in front: the page is
 * hidden) or brings it back, as the browser reports it: the page's
 * visibility changes and `visibilitychange` fires. Headless Chromium keeps
 * every page visible, so the state is set here.
 */
export async function sendToBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((toHidden) => {
    Object.defineProperty(document, 'visibilityState', { value: toHidden ? 'hidden' : 'visible', configurable: true })
    Object.defineProperty(document, 'hidden', { value: toHidden, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** A one-pixel PNG: a real picture the browser decodes. */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Where the school's own pictures are served in the notice walks. */
const SCHOOL_PICTURES = 'https://pictures.school.test'

/**
 * Signs in as the parent and opens the message list on notices of the
 * walk's own. Every request to the school's pictures gets a PNG and every
 * request to `foreignHost` is refused; both are listed as they are asked.
 */
export async function openNotices(page: Page, notices: Record<string, unknown>[], foreignHost: string): Promise<{ foreign: string[]; school: string[] }> {
  const foreign: string[] = []
  const school: string[] = []
  await page.context().route(`**/*${foreignHost}*/**`, (route) => {
    foreign.push(route.request().url())
    return route.abort()
  })
  await page.context().route(`${SCHOOL_PICTURES}/**`, (route) => {
    school.push(route.request().url())
    return route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG })
  })
  await signInAs(page, '13800000001')
  await page.route('**/api/blade-desk/notice/list**', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: notices } }))
  const screenOf = (route: string) => page.locator(`.app-screen[data-route="${route}"]`)
  await screenOf('pages/students/course/index').locator('.z-tabbar').getByText('我的').click()
  await screenOf('pages/index/my').getByRole('button', { name: '消息' }).click()
  return { foreign, school }
}
