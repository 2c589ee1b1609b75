/**
 * The UI kit's empty state (with its pictures, about 2 KB gzip), drawn only
 * once a load has come back empty or failed: it loads beside the screen's
 * first load instead of before the screen draws. `LoadState` starts the load
 * (`loadEmpty`); components import it under the kit's own name, so their
 * templates stay as they are:
 *
 *   import { VanEmpty } from '@/components/kit/lazyEmpty'
 */
import { h } from 'vue'
import { lateComponent, retrying } from './recovering'

const empty = retrying(() => import('./chunks/emptyKit').then((kit) => kit.Empty))

/** Starts loading the empty state, once; a failed load is tried again by the next call. */
export function loadEmpty(): void {
  empty().catch(() => undefined)
}

// Fetched ahead quietly; without its code the place still shows the text and the buttons.
export const VanEmpty = lateComponent(empty, {
  fallback: ({ attrs, slots }) => h('div', { class: attrs.class }, [h('p', attrs.description as string), slots.default?.()]),
})
