/**
 * The paging of the open-class picker. The service answers a plain list of
 * the teacher's open classes per page (no `records`, no `total`), so the
 * paging ends at the first answer shorter than a page, an empty one
 * included. A failed page is asked for again, never skipped.
 */
import { GetOpenClassByTeacherId } from '@/config/api/teaching'
import { identityIds, identityIdsOrThrow } from '@/session/identityIds'
import type { TeacherOpenClass } from '@/types/lesson'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export const OPEN_CLASS_PAGE_SIZE = 20

export interface OpenClassPages {
  list: PagedList<TeacherOpenClass>
  /** Asks for page 1, when the identity names a teacher. */
  start(): void
}

export function useOpenClassPages(): OpenClassPages {
  const list = usePagedList<TeacherOpenClass>(
    async (paging) => {
      const answer = await GetOpenClassByTeacherId({ teacherId: identityIdsOrThrow('relationId').relationId, ...paging })
      return { ...answer, data: { records: Array.isArray(answer.data) ? answer.data : [] } }
    },
    { size: OPEN_CLASS_PAGE_SIZE },
  )
  return {
    list,
    start() {
      if (identityIds('relationId')) void list.reload()
    },
  }
}
