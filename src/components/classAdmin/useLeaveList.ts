/**
 * The leave tab of the class head's students screen: the count of waiting
 * applications for the badge, and the applications split into waiting and
 * audited ones in the order of the answer. Rebuilt on every show; the count
 * and the list load together, so one failure shows with one retry.
 */
import { computed, ref } from 'vue'
import { getStudentLeaveCount, pageStudentLeave } from '@/config/api/classAdmin'
import { useLoad } from '@/composables/useLoad'
import type { LeaveApplication } from '@/types/leave'
import { NO_IDENTITY } from '@/session/identityIds'
import { headScope, recordsOf } from './headScope'

export const WAITING = 'WaitApprove'
export const APPROVED = 'Approved'

/** The status chip of an application row; none for a status without one. */
export function leaveChip(status: unknown): string {
  if (status === WAITING) return '审核'
  if (status === APPROVED) return '已通过'
  if (status === 'Reject') return '已驳回'
  return ''
}

export interface LeaveLists {
  count: number
  waiting: LeaveApplication[]
  audited: LeaveApplication[]
}

export function useLeaveList() {
  /** 0 "待审核", 1 "已审核". */
  const segment = ref(0)
  const load = useLoad<LeaveLists>(
    async () => {
      const scope = headScope()!
      const [count, page] = await Promise.all([getStudentLeaveCount(scope), pageStudentLeave({ ...scope, size: 99, current: 1 })])
      const rows = recordsOf<LeaveApplication>(page.data)
      return { count: Number(count.data) || 0, waiting: rows.filter((r) => r.auditStatus === WAITING), audited: rows.filter((r) => r.auditStatus !== WAITING) }
    },
    { isEmpty: () => false },
  )
  const count = computed(() => (load.failed.value ? 0 : (load.data.value?.count ?? 0)))

  function reload(): void {
    if (!headScope()) return load.fail(NO_IDENTITY)
    void load.reload()
  }

  return { load, count, segment, reload }
}
