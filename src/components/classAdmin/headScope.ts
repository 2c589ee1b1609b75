/** Who the class head's requests name, and small helpers her screens share. */
import { identityIds } from '@/session/identityIds'
import type { HeadSchoolQuery } from '@/types/classAdmin'

/**
 * The class head as every request names her: the identity's `relationId`
 * as `teacherId` and its `deptId` (her school) as `schoolId`; null when
 * either is missing, so no request goes out with an empty id.
 */
export function headScope(): HeadSchoolQuery | null {
  const ids = identityIds('relationId', 'deptId')
  return ids ? { teacherId: ids.relationId, schoolId: ids.deptId } : null
}

/** The list in an answer's `data`, or an empty one for anything else. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** The records of a page answer's `data`. */
export function recordsOf<T>(data: unknown): T[] {
  return data && typeof data === 'object' ? listOf<T>((data as { records?: unknown }).records) : []
}

/** "hh:MM" of a "yyyy-mm-dd hh:MM:ss" text. */
export function clock(dateTime: string | undefined): string {
  return (dateTime ?? '').slice(11, 16)
}

/** `gradeName`, a blank and `className`. */
export function className(record: { gradeName?: unknown; className?: unknown } | undefined): string {
  if (!record) return ''
  return `${String(record.gradeName ?? '')} ${String(record.className ?? '')}`.trim()
}
