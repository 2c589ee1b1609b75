/**
 * The app's one toast: text and style live in the app state so whichever
 * screen is showing draws it; one countdown for the whole app.
 */
import { store, write } from '@/store'

let timer: ReturnType<typeof setInterval> | null = null

export function toast(text: string, type?: unknown): void {
  if (timer) clearInterval(timer)
  write('toast_text', text)
  write('toast_type', type === 1 ? 1 : '')
  write('toast_date', 2)
  timer = setInterval(() => {
    if (store.toast_date > 0) {
      write('toast_date', store.toast_date - 1)
    } else {
      if (timer) clearInterval(timer)
      timer = null
      write('toast_type', '')
    }
  }, 1000)
}
