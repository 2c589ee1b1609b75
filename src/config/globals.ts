/** App-wide globals, set at start-up and readable from every screen. */
import { reactive } from 'vue'
import { API_URL, CLOCK_SCOPE, IMAGE_ROOT } from './settings'
import { toast } from '@/utils/toast'

export const globals = reactive({
  $apiUrl: API_URL,
  $imgUrl: IMAGE_ROOT,
  /** Empty until the runtime has answered. */
  $version: '',
  $clockScope: CLOCK_SCOPE,
})

/** The global toast hook. */
export const toastHook = { toast }
