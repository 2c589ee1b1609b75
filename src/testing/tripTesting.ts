/** Set-up shared by the trip screens' tests: a trip teacher signed in on a fixed day. */
import { vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { currentScreen } from '@/platform/navigation'
import type { TripRole } from '@/components/trip/tripRole'

/** The day the tests stand on: a Wednesday in mid-March, so every trip of the demo lies in March. */
export const TEST_NOW = '2027-03-17T10:00:00'

export const ACCOUNTS: Record<TripRole, string> = { studyTrip: '13800000005', practice: '13800000006' }
export const PREFIX: Record<TripRole, string> = { studyTrip: 'pages/studyPlanAdmin/class', practice: 'pages/practiceManage/class' }

/**
 * A shell with the role's teacher signed in at `now` (only Date is faked,
 * and with `clock` the intervals too). `prepare` runs on the fresh harness
 * before anything is asked.
 */
export async function tripTeacher(role: TripRole, prepare?: (h: Harness) => void, now = TEST_NOW, options: { clock?: boolean } = {}): Promise<Harness> {
  // The clock-in screens' poll and clock run on intervals, which `clock` lets a test advance.
  vi.useFakeTimers({ toFake: options.clock ? ['Date', 'setInterval', 'clearInterval'] : ['Date'] })
  vi.setSystemTime(new Date(now))
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, ACCOUNTS[role])
  return h
}

/** The query of the screen on top. */
export function topQuery(): Record<string, string> {
  return { ...(currentScreen()?.query ?? {}) }
}

/** The fields a request sent (its JSON body or its query). */
export function fields(request: { body?: unknown; query?: Record<string, string> }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : (request.query ?? {})
}
