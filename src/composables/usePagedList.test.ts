/*
 * Drives usePagedList with in-memory services that cut pages out of a run of numbers, so a lost,
 * repeated or misplaced page shows up in the rows. Several tests also record each page number
 * asked for, which proves when the list stays silent as well as what it loads. They cover the end
 * of the list with and without a total, overlapping reloads, and retries after failures and
 * unreadable answers.
 */
import { describe, expect, it } from 'vitest'
import { UNREADABLE_ANSWER } from '@/request'
import type { Envelope, Page } from '@/types/envelope'
import { usePagedList } from './usePagedList'

/**
 * Consecutive numbers from `from`: rows(20, 5) is 20 to 24, the last page of a 25-row list.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const answer = (records: number[], total: number): Envelope<Page<number>> => ({ code: 200, data: { records, total } })
/**
 * Without a total the list can tell its end only from the length of a page.
 */
const plain = (records: number[]) => ({ code: 200, data: { records } })

/** A list of 30 rows, ten a page, on a service that fails while `down`; `asked` holds the pages asked for. */
function thirtyRows() {
  const service = { down: false }
  const asked: number[] = []
  const list = usePagedList<number>(async ({ current }) => {
    // Noted before the failure is thrown, so failed asks count in `asked` too.
    asked.push(current)
    if (service.down) throw new Error('down')
    return answer(rows((current - 1) * 10, 10), 30)
  })
  return { list, asked, service }
}

describe('paged list', () => {
  it('pages until every row is in', async () => {
    const list = usePagedList<number>(async ({ current, size }) => answer(rows((current - 1) * size, current === 3 ? 5 : size), 25), { size: 10 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual(rows(0, 25))
    expect(list.finished.value).toBe(true)
  })

  it('drops an answer that arrives for an older reload', async () => {
    const pending: ((a: Envelope<Page<number>>) => void)[] = []
    const list = usePagedList<number>(() => new Promise((resolve) => pending.push(resolve)))
    const first = list.reload()
    const second = list.reload()
    pending[1](answer([2], 1))
    // The older answer comes last, when it could overwrite [2]. Both reloads are awaited before
    // the check, so it has had its chance to do so.
    pending[0](answer([1], 1))
    await Promise.all([first, second])
    expect(list.rows.value).toEqual([2])
  })

  it('after a failed page stops asking on scroll and retries that same page', async () => {
    const { list, asked, service } = thirtyRows()
    await list.reload()
    service.down = true
    await list.loadMore()
    // This second call sends nothing: `asked` ends as [1, 2, 2], where the last 2 comes from
    // retry().
    await list.loadMore()
    expect(list.failed.value).toBe(true)
    expect(list.finished.value).toBe(false)
    service.down = false
    await list.retry()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(rows(0, 20))
    expect(list.failed.value).toBe(false)
  })

  it('a reload empties the list at once; after a failed reload the retry asks for page 1', async () => {
    const { list, asked, service } = thirtyRows()
    await list.reload()
    await list.loadMore()
    service.down = true
    // Not awaited yet, so the next two checks see the list while the reload is still out.
    const reloading = list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(false)
    await reloading
    expect(list.rows.value).toEqual([])
    expect(list.failed.value).toBe(true)
    service.down = false
    await list.retry()
    // Pages 1 and 2, the failed reload, then its retry. The reload has set the paging back, so the
    // retry asks for page 1 and not page 3.
    expect(asked).toEqual([1, 2, 1, 1])
    expect(list.rows.value).toEqual(rows(0, 10))
  })

  // After two full pages the end is still unknown, so page 3 is asked for in both cases, even when
  // it turns out empty.
  it.each([
    ['a short page', [10, 10, 3], [1, 2, 3]],
    ['an empty page', [10, 10, 0], [1, 2, 3]],
  ])('without a total the list ends at %s', async (_, sizes, pages) => {
    const asked: number[] = []
    const list = usePagedList<number>(async ({ current }) => {
      asked.push(current)
      return plain(rows(0, sizes[current - 1] ?? 0))
    })
    await list.reload()
    // Two of these four calls load pages 2 and 3; the other two must ask nothing, or a page 4
    // would appear in `asked`.
    for (let i = 0; i < 4; i += 1) await list.loadMore()
    expect(asked).toEqual(pages)
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a text', '<html>'],
    ['a number', 5],
    ['a bare list', [1, 2]],
  ])('an answer whose data is %s is no page: the load fails as unreadable and its retry asks again', async (_, data) => {
    let sent: unknown = data
    // `sent` is read on each call, so the retry gets the readable page set below. The cast lets
    // the malformed values past the type check.
    const list = usePagedList<number>(async () => ({ code: 200, data: sent as Page<number> }))
    await list.reload()
    expect(list.failed.value).toBe(true)
    expect(list.failure.value).toBe(UNREADABLE_ANSWER)
    expect(list.rows.value).toEqual([])
    sent = { records: [1], total: 1 }
    await list.retry()
    expect(list.rows.value).toEqual([1])
    expect(list.failed.value).toBe(false)
  })
})
