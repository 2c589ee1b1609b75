/**
 * Build settings the app and the bench's floor page share, so the floor is
 * built exactly as the app is.
 */
import type { UserConfig } from 'vite'

export function buildOptions(): Pick<UserConfig, 'define'> {
  return {
    // Every component is written with <script setup>: the Options API and the
    // production devtools hooks are dead weight on a phone.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
  }
}
