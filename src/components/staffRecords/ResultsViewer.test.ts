/*
 * Checks the screen with a lesson's photos, recordings and videos, as the teacher and the trip
 * roles reach it from their results pages. What counts is how the service's groups become
 * sections, which the teacher's page decides by the group's id and the trip roles' pages by its
 * format. Audio and media doubles are put in place before each test, so a preview or a playing
 * file is read from the double's record instead of being seen or heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HELD_LESSON } from '../../../devservice/fixtures/lessons'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { audioDouble, useAudio, webAudio, type AudioDouble } from '@/platform/audio'
import { mediaDouble, useMedia, type MediaDouble } from '@/platform/media'
import { mediaAddress } from '@/platform/mediaAddress'
import { currentScreen, navigateBack, navigateTo, type AppUrl } from '@/platform/navigation'

const FILES = '/blade-app/teacher/GetTeachingResultsFiles'

let audio: AudioDouble
let media: MediaDouble
beforeEach(() => {
  audio = audioDouble()
  media = mediaDouble()
  useAudio(audio)
  useMedia(media)
})
afterEach(() => useAudio(webAudio))

/** A lesson's results, pushed over the role's picker as a lesson row pushes them. */
async function openResults(account: string, prefix: string, lessonId: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, account)
  await h.open(`${prefix}/results`)
  // Pushed and not opened directly, so that going back closes the viewer and leaves the picker as
  // the current screen.
  await navigateTo(`/${prefix}/results-details?id=${lessonId}` as AppUrl)
  await h.settle()
  return h
}

/**
 * Pairs each section's kind with its title, in the order on screen, so one comparison covers
 * kinds, titles and order.
 */
const sections = (h: Harness) => screen(h).findAll('[data-section]').map((s) => [s.attributes('data-section'), s.find('h3').text()])

/** Groups the service might answer: the three fixed ones and one of another id, whose format is a picture's. */
function oddGroups(h: Harness) {
  // The files are left empty so that nothing but the choice of groups decides what is shown; id 99
  // is the one the fixed ids do not know.
  h.demo.wrap('POST', FILES, () => [
    { achievementTypeId: '1442464268480962562', achievementName: '课堂情况', format: '图片', fileInfo: [] },
    { achievementTypeId: '99', achievementName: '活动合影', format: '图片', fileInfo: [] },
    { achievementTypeId: '1442464268485156866', achievementName: '上课音频', format: '音频', fileInfo: [] },
    { achievementTypeId: '1442464268485156867', achievementName: '上课视频', format: '视频', fileInfo: [] },
  ])
}

describe('the results viewer', () => {
  it('a lesson row of the picker opens its results', async () => {
    const h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open('pages/teaching/my/results')
    const panel = screen(h).findAll('.open-class-picker__class').find((p) => p.text().includes('书法入门'))!
    // The lessons of a class are reached by unfolding its panel first; the held lesson is the last
    // one listed.
    await panel.find('.van-collapse-item__title').trigger('click')
    await h.settle()
    const lessons = panel.findAll('.open-class-picker__lesson')
    await lessons[lessons.length - 1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/teaching/my/results-details')
    expect(currentScreen()?.query).toEqual({ id: HELD_LESSON })
    expect(h.sent(FILES)[0].body).toMatchObject({ teacherId: 'teacher-2', lessonId: HELD_LESSON })
  })

  it('shows the held lesson\'s photos, recording and video under their groups', async () => {
    const h = await openResults('13800000002', 'pages/teaching/my', HELD_LESSON)
    expect(sections(h)).toEqual([
      ['photo', '课堂情况'],
      ['audio', '上课音频'],
      ['video', '上课视频'],
    ])
    const photos = screen(h).findAll('[data-test="result-photo"]')
    expect(photos).toHaveLength(3)
    await photos[1].trigger('click')
    await h.settle()
    // The service's stored-file paths are shown from the service's host.
    expect(media.previews.at(-1)?.urls.map((url) => mediaAddress(url))).toEqual(photos.map((p) => p.attributes('src')))
    // The second photo was tapped, so the preview opens at index 1, counted from 0, and can still
    // turn to the other two.
    expect(media.previews.at(-1)?.current).toBe(1)

    await screen(h).find('[data-test="result-video"]').trigger('click')
    await h.settle()
    // A video opens on a screen of its own under the same role's pages, with the file's address in
    // the query.
    expect(h.route()).toBe('pages/teaching/my/video')
    expect(currentScreen()?.query.url).toMatch(/\/api\/demo-files\//)
  })

  it.each([
    ['the teacher, by id', '13800000002', 'pages/teaching/my', [['photo', '课堂情况'], ['audio', '上课音频'], ['video', '上课视频']]],
    ['a trip role, by format', '13800000006', 'pages/practiceManage/my', [['photo', '课堂情况'], ['photo', '活动合影'], ['audio', '上课音频'], ['video', '上课视频']]],
  ])('%s: groups without files show their titles alone, and no empty state', async (_case, account, prefix, expected) => {
    // Both roles get the same four groups. By id the teacher loses 活动合影, as 99 is none of the
    // three fixed ids; by format it is a second photo section for the trip role, in the place
    // where the service put it.
    const h = await openResults(account, prefix, 'any-lesson', oddGroups)
    expect(sections(h)).toEqual(expected)
    expect(screen(h).text()).not.toContain('快去记录下美好的瞬间')
  })

  it('a lesson without groups shows the empty state', async () => {
    // The empty state belongs to an answer with no groups at all. Groups that merely hold no
    // files, as in the test above, keep their titles and must not bring it up.
    const h = await openResults('13800000002', 'pages/teaching/my', 'any-lesson', (harness) => harness.demo.wrap('POST', FILES, () => []))
    expect(screen(h).text()).toContain('快去记录下美好的瞬间')
  })

  it('the study-trip teacher\'s stored trip results show by format; a second recording takes over the player, and leaving stops it', async () => {
    const h = await openResults('13800000005', 'pages/studyPlanAdmin/my', 'lsn-canal-past-1', (harness) =>
      harness.demo.wrap('POST', FILES, async (ctx, previous) => {
        const groups = (await previous(ctx)) as { format: string; fileInfo: unknown[] }[]
        // A second recording beside the stored one.
        const audioGroup = groups.find((g) => g.format === '音频')!
        // Added to the answer of the demo's own handler, so the stored recording stays first. The
        // known address lets the switch be checked exactly below.
        audioGroup.fileInfo.push({ id: 'r-2', fileURL: '/api/demo-files/second.wav', fileName: 'audio_second.wav', createTime: '2024-05-01 10:00:00' })
        return groups
      }),
    )
    expect(sections(h).map(([kind]) => kind)).toEqual(['photo', 'audio', 'video'])
    const rows = screen(h).findAll('[data-test="audio-row"]')
    expect(rows).toHaveLength(2)
    // Taken once and used for both recordings: its source changes while the object stays the same,
    // so two recordings cannot sound together.
    const player = audio.players[0]
    await rows[0].trigger('click')
    await h.settle()
    expect(player.src).toMatch(/\/api\/demo-files\//)
    expect(player.paused).toBe(false)
    await rows[1].trigger('click')
    await h.settle()
    expect(player.src).toBe('/api/demo-files/second.wav')
    expect(screen(h).find('[data-test="audio-popup"]').text()).toContain('audio_second.wav')
    expect(player.paused).toBe(false)

    await navigateBack(1)
    await h.settle()
    // The reference taken before leaving is still readable here, and shows the player both stopped
    // and given up.
    expect(player.destroyed).toBe(true)
    expect(player.paused).toBe(true)
  })
})
