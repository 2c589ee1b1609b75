/**
 * Test double of the location facility: answers every fix with the position
 * it stands at, which a test moves; or, once refused, rejects every fix the
 * way a refused permission does; or, while held, answers only when released. It records the options of every fix asked.
 */
import { LOCATION_REFUSED, LocationFailure, type GeoPosition, type LocationFacility, type LocationOptions } from '@/platform/location'

export interface FakeLocation extends LocationFacility {
  /** Where the phone stands now. */
  position: GeoPosition
  /** Every fix asked for, in order. */
  asked: LocationOptions[]
  /** Moves the phone; later fixes answer the new position. */
  moveTo(position: GeoPosition): void
  /** Makes the coming fixes fail with the text (a refused permission by default). */
  refuse(text?: string): void
  /** Lets fixes succeed again. */
  allow(): void
  /** Makes the coming fixes wait (a slow fix) until `release`. */
  hold(): void
  /** Answers the waiting fixes with the current position, and the coming ones at once. */
  release(): void
}

export function createFakeLocation(start: GeoPosition): FakeLocation {
  let refusal: string | null = null
  let waiting: (() => void)[] | null = null
  const fake: FakeLocation = {
    position: { ...start },
    asked: [],
    moveTo(position) {
      fake.position = { ...position }
    },
    refuse(text = LOCATION_REFUSED) {
      refusal = text
    },
    allow() {
      refusal = null
    },
    hold() {
      waiting ??= []
    },
    release() {
      const answers = waiting ?? []
      waiting = null
      for (const answer of answers) answer()
    },
    getLocation(options) {
      fake.asked.push({ ...options })
      const answer = (): Promise<GeoPosition> => (refusal !== null ? Promise.reject(new LocationFailure(refusal)) : Promise.resolve({ ...fake.position }))
      if (waiting) {
        const queue = waiting
        return new Promise((resolve) => queue.push(() => resolve(answer())))
      }
      return answer()
    },
  }
  return fake
}
