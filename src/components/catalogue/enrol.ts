/**
 * Signing the current student up for an open class (the course details, or a
 * cancelled order enrolled again). The result screen tells the outcome: on
 * failure the service's reason, the network text when no answer came, or a
 * text of its own when the answer says nothing. After an expiry the expiry
 * notice alone speaks. Never rejects; the caller holds the tap guard.
 */
import { enrollPersonal } from '@/config/api/course'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { failureText, SessionExpired } from '@/request'
import { store } from '@/store'
import { currentSession } from '@/store/session'

export const ENROLLED = '恭喜你，报名成功'
export const ENROL_FAILED = '报名失败，请稍后重试'

interface Outcome {
  type: 'yes' | 'no'
  msg: string
}

export async function enrol(openClassId: string): Promise<void> {
  const outcome: Outcome | null = await enrollPersonal({ openClassId, studentId: store.students_data.studentId ?? '', userId: String(currentSession()?.user_id ?? '') }).then(
    (): Outcome => ({ type: 'yes', msg: ENROLLED }),
    (error: unknown): Outcome | null => (error instanceof SessionExpired ? null : { type: 'no', msg: failureText(error) || ENROL_FAILED }),
  )
  if (outcome) await navigateTo(buildUrl('pages/students/course/signUp-msg', outcome))
}
