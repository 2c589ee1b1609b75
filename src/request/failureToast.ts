/** The toast of a failed call that leaves the screen as it is. */
import { toast } from '@/utils/toast'
import { failureText, LOAD_FAILED, SessionExpired } from './failure'

/**
 * Shows a failure's text in the toast (else `fallback`). An ended session
 * says nothing: its notice already tells the user and leads to login.
 */
export function toastFailure(error: unknown, fallback: string = LOAD_FAILED): void {
  if (!(error instanceof SessionExpired)) toast(failureText(error) || fallback)
}
