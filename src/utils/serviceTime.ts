/**
 * The service's date texts read as local moments, without a date library:
 * screens that only compare moments need no more.
 */
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/**
 * The local moment of the given fields, or null when a field is out of range
 * or the day does not exist in its month (no rolling over, so "2027-02-30"
 * is no date rather than 2 March).
 */
export function strictDate(y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, mi, s)
  // Years 0–99 would be read as 1900–1999 by the constructor.
  date.setFullYear(y)
  const exists = date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
  return exists && h < 24 && mi < 60 && s < 60 ? date : null
}

/** Reads exactly "yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss"; null for any other text or a date that does not exist. */
export function readServiceDate(text: string): Date | null {
  const match = SERVICE_DATE.exec(text)
  if (!match) return null
  const [y, m, d, h, mi, s] = match.slice(1).map((field) => Number(field ?? 0))
  return strictDate(y, m, d, h, mi, s)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day of a moment as "yyyy-mm-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A moment (now, by default) as the service's date-time text, "yyyy-mm-dd hh:MM:ss". */
export function serviceDateTime(date: Date = new Date()): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const DAY_WITH_TIME = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/

/**
 * A date-only field (a birth date, an opening day) as shown: "yyyy-mm-dd".
 * The service sends such fields bare or at " 00:00:00"; a date picked on a
 * form is held in milliseconds. Empty shows empty; any other text shows as
 * sent, so nothing the service wrote is hidden.
 */
export function dateOnly(value: string | number | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? dayText(new Date(value)) : ''
  const text = String(value ?? '').trim()
  return DAY_WITH_TIME.exec(text)?.[1] ?? text
}
