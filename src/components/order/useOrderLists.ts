/**
 * The tabbed lists of the order screens: one paged list per tab, each
 * loaded the first time its tab is selected; coming back to the screen
 * (after a payment, a cancellation or a refund elsewhere) reloads the shown
 * tab and makes the others load afresh when next selected.
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { Envelope, Page } from '@/types/envelope'

export const ORDER_PAGE_SIZE = 20

export interface TabLists<K extends string | number, T> {
  lists: Record<K, PagedList<T>>
  /** When the last answer arrived (ms): the pay-window badges are decided against it. */
  now: { value: number }
  /** Loads the tab's first page unless it already holds an answer that is still current. */
  open(key: K): void
  /** Empties a tab's list and loads its first page again. */
  restart(key: K): void
  /** Marks every list out of date. */
  invalidate(): void
}

export function useTabLists<K extends string | number, T>(
  keys: readonly K[],
  fetchPage: (key: K, paging: { current: number; size: number }) => Promise<Envelope<Page<T>>>,
): TabLists<K, T> {
  const now = shallowRef(Date.now())
  const stale = new Set<K>()
  const lists = {} as Record<K, PagedList<T>>
  for (const key of keys) {
    const list = usePagedList<T>(
      async (paging) => {
        const answer = await fetchPage(key, paging)
        now.value = Date.now()
        return answer
      },
      { size: ORDER_PAGE_SIZE },
    )
    // A tab that was never selected asks for nothing, even when its pane is
    // scrolled (swiped tab panes stay rendered side by side).
    lists[key] = { ...list, loadMore: () => (list.loaded.value ? list.loadMore() : Promise.resolve()) }
  }
  function restart(key: K) {
    stale.delete(key)
    void lists[key].reload()
  }
  return {
    lists,
    now,
    open(key) {
      const list = lists[key]
      if (stale.has(key) || (!list.loaded.value && !list.loading.value)) restart(key)
    },
    restart,
    invalidate() {
      for (const key of keys) if (lists[key].loaded.value || lists[key].loading.value) stale.add(key)
    },
  }
}

/** Runs `reload` each time the screen is shown again, but not on the showing that comes with its opening. */
export function useReloadOnReturn(reload: () => void): void {
  const opened = ref(false)
  onShow(() => {
    if (!opened.value) {
      opened.value = true
      return
    }
    reload()
  })
}
