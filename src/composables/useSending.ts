/**
 * The submit pattern: a second tap while the first request is out does
 * nothing, and a failure shows its text in the toast while the screen (and
 * what was typed) stays.
 */
import { ref } from 'vue'
import { failureText, toastFailure } from '@/request'

/**
 * Runs `action` and shows its failure as `submit` does, without a guard of
 * its own: for a step inside `send`, whose guard stays closed over the steps
 * after it. A failure whose text is a key of `instead` runs that step in
 * place of the toast (an account that exists already is offered the login).
 * Resolves with the action's result, or undefined when it failed.
 */
export async function attempt<T>(action: () => Promise<T>, fallback: string, instead: Record<string, () => void> = {}): Promise<T | undefined> {
  try {
    return await action()
  } catch (error) {
    const text = failureText(error)
    if (Object.prototype.hasOwnProperty.call(instead, text)) instead[text]()
    else toastFailure(error, fallback)
    return undefined
  }
}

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
  function submit<T>(action: () => Promise<T>, fallback = '提交失败，请稍后重试'): Promise<T | undefined> {
    return send(() => attempt(action, fallback))
  }

  return { sending, send, submit }
}
