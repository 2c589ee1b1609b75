/**
 * The submit pattern: a second tap while the first request is out does
 * nothing, and a failure shows its text in the toast while the screen (and
 * what was typed) stays.
 */
import { ref } from 'vue'
import { toastFailure } from '@/request'

export function useSending() {
  const sending = ref(false)

  /** Runs `action` unless one is still out; its failure reaches the caller. */
  async function send<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (sending.value) return undefined
    sending.value = true
    try {
      return await action()
    } finally {
      sending.value = false
    }
  }

  /**
   * `send` whose failure is shown: the service's text, else `fallback`.
   * Resolves with the action's result, or undefined when it failed or was a repeated tap.
   */
  async function submit<T>(action: () => Promise<T>, fallback = '提交失败，请稍后重试'): Promise<T | undefined> {
    try {
      return await send(action)
    } catch (error) {
      toastFailure(error, fallback)
      return undefined
    }
  }

  return { sending, send, submit }
}
