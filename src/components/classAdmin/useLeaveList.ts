/**
 * The leave tab of the class head's students screen: the count of waiting
 * applications for the badge, and the applications split into waiting and
 * audited ones in the order of the answer. Rebuilt on every show.
 */
import { ref, shallowRef } from 'vue'
import { getStudentLeaveCount, pageStudentLeave } from '@/config/api/classAdmin'
import type { LeaveApplication } from '@/types/leave'
import { headScope, recordsOf, toastFailure } from './headScope'

export const WAITING = 'WaitApprove'

/** The status chip of an application row; none for a status without one. */
export function leaveChip(status: unknown): string {
  if (status === WAITING) return '审核'
  if (status === 'Approved') return '已通过'
  if (status === 'Reject') return '已驳回'
  return ''
}

export function useLeaveList() {
  const count = ref(0)
  const waiting = shallowRef<LeaveApplication[]>([])
  const audited = shallowRef<LeaveApplication[]>([])
  /** 0 "待审核", 1 "已审核". */
  const segment = ref(0)
  let countGeneration = 0
  let listGeneration = 0

  async function loadCount(): Promise<void> {
    const scope = headScope()
    if (!scope) return
    const mine = ++countGeneration
    try {
      const answer = await getStudentLeaveCount(scope)
      if (mine === countGeneration) count.value = Number(answer.data) || 0
    } catch (error) {
      if (mine === countGeneration) toastFailure(error)
    }
  }

  async function loadList(): Promise<void> {
    const scope = headScope()
    if (!scope) return
    const mine = ++listGeneration
    waiting.value = []
    audited.value = []
    try {
      const rows = recordsOf<LeaveApplication>((await pageStudentLeave({ ...scope, size: 99, current: 1 })).data)
      if (mine !== listGeneration) return
      waiting.value = rows.filter((r) => r.auditStatus === WAITING)
      audited.value = rows.filter((r) => r.auditStatus !== WAITING)
    } catch (error) {
      if (mine === listGeneration) toastFailure(error)
    }
  }

  function reload(): void {
    void loadCount()
    void loadList()
  }

  return { count, waiting, audited, segment, reload }
}
