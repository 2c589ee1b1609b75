/**
 * A view drawn only once its tab first shows (a clock screen's statistics):
 * its code loads then, and where that fails its place shows the failure
 * with "重新加载", which asks for the code again.
 */
import { h, type Component } from 'vue'
import { lateComponent } from '@/components/kit/recovering'
import { CODE_NOT_LOADED } from '@/request/failure'
import LoadFailed from './LoadFailed.vue'

export function lateView(load: () => Promise<{ default: Component }>): Component {
  return lateComponent(() => load().then((module) => module.default), {
    fallback: ({ retry }) => h(LoadFailed, { text: CODE_NOT_LOADED, onRetry: retry }),
  })
}
