import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { API_URL, APP_NAME } from './config/settings'
import { globals, toastHook } from './config/globals'
import { resolveRoute } from './config/screens'
import { watchAppVisibility } from './platform/lifecycle'
import { configureNavigator, navigateBack, navigateTo, onScreenShown, parseUrl, reLaunch } from './platform/navigation'
import { keepRecoveryReady, recoverCodeLoad } from './platform/newBuild'
import { runtime } from './platform/runtime'
import { installRequestLayer } from './request'
import { restorePersisted, store } from './store'
import { currentSession } from './store/session'

restorePersisted()

const app = createApp(App)
app.config.globalProperties.$store = store
app.config.globalProperties.$apiUrl = globals.$apiUrl
app.config.globalProperties.$imgUrl = globals.$imgUrl
app.config.globalProperties.$clockScope = globals.$clockScope
app.config.globalProperties.$toast = toastHook
void runtime()
  .getAppVersion()
  .then((version) => {
    globals.$version = version
  })

configureNavigator({
  resolve: resolveRoute,
  history: true,
  documentTitle: (title) => (title ? `${title} - ${APP_NAME}` : APP_NAME),
})
watchAppVisibility()
installRequestLayer(API_URL)
// Signed in, each screen shown has the code one tap away fetched at idle, and
// the code that loads a newer build is kept ready; the login page fetches nothing ahead.
onScreenShown((screen) => {
  if (!currentSession()) return
  void import('./config/fetchAhead').then(({ prefetcher }) => prefetcher.shown(screen.route), () => undefined)
  void keepRecoveryReady()
})
app.mount('#app')

// Signed out, the login screen (part of this entry) opens at once; a stored
// session needs the start-up logic, which picks the first screen (index.html
// has asked for it beside this entry, see build/startupPreload.ts).
if (currentSession()) {
  const restored = location.hash.length > 2 ? parseUrl(location.hash) : undefined
  void import('./startup').then(
    ({ resumeSession }) => resumeSession(restored),
    async (error: unknown) => {
      // A newer build has replaced it: the page loads that. Otherwise no role
      // screen can open without it: the login screen at least lets the user
      // in once the network is back.
      if (!(await recoverCodeLoad(error))) void reLaunch('/pages/login/login')
    },
  )
} else {
  void reLaunch('/pages/login/login')
}

// A handle for the end-to-end walks to drive the navigator as a tap would.
;(window as unknown as { __velinto: object }).__velinto = { navigateTo, navigateBack }
