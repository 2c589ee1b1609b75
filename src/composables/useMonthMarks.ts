/**
 * The marked days of a month calendar: `marks` (the "yyyy-mm-dd" days of the
 * answer) and `load(month)`. Only the latest month's answer is applied. A
 * failed load keeps the marks as they were and tells it in the toast: the
 * days can still be chosen, and the day's own list says whether it failed.
 */
import { ref } from 'vue'
import { monthDate } from '@/utils/dates'
import { toastFailure } from '@/request'

/** `fetch` answers the service's `data`: the month's lesson times. */
export function useMonthMarks(fetch: (month: string) => Promise<unknown>, fallback = '课程日期加载失败') {
  const marks = ref<string[]>([])
  let asked = 0

  async function load(month: string): Promise<void> {
    const mine = ++asked
    await fetch(month).then(
      (data) => {
        if (mine === asked) marks.value = monthDate(Array.isArray(data) ? data : [])
      },
      (error: unknown) => {
        if (mine === asked) toastFailure(error, fallback)
      },
    )
  }

  return { marks, load }
}
