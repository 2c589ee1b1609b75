/*
 * Exercises the settings list: its update check, the rows that lead to other screens, and signing
 * out. The check asks for the forced version first and the latest one second, compares both with
 * globals.$version, and ends in a dialog or a toast. The runtime, the viewer and that version are
 * shared by the module, so they are set up for each test and reset after it. Demo versions belong
 * to one harness and have to be set between opening the list and tapping the row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDemoVersions } from '../../../devservice/areas/settings'
import { DemoError } from '../../../devservice/core'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { globals } from '@/config/globals'
import { useRuntime, webRuntime } from '@/platform/runtime'
import { useViewer, viewerDouble, webViewer, type ViewerDouble } from '@/platform/viewer'
import { screens } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

const FORCED = '/blade-app/securitySetting/getForceUpdateVersions'
const LATEST = '/blade-app/securitySetting/getVersions'

let viewer: ViewerDouble

beforeEach(() => {
  // A complete runtime, not laid over webRuntime. The osName value is what the version requests
  // are expected to carry as platform.
  useRuntime({ getAppVersion: async () => '2.4.9', osName: () => 'android', androidIntents: null })
  viewer = viewerDouble()
  useViewer(viewer)
})

afterEach(() => {
  useRuntime(webRuntime)
  useViewer(webViewer)
  globals.$version = ''
})

/**
 * Matches the title cell exactly, because a row's full text can also hold a value, as 关于我们 does
 * with the version. A missing row throws with its title, which is easier to trace than a call on
 * undefined.
 */
async function tapRow(h: Harness, title: string) {
  const row = screen(h)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
  if (!row) throw new Error(`no row ${title}`)
  await row.trigger('click')
  await h.settle()
}

/**
 * Reads the page as it is now, so call it again after every step. A closed popup can stay in the
 * document with display none, so being present does not count as being shown.
 */
function dialog() {
  const popup = document.querySelector<HTMLElement>('.z-update')
  return {
    shown: !!popup && popup.style.display !== 'none',
    text: popup?.textContent ?? '',
    forced: !!popup?.querySelector('.z-update__forced'),
    later: popup?.querySelector<HTMLElement>('.z-update__later') ?? null,
    go: popup?.querySelector<HTMLElement>('.z-update__go') ?? null,
  }
}

/**
 * Sets the installed version directly, before the list opens. An empty string means that the
 * runtime has not answered yet.
 */
async function openList(installed: string) {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  globals.$version = installed
  await h.open('pages/set/list')
  return h
}

describe('version check', () => {
  it.each([
    // installed, forced below, latest, dialog, forced
    ['2.5.0', '2.0.0', '2.5.0', false, false],
    ['2.4.10', '2.0.0', '2.4.9', false, false],
    ['2.4.9', '2.0.0', '2.4.10', true, false],
    ['2.4.9', '2.5.0', '2.6.0', true, true],
    // forced above the installed one, but nothing newer offered: only the toast
    ['2.4.9', '2.5.0', '2.4.9', false, false],
    // the runtime has not answered: no comparison holds
    ['', '2.5.0', '2.6.0', true, false],
    // the service offers no version: nothing to update to
    ['2.4.9', '2.0.0', '', false, false],
    ['', '', '', false, false],
  ])('installed %j, forced below %s, latest %s', async (installed, forced, latest, shown, isForced) => {
    const h = await openList(installed)
    // Version parts compare as numbers: 2.4.10 is newer than 2.4.9, although it sorts lower as
    // text. The dialog needs a newer latest version, and it is forced only if the installed one is
    // also below the forced one: 2.4.9 against 2.5.0 and 2.6.0 gives both. An empty installed
    // version still gets the dialog, but not a forced one.
    setDemoVersions(h.demo, { forced, latest })
    await tapRow(h, '检查更新')
    expect(h.sent(FORCED)[0].query.platform).toBe('android')
    expect(h.sent(LATEST)[0].query.platform).toBe('android')
    expect(dialog().shown).toBe(shown)
    if (shown) {
      expect(dialog().text).toContain(latest)
      expect(dialog().forced).toBe(isForced)
      // A forced dialog has no button for later, so the user cannot put it off.
      expect(!!dialog().later).toBe(!isForced)
    } else {
      expect(store.toast_text).toBe('当前应用为最新版本')
      expect(store.toast_type).toBe(1)
    }
  })

  it('the update opens the package address in the browser and downloads nothing; closing hides the dialog', async () => {
    const h = await openList('2.4.0')
    await tapRow(h, '检查更新')
    dialog().go!.click()
    expect(viewer.opened).toEqual([expect.stringMatching(/^https?:\/\/.+/)])
    expect(viewer.downloaded).toEqual([])
    // The dialog is still open after the address was opened; it takes this button to close it.
    dialog().later!.click()
    await h.settle()
    expect(dialog().shown).toBe(false)
    // a second check opens it again
    await tapRow(h, '检查更新')
    expect(dialog().shown).toBe(true)
  })

  it('a package address that is not a web address is not opened', async () => {
    const h = await openList('2.4.0')
    // Version 9.0.0 makes sure the dialog appears, so the address is the only thing that can stop
    // the update. Its scheme is not http or https, so it must not reach the viewer.
    h.demo.get(LATEST, () => ({ version: '9.0.0', summary: '', fileUrl: 'javascript:alert(1)' }))
    await tapRow(h, '检查更新')
    dialog().go!.click()
    expect(viewer.opened).toEqual([])
    expect(store.toast_text).toBe('更新地址无效，请稍后再试')
  })

  it('the forced flag stays for the life of the screen', async () => {
    const h = await openList('2.4.0')
    setDemoVersions(h.demo, { forced: '2.5.0', latest: '2.6.0' })
    await tapRow(h, '检查更新')
    expect(dialog().forced).toBe(true)
    // With the limit at 1.0.0, an installed 2.4.0 would no longer be forced. The dialog stays
    // forced because the first check already set the flag on this screen.
    setDemoVersions(h.demo, { forced: '1.0.0' })
    await tapRow(h, '检查更新')
    expect(dialog().forced).toBe(true)
    expect(dialog().later).toBeNull()
  })

  it('a failed first call ends the check with the message and skips the second', async () => {
    const h = await openList('2.4.0')
    h.demo.get(FORCED, () => {
      throw new DemoError('服务维护中')
    })
    await tapRow(h, '检查更新')
    // The calls run one after the other. If the first fails, the second must not start, and the
    // toast shows the service's message and not the one for being up to date.
    expect(h.sent(LATEST)).toHaveLength(0)
    expect(dialog().shown).toBe(false)
    expect(store.toast_text).toBe('服务维护中')
  })
})

describe('settings list', () => {
  it('shows the installed version beside 关于我们, and nothing before the runtime answers', async () => {
    const h = await openList('')
    // A function, so that the row is looked up again after the version changes. It matches the
    // start of the text because the version follows the title.
    const about = () => screen(h).findAll('.van-cell').find((c) => c.text().startsWith('关于我们'))!
    expect(about().find('.van-cell__value').text()).toBe('当前版本')
    globals.$version = '2.4.9'
    await h.settle()
    expect(about().find('.van-cell__value').text()).toBe('当前版本2.4.9')
  })

  it.each([
    ['字体大小', 'pages/set/font-size'],
    ['消息设置', 'pages/set/msg'],
    ['切换角色', 'pages/set/change-user'],
    ['意见反馈', 'pages/set/feedback'],
    ['关于我们', 'pages/set/about'],
    ['注销账号', 'pages/set/cancellation'],
  ])('%s opens %s', async (title, route) => {
    const h = await openList('2.4.0')
    await tapRow(h, title)
    expect(h.route()).toBe(route)
    // Two screens mean that the page was pushed on top of the list and going back returns there.
    // Signing out leaves one.
    expect(screens()).toHaveLength(2)
  })

  it('退出 forgets the session, the identity and the role records, keeps device preferences and relaunches login', async () => {
    const h = await openList('2.4.0')
    seedSession('students_data', { studentId: 'stu-1' })
    seedSession('teaching_data', { id: 'teacher-x' })
    setStorage('special', { studentId: 'stu-1' })
    setStorage('guide1', true)
    await screen(h).find('.set-list__exit button').trigger('click')
    await h.settle()
    expect(store.user_data).toBe('')
    expect(store.user).toEqual({})
    expect(store.students_data).toEqual({})
    expect(store.teaching_data).toEqual({})
    expect(getStorage('special')).toBeUndefined()
    expect(getStorage('guide1')).toBe(true)
    expect(h.route()).toBe('pages/login/login')
    expect(screens()).toHaveLength(1)
    // Signing out is purely local: the service is not told.
    expect(h.requests).toHaveLength(0)
  })
})
