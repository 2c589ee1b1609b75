/*
 * Drives the study-trip teacher's product list and the audio guide pushed over it against the demo
 * service, from the pins and zoom of the map to the sheets of spots and explanations and the
 * player behind them. The helpers walk the same path as the teacher: sign in, open the list, push
 * a product's guide, then choose a spot and one of its explanations, settling after each step so
 * the next one finds the redrawn screen. No sound is played: an audio double is put in place
 * before each test, and the tests report a file's length and position by hand through its first
 * player. The web audio is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { audioDouble, useAudio, webAudio, type AudioDouble, type FakeAudioPlayer } from '@/platform/audio'
import { currentScreen, navigateBack, navigateTo, type AppUrl } from '@/platform/navigation'
import { store } from '@/store'

const GUIDE = '/blade-age/audio/getAudioManageByProductId'

let audio: AudioDouble
// Installed before a screen opens, so the guide's player lands in this test's own `players` list
// and index 0 is not a leftover of an earlier test.
beforeEach(() => {
  audio = audioDouble()
  useAudio(audio)
})
afterEach(() => useAudio(webAudio))

/** The study-trip teacher's product list with a product's guide pushed over it. */
async function openGuide(productId = 'prod-trip-101', prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  // Runs before the sign-in and before the guide is asked for, so a wrapped answer is already in
  // place for the first request.
  prepare?.(h)
  await signIn(h.demo, '13800000005')
  // The list is opened first to give the guide a screen beneath it; the tests that leave the
  // guide, and the product without one, land there.
  await h.open('pages/studyPlanAdmin/my/audio-list')
  await navigateTo(`/pages/studyPlanAdmin/my/audio-content?id=${productId}` as AppUrl)
  await h.settle()
  return h
}

/**
 * A function rather than a constant because `audio` is assigned anew before each test and holds
 * nothing yet when this line runs.
 */
const player = (): FakeAudioPlayer => audio.players[0]
/**
 * Looks the elements up again at each call, so a redraw caused by the previous tap does not leave
 * a stale element behind.
 */
async function tap(h: Harness, selector: string, index = 0) {
  await screen(h).findAll(selector)[index].trigger('click')
  await h.settle()
}
const layer = (h: Harness) => screen(h).find('[data-test="zoom-layer"]')
/** The visible sheet's parts (the popups live in the screen, later ones over earlier ones). */
const sheet = (h: Harness, name: string) => screen(h).find(`[data-test="sheet-${name}"]`)

/** Opens the spot list, a spot and one of its explanations. */
async function openContent(h: Harness, spot: number, content: number) {
  await tap(h, '[data-test="open-spots"]')
  // Both indexes count from 0: spot 1 with content 0 is the first explanation of the second spot,
  // 深潭口 in the demo guide.
  await sheet(h, 'spots').findAll('[data-test="spot-row"]')[spot].trigger('click')
  await h.settle()
  await sheet(h, 'contents').findAll('[data-test="content-row"]')[content].trigger('click')
  await h.settle()
}

describe('the study products', () => {
  it('list the teacher\'s trips; a card opens the trip, "景点讲解" the guide', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000005')
    await h.open('pages/studyPlanAdmin/my/audio-list')
    expect(h.sent('/blade-app/product/getStudyProductByTeacherId')[0].query).toMatchObject({ teacherId: 'teacher-5' })
    const products = screen(h).findAll('[data-test="study-product"]')
    // The card is found by its title, so the order of the products does not matter.
    const wetland = products.find((p) => p.text().includes('西溪湿地生态研学'))!
    expect(wetland.text()).toMatch(/活动日期：\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}/)
    expect(wetland.text()).toContain('自然生态')
    await wetland.find('[data-test="product-card"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/studyPlanAdmin/class/details')
    expect(currentScreen()?.query).toEqual({ openClassId: 'oc-trip-101', productId: 'prod-trip-101', type: 'InValid', id: 'trip-lesson-101' })
    await navigateBack(1)
    await h.settle()
    // Uses the card found before the trip was opened, which works because the list stays mounted
    // beneath the screen pushed over it.
    await wetland.find('[data-test="open-guide"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/studyPlanAdmin/my/audio-content')
    expect(currentScreen()?.query).toEqual({ id: 'prod-trip-101' })
  })

  it('a product without a guide says so on the list, where the guide goes back to', async () => {
    const h = await openGuide('prod-trip-104')
    // The guide leaves by itself when the product has none, so once things settle the list is the
    // current screen again and only the toast tells what happened.
    expect(h.route()).toBe('pages/studyPlanAdmin/my/audio-list')
    expect(store.toast_text).toBe('该课程没有景点讲解')
  })
})

describe('the guide map', () => {
  it('places each spot\'s pin foot on its point; the buttons step the zoom between 0.5 and 5', async () => {
    const h = await openGuide()
    const markers = screen(h).findAll('[data-test="spot-marker"]')
    // Only the left and top percentages are compared; the rest of the style is left open, so this
    // does not check how the pin itself is shifted onto the point.
    expect(markers.map((m) => [m.text(), m.attributes('style')])).toEqual([
      ['周家村入口', expect.stringMatching(/left: 32%; top: 70%/)],
      ['深潭口', expect.stringMatching(/left: 50%; top: 42%/)],
      ['烟水渔庄', expect.stringMatching(/left: 68%; top: 62%/)],
    ])
    expect(layer(h).attributes('data-scale')).toBe('1')
    // One press changes the zoom by 0.25, so 1 to 5 takes 16 presses and the 17th must change
    // nothing. Down from 5 to 0.5 takes 18, and the last two press against the lower end.
    for (let i = 0; i < 17; i += 1) await tap(h, '[data-test="zoom-in"]')
    expect(layer(h).attributes('data-scale')).toBe('5')
    for (let i = 0; i < 20; i += 1) await tap(h, '[data-test="zoom-out"]')
    expect(layer(h).attributes('data-scale')).toBe('0.5')
  })

  it('a pinch changes the shown zoom only: the next button steps from the zoom the buttons set', async () => {
    const h = await openGuide()
    await tap(h, '[data-test="zoom-in"]')
    expect(layer(h).attributes('data-scale')).toBe('1.25')
    const area = screen(h).find('.zoom-area')
    const pointer = (type: string, pointerId: number, clientX: number) => area.trigger(type, { pointerId, clientX, clientY: 100 })
    // Two fingers 100 px apart spread to 200 px, a factor of 2, so the shown zoom goes from 1.25
    // to 2.5. The button afterwards gives 1.5, which is 1.25 plus one step; counting from the
    // pinched zoom would give 2.75.
    await pointer('pointerdown', 1, 100)
    await pointer('pointerdown', 2, 200)
    await pointer('pointermove', 2, 300)
    await pointer('pointerup', 1, 100)
    await pointer('pointerup', 2, 300)
    await h.settle()
    expect(layer(h).attributes('data-scale')).toBe('2.5')
    await tap(h, '[data-test="zoom-in"]')
    expect(layer(h).attributes('data-scale')).toBe('1.5')
  })
})

describe('the explanations\' player', () => {
  it('plays and pauses the loaded explanation; another one plays from its start while the first shows 00:00 and a still slider', async () => {
    const h = await openGuide()
    await openContent(h, 1, 0)
    expect(sheet(h, 'contents').find('.audio-guide__sheet-title').text()).toBe('深潭口 - 音频讲解列表')
    expect(sheet(h, 'details').find('[data-test="bar-position"]').text()).toBe('00:00')

    await tap(h, '[data-test="bar-switch"]')
    expect(player().src).toMatch(/\/api\/demo-files\//)
    expect(player().paused).toBe(false)
    expect(sheet(h, 'contents').find('[data-content="audio-101-2-1"] [data-playing]').attributes('data-playing')).toBe('true')
    // The double plays no real file, so the test reports the length of 5 seconds and the position
    // itself. A position of 2.4 seconds reads 00:02, in whole seconds.
    player().lengthIs(5)
    player().timeTo(2.4)
    await h.settle()
    expect(sheet(h, 'details').find('[data-test="bar-position"]').text()).toBe('00:02')

    await tap(h, '[data-test="bar-switch"]')
    expect(player().paused).toBe(true)
    await tap(h, '[data-test="bar-switch"]')
    expect(player().paused).toBe(false)

    // Kept to prove that the next play loads another file instead of resuming this one.
    const first = player().src
    await sheet(h, 'contents').findAll('[data-test="content-row"]')[1].trigger('click')
    await h.settle()
    // The first explanation had reached 00:02. That position must not appear under the second one,
    // and the slider is disabled because the file it would seek in is not the one on view.
    expect(sheet(h, 'details').find('[data-test="bar-position"]').text()).toBe('00:00')
    expect(sheet(h, 'details').find('[data-test="bar-slider"]').classes()).toContain('van-slider--disabled')
    await tap(h, '[data-test="bar-switch"]')
    expect(player().src).not.toBe(first)
    expect(player().paused).toBe(false)

    // Back on the first: not loaded any more.
    await sheet(h, 'contents').findAll('[data-test="content-row"]')[0].trigger('click')
    await h.settle()
    expect(sheet(h, 'details').find('[data-test="bar-position"]').text()).toBe('00:00')
    expect(sheet(h, 'details').find('[data-test="bar-switch"]').attributes('aria-label')).toBe('播放')
  })

  it('a length heard from a file stays with its own explanation, whichever one is opened meanwhile', async () => {
    const h = await openGuide('prod-trip-101', (harness) =>
      harness.demo.wrap('GET', GUIDE, async (ctx, previous) => {
        // The wrapped handler still answers and only the lengths are replaced, by a text that is
        // no time. Any time seen later must therefore have come from a file.
        const [guide] = (await previous(ctx)) as { audioGuideVOS: { audioContentVOS: { contentTimeLength: string }[] }[] }[]
        // The service's lengths are rough; the files tell the true ones.
        for (const spot of guide.audioGuideVOS) for (const c of spot.audioContentVOS) c.contentTimeLength = '待定'
        return [guide]
      }),
    )
    await openContent(h, 1, 0)
    await tap(h, '[data-test="bar-switch"]')
    // The teacher opens the second explanation before the first file can play.
    await sheet(h, 'contents').findAll('[data-test="content-row"]')[1].trigger('click')
    await h.settle()
    // 125 seconds are 2 minutes and 5 seconds, hence 02:05. The file belongs to the first
    // explanation although the second is on view, so the first row takes the length, and the bar,
    // which shows the second, keeps its text.
    player().lengthIs(125)
    await h.settle()
    const lengths = sheet(h, 'contents').findAll('[data-test="content-length"]').map((l) => l.text())
    expect(lengths).toEqual(['02:05', '待定', '待定'])
    expect(sheet(h, 'details').find('[data-test="bar-length"]').text()).toBe('待定')
  })

  it('pauses when the app goes to the background and stops when the guide closes', async () => {
    const h = await openGuide()
    await openContent(h, 0, 0)
    await tap(h, '[data-test="bar-switch"]')
    expect(player().paused).toBe(false)
    await h.background(true)
    expect(player().paused).toBe(true)
    // The label is checked besides the player: a pause that comes from the app and not from the
    // button must still turn the button back to "play".
    expect(sheet(h, 'details').find('[data-test="bar-switch"]').attributes('aria-label')).toBe('播放')
    // Back in front it stays paused (and the guide is not loaded again) until the teacher plays it.
    await h.background(false)
    expect(player().paused).toBe(true)
    expect(h.sent(GUIDE)).toHaveLength(1)
    await tap(h, '[data-test="bar-switch"]')
    expect(player().paused).toBe(false)

    await navigateBack(1)
    await h.settle()
    // Destroyed and not merely paused, so no sound can go on after its screen is gone.
    expect(player().destroyed).toBe(true)
  })

  it('shows an explanation\'s text through the sanitising rich-text view', async () => {
    // The sanitiser itself is tested in Chromium (the walk), whose parser is the real one.
    const h = await openGuide()
    // The third explanation of the second spot has a list in its text. Finding its entries as `li`
    // elements shows the text was rendered as markup and not printed as plain characters.
    await openContent(h, 1, 2)
    const detail = sheet(h, 'details').find('[data-test="content-detail"]')
    expect(detail.classes()).toContain('rich-text')
    expect(detail.findAll('li').map((li) => li.text())).toEqual(['找到三种水生植物', '画下一种水鸟'])
  })
})
