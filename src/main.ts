import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { API_URL } from './config/settings'
import { globals, toastHook } from './config/globals'
import { resolveRoute } from './config/screens'
import { configureNavigator, navigateBack, navigateTo, parseUrl } from './platform/navigation'
import { runtime } from './platform/runtime'
import { installRequestLayer } from './request'
import { restorePersisted, store } from './store'
import { backToRoleHome, sessionCheck } from './startup'

restorePersisted()

const app = createApp(App)
app.config.globalProperties.$store = store
app.config.globalProperties.$apiUrl = globals.$apiUrl
app.config.globalProperties.$imgUrl = globals.$imgUrl
app.config.globalProperties.$clockScope = globals.$clockScope
app.config.globalProperties.$toast = toastHook
runtime()
  .getAppVersion()
  .then((version) => {
    globals.$version = version
  })

configureNavigator({ resolve: resolveRoute, history: true, backFromRoot: backToRoleHome })
installRequestLayer(API_URL)
app.mount('#app')

const restored = location.hash.length > 2 ? parseUrl(location.hash) : undefined
sessionCheck(restored)

// A handle for the end-to-end walks to drive the navigator as a tap would.
;(window as unknown as { __velinto: object }).__velinto = { navigateTo, navigateBack }
