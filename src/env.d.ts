/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_CLIENT_CREDENTIAL?: string
  readonly VITE_MAP_TILES?: string
  /** "on"/"off": the demo payment provider; by default on when no VITE_API_URL is set. */
  readonly VITE_DEMO_PAYMENT?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:one-tap-routes' {
  /** Route → the routes one tap away from its screen, nearest first (build/oneTapRoutes.ts). */
  const oneTap: Record<string, readonly string[]>
  export default oneTap
  /** The loaders of what a route's screen loads lazily while it draws. */
  export function drawsWith(route: string): (() => Promise<unknown>)[]
}
