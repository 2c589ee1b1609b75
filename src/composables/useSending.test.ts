/*
 * Checks how the guard against repeated taps and the display of failures behave. Actions whose
 * outcome the test controls go through `submit` and `send`, and the guard, the settled value and
 * `store.toast_text` are read afterwards. `attempt` is fed failures directly, then run inside
 * `send` to show that it leaves the outer guard alone. The toast text sits in a shared store, so
 * expecting no toast needs it empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure, NO_ANSWER, ServiceFailure, SessionExpired } from '@/request'
import { store } from '@/store'
import { attempt, useSending } from './useSending'

/**
 * Hands out the promise together with its settlers, so a test can look at the guard while a
 * request is still open. The executor runs synchronously, so both settlers are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSending', () => {
  it('ignores a second tap while the first request is out, and takes taps again once it answered', async () => {
    const { submit, sending } = useSending()
    const answer = deferred<string>()
    let calls = 0
    const action = () => {
      calls += 1
      return answer.promise
    }
    const first = submit(action)
    expect(sending.value).toBe(true)
    // The guard returns before the action is called, so `calls` stays at 1 and this promise
    // resolves although the first is still open.
    await expect(submit(action)).resolves.toBeUndefined()
    expect(calls).toBe(1)

    answer.resolve('saved')
    await expect(first).resolves.toBe('saved')
    expect(sending.value).toBe(false)
    await submit(action)
    expect(calls).toBe(2)
  })

  it.each<[string, unknown, string]>([
    ["the service's text", new ServiceFailure('请假时间已过'), '请假时间已过'],
    ['the network text when no answer came', new HttpFailure(0, undefined, { method: 'POST', url: '/x', data: {} }), NO_ANSWER],
    ['the fallback when the failure says nothing', new HttpFailure(502, '', { method: 'POST', url: '/x', data: {} }), '保存失败'],
  ])('a failed submit toasts %s, resolves undefined and lets the user try again', async (_, error, text) => {
    const { submit, sending } = useSending()
    let fail = true
    const action = async () => {
      if (fail) throw error
      return 'saved'
    }
    await expect(submit(action, '保存失败')).resolves.toBeUndefined()
    expect(store.toast_text).toBe(text)
    expect(sending.value).toBe(false)

    fail = false
    await expect(submit(action, '保存失败')).resolves.toBe('saved')
  })

  it('toasts nothing for an ended session: its notice already tells the user', async () => {
    const { submit } = useSending()
    await expect(submit(() => Promise.reject(new SessionExpired()), '保存失败')).resolves.toBeUndefined()
    expect(store.toast_text).toBe('')
  })

  it('send hands the failure to its caller, toasts nothing and opens the guard again', async () => {
    const { send, sending } = useSending()
    const failure = new ServiceFailure('报名已满')
    // `toBe` compares identity: the caller must get the very error that was thrown, not a wrapped
    // copy.
    await expect(send(() => Promise.reject(failure))).rejects.toBe(failure)
    expect([store.toast_text, sending.value]).toEqual(['', false])
  })
})

describe('attempt', () => {
  // The `toString` row guards the own-property check in `attempt`: a plain lookup on `instead`
  // would find the inherited method and run it, and the failure would show no toast.
  it.each<[string, unknown, string, string[]]>([
    ['toasts a failure whose text has no step of its own', new ServiceFailure('验证码错误'), '验证码错误', []],
    ['runs the step named by the failure text in place of the toast', new ServiceFailure('该账号已存在'), '', ['login offered']],
    ['does not take a built-in name for a step', new ServiceFailure('toString'), 'toString', []],
    ['toasts the fallback when the failure says nothing', new HttpFailure(502, '', { method: 'POST', url: '/x', data: {} }), '注册失败', []],
    ['stays quiet for an ended session', new SessionExpired(), '', []],
  ])('%s, and resolves undefined', async (_, error, toastText, steps) => {
    const taken: string[] = []
    const instead = { 该账号已存在: () => taken.push('login offered') }
    await expect(attempt(() => Promise.reject(error), '注册失败', instead)).resolves.toBeUndefined()
    expect([store.toast_text, taken]).toEqual([toastText, steps])
  })

  it("resolves with the action's answer and leaves a surrounding send's guard closed", async () => {
    const { send, sending } = useSending()
    let guardDuringSteps: boolean[] = []
    await send(async () => {
      const answer = await attempt(() => Promise.resolve('order'), '下单失败')
      // Read after `attempt` has settled, once for a success and once for a failure, so a guard
      // opened early by either would show as false.
      guardDuringSteps = [sending.value]
      expect(answer).toBe('order')
      await attempt(() => Promise.reject(new ServiceFailure('支付失败')), '下单失败')
      guardDuringSteps.push(sending.value)
    })
    expect(guardDuringSteps).toEqual([true, true])
    expect(store.toast_text).toBe('支付失败')
  })
})
