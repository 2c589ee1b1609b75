/**
 * A loader for a kit part that draws once its code is there (a picker, the
 * empty state): a failed load goes through `recoverCodeLoad` (the failure
 * told, or a newer build loaded) and still fails for the component.
 */
import { recoverCodeLoad } from '@/platform/newBuild'

export function recovering<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      void recoverCodeLoad(error)
      throw error
    })
}
