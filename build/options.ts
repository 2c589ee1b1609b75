/**
 * Build settings the app and the bench's floor page share, so the floor is
 * built exactly as the app is.
 */
import type { UserConfig } from 'vite'

/**
 * Modules without side effects the bundler cannot see as such. The barrels
 * that only re-export (shared utilities, the lesson work's and the staff's
 * helpers): a screen that takes one of them gets that one alone. The date
 * helpers, whose date library is set up when they load: without this, a
 * chunk that runs after them somewhere imports them (and the library)
 * everywhere, though it uses neither.
 */
const SIDE_EFFECT_FREE = [/[\\/]src[\\/]utils[\\/]dates\.ts$/, /[\\/]src[\\/](utils|components[\\/]lessonWork|components[\\/]staff)[\\/]index\.ts$/]

export function buildOptions(): Pick<UserConfig, 'define' | 'build'> {
  return {
    // Every component is written with <script setup>: the Options API and the
    // production devtools hooks are dead weight on a phone.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => (SIDE_EFFECT_FREE.some((re) => re.test(id)) ? false : undefined) },
      },
    },
  }
}
