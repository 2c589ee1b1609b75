/**
 * A screen's load: the data, whether it is loading, the failure text when it
 * failed, whether the answer was empty, and a reload. Only the answer of the
 * latest load is applied, so an older answer never overwrites a newer one.
 * `<LoadState>` draws the failed state (with a retry) and the empty state.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureText, LOAD_FAILED, SessionExpired } from '@/request'
import { toast } from '@/utils/toast'

/** Shown when a screen is opened from an address that lacks what it needs (a stale or hand-edited link). */
export const STALE_ADDRESS = '页面信息不完整，请返回后重新进入'

export interface LoadOptions<T> {
  /** Whether an answer counts as empty (default: null, undefined, "" or an empty list). */
  isEmpty?: (data: T) => boolean
  /** The failure text when the service gives none. */
  fallback?: string
  /**
   * A failed reload keeps what an earlier answer showed and tells its failure
   * in the toast (the failed state is only for a load that has nothing to show).
   */
  keepShown?: boolean
}

export interface Load<T> {
  data: Ref<T | undefined>
  loading: Ref<boolean>
  /** The failure text of the last load; "" while it has not failed. */
  failed: Ref<string>
  /** True once a load has answered (or failed). */
  loaded: Ref<boolean>
  /** False after `fail`: asking again cannot help. */
  retryable: Ref<boolean>
  /** True when the last load failed because the session ended: the expiry notice is showing. */
  expired: Ref<boolean>
  /** True when the last load answered with nothing to show. */
  empty: Readonly<Ref<boolean>>
  /** Runs the load again; resolves once it has answered or failed, never rejects. */
  reload(): Promise<void>
  /** Ends in the failed state without asking (e.g. the address lacks an id). */
  fail(text: string): void
}

function emptyByDefault(data: unknown): boolean {
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0)
}

export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const data = shallowRef<T>()
  const loading = ref(false)
  const failed = ref('')
  const loaded = ref(false)
  const retryable = ref(true)
  const expired = ref(false)
  let generation = 0
  const isEmpty = options.isEmpty ?? emptyByDefault

  async function reload(): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = ''
    retryable.value = true
    expired.value = false
    try {
      const answer = await fetch()
      if (mine !== generation) return
      data.value = answer
    } catch (error) {
      if (mine !== generation) return
      const text = failureText(error) || options.fallback || LOAD_FAILED
      expired.value = error instanceof SessionExpired
      if (!options.keepShown || data.value === undefined) failed.value = text
      // The expiry notice already tells the user.
      else if (!expired.value) toast(text)
    } finally {
      if (mine === generation) {
        loading.value = false
        loaded.value = true
      }
    }
  }

  function fail(text: string): void {
    generation += 1
    loading.value = false
    loaded.value = true
    retryable.value = false
    expired.value = false
    failed.value = text
  }

  const empty = computed(() => loaded.value && !failed.value && !loading.value && isEmpty(data.value as T))
  return { data: data as Ref<T | undefined>, loading, failed, loaded, retryable, expired, empty, reload, fail }
}

/**
 * The query fields a screen cannot work without: the fields as texts, or null
 * when one is missing or empty (the screen then calls `fail(STALE_ADDRESS)`
 * and sends nothing).
 */
export function requireQuery<K extends string>(query: Record<string, string>, ...keys: K[]): Record<K, string> | null {
  const picked = {} as Record<K, string>
  for (const key of keys) {
    const value = query[key]
    if (!value) return null
    picked[key] = value
  }
  return picked
}
