/**
 * The paging of the open-class picker. The service answers a plain list of
 * the teacher's open classes per page (no `records`, no `total`), so the
 * paging ends at the first answer shorter than a page, an empty one
 * included. A failed page changes nothing: the next scroll to the end asks
 * for the same page again.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { GetOpenClassByTeacherId } from '@/config/api/teaching'
import { store } from '@/store'
import type { TeacherOpenClass } from '@/types/lesson'

export const OPEN_CLASS_PAGE_SIZE = 20

export interface OpenClassPages {
  list: Ref<TeacherOpenClass[]>
  loading: Ref<boolean>
  /** Cleared for good once a page comes back short. */
  more: Ref<boolean>
  /** The last ask failed; `loadNext` asks for the same page again. */
  failed: Ref<boolean>
  /** True once a page has answered (or failed). */
  loaded: Ref<boolean>
  loadNext(): Promise<void>
}

export function useOpenClassPages(): OpenClassPages {
  const list = shallowRef<TeacherOpenClass[]>([]) as Ref<TeacherOpenClass[]>
  const loading = ref(false)
  const more = ref(true)
  const failed = ref(false)
  const loaded = ref(false)
  let nextPage = 1

  async function loadNext(): Promise<void> {
    if (!more.value || loading.value) return
    const teacherId = store.user.relationId ?? ''
    if (!teacherId) return
    loading.value = true
    failed.value = false
    try {
      const answer = await GetOpenClassByTeacherId({ teacherId, size: OPEN_CLASS_PAGE_SIZE, current: nextPage })
      const items = Array.isArray(answer.data) ? answer.data : []
      if (items.length < OPEN_CLASS_PAGE_SIZE) more.value = false
      nextPage += 1
      list.value = [...list.value, ...items]
    } catch {
      failed.value = true
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  return { list, loading, more, failed, loaded, loadNext }
}
