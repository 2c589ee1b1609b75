/** Set-up shared by the trip screens' tests: a trip teacher signed in on a fixed day. */
import { vi } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { currentScreen } from '@/platform/navigation'
import type { TripRole } from './tripRole'

/** The day the tests stand on: a Wednesday in mid-March, so every trip of the demo lies in March. */
export const TEST_NOW = '2027-03-17T10:00:00'

export const ACCOUNTS: Record<TripRole, string> = { studyTrip: '13800000005', practice: '13800000006' }
export const PREFIX: Record<TripRole, string> = { studyTrip: 'pages/studyPlanAdmin/class', practice: 'pages/practiceManage/class' }

/**
 * A shell with the role's teacher signed in at TEST_NOW (only Date is
 * faked, so the screens' own timers still run). `prepare` runs on the fresh
 * demo before anything is asked.
 */
export async function tripTeacher(role: TripRole, prepare?: (h: Harness) => void, now = TEST_NOW): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['Date'] })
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
