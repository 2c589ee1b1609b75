/**
 * Waits for a record another load fills in: runs `load` with the value now,
 * or once it arrives. After a reload a screen opens before the role's record
 * has come; its loads then wait for the id instead of asking for nobody.
 * The wait ends when the screen closes.
 */
import { watch, type WatchStopHandle } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export function useWhenKnown<T>(read: () => T | undefined | null | '') {
  let stop: WatchStopHandle | null = null
  onUnload(() => stop?.())
  return function whenKnown(load: (value: T) => void): void {
    const now = read()
    if (now) {
      load(now)
      return
    }
    stop?.()
    stop = watch(read, (next) => {
      if (!next) return
      stop?.()
      stop = null
      load(next as T)
    })
  }
}
