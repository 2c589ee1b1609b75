/**
 * A month switcher that never goes past the month it opened on: `month`
 * ("yyyy-mm", the opening month at first) and `step(by)`, one month back or
 * forward. A step past the opening month toasts "不能选择未来的日期", leaves
 * the month as it is and answers false; the caller reloads on true.
 */
import { ref } from 'vue'
import dayjs from 'dayjs'
import { shiftMonth } from '@/utils/dates'
import { toast } from '@/utils/toast'

export function useMonthSwitch() {
  const opened = dayjs().format('YYYY-MM')
  const month = ref(opened)

  function step(by: -1 | 1): boolean {
    if (by > 0 && month.value >= opened) {
      toast('不能选择未来的日期')
      return false
    }
    month.value = shiftMonth(month.value, by)
    return true
  }

  return { month, opened, step }
}
