/*
 * Checks the message centre, the message detail and the web page viewer by opening their routes
 * and comparing the screen with the demo service's state. The centre loads notices and messages
 * with separate requests, so one list can fail and be retried while the other still shows. Opening
 * an unread record or using 全部已读 posts to the mark path, and the tests follow that through the
 * request log, the service's records and the red dots. `accountMessages` and `settingsState` give
 * access to the records the service answers from, so editing them before the screen opens changes
 * what it receives.
 */
import processConsole from 'node:console'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { accountMessages, settingsState } from '../../../devservice/areas/settings'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { globals } from '@/config/globals'
import { siteUrl } from '@/config/settings'
import { navigateBack } from '@/platform/navigation'
import { store } from '@/store'
import RichText from '@/components/media/RichText.vue'

const MARK = '/blade-eip/message/updateMessageStatus'
const PAGE = '/blade-eip/message/pageMessage'

/** The demo service's own handler, for a test that stops failing a path. */
function createDemoServiceHandle(h: Harness) {
  // A handler assigned to `h.demo` hides the method of its class. Taking the method from the
  // prototype gets past the wrappers however many there are, and binding gives it back its `this`.
  return Object.getPrototypeOf(h.demo).handle.bind(h.demo) as Harness['demo']['handle']
}

/**
 * `prepare` runs after sign-in, so it can edit the records of the signed-in account, and before
 * the opening, so the first load already sees the edits.
 */
async function openCentre(prepare?: (h: Harness) => void) {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  prepare?.(h)
  await h.open('pages/index/msg-data')
  return h
}

const noticeRows = (h: Harness) => screen(h).findAll('[data-test="notices"] .msg-data__row')
const messageRows = (h: Harness) => screen(h).findAll('[data-test="messages"] .msg-data__row')
/**
 * Counts in the service's records, not on the screen. Whatever is not 1 is unread, so a record
 * without the flag counts too.
 */
const unreadCount = (h: Harness) => accountMessages(h.demo, '13800000001').filter((m) => m.isReaded !== 1).length

/**
 * Settling matters beyond the tab change: showing the list also makes it ask for its next page,
 * and the rows are complete only once that has arrived.
 */
async function showMessages(h: Harness) {
  await screen(h).findAll('.msg-data__tab')[1].trigger('click')
  await h.settle()
}

describe('message centre', () => {
  it('asks for both lists at once and shows the notices first', async () => {
    const h = await openCentre()
    expect(h.sent('/blade-desk/notice/list')).toHaveLength(1)
    expect(h.sent(PAGE)[0].query).toMatchObject({ current: '1', size: '20' })
    expect(noticeRows(h)).toHaveLength(3)
    // The messages panel is already in the DOM and merely hidden, so tests can read either panel
    // without switching to it.
    expect(screen(h).find('[data-test="messages"]').isVisible()).toBe(false)
    await showMessages(h)
    // later pages come as the list is scrolled (the test DOM has no layout, so it asks at once)
    expect(h.sent(PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
    // With a page size of 20, the first page brings 20 rows and the second the remaining 3.
    expect(messageRows(h)).toHaveLength(23)
  })

  it('a red dot marks the unread messages only', async () => {
    const h = await openCentre()
    await showMessages(h)
    const seeded = accountMessages(h.demo, '13800000001')
    // Compared row by row in order, so a dot on the wrong row fails even when the number of dots
    // is right.
    expect(messageRows(h).map((r) => r.find('.msg-data__dot--on').exists())).toEqual(seeded.map((m) => m.isReaded !== 1))
  })

  it('no notices: tab 1 shows 暂无消息 while the messages still show', async () => {
    const h = await openCentre((hh) => {
      // Emptying the service's own list keeps the request successful, which is the case where 暂无消息
      // is the right text.
      settingsState(hh.demo).notices = []
    })
    expect(screen(h).find('[data-test="notices"]').text()).toContain('暂无消息')
    await showMessages(h)
    expect(messageRows(h).length).toBeGreaterThan(0)
  })

  // The rows fail at different levels: a 200 whose envelope reports code 500, a body that is no
  // envelope at all, and an HTTP 500 with nothing in it. The first shows the service's own words;
  // the other two need a text from the app.
  it.each([
    ['a service failure', () => ({ status: 200, body: { code: 500, msg: '消息服务不可用' } }), '消息服务不可用'],
    ['an HTML page', () => ({ status: 200, body: '<html>502</html>' }), '服务返回了无法识别的数据，请稍后重试'],
    ['a 500 without a text', () => ({ status: 500, body: '' }), '加载失败'],
  ])('a list failing with %s says so with a retry, never 暂无消息, and the other list still shows', async (_, answer, text) => {
    const failing = (hh: Harness, path: string) => {
      const orig = hh.demo.handle.bind(hh.demo)
      hh.demo.handle = async (req) => (req.path === path ? answer() : orig(req))
    }
    const h = await openCentre((hh) => failing(hh, PAGE))
    expect(noticeRows(h)).toHaveLength(3)
    await showMessages(h)
    const messages = screen(h).find('[data-test="messages"]')
    expect(messages.find('[role="alert"]').text()).toContain(text)
    expect(messages.text()).not.toContain('暂无消息')
    // The failure has to be lifted before the click, or the retry would run into the same answer.
    h.demo.handle = createDemoServiceHandle(h)
    await messages.find('.load-state__retry').trigger('click')
    await h.settle()
    expect(messageRows(h).length).toBeGreaterThan(0)

    // The same failure on the other list, in a fresh harness, so that nothing loaded above can
    // make up for it.
    const h2 = await openCentre((hh) => failing(hh, '/blade-desk/notice/list'))
    const notices = screen(h2).find('[data-test="notices"]')
    expect(notices.text()).toContain(text)
    expect(notices.text()).not.toContain('暂无消息')
    await showMessages(h2)
    expect(messageRows(h2).length).toBeGreaterThan(0)
    // the retry asks again and shows the notices once the service answers
    h2.demo.handle = createDemoServiceHandle(h2)
    await notices.find('.load-state__retry').trigger('click')
    await h2.settle()
    expect(noticeRows(h2)).toHaveLength(3)
  })

  it('contents are drawn only through the sanitising rich-text view', async () => {
    const h = await openCentre()
    await showMessages(h)
    const notice = settingsState(h.demo).notices[0]
    const message = accountMessages(h.demo, '13800000001')[0]
    // The stored content has to reach `RichText` unchanged. The check ends at its `html` prop and
    // does not look at what the component draws from it.
    expect(noticeRows(h)[0].findComponent(RichText).props('html')).toBe(notice.content)
    expect(messageRows(h)[0].findComponent(RichText).props('html')).toBe(message.content)
    await messageRows(h)[0].trigger('click')
    await h.settle()
    expect(screen(h).findComponent(RichText).props('html')).toBe(message.content)
  })
})

describe('message detail', () => {
  it('a notice: the bar reads 新闻公告, the record is shown, and, having no read flag, it is marked with its id', async () => {
    const h = await openCentre()
    await noticeRows(h)[0].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/index/msg-content')
    expect(screen(h).find('.van-nav-bar__title').text()).toBe('新闻公告')
    expect(screen(h).find('.msg-content__title').text()).toBe('关于寒假课后服务安排的通知')
    expect(screen(h).text()).toContain('发送人：星河实验小学')
    // Comparing the whole list of bodies fixes the number of marks at one as well as their
    // content.
    expect(h.sent(MARK).map((r) => r.body)).toEqual([expect.objectContaining({ isDisabled: 0, isReaded: 1, messageSendId: settingsState(h.demo).notices[0].id })])
  })

  it('an unread message is marked read once per opening, and its dot goes', async () => {
    const h = await openCentre()
    await showMessages(h)
    // Taken before the row is opened, because the mark changes the service's records.
    const before = unreadCount(h)
    const first = accountMessages(h.demo, '13800000001')[0]
    // Secures the premise: with a first message that was already read, the opening would send
    // nothing.
    expect(first.isReaded).toBe(0)
    await messageRows(h)[0].trigger('click')
    await h.settle()
    expect(screen(h).find('.van-nav-bar__title').text()).toBe('消息推送')
    expect(h.sent(MARK)).toHaveLength(1)
    expect(h.sent(MARK)[0].body).toMatchObject({ isDisabled: 0, isReaded: 1, messageSendId: first.id })
    expect(unreadCount(h)).toBe(before - 1)
    await navigateBack(1)
    await h.settle()
    expect(messageRows(h)[0].find('.msg-data__dot--on').exists()).toBe(false)
    // opening it again sends nothing more: the row now says it is read
    await messageRows(h)[0].trigger('click')
    await h.settle()
    expect(h.sent(MARK)).toHaveLength(1)
  })

  it('a read message sends nothing; a record without isReaded is marked with its id', async () => {
    const h = await openCentre((hh) => {
      const messages = accountMessages(hh.demo, '13800000001')
      messages[0].isReaded = 1
      // `delete` accepts only an optional property, hence the cast. A missing flag has to act like
      // an unread message, not like a read one.
      delete (messages[1] as { isReaded?: number }).isReaded
    })
    await showMessages(h)
    await messageRows(h)[0].trigger('click')
    await h.settle()
    expect(h.sent(MARK)).toHaveLength(0)
    await navigateBack(1)
    await h.settle()
    await messageRows(h)[1].trigger('click')
    await h.settle()
    expect(h.sent(MARK).map((r) => (r.body as { messageSendId: string }).messageSendId)).toEqual([accountMessages(h.demo, '13800000001')[1].id])
  })

  it('opened after a reload without its record: the empty state, nothing sent', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    // The address carries only the type. The record itself comes from the list, so without it
    // there is no content to show and no id to mark.
    await h.open('pages/index/msg-content?type=2')
    expect(screen(h).text()).toContain('暂无消息')
    expect(h.sent(MARK)).toHaveLength(0)
  })

  it('全部已读 marks every unread message in the list', async () => {
    const h = await openCentre()
    await showMessages(h)
    // The expected number is taken from the dots on the screen; the service's unread count then
    // has to fall by the same amount.
    const unreadShown = messageRows(h).filter((r) => r.find('.msg-data__dot--on').exists()).length
    const before = unreadCount(h)
    await screen(h).find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.sent(MARK)).toHaveLength(unreadShown)
    expect(unreadCount(h)).toBe(before - unreadShown)
    expect(messageRows(h).filter((r) => r.find('.msg-data__dot--on').exists())).toHaveLength(0)
    expect(store.toast_text).toBe('已全部标为已读')
  })

  it('全部已读 cut short by a failure says so; the messages marked before it show as read', async () => {
    const h = await openCentre()
    await showMessages(h)
    const orig = h.demo.handle.bind(h.demo)
    let marks = 0
    // The counter moves only for the mark path, since `&&` stops earlier for other requests. The
    // first mark reaches the service and the second gets code 400 instead.
    h.demo.handle = async (req) => (req.path === MARK && ++marks === 2 ? { status: 200, body: { code: 400, msg: '消息状态更新失败' } } : orig(req))
    const unreadBefore = messageRows(h).filter((r) => r.find('.msg-data__dot--on').exists()).length
    await screen(h).find('.van-nav-bar__right').trigger('click')
    await h.settle()
    // The failing mark ends the run, so no third request follows. One dot goes, that of the
    // message marked before the failure; the message whose mark failed keeps its own.
    expect(h.sent(MARK)).toHaveLength(2)
    expect(messageRows(h).filter((r) => r.find('.msg-data__dot--on').exists())).toHaveLength(unreadBefore - 1)
    expect(store.toast_text).toBe('消息状态更新失败')
  })
})

describe('web page viewer', () => {
  it('shows the shooting requirements of the service site under its title', async () => {
    // The test DOM loads no page into a frame and says so on the console it
    // was made with, the process's own.
    const consoleError = vi.spyOn(processConsole, 'error').mockImplementation(() => {})
    // Registered right after the spy is set, so the console is restored even if an expectation
    // below fails.
    onTestFinished(() => consoleError.mockRestore())
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open('pages/index/link?type=videoing-requirement')
    expect(screen(h).find('.van-nav-bar__title').text()).toBe('拍摄要求')
    const frame = screen(h).find('iframe')
    // The expected address is built from the configured base, so it follows a change of that
    // setting, while the pattern below fixes the route after the hash.
    expect(frame.attributes('src')).toBe(siteUrl('/achievements', globals.$apiUrl))
    expect(frame.attributes('src')).toMatch(/\/#\/achievements$/)
    // One call with one error, naming this address, shows that the frame really tried to load it;
    // any further console error would fail the test.
    expect(consoleError.mock.calls).toEqual([[expect.objectContaining({ name: 'NotSupportedError', message: expect.stringContaining('/#/achievements') })]])
  })

  // `constructor` is found on ordinary objects through their prototype, so a plain lookup of the
  // type would not come back empty; it has to count as unknown. A full address as the type is no
  // known name either and must not end up in the frame.
  it.each([
    ['', '页面信息不完整，请返回后重新进入'],
    ['?type=constructor', '暂不支持打开该页面'],
    ['?type=https://evil.example', '暂不支持打开该页面'],
  ])('no page for %j: empty title, nothing loaded, and a clear message', async (query, text) => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open(`pages/index/link${query}`)
    expect(screen(h).find('.van-nav-bar__title').text()).toBe('')
    expect(screen(h).find('iframe').exists()).toBe(false)
    expect(screen(h).find('[role="alert"]').text()).toContain(text)
    // Asking again cannot help when the address names no page, so no retry is offered.
    expect(screen(h).find('.load-state__retry').exists()).toBe(false)
  })
})
