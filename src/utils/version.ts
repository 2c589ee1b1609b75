/**
 * Version names compared number by number: "2.4.10" is newer than "2.4.9",
 * and "2.4" equals "2.4.0". A name that is empty or has a part without
 * digits is not comparable (the runtime may not have answered yet).
 */

type VersionText = string | number | null | undefined

function parts(version: VersionText): number[] | null {
  // The service's figures are outside input: a number or nothing is taken as text too.
  const text = String(version ?? '').trim().replace(/^v/i, '')
  if (!text) return null
  const result: number[] = []
  for (const part of text.split('.')) {
    const digits = /^\d+/.exec(part.trim())
    if (!digits) return null
    result.push(Number(digits[0]))
  }
  return result
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either is not comparable. */
export function compareVersions(a: VersionText, b: VersionText): -1 | 0 | 1 | null {
  const left = parts(a)
  const right = parts(b)
  if (!left || !right) return null
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/** True only when both are comparable and `installed` is older than `other`. */
export function isOlder(installed: VersionText, other: VersionText): boolean {
  return compareVersions(installed, other) === -1
}

/** True only when both are comparable and `installed` is `other` or newer. */
export function isUpToDate(installed: VersionText, latest: VersionText): boolean {
  const order = compareVersions(installed, latest)
  return order === 0 || order === 1
}
