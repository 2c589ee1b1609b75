/*
 * Checks the clock-in distance against points whose true distance is known by construction.
 * destination walks a given number of metres from a place, reference confirms that walk with a
 * second formula, and GetDistance must then give the rounded metres minus the radius.
 */
import { describe, expect, it } from 'vitest'
import { coordinate, GetDistance } from './distance'

/**
 * In metres, this must equal EARTH_RADIUS_KM × 1000, or the expected distances would drift from
 * what GetDistance measures.
 */
const R = 6378137
const rad = (d: number) => (d * Math.PI) / 180
const deg = (r: number) => (r * 180) / Math.PI

/** The point `metres` from (lat, lng) along `bearing` on the sphere (the direct problem, no haversine). */
function destination(lat: number, lng: number, bearing: number, metres: number): [number, number] {
  const d = metres / R
  const phi1 = rad(lat)
  const theta = rad(bearing)
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(d) + Math.cos(phi1) * Math.sin(d) * Math.cos(theta))
  const lambda2 = rad(lng) + Math.atan2(Math.sin(theta) * Math.sin(d) * Math.cos(phi1), Math.cos(d) - Math.sin(phi1) * Math.sin(phi2))
  return [deg(phi2), deg(lambda2)]
}

/** The distance by the atan2 form of the haversine, unrounded. */
function reference(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * R * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

const places: [string, number, number][] = [
  ['Hangzhou', 30.2592, 120.1302],
  ['near the equator', 0.5, -60],
  ['far north', 64.1, -21.9],
  ['southern', -33.86, 151.2],
]

describe('GetDistance', () => {
  describe.each(places)('around a place %s', (_name, lat, lng) => {
    it.each([
      [1999, -1],
      [2000, 0],
      [2001, 1],
      [2000.4, 0],
      [2000.6, 1],
      [1000, -1000],
      [2500, 500],
    ])('%s metres away gives %s (every bearing)', (metres, expected) => {
      for (const bearing of [0, 45, 90, 135, 180, 270, 333]) {
        const [lat2, lng2] = destination(lat, lng, bearing, metres)
        // Proves the constructed point first, so that a failure on the next line points at
        // GetDistance and not at the test's own geometry.
        expect(Math.abs(reference(lat2, lng2, lat, lng) - metres)).toBeLessThan(0.01)
        expect(GetDistance(lat2, lng2, lat, lng)).toBe(expected)
      }
    })
  })

  it('rounds a half metre up', () => {
    // Along a meridian the distance is exactly R × Δφ, so the half can be placed exactly.
    const lat = 30
    // An angle of 2000.5 / R radians spans 2000.5 m, which rounds to 2001 and gives 1; 2000.49
    // rounds to 2000 and gives 0.
    const half = 2000.5 / R
    expect(GetDistance(lat + deg(half), 120, lat, 120)).toBe(1)
    expect(GetDistance(lat + deg(2000.49 / R), 120, lat, 120)).toBe(0)
  })

  it('takes the radius as its last argument, 2000 by default', () => {
    const [lat2, lng2] = destination(30, 120, 10, 800)
    expect(GetDistance(lat2, lng2, 30, 120)).toBe(-1200)
    expect(GetDistance(lat2, lng2, 30, 120, 500)).toBe(300)
    expect(GetDistance(30, 120, 30, 120)).toBe(-2000)
  })

  it('gives no number for a place without usable coordinates', () => {
    expect(GetDistance(30, 120, NaN, 120)).toBeNaN()
    // An empty text must become NaN: Number('') is 0, which would pass as a real coordinate.
    expect(GetDistance(30, 120, coordinate(''), coordinate(undefined))).toBeNaN()
    // 0.0001° of latitude is about 11.13 m, so the result is 11 − 2000 = −1989.
    expect(GetDistance(30, 120, coordinate('30.0001'), coordinate(120))).toBe(-1989)
  })
})
