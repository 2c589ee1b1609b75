/**
 * Screen-test harness: mounts the app shell on the platform's test doubles,
 * with the real store and request layer talking to an in-process demo
 * service, and opens a screen by its route and query.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createDemoService } from '../../devservice'
import type { DemoApp } from '../../devservice/core'
import App from '@/App.vue'
import { resolveRoute } from '@/config/screens'
import { configureNavigator, currentScreen, navigationSettled, reLaunch, setAppHidden, type AppUrl } from '@/platform/navigation'
import { NoAnswerError, useTransport } from '@/platform/http'
import { answerActionSheet, answerModal, uiState } from '@/platform/ui'
import { installRequestLayer } from '@/request'
import type { IdentityRecord, SessionRecord } from '@/types/session'
import { demoTransport, sentRequest, type SentRequest } from './demoTransport'
import { setLocationFacility } from '@/platform/location'
import { DEMO_POSITION } from '../../devservice/fixtures/lessons'
import { createFakeLocation, type FakeLocation } from './fakeLocation'
// Modules the app loads on first use (the photo
// tools, the app's pop-up, login's session steps, the kit's pickers and empty state, the role records' API modules);
// loaded here, a screen has them within a settle.
import '@/utils/upload'
import '@/platform/media'
import '@/components/shell/AppPopup.vue'
import '@/session/login'
import '@/components/kit/chunks/pickerKit'
import '@/components/kit/chunks/pickerGroupKit'
import '@/components/kit/chunks/emptyKit'
import '@/config/api/index'
import '@/config/api/students'
import '@/config/api/teaching'
import '@/config/api/classAdmin'
import { seedSession } from '@/testing/seedSession'

export const TEST_API_URL = 'http://demo.test/api'

const mounted: VueWrapper[] = []

/** Unmounts every shell a test mounted, so no screen of an earlier test keeps running. */
export function unmountHarnesses(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

export interface Harness {
  demo: DemoApp
  requests: SentRequest[]
  wrapper: VueWrapper
  /** Opens a route ("pages/x/y?k=v") as the only screen. */
  open(url: string): Promise<void>
  /** Lets pending requests, timers' promises and navigations finish. */
  settle(): Promise<void>
  /** The route of the showing screen. */
  route(): string | undefined
  /** Requests sent to one path. */
  sent(path: string): SentRequest[]
  answerModal(confirm: boolean): Promise<void>
  answerSheet(index: number | null): Promise<void>
  /**
   * Cuts the connection: from now on a request to one of `paths` (to any
   * path when none is given) gets no answer, as when the phone is offline.
   * The request is still logged. Returns the mend, which restores the line.
   */
  cut(...paths: string[]): () => void
  /** The phone's location double, standing at the demo position until a test moves it. */
  location: FakeLocation
  /** Sends the app to the background (the page hidden) or brings it back, as the page's visibility does. */
  background(hidden: boolean): Promise<void>
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await navigationSettled()
  }
}

/** Mounts the shell against a fresh demo service. */
export function createHarness(demo: DemoApp = createDemoService()): Harness {
  const requests: SentRequest[] = []
  const cutPaths = new Set<string>()
  let cutAll = false
  const answering = demoTransport(demo, requests)
  useTransport(async (exchange) => {
    const sent = sentRequest(exchange)
    if (!cutAll && !cutPaths.has(sent.path)) return answering(exchange)
    requests.push(sent)
    throw new NoAnswerError('network')
  })
  installRequestLayer(TEST_API_URL)
  const location = createFakeLocation(DEMO_POSITION)
  setLocationFacility(location)
  configureNavigator({ resolve: resolveRoute, history: false })
  const wrapper = mount(App, { attachTo: document.body })
  mounted.push(wrapper)
  return {
    demo,
    requests,
    wrapper,
    async open(url) {
      await reLaunch((url.startsWith('/') ? url : `/${url}`) as AppUrl)
      await settle()
    },
    settle,
    route: () => currentScreen()?.route,
    sent: (path) => requests.filter((r) => r.path === path),
    async answerModal(confirm) {
      answerModal(confirm)
      await settle()
    },
    async answerSheet(index) {
      answerActionSheet(index)
      await settle()
    },
    cut(...paths) {
      if (paths.length === 0) cutAll = true
      for (const path of paths) cutPaths.add(path)
      return () => {
        cutAll = false
        cutPaths.clear()
      }
    },
    location,
    async background(hidden) {
      setAppHidden(hidden)
      await settle()
    },
  }
}

/** Logs in as a demo account directly against the demo service and stores the session. */
export async function signIn(demo: DemoApp, account: string, identityIndex = 0): Promise<SessionRecord> {
  const answer = await demo.handle({
    method: 'POST',
    path: '/blade-auth/oauth/token',
    query: {},
    headers: { authorization: `Basic ${demo.clientCredential}` },
    body: { grant_type: 'password', username: account, password: 'e10adc3949ba59abbe56e057f20f883e', scope: 'all', tenantId: '000000' },
  })
  let session = answer.body as SessionRecord
  const identities = session.relation_auth ?? []
  const identity: IdentityRecord = identities[identityIndex] ?? {}
  if (identities.length > 1) {
    const changed = await demo.handle({
      method: 'GET',
      path: '/blade-eip/eipUser/ChangeDept',
      query: { eipUserId: String(identity.id), userId: String(identity.bladeUserId) },
      headers: { 'blade-auth': session.access_token },
      body: undefined,
    })
    session = (changed.body as { data: SessionRecord }).data
  }
  seedSession('user_data', session)
  seedSession('user', identity)
  return session
}

export { uiState }
