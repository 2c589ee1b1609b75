/**
 * What the staff homes and profiles do on every show: show the record held
 * in `teaching_data` at once, ask for it again and write the answer whole
 * back to the key; the homes also ask for the unread-message count.
 *
 * Shows can follow each other quickly (back from a screen, away and back),
 * so only the answer of the latest ask is applied: an older answer arriving
 * late never overwrites a newer one, in the header or in `teaching_data`.
 * An answer that arrives after the identity changed is dropped too.
 */
import { ref, shallowRef } from 'vue'
import { detailTeacher } from '@/config/api/classAdmin'
import { notReadMessageCount } from '@/config/api/index'
import { GetTeacherInfoByTeacherID } from '@/config/api/teaching'
import { failureText } from '@/request'
import { holdStaffRecord } from '@/session/records'
import { store } from '@/store'
import type { TeacherRecord } from '@/types/teacher'
import { toast } from '@/utils/toast'

export type RecordKind = 'teacher' | 'classHead'

export const RECORD_FAILED = '教师信息加载失败'

function heldRecord(): TeacherRecord {
  const held = store.teaching_data
  return held && typeof held === 'object' ? held : {}
}

export function useRecordOnShow(kind: RecordKind) {
  /** The record the screen shows: the held one until this show's answer replaces it. */
  const shown = shallowRef<TeacherRecord>(heldRecord())
  /** The last load's failure text; "" while it has not failed. */
  const failed = ref('')
  let generation = 0

  async function reload(): Promise<void> {
    shown.value = heldRecord()
    failed.value = ''
    const mine = ++generation
    const relationId = store.user.relationId ?? ''
    if (!relationId) return
    try {
      const answer = kind === 'classHead' ? await detailTeacher({ teacherId: relationId }) : await GetTeacherInfoByTeacherID({ teacherID: relationId })
      if (mine !== generation || store.user.relationId !== relationId) return
      const record = answer.data ?? {}
      shown.value = record
      holdStaffRecord(record)
    } catch (error) {
      if (mine !== generation) return
      // The header keeps the held record; say why it may be out of date.
      failed.value = failureText(error) || RECORD_FAILED
      toast(failed.value)
    }
  }

  return { shown, failed, reload }
}

/** The bell's unread count: 0 until the first answer, unchanged by a failed ask. */
export function useUnreadCount() {
  const count = ref(0)
  let generation = 0

  async function reload(): Promise<void> {
    const mine = ++generation
    try {
      // Nobody asked for the count: it loads without covering the screen.
      const answer = await notReadMessageCount(undefined, { background: true })
      if (mine !== generation) return
      const value = Number(answer.data)
      count.value = Number.isFinite(value) ? value : 0
    } catch {
      // The badge stays as it was; the record's load says when the service is out of reach.
    }
  }

  return { count, reload }
}
