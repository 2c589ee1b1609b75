/**
 * The floor page: the least a Vue + Vant app with the login screen's parts
 * can cost, built with the project's own build settings. It draws a nav bar,
 * two fields, a button and a toast, and pushes a lazily loaded second screen
 * on a stack, so the bench can compare the app's figures with it.
 */
import { createApp, defineAsyncComponent, h, markRaw, shallowReactive, type Component } from 'vue'
import FloorLogin from './FloorLogin.vue'

interface Entry {
  key: number
  route: string
  component: Component
}

const Second = markRaw(defineAsyncComponent(() => import('./FloorSecond.vue')))
const stack = shallowReactive<Entry[]>([{ key: 0, route: 'login', component: markRaw(FloorLogin) }])
let seq = 0

const App = {
  setup: () => () =>
    stack.map((entry, index) =>
      h('section', { key: entry.key, class: 'app-screen', 'data-route': entry.route, style: index === stack.length - 1 ? '' : 'display:none' }, [h(entry.component, { route: entry.route })]),
    ),
}

createApp(App).mount('#app')

declare const __APP_FEATURES__: boolean
// Only in the bench's second build: a loader nothing calls, so its chunk is built but never fetched.
if (__APP_FEATURES__) (window as unknown as { __appFeatures: unknown }).__appFeatures = () => import('./appFeatures')

// The same handle the app gives its end-to-end walks.
;(window as unknown as { __velinto: object }).__velinto = {
  navigateTo: async (url: string) => {
    stack.push({ key: ++seq, route: url.replace(/^\//, '').split('?')[0], component: Second })
    return true
  },
  navigateBack: async () => {
    if (stack.length > 1) stack.pop()
  },
}
