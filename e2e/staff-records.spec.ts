/*
 * Walks the records that staff open from their "我的" tab: student evaluations, stored lesson
 * results and the study trip's audio guide. The teacher's walks share pickHeldLesson, as
 * evaluations and results both start from an open-class picker, while the guide walks enter
 * through a study product. Besides the page's text they question the browser itself, about text
 * layout, video loading and whether audio is really playing. Anything that changes the page's
 * network or media behaviour is installed before sign-in, since signing in loads the app.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectRoute, sendToBackground, signInAsStaff, test } from './support'

/**
 * The whole attribute value must match, so evaluation-students and evaluation-studentss remain two
 * different screens.
 */
const screenOf = (page: Page, route: string) => page.locator(`.app-screen[data-route="${route}"]`)

/** From the role's first screen to its "我的" tab. */
async function openMyTab(page: Page, firstRoute: string, myRoute: string) {
  await expectRoute(page, firstRoute)
  await screenOf(page, firstRoute).locator('.z-tabbar').getByText('我的').click()
  await expectRoute(page, myRoute)
  return screenOf(page, myRoute)
}

/**
 * How a text sits in its box: the least gap between its lines and the box's
 * sides (px), and how many characters its last line holds.
 */
async function textLines(box: Locator): Promise<{ inset: number; last: number }> {
  // Runs in the browser and needs the box's first child to be the text node itself; an element
  // wrapped around the text would break the measuring.
  return box.evaluate((element) => {
    const outer = element.getBoundingClientRect()
    const text = element.firstChild as Text
    const tops: number[] = []
    let inset = Infinity
    // Measures one character at a time, because characters on the same line share a top edge and
    // so reveal where the text wraps.
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange()
      range.setStart(text, i)
      range.setEnd(text, i + 1)
      const rect = range.getBoundingClientRect()
      // Rounding keeps fractional differences from splitting one line into two.
      tops.push(Math.round(rect.top))
      inset = Math.min(inset, rect.left - outer.left, outer.right - rect.right)
    }
    // The largest top belongs to the lowest line: tops of 100, 100, 100, 124, 124 give a last line
    // of 2. An empty text node gives an inset of Infinity and a last of 0.
    const lastTop = Math.max(...tops)
    return { inset, last: tops.filter((top) => top === lastTop).length }
  })
}

/** Opens today's held 书法入门 lesson (the class's 6th) on an open-class picker. */
async function pickHeldLesson(page: Page, route: string) {
  const picker = screenOf(page, route)
  const panel = picker.locator('.open-class-picker__class', { hasText: '书法入门' })
  await panel.locator('.van-collapse-item__title').click()
  await panel.getByText('第 6 节').click()
}

test('the teacher evaluates two students of the held lesson and reads one evaluation back', async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  const home = await openMyTab(page, 'pages/teaching/management/daily', 'pages/teaching/my/index')
  await home.getByText('我的评价').click()
  await pickHeldLesson(page, 'pages/teaching/my/evaluation-list')
  await screenOf(page, 'pages/teaching/my/evaluation-data').locator('[data-kind="0"]').click()
  await screenOf(page, 'pages/teaching/my/evaluation-type').getByText('评价学生').click()

  const selection = screenOf(page, 'pages/teaching/my/evaluation-students')
  const rows = selection.locator('[data-test="student-row"]')
  // The first student already has this lesson's after-class evaluation.
  await expect(rows.first().locator('[data-test="evaluated"]')).toHaveText('已评价')
  // These locators stand for positions, not students. The checks after submission rely on the list
  // keeping its order.
  const third = rows.nth(2)
  const fourth = rows.nth(3)
  await third.click()
  await fourth.click()
  await expect(selection.locator('[data-mark="chosen"]')).toHaveCount(2)
  await selection.locator('[data-test="bar-action"]').click()

  const form = screenOf(page, 'pages/teaching/my/evaluation-studentss')
  const participation = form.locator('[data-dimension="Participation"]')
  // The fifth star, read back later as five checked ones.
  await participation.locator('.van-rate__item').nth(4).click()
  await participation.getByText('使用评价模板').click()
  await participation.locator('[data-test="template-search"] input').fill('举手')
  await participation.getByRole('button', { name: '搜索' }).click()
  const template = participation.locator('[data-test="template"]').first()
  // Waits until the first template matches the search before clicking it.
  await expect(template).toContainText('举手')
  await template.click()
  // Pins the keyword alone, so the template's remaining wording may change.
  await expect(participation.locator('textarea')).toHaveValue(/举手/)
  const attitude = form.locator('[data-dimension="Attitude"]')
  await attitude.locator('.van-rate__item').nth(3).click()
  // Two dimensions are now filled in and the third, 合作交流, is left blank; the detail screen is
  // expected to show it without a text area.
  await attitude.locator('textarea').fill('书写工整，练习认真。')

  await form.locator('[data-test="bar-action"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提交后，评价内容学校和机构可查看，是否提交')
  // The question keeps the kit's side padding and leaves no character alone on its last line.
  const lines = await textLines(dialog.locator('.van-dialog__header'))
  // textLines measures once without retrying, so it has to follow the check that the dialog holds
  // its question.
  expect(lines.inset).toBeGreaterThanOrEqual(24)
  // A last line of three characters passes, one of two fails.
  expect(lines.last).toBeGreaterThan(2)
  await dialog.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'pages/teaching/my/evaluation-students')
  await expect(third.locator('[data-test="evaluated"]')).toHaveText('已评价')
  await expect(fourth.locator('[data-test="evaluated"]')).toHaveText('已评价')
  await expect(selection.locator('[data-mark="chosen"]')).toHaveCount(0)

  // The same tap that chose this student before now opens the evaluation, because the row is
  // marked 已评价.
  await fourth.click()
  const view = screenOf(page, 'pages/teaching/my/see-evaluation')
  await expect(view.locator('.title-bar')).toContainText('评价详情')
  const items = view.locator('[data-test="evaluation-item"]')
  // A list makes toHaveText check number and order too.
  await expect(items.locator('.evaluation-view__heading')).toHaveText(['课堂参与', '学习态度', '合作交流'])
  await expect(items.nth(0).locator('.van-rate__item[aria-checked="true"]')).toHaveCount(5)
  await expect(items.nth(1).locator('textarea')).toHaveValue('书写工整，练习认真。')
  await expect(items.nth(2).locator('textarea')).toHaveCount(0)
})

test('the teacher opens a stored video from "我的成果"', async ({ page }) => {
  await signInAsStaff(page, 'teacher')
  const home = await openMyTab(page, 'pages/teaching/management/daily', 'pages/teaching/my/index')
  await home.getByText('我的成果').click()
  await pickHeldLesson(page, 'pages/teaching/my/results')

  const results = screenOf(page, 'pages/teaching/my/results-details')
  await expect(results.locator('[data-section] h3')).toHaveText(['课堂情况', '上课音频', '上课视频'])
  await expect(results.locator('[data-test="result-photo"]')).toHaveCount(3)
  await results.locator('[data-test="result-video"]').first().click()

  await expectRoute(page, 'pages/teaching/my/video')
  const video = screenOf(page, 'pages/teaching/my/video').locator('video[data-test="video"]')
  await expect(video).toHaveAttribute('src', /\/api\/demo-files\//)
  // A readyState of 2 means the data for the current frame has arrived. The src check alone would
  // also pass for a file that cannot be played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull()
})

test('the study-trip teacher plays a spot\'s audio explanation on the guide map', async ({ page }) => {
  // The explanation's text arrives with markup that must not run.
  await page.route('**/blade-age/audio/getAudioManageByProductId**', async (route) => {
    // Fetches the demo's real answer and changes one field, so the guide still works on a complete
    // product. The handler must be in place before the guide asks for its audio.
    const response = await route.fetch()
    const body = await response.json()
    const content = body.data[0].audioGuideVOS[0].audioContentVOS[0]
    // Two ways for markup to run code: an image that fails to load and a script element. Either
    // would set __ran, which is read at the end of the walk.
    content.contentDetail += '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>'
    await route.fulfill({ response, json: body })
  })
  await signInAsStaff(page, 'studyTrip')
  const home = await openMyTab(page, 'pages/studyPlanAdmin/class/before', 'pages/studyPlanAdmin/my/my')
  await home.getByText('我的研学').click()

  const products = screenOf(page, 'pages/studyPlanAdmin/my/audio-list')
  await products.locator('[data-test="study-product"]', { hasText: '西溪湿地生态研学' }).locator('[data-test="open-guide"]').click()

  const guide = screenOf(page, 'pages/studyPlanAdmin/my/audio-content')
  await expect(guide.locator('[data-test="spot-marker"]')).toHaveText(['周家村入口', '深潭口', '烟水渔庄'])
  await guide.locator('[data-test="zoom-in"]').click()
  await expect(guide.locator('[data-test="zoom-layer"]')).toHaveAttribute('data-scale', '1.25')

  await guide.getByText('讲解列表').click()
  await guide.locator('[data-test="spot-row"]', { hasText: '周家村入口' }).click()
  await expect(guide.locator('[data-test="sheet-contents"]')).toContainText('周家村入口 - 音频讲解列表')
  await guide.locator('[data-test="content-row"]').first().click()

  const details = guide.locator('[data-test="sheet-details"]')
  await expect(details.locator('[data-test="content-detail"]')).toContainText('城中次生湿地')
  // The pattern matches any value, even an empty one, so the check fails whenever the attribute
  // exists.
  await expect(details.locator('[data-test="content-detail"] img')).not.toHaveAttribute('onerror', /.*/)
  await expect(details.locator('[data-test="content-detail"] script')).toHaveCount(0)

  const toggle = details.locator('[data-test="bar-switch"]')
  // The label names what a press will do: 播放 means the audio is stopped, 暂停 that it is playing.
  await expect(toggle).toHaveAttribute('aria-label', '播放')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-label', '暂停')
  await expect(details.locator('[data-test="bar-position"]')).not.toHaveText('00:00')
  await expect(guide.locator('[data-content="audio-101-1-1"] [data-playing]')).toHaveAttribute('data-playing', 'true')
  // The four-second recording plays to its end.
  await expect(toggle).toHaveAttribute('aria-label', '播放', { timeout: 10000 })
  await expect(details.locator('[data-test="bar-length"]')).toHaveText('00:04')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

  // the bar's handle answers the keys as a drag does, and says the time shown
  const handle = details.getByRole('slider', { name: '播放进度' })
  // Keyboard presses go to the focused element, so the handle needs focus before Home can move it
  // to the start.
  await handle.focus()
  await page.keyboard.press('Home')
  await expect(handle).toHaveAttribute('aria-valuenow', '0')
  await expect(details.locator('[data-test="bar-position"]')).toHaveText('00:00')
  await expect(handle).toHaveAttribute('aria-valuetext', '00:00')
})

test('the guide pauses when the app goes to the background and stays paused when it returns', async ({ page }) => {
  // Every audio element the page plays, to ask the browser itself whether it still plays; played
  // at a quarter of its speed, the four-second recording cannot end on its own during the walk.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = []
    ;(window as unknown as { __played: HTMLMediaElement[] }).__played = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Resuming calls play again on the same element, which should be listed once.
      if (!played.includes(this)) played.push(this)
      // Loading a source resets playbackRate to the default rate, so both are set. At a quarter
      // speed the four seconds last sixteen.
      this.defaultPlaybackRate = 0.25
      this.playbackRate = 0.25
      return play.call(this)
    }
  })
  // With nothing played yet the list is empty and the answer is false.
  const playing = () => page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.some((audio) => !audio.paused))
  await signInAsStaff(page, 'studyTrip')
  const home = await openMyTab(page, 'pages/studyPlanAdmin/class/before', 'pages/studyPlanAdmin/my/my')
  await home.getByText('我的研学').click()
  await screenOf(page, 'pages/studyPlanAdmin/my/audio-list').locator('[data-test="study-product"]', { hasText: '西溪湿地生态研学' }).locator('[data-test="open-guide"]').click()

  const guide = screenOf(page, 'pages/studyPlanAdmin/my/audio-content')
  await guide.getByText('讲解列表').click()
  await guide.locator('[data-test="spot-row"]', { hasText: '周家村入口' }).click()
  await guide.locator('[data-test="content-row"]').first().click()
  const details = guide.locator('[data-test="sheet-details"]')
  const toggle = details.locator('[data-test="bar-switch"]')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-label', '暂停')
  // Playback has to be seen first; otherwise the false expected next could just mean it never
  // started.
  await expect.poll(playing).toBe(true)

  await sendToBackground(page, true)
  // One second is far less than the sixteen the recording needs, so silence here comes from a
  // pause and not from the end.
  await expect.poll(playing, { timeout: 1_000 }).toBe(false)
  await expect(toggle).toHaveAttribute('aria-label', '播放', { timeout: 1_000 })
  // Read after the pause has shown, so the position no longer moves and can be compared on return.
  const heardUpTo = await details.locator('[data-test="bar-position"]').textContent()
  expect(heardUpTo).not.toBe('00:04')

  // Back in front: the guide is where it was, paused, until the teacher plays it on.
  await sendToBackground(page, false)
  await expect(details.locator('[data-test="content-detail"]')).toContainText('城中次生湿地')
  await expect(toggle).toHaveAttribute('aria-label', '播放')
  // Asks the browser as well as the button, since a label could say paused while the sound goes
  // on.
  expect(await playing()).toBe(false)
  await expect(details.locator('[data-test="bar-position"]')).toHaveText(heardUpTo ?? '')
  await toggle.click()
  await expect.poll(playing).toBe(true)
})
