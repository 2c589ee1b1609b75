import type { Dayjs } from 'dayjs'

/**
 * The first day the day records show for the asked year and month
 * ("yyyy-mm-dd"): today when it is the current month, else the month's
 * first day; "" when the address holds no valid month.
 */
export function openingDay(years: string | undefined, month: string | undefined, today: Dayjs): string {
  if (!years || !month || !/^\d{4}$/.test(years) || !/^\d{1,2}$/.test(month)) return ''
  const m = Number(month)
  if (m < 1 || m > 12) return ''
  if (Number(years) === today.year() && m === today.month() + 1) return today.format('YYYY-MM-DD')
  return `${years}-${String(m).padStart(2, '0')}-01`
}
