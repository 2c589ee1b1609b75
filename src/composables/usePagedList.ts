/**
 * A list that pages: asks for page 1 on reload and the next page when the
 * user scrolls to the end, until every row is in. A reload empties the list
 * at once, so a new choice (a tab, a category, a filter) never shows the old
 * rows, and a retry after a failed reload asks for page 1 again. Answers for
 * an older reload are dropped (a generation counter), so a late page never
 * lands in a newer list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { failureText, UnreadableAnswer } from '@/request'
import type { Envelope } from '@/types/envelope'

export interface PagedListOptions {
  size?: number
  /** The list ends at the page count the service sends (`pages`), not at `total`. */
  byPages?: boolean
}

/**
 * A page as the service sends it. Without `total` the list ends at the
 * first page shorter than the page size, an empty one included.
 */
export interface PageAnswer<T> {
  records?: T[]
  total?: number | string
  pages?: number | string
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  loading: Ref<boolean>
  /** True once every row is in. */
  finished: Ref<boolean>
  /** True when the last load failed: scrolling stops asking until `retry`. */
  failed: Ref<boolean>
  /** The failure text of the last failed load. */
  failure: Ref<string>
  /** True once the first page has answered (or failed). */
  loaded: Ref<boolean>
  /** Empties the list and asks for page 1. */
  reload(): Promise<void>
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

export function usePagedList<T>(fetchPage: (paging: { current: number; size: number }) => Promise<Envelope<PageAnswer<T> | null | undefined>>, options: PagedListOptions = {}): PagedList<T> {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const failure = ref('')
  const loaded = ref(false)
  /** The last page that answered. */
  let current = 0
  let generation = 0

  async function load(page: number, mine: number): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const answer = await fetchPage({ current: page, size })
      if (mine !== generation) return
      // Anything but a page (or no page at all) cannot be shown as rows.
      const data: unknown = answer.data
      if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) throw new UnreadableAnswer(200, data)
      const records = answer.data?.records ?? []
      rows.value = page === 1 ? records : [...rows.value, ...records]
      const sent = answer.data?.total
      const known = sent !== undefined && sent !== null && sent !== ''
      total.value = known ? Number(sent) : rows.value.length
      current = page
      finished.value = records.length === 0 || (options.byPages ? page >= (Number(answer.data?.pages) || 0) : known ? rows.value.length >= total.value : records.length < size)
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

  function reload(): Promise<void> {
    const mine = ++generation
    rows.value = []
    total.value = 0
    current = 0
    finished.value = false
    loaded.value = false
    return load(1, mine)
  }

  return {
    rows,
    total,
    loading,
    finished,
    failed,
    failure,
    loaded,
    reload,
    loadMore: () => (finished.value || loading.value || failed.value ? Promise.resolve() : load(current + 1, generation)),
    retry: () => (loading.value || !failed.value ? Promise.resolve() : load(current + 1, generation)),
  }
}
