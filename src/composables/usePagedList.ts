/**
 * A list that pages: asks for page 1 on reload and the next page when the
 * user scrolls to the end, until every row is in. Answers for an older
 * reload are dropped (a generation counter), so a late page never lands in
 * a newer list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { failureText } from '@/request'
import type { Envelope, Page } from '@/types/envelope'

export interface PagedListOptions {
  size?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  loading: Ref<boolean>
  /** True once every row is in. */
  finished: Ref<boolean>
  /** True when the last load failed: scrolling stops asking until `retry`. */
  failed: Ref<boolean>
  /** The failure text of the last failed load ("" when the service gave none). */
  failure: Ref<string>
  /** True once the first page has answered. */
  loaded: Ref<boolean>
  reload(): Promise<void>
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

export function usePagedList<T>(fetchPage: (paging: { current: number; size: number }) => Promise<Envelope<Page<T>>>, options: PagedListOptions = {}): PagedList<T> {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const failure = ref('')
  const loaded = ref(false)
  let current = 0
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    try {
      const answer = await fetchPage({ current: page, size })
      if (mine !== generation) return
      const records = answer.data?.records ?? []
      rows.value = page === 1 ? records : [...rows.value, ...records]
      total.value = Number(answer.data?.total ?? rows.value.length)
      current = page
      finished.value = records.length === 0 || rows.value.length >= total.value
      loaded.value = true
    } catch (error) {
      if (mine !== generation) return
      failure.value = failureText(error)
      failed.value = true
      loaded.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  return {
    rows,
    total,
    loading,
    finished,
    failed,
    failure,
    loaded,
    reload: () => {
      finished.value = false
      return load(1)
    },
    loadMore: () => (finished.value || loading.value || failed.value ? Promise.resolve() : load(current + 1)),
    retry: () => (loading.value ? Promise.resolve() : load(current + 1)),
  }
}
