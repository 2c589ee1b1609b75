/**
 * The location facility: one WGS-84 position of the phone, optionally with
 * high accuracy. The web form asks the browser's geolocation, whose
 * coordinates are WGS-84. A refused permission or a failed fix rejects with
 * a LocationFailure whose message is meant for the user. Tests swap in the
 * double of src/testing/fakeLocation.ts.
 */

export interface GeoPosition {
  latitude: number
  longitude: number
  /** Metres, when the source tells. */
  accuracy?: number
}

export interface LocationOptions {
  type: 'wgs84'
  highAccuracy?: boolean
}

export interface LocationFacility {
  getLocation(options: LocationOptions): Promise<GeoPosition>
}

export class LocationFailure extends Error {}

export const LOCATION_REFUSED = '无法获取定位，请允许使用位置信息'
export const LOCATION_UNAVAILABLE = '无法获取定位，请检查定位服务后重试'
export const LOCATION_TIMEOUT = '获取定位超时，请稍后重试'
export const LOCATION_UNSUPPORTED = '当前环境不支持定位'

/** A fix that takes longer than this is given up (the poll asks again anyway). */
const FIX_TIMEOUT_MS = 15000

// The geolocation error codes (PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT).
const FAILURE_TEXTS: Record<number, string> = { 1: LOCATION_REFUSED, 2: LOCATION_UNAVAILABLE, 3: LOCATION_TIMEOUT }

export const webLocation: LocationFacility = {
  getLocation(options) {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geolocation) return Promise.reject(new LocationFailure(LOCATION_UNSUPPORTED))
    return new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy }),
        (error) => reject(new LocationFailure(FAILURE_TEXTS[error.code] ?? LOCATION_UNAVAILABLE)),
        { enableHighAccuracy: !!options.highAccuracy, timeout: FIX_TIMEOUT_MS, maximumAge: options.highAccuracy ? 0 : 10000 },
      )
    })
  },
}

let active: LocationFacility = webLocation

export function setLocationFacility(facility: LocationFacility): void {
  active = facility
}

export function location(): LocationFacility {
  return active
}

/** The user-facing text of a failed fix. */
export function locationFailureText(error: unknown): string {
  return error instanceof LocationFailure && error.message ? error.message : LOCATION_UNAVAILABLE
}
