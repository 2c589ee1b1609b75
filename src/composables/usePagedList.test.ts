import { describe, expect, it } from 'vitest'
import type { Envelope, Page } from '@/types/envelope'
import { usePagedList } from './usePagedList'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const answer = (records: number[], total: number): Envelope<Page<number>> => ({ code: 200, data: { records, total } })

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
    pending[0](answer([1], 1))
    await Promise.all([first, second])
    expect(list.rows.value).toEqual([2])
  })

  it('after a failed page stops asking on scroll and retries that same page', async () => {
    let fail = false
    const asked: number[] = []
    const list = usePagedList<number>(async ({ current }) => {
      asked.push(current)
      if (fail) throw new Error('down')
      return answer(rows((current - 1) * 10, 10), 30)
    })
    await list.reload()
    fail = true
    await list.loadMore()
    await list.loadMore()
    expect(list.failed.value).toBe(true)
    expect(list.finished.value).toBe(false)
    fail = false
    await list.retry()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(rows(0, 20))
    expect(list.failed.value).toBe(false)
  })
})
