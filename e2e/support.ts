/** Helpers of the end-to-end walks. */
import { expect, type Page } from '@playwright/test'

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
