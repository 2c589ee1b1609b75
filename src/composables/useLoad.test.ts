/*
 * Runs useLoad outside any component and reads its refs after awaiting reload(), so each
 * expectation sees a settled load. Fetches are either held open, to settle overlapping loads in a
 * chosen order, or answer and fail at once. Toasts are observed through toast_text on the shared
 * store, so an expected '' holds only while no earlier test's text is left there.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure, LOAD_FAILED, NO_ANSWER, ServiceFailure, SessionExpired } from '@/request'
import { store } from '@/store'
import { useLoad, type LoadOptions } from './useLoad'

/** A fetch whose answers the test hands out one call at a time. */
function controlledFetch<T>() {
  // The promise executor runs at once and reload() calls fetch before its first await, so calls[n]
  // exists as soon as the matching reload() has returned.
  const calls: { resolve(value: T): void; reject(error: unknown): void }[] = []
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }))
  return { fetch, calls }
}

const noAnswer = () => new HttpFailure(0, undefined, { method: 'GET', url: '/x', data: {} })

describe('useLoad', () => {
  it('applies only the latest answer, and stays loading until that one is in', async () => {
    const { fetch, calls } = controlledFetch<string>()
    const load = useLoad(fetch)
    const first = load.reload()
    const second = load.reload()
    // The newer load settles first. The older one then finds its generation 1 behind the current 2
    // and returns before writing data, and its finally block leaves the flags alone too.
    calls[1].resolve('newer')
    await second
    calls[0].resolve('older')
    await first
    expect(load.data.value).toBe('newer')
    expect([load.loading.value, load.loaded.value, load.failed.value]).toEqual([false, true, ''])

    // A late failure of an earlier load does not turn the newer answer into a failure either.
    const third = load.reload()
    // The indexes run on across the test: these two loads are calls[2] and calls[3].
    const fourth = load.reload()
    calls[3].resolve('newest')
    await fourth
    calls[2].reject(new ServiceFailure('旧的失败'))
    await third
    expect([load.data.value, load.failed.value]).toEqual(['newest', ''])
  })

  // The rows follow the order of choice in reload(): the text failureText finds, then the screen's
  // fallback, then LOAD_FAILED. The first two rows also pass a fallback, to show that it does not
  // win over a found text.
  it.each<[string, unknown, LoadOptions<string>, string]>([
    ["the service's own text", new ServiceFailure('课程不存在'), { fallback: '课程加载失败' }, '课程不存在'],
    ['no answer at all', noAnswer(), { fallback: '课程加载失败' }, NO_ANSWER],
    ["the screen's fallback for a failure without text", new HttpFailure(500, '<html>', { method: 'GET', url: '/x', data: {} }), { fallback: '课程加载失败' }, '课程加载失败'],
    ['the common text when the screen gives none', new Error('boom'), {}, LOAD_FAILED],
  ])('a failed load shows %s, never rejects, and a retry that answers clears it', async (_, error, options, text) => {
    let fail = true
    const load = useLoad(async () => {
      if (fail) throw error
      return 'shown'
    }, options)
    // data is still undefined here, which would count as empty, but a failure text keeps empty
    // false, so the failed and empty states never show together.
    await expect(load.reload()).resolves.toBeUndefined()
    expect([load.failed.value, load.loading.value, load.empty.value, load.retryable.value]).toEqual([text, false, false, true])

    fail = false
    await load.reload()
    expect([load.failed.value, load.data.value]).toEqual(['', 'shown'])
  })

  it('marks an ended session, so the screen shows no failure text over the expiry notice', async () => {
    const load = useLoad(() => Promise.reject(new SessionExpired()))
    await load.reload()
    // expired is set beside failed, not instead of it, so a screen has to look at expired to hold
    // the failure text back.
    expect(load.expired.value).toBe(true)
    expect(store.toast_text).toBe('')
  })

  describe('keepShown', () => {
    function keptLoad() {
      let answer: () => Promise<string> = async () => 'first'
      // The arrow reads `answer` on each call. Passing `answer` itself would tie the load to the
      // first function, and answerWith would change nothing.
      const load = useLoad(() => answer(), { keepShown: true, fallback: '刷新失败' })
      return { load, answerWith: (next: () => Promise<string>) => (answer = next) }
    }

    it('keeps what an earlier answer showed and tells a failed reload in the toast', async () => {
      const { load, answerWith } = keptLoad()
      await load.reload()
      answerWith(() => Promise.reject(noAnswer()))
      await load.reload()
      // failed is '' because reload() clears it at the start, and with 'first' still in data the
      // failure goes to the toast instead.
      expect([load.data.value, load.failed.value, store.toast_text]).toEqual(['first', '', NO_ANSWER])
    })

    it('does not toast an ended session: its notice already tells the user', async () => {
      const { load, answerWith } = keptLoad()
      await load.reload()
      answerWith(() => Promise.reject(new SessionExpired()))
      await load.reload()
      expect([load.data.value, load.expired.value, store.toast_text]).toEqual(['first', true, ''])
    })

    // keepShown depends on data being there, not on the option alone: with data undefined the
    // failure goes to failed and no toast is raised.
    it('still shows the failed state when nothing was shown yet', async () => {
      const { load, answerWith } = keptLoad()
      answerWith(() => Promise.reject(new Error('boom')))
      await load.reload()
      expect([load.failed.value, store.toast_text]).toEqual(['刷新失败', ''])
    })
  })

  it('fail() ends in a failed state that asking again cannot mend, and an answer still out is dropped', async () => {
    const { fetch, calls } = controlledFetch<string>()
    const load = useLoad(fetch)
    const out = load.reload()
    // fail() raises the generation from 1 to 2, so the late answer is dropped. It must also end
    // loading itself, since the dropped load's finally block no longer does.
    load.fail('页面信息不完整')
    calls[0].resolve('late')
    await out
    expect([load.data.value, load.failed.value, load.retryable.value, load.loading.value]).toEqual([undefined, '页面信息不完整', false, false])
  })

  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['an empty text', '', true],
    ['an empty list', [], true],
    ['a list with a row', [{ id: 1 }], false],
    ['zero', 0, false],
    ['an empty record', {}, false],
  ])('counts %s as empty: %s', async (_, answer, empty) => {
    const load = useLoad(async () => answer)
    // Before the first load data is undefined, yet empty is false because loaded is false;
    // otherwise a screen would flash its empty state on opening.
    expect(load.empty.value).toBe(false)
    await load.reload()
    expect(load.empty.value).toBe(empty)
  })

  it("takes the screen's own emptiness", async () => {
    // By default this answer would not be empty, since it is a record and not a list; isEmpty
    // replaces the default test and looks inside it.
    const load = useLoad(async () => ({ records: [] as number[] }), { isEmpty: (page) => page.records.length === 0 })
    await load.reload()
    expect(load.empty.value).toBe(true)
  })
})
