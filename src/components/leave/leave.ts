/** Texts and checks shared by the leave screens. */
import type { AuditStatus, LeaveLesson } from '@/types/leave'

const AUDIT_TEXTS: Record<Exclude<AuditStatus, 'Approved'>, string> = {
  WaitApprove: '待审核',
  Reject: '审核驳回',
  Cancel: '取消审核',
}

/** The audit state as shown; approved and any unknown value read "审核通过". */
export function auditStatusText(status: unknown): string {
  return (typeof status === 'string' && (AUDIT_TEXTS as Record<string, string>)[status]) || '审核通过'
}

/** "mm月dd日 hh:MM - hh:MM" cut from the lesson's two date-time texts. */
export function lessonTimeText(lesson: LeaveLesson): string {
  const begin = lesson.lessonTimeBegin ?? ''
  const end = lesson.lessonTimeEnd ?? ''
  return `${begin.slice(5, 7)}月${begin.slice(8, 10)}日 ${begin.slice(11, 16)} - ${end.slice(11, 16)}`
}

/** One end of the leave range: the shown minute text once the parent confirmed a choice. */
export interface LeaveMoment {
  /** "yyyy-mm-dd hh:MM" */
  text: string
  confirmed: boolean
}

/** The first failing time check's message, or null when the range is usable. */
export function leaveTimeError(start: LeaveMoment, end: LeaveMoment): string | null {
  if (!start.confirmed) return '请选择开始时间'
  if (!end.confirmed) return '请选择结束时间'
  if (start.text > end.text) return '开始时间不能大于结束时间'
  if (start.text === end.text) return '开始时间不能等于结束时间'
  return null
}
