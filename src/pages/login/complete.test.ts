/*
 * Checks the screen that tells a teacher account how its registration stands and leads to the
 * wizard for its data. The demo accounts stand for different audit states, from which the status
 * text, the button and the stored `teaching_data` follow. Returning from the wizard asks for the
 * status again.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { currentScreen, navigateBack } from '@/platform/navigation'
import { store } from '@/store'

const STATUS = '/blade-eip/audit/auditTeacherRegister/getTeacherRegister'

async function open(account: string): Promise<Harness> {
  const h = createHarness()
  await signIn(h.demo, account)
  await h.open('pages/login/complete')
  return h
}

describe('application status', () => {
  it.each([
    ['13800000010', '', '去完善资料', false],
    ['13800000011', '审核中', '查看资料', true],
    ['13800000012', '审核通过', '查看资料', true],
    ['13800000013', '审核驳回', '修改资料', true],
  ])('%s shows "%s" and "%s"', async (account, status, button, stored) => {
    const h = await open(account)
    const page = screen(h)
    // An account without an application has no status element, which the table writes as an empty
    // string; `text()` on the missing element would throw.
    expect(page.find('[data-test="status"]').exists() ? page.find('[data-test="status"]').text() : '').toBe(status)
    expect(page.find('.complete-page__wizard').text()).toBe(button)
    expect(Object.keys(store.teaching_data).length > 0).toBe(stored)
    expect(page.text()).toContain('你好，欢迎来到Velinto综合素质教育平台')
  })

  it('hands the retCode to the wizard and reloads on return', async () => {
    const h = await open('13800000013')
    await screen(h).find('.complete-page__wizard').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/login/edit-info')
    expect(currentScreen()?.query).toEqual({ type: '3' })
    expect(store.teaching_data.teacherName).toBe('沈驳')
    await navigateBack(1)
    await h.settle()
    expect(h.sent(STATUS)).toHaveLength(2)
  })

  it('keeps what it showed when the status cannot be loaded', async () => {
    const h = await open('13800000011')
    // Replaced after the first load has succeeded, so only the reload on return fails and there is
    // an earlier status to keep.
    h.demo.get(STATUS, () => {
      throw new DemoError('服务繁忙')
    })
    await screen(h).find('.complete-page__wizard').trigger('click')
    await h.settle()
    await navigateBack(1)
    await h.settle()
    expect(screen(h).find('[data-test="status"]').text()).toBe('审核中')
  })

  it('"退出登录" logs out as the settings do: the session and the application record go, login opens', async () => {
    const h = await open('13800000011')
    // Makes sure there is a record to lose; otherwise the empty `teaching_data` after the logout
    // would prove nothing.
    expect(store.teaching_data.teacherName).toBe('韩审')
    await screen(h).findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await h.settle()
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
    expect(store.teaching_data).toEqual({})
    expect(h.route()).toBe('pages/login/login')
  })
})
