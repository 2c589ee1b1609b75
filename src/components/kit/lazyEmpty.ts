/**
 * The UI kit's empty state (with its pictures, about 2 KB gzip), drawn only
 * once a load has come back empty or failed: it loads beside the screen's
 * first load instead of before the screen draws. `LoadState` starts the load
 * (`loadEmpty`); components import it under the kit's own name, so their
 * templates stay as they are:
 *
 *   import { VanEmpty } from '@/components/kit/lazyEmpty'
 */
import { defineAsyncComponent } from 'vue'
import { recovering } from './recovering'

let empty: ReturnType<typeof load> | undefined

function load() {
  return import('./chunks/emptyKit').then((kit) => kit.Empty)
}

/** Starts loading the empty state, once; a failed load is tried again by the next call. */
export function loadEmpty(): void {
  empty ??= load().catch((error: unknown) => {
    empty = undefined
    throw error
  })
  empty.catch(() => undefined)
}

// Fetched ahead quietly; needed for drawing, a failure is told or a newer build loaded (`recoverCodeLoad`).
export const VanEmpty = defineAsyncComponent(
  recovering(() => {
    loadEmpty()
    return empty!
  }),
)
