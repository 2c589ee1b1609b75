/*
 * Augments Vue's component instance type so that the app-wide properties are typed in templates.
 */
import type { AppState } from '@/store/state'
import type { toast } from '@/utils/toast'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppState
    $apiUrl: string
    $imgUrl: string
    $clockScope: number
    $toast: { toast: typeof toast }
  }
}

export {}
