/**
 * The clock-in distance test: how far the phone stands beyond the clock-in
 * circle, in whole metres. Clock-in is allowed when the result is 0 or less.
 */
import { CLOCK_SCOPE } from '@/config/settings'

/** The sphere the distance is measured on, in kilometres. */
export const EARTH_RADIUS_KM = 6378.137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/**
 * The haversine distance between the phone (lat1, lng1) and the place
 * (lat2, lng2), in degrees, rounded to whole metres (a half rounds up),
 * minus `scope`. NaN when a coordinate is not a number: such a place is
 * never in range.
 */
export function GetDistance(lat1: number, lng1: number, lat2: number, lng2: number, scope: number = CLOCK_SCOPE): number {
  if (![lat1, lng1, lat2, lng2].every((v) => typeof v === 'number' && Number.isFinite(v))) return NaN
  const phi1 = radians(lat1)
  const phi2 = radians(lat2)
  const a = phi1 - phi2
  const b = radians(lng1) - radians(lng2)
  const c = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(b / 2) ** 2))
  const metres = Math.round(c * EARTH_RADIUS_KM * 1000)
  return metres - scope
}

/** A coordinate as the service sends it (a number or a numeric text), or NaN. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
