/** A submit guard: a second tap while the first request is out does nothing. */
import { ref } from 'vue'

export function useSending() {
  const sending = ref(false)
  async function send<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (sending.value) return undefined
    sending.value = true
    try {
      return await action()
    } finally {
      sending.value = false
    }
  }
  return { sending, send }
}
