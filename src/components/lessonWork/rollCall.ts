/** The roll: the sign-in statuses, their texts and the statuses the editor offers. */
import type { SignInStatus, StudentSignIn } from '@/types/lesson'

export const SIGN_IN_TEXTS: Record<SignInStatus, string> = {
  Normal: '正常',
  PrivacyLeave: '请假',
  SickLeave: '病假',
  Late: '迟到',
  Absenteeism: '缺课',
  NoSignIn: '未签到',
}

/** The text of a status; none for a value the app does not know. */
export function signInText(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(SIGN_IN_TEXTS, status) ? SIGN_IN_TEXTS[status as SignInStatus] : ''
}

/** The editor's chooser, left to right. */
export const ROLL_OPTIONS: readonly SignInStatus[] = ['Absenteeism', 'PrivacyLeave', 'Late', 'Normal']

/** Whether the roll of the lesson was taken before: some student has a status other than "未签到". */
export function rollTaken(records: readonly StudentSignIn[]): boolean {
  return records.some((r) => r.signInStatus !== 'NoSignIn')
}

/**
 * The rows the editor starts from: each student keeps the status the
 * service holds, so saving the list never overwrites an earlier roll;
 * only a student not yet called ("未签到") starts as "正常", the usual
 * answer when the roll is taken.
 */
export function editorRows(records: readonly StudentSignIn[]): StudentSignIn[] {
  return records.map((r) => ({ ...r, signInStatus: r.signInStatus === 'NoSignIn' ? 'Normal' : r.signInStatus }))
}
