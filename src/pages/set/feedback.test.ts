/*
 * Follows the feedback form from the choice of a kind to the record the demo service keeps, then
 * checks the about screen. A submit passes the field checks, a confirmation question and the
 * request in that order, and the tests stop at each point to show that the later ones were not
 * reached. Picture picking and the browser are replaced by doubles that record what they were
 * asked. Those doubles are shared by the module, so they are installed before the screen opens and
 * swapped back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settingsState } from '../../../devservice/areas/settings'
import { storedFiles } from '../../../devservice/areas/files'
import { DemoError } from '../../../devservice/core'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { fakeFile, mediaDouble, useMedia, webMedia } from '@/platform/media'
import { useViewer, viewerDouble, webViewer } from '@/platform/viewer'
import { globals } from '@/config/globals'
import { siteUrl } from '@/config/settings'
import { store } from '@/store'

const SEND = '/blade-app/onlineFeedback/addOnlineFeedback'

afterEach(() => {
  useMedia(webMedia)
  useViewer(webViewer)
})

/**
 * Goes through the list of kinds, so the form has that list beneath it to return to. The label
 * check guards the index: kinds[3] is 反馈BUG, which the sending test later expects as feedbackType
 * 'bug'.
 */
async function openForm() {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  await h.open('pages/set/feedback')
  const kinds = screen(h).findAll('.van-cell')
  expect(kinds.map((k) => k.text())).toEqual(['在注册前有一些问题', '在使用中有一些问题', '建议增加一些特性', '反馈BUG', '其他问题'])
  await kinds[3].trigger('click')
  await h.settle()
  expect(h.route()).toBe('pages/set/feedback-data')
  return h
}

/**
 * Fills only the fields that were passed and leaves the others as the form opened them. The keys
 * must equal the inputs' name attributes.
 */
async function fill(h: Harness, fields: { content?: string; phone?: string; email?: string }) {
  for (const [name, value] of Object.entries(fields)) {
    const input = screen(h).find(`[name="${name}"]`)
    await input.setValue(value)
  }
}

async function submit(h: Harness) {
  await screen(h).find('.feedback-data__submit button').trigger('click')
  await h.settle()
}

describe('feedback form checks, first failing one wins', () => {
  it.each([
    [{ content: '', phone: '13800000001' }, '请描述问题'],
    [{ content: '闪退', phone: '' }, '手机号错误'],
    [{ content: '闪退', phone: '1380000' }, '手机号错误'],
    [{ content: '闪退', phone: '13800000001', email: 'a@b' }, '邮箱号错误'],
    [{ content: '', phone: '', email: 'bad' }, '请描述问题'],
  ])('%j: %s, nothing asked or sent', async (fields, message) => {
    // The order is description, phone, e-mail. The last row breaks all three and gets the
    // description's message. In the second row an empty phone gives the same message as a short
    // one, while e-mail is checked only if something was entered.
    const h = await openForm()
    await fill(h, fields)
    await submit(h)
    expect(store.toast_text).toBe(message)
    // No question may be open yet: the checks run before the user is asked to confirm.
    expect(uiState.modal).toBeNull()
    expect(h.sent(SEND)).toHaveLength(0)
  })

  it('the description takes at most 200 characters', async () => {
    const h = await openForm()
    // A value set from script is not held back by a maxlength attribute, so the cut from 230 to
    // 200 shows that the form itself trims the text. The sent body is checked too, since the
    // visible text and the kept value could differ.
    await fill(h, { content: '字'.repeat(230), phone: '13800000001' })
    const area = screen(h).find('textarea').element as HTMLTextAreaElement
    expect(area.value).toHaveLength(200)
    await submit(h)
    await h.answerModal(true)
    expect(h.sent(SEND)[0].body).toMatchObject({ content: '字'.repeat(200) })
  })
})

describe('sending feedback', () => {
  it('asks first; cancel keeps the form and sends nothing, and the next 提交 asks again', async () => {
    const h = await openForm()
    await fill(h, { content: '无法上传图片', phone: '13800000001' })
    await submit(h)
    expect(uiState.modal).toMatchObject({ title: '', content: '点击确认后，将无法撤回，是否确认提交反馈信息！', showCancel: true })
    await h.answerModal(false)
    expect(h.sent(SEND)).toHaveLength(0)
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('无法上传图片')
    // Cancelling must not leave the form locked as if a send were still running, so a second
    // submit has to bring the question back.
    await submit(h)
    expect(uiState.modal).not.toBeNull()
  })

  it('without pictures or e-mail sends them empty, shows the answer and goes back to the kinds', async () => {
    const h = await openForm()
    await fill(h, { content: '无法上传图片', phone: '13800000001' })
    await submit(h)
    await h.answerModal(true)
    // Comparing the whole list fixes the number of requests at one, while objectContaining leaves
    // room for further fields. Missing pictures and e-mail travel as empty strings, not as absent
    // fields.
    expect(h.sent(SEND).map((r) => r.body)).toEqual([
      expect.objectContaining({ content: '无法上传图片', phone: '13800000001', email: '', feedbackType: 'bug', feedbackSource: 'android', feedbackImg: '' }),
    ])
    expect(store.toast_text).toBe('提交成功，感谢你的反馈')
    expect(store.toast_type).toBe(1)
    expect(h.route()).toBe('pages/set/feedback')
    expect(settingsState(h.demo).feedback).toHaveLength(1)
  })

  it('sends the uploaded pictures ids joined in the shown order, up to three', async () => {
    const media = mediaDouble()
    useMedia(media)
    const h = await openForm()
    // Two picks of two files each, against a limit of three. The first pick asks for 3 and gets a
    // and b; the second asks for the 1 still free, yet the double hands over c and d. The screen
    // must cut that to c, so that three pictures are shown and three files are stored.
    media.picks.push([fakeFile('a.jpg', 10), fakeFile('b.jpg', 10)], [fakeFile('c.jpg', 10), fakeFile('d.jpg', 10)])
    await screen(h).find('.picture-list__add').trigger('click')
    await h.settle()
    await screen(h).find('.picture-list__add').trigger('click')
    await h.settle()
    expect(media.asked.map((a) => a.count)).toEqual([3, 1])
    expect(screen(h).findAll('.picture-list__thumb')).toHaveLength(3)
    expect(screen(h).find('.picture-list__add').exists()).toBe(false)
    // Read before a picture is removed, so the ids stand for a, b and c. Removing the first
    // picture leaves b and c, which is why ids[1] and ids[2] are expected, joined by a comma.
    const ids = [...storedFiles(h.demo).keys()]
    expect(ids).toHaveLength(3)
    await screen(h).findAll('.picture-list__close')[0].trigger('click')
    expect(screen(h).find('.picture-list__add').exists()).toBe(true)
    await fill(h, { content: '截图如下', phone: '13800000001', email: 'lin@example.com' })
    await submit(h)
    await h.answerModal(true)
    const sent = h.sent(SEND)[0].body as { feedbackImg: string; email: string }
    const stored = settingsState(h.demo).feedback[0]
    expect(sent.feedbackImg).toBe(`${ids[1]},${ids[2]}`)
    expect(stored.feedbackImg).toBe(sent.feedbackImg)
    expect(sent.email).toBe('lin@example.com')
  })

  it('a failed send shows why and keeps the form for another try', async () => {
    const h = await openForm()
    h.demo.post(SEND, () => {
      throw new DemoError('今日反馈次数已达上限')
    })
    await fill(h, { content: '无法上传图片', phone: '13800000001' })
    await submit(h)
    await h.answerModal(true)
    expect(store.toast_text).toBe('今日反馈次数已达上限')
    // After a refusal the form stays open with its text, so the user can try again without typing
    // it anew.
    expect(h.route()).toBe('pages/set/feedback-data')
    expect((screen(h).find('textarea').element as HTMLTextAreaElement).value).toBe('无法上传图片')
  })

  it('a form opened without a known kind goes to the kinds', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    // The kind arrives in the address, so it can be any text. An unknown one is turned away before
    // a form can be filled in for it.
    await h.open('pages/set/feedback-data?type=nonsense')
    expect(h.route()).toBe('pages/set/feedback')
  })
})

describe('about', () => {
  it('shows the installed version and opens the agreements in the browser', async () => {
    const viewer = viewerDouble()
    useViewer(viewer)
    globals.$version = '2.4.0'
    const h = createHarness()
    await signIn(h.demo, '13800000001')
    await h.open('pages/set/about')
    expect(screen(h).find('.about__version').text()).toBe('2.4.0')
    const links = screen(h).findAll('.about__link')
    expect(links.map((l) => l.text())).toEqual(['用户使用协议', '隐私政策'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(viewer.opened).toEqual([siteUrl('/agreement/user', globals.$apiUrl), siteUrl('/agreement/privacy', globals.$apiUrl)])
    // The check above builds its expectation with siteUrl, the same helper on both sides, so it
    // cannot notice a wrong address shape. This one pins the hash route.
    expect(viewer.opened[0]).toMatch(/\/#\/agreement\/user$/)
    globals.$version = ''
  })
})
