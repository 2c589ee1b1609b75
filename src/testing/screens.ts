/** Set-up and look-ups that the screen tests share. */
import type { DOMWrapper } from '@vue/test-utils'
import { createHarness, signIn, type Harness } from './harness'
import { seedSession } from '@/testing/seedSession'

/** The screen on top of the stack: the one the user sees. */
export function screen(h: Harness): DOMWrapper<Element> {
  return h.wrapper.findAll('.app-screen').at(-1)!
}

/**
 * A shell with the demo parent signed in and stu-1 (of school-1) as the
 * current student; `prepare` runs on the fresh harness before the sign-in.
 */
export async function parentWithStudent(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1', schoolId: 'school-1' })
  return h
}

/**
 * Scrolls the page as a finger would, so the lists check their ends. The
 * test window has no layout: every list of the showing screen counts as
 * scrolled to its end.
 */
export async function scrollPage(h: Harness): Promise<void> {
  document.dispatchEvent(new Event('scroll', { bubbles: true }))
  await h.settle()
}

/** Taps the failure line of a list whose later page failed. */
export async function tapListFailure(h: Harness): Promise<void> {
  await screen(h).find('.van-list__error-text').trigger('click')
  await h.settle()
}
