/**
 * A push that a second tap cannot repeat: while the first push is under way
 * (the next screen's code may still be loading) further taps do nothing, and
 * once it is done the pushed screen covers the button. A double tap would
 * otherwise stack the step twice, and the wizard's "back three screens"
 * after a submission would then land on a step instead of the screen that
 * opened it.
 */
import { navigateTo, type AppUrl } from '@/platform/navigation'

export function usePushOnce(): (url: AppUrl) => Promise<void> {
  let pushing = false
  return async (url) => {
    if (pushing) return
    pushing = true
    try {
      await navigateTo(url)
    } finally {
      pushing = false
    }
  }
}
