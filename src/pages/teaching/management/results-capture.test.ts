/*
 * Drives the photo, audio and video capture screens of one begun lesson, and the video player
 * page, through a harness that runs the app against a demo service. Doubles for media, audio and
 * recorder go in before each test, so a test queues the picks or recordings a tap will receive,
 * taps elements by selector, then checks the requests sent, the toast in the store and the results
 * the service holds. Harness and doubles are shared through module variables, so openCapture or
 * createHarness must run before the helpers that read the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoError } from '../../../../devservice/core'
import { lessonResults } from '../../../../devservice/areas/lessonWork'
import { BEGUN_LESSON } from '../../../../devservice/fixtures/lessons'
import { API_URL } from '@/config/settings'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { audioDouble, useAudio, webAudio, type AudioDouble } from '@/platform/audio'
import { fakeFile, mediaDouble, useMedia, webMedia, type MediaDouble, type PickedFile } from '@/platform/media'
import { currentScreen, navigateBack, navigateTo, type AppUrl } from '@/platform/navigation'
import { fakeRecording, recorderDouble, useRecorder, webRecorder, type RecorderDouble } from '@/platform/recorder'
import { store } from '@/store'

const INSERT = '/blade-app/teacher/InsertTeachingRestlt'
/**
 * These three ids are sent as achievementTypeId and used to filter the service's results. They
 * stay strings because as numbers they would exceed 2^53 - 1 and be rounded, so two neighbouring
 * ids could no longer be told apart.
 */
const PHOTOS = '1442464268480962562'
const AUDIO = '1442464268485156866'
const VIDEO = '1442464268485156867'
/** A PNG's first bytes: the demo service takes it for a picture. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'

let h: Harness
let media: MediaDouble
let audio: AudioDouble
let recorder: RecorderDouble

// New doubles per test keep queued picks, data URLs and created players from leaking into the next
// one. They are installed before a test body opens a screen.
beforeEach(() => {
  media = mediaDouble()
  audio = audioDouble()
  recorder = recorderDouble()
  useMedia(media)
  useAudio(audio)
  useRecorder(recorder)
})
afterEach(() => {
  // Unmounting comes first so that teardown in the screen still meets the doubles and not the real
  // platform. The optional call covers a test that failed before it had created a harness.
  h?.wrapper.unmount()
  useMedia(webMedia)
  useAudio(webAudio)
  useRecorder(webRecorder)
  // Some tests fake Date or the interval functions; without this the frozen clock would carry over
  // into later tests.
  vi.useRealTimers()
})

/** The teacher on a capture screen of the begun lesson, pushed over another screen as the hub pushes it. */
async function openCapture(screenName: 'course-details' | 'audio-details' | 'video-details'): Promise<Harness> {
  h = createHarness()
  await signIn(h.demo, '13800000002')
  // Puts a screen underneath, so that navigateBack(1) from the capture screen has somewhere to
  // return to.
  await h.open('pages/set/about')
  await navigateTo(`/pages/teaching/management/${screenName}?lessonId=${BEGUN_LESSON}` as AppUrl)
  // Waits for the first load, so callers can count the stored rows straight away.
  await h.settle()
  return h
}

/** A picked picture whose data URL is a PNG's. */
function picture(name: string, size = 2048): PickedFile {
  // The name becomes part of the content, so each picture can be recognised in a request body. It
  // is padded or cut to 6 characters, which encode to exactly 8 Base64 characters without padding:
  // "a.png" becomes "a.png_" and then "YS5wbmdf". Names that share their first 6 characters would
  // get the same content, and btoa throws on characters above U+00FF.
  const file = fakeFile(name, size, 'image/png')
  // A prefix of 22 characters, whose Base64 a cut of 23 would break.
  media.dataUrls[file.path] = `data:image/png;base64,${PNG}${btoa(name.padEnd(6, '_').slice(0, 6))}`
  return file
}

/**
 * A function, not a stored list, so that each call reads the tiles as they are drawn at that
 * moment.
 */
const tiles = () => screen(h).findAll('[data-test="photo-tile"]')
/**
 * Bodies of the save requests in the order they were sent, counted from the creation of the
 * harness and not from the last tap.
 */
const sentBodies = () => h.sent(INSERT).map((r) => r.body as Record<string, string>)
/**
 * Settles after the click, so requests and redraws it caused are done when it returns. A test that
 * needs a second click during a running request must trigger the element directly instead.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await screen(h).findAll(selector)[index].trigger('click')
  await h.settle()
}

describe('classroom photos', () => {
  it('shows the stored photos without close marks; a save with nothing new sends and says nothing', async () => {
    await openCapture('course-details')
    expect(h.sent('/blade-app/teacher/GetTeachingResultsFiles')[0].body).toMatchObject({ teacherId: 'teacher-2', lessonId: BEGUN_LESSON })
    expect(tiles()).toHaveLength(2)
    expect(screen(h).find('[data-test="photo-remove"]').exists()).toBe(false)
    expect(screen(h).find('[data-test="bar-action"]').text()).toBe('保存')
    await tap('[data-test="bar-action"]')
    // Both photos on the list are stored already, so there is nothing to send and no success toast
    // either.
    expect(h.sent(INSERT)).toHaveLength(0)
    expect(store.toast_text).toBe('')
  })

  it('takes photos with the camera without uploading them, then saves each new one once with its own name and intact Base64', async () => {
    // Only Date is faked; timers stay real, so waiting in settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 17 March 2027, 09:05:07 local time, which the file names
    // below carry as 20270317090507.
    vi.setSystemTime(new Date(2027, 2, 17, 9, 5, 7))
    await openCapture('course-details')
    const [a, b, c] = [picture('a.png'), picture('b.png'), picture('c.png')]
    // One pushed array answers one pick.
    media.picks.push([a, b, c])
    await tap('[data-test="photo-add"]')
    // Nine photos is the limit and two are stored, so the camera may return 7.
    expect(media.asked[0]).toEqual({ count: 7, sources: ['camera'] })
    expect(tiles()).toHaveLength(5)
    // Taking a photo keeps it on the screen only; the content travels later, inside the save
    // request.
    expect(h.sent('/blade-app/common/uploadFile')).toHaveLength(0)
    // A new photo taken off the list is never sent.
    await tap('[data-test="photo-remove"]', 1)
    // Stored tiles have no close mark, so mark 1 belongs to the second new photo, b, and 2 stored
    // plus 2 new tiles remain.
    expect(tiles()).toHaveLength(4)
    await tap('[data-test="bar-action"]')
    const sent = sentBodies()
    expect(sent).toHaveLength(2)
    // The content sent is the part of the data URL after the comma, in the order taken, without b.
    expect(sent.map((s) => s.fileContent)).toEqual([media.dataUrls[a.path].split(',')[1], media.dataUrls[c.path].split(',')[1]])
    for (const body of sent) {
      expect(body).toMatchObject({ achievementTypeId: PHOTOS, lessonId: BEGUN_LESSON, teacherId: 'teacher-2' })
      // The frozen clock gives both names the same 14 digits; the tail after them must be 1 to 999
      // or 1000, with no leading zero.
      expect(body.fileName).toMatch(/^image_20270317090507([1-9]\d{0,2}|1000)$/)
    }
    expect(store.toast_text).toBe('保存成功')
    expect(store.toast_type).toBe(1)
    // Loaded again: the saved photos come back as stored files, without close marks.
    expect(tiles()).toHaveLength(4)
    expect(screen(h).find('[data-test="photo-remove"]').exists()).toBe(false)
    expect(lessonResults(h.demo, BEGUN_LESSON).filter((r) => r.achievementTypeId === PHOTOS)).toHaveLength(4)
  })

  it('a failed save shows the text, keeps every unsaved photo and sends only those again', async () => {
    await openCapture('course-details')
    const files = [picture('a.png'), picture('b.png'), picture('c.png')]
    media.picks.push(files)
    await tap('[data-test="photo-add"]')
    // Read by the wrapper at request time, so setting it to false later lets the same photo
    // through without wrapping again.
    let refuse = true
    // Refuses only the middle photo, recognised by its content, and passes the others on to the
    // normal handler.
    h.demo.wrap('POST', INSERT, (ctx, previous) => {
      if (refuse && ctx.params.fileContent === media.dataUrls[files[1].path].split(',')[1]) throw new DemoError('存储空间不足')
      return previous(ctx)
    })
    await tap('[data-test="bar-action"]')
    expect(store.toast_text).toBe('存储空间不足')
    expect(tiles()).toHaveLength(5)
    // The stored ones lose their close marks; the failed one keeps it.
    expect(screen(h).findAll('[data-test="photo-remove"]')).toHaveLength(1)
    // Two stored before plus a and c: the refusal of b does not keep the photo after it from being
    // saved.
    expect(lessonResults(h.demo, BEGUN_LESSON).filter((r) => r.achievementTypeId === PHOTOS)).toHaveLength(4)
    refuse = false
    await tap('[data-test="bar-action"]')
    // Three requests from the first save plus one from the second; 6 would mean that stored photos
    // were sent again.
    expect(sentBodies()).toHaveLength(4)
    expect(sentBodies()[3].fileContent).toBe(media.dataUrls[files[1].path].split(',')[1])
    expect(store.toast_text).toBe('保存成功')
    expect(lessonResults(h.demo, BEGUN_LESSON).filter((r) => r.achievementTypeId === PHOTOS)).toHaveLength(5)
  })

  it('a second tap while the save runs sends nothing more', async () => {
    await openCapture('course-details')
    media.picks.push([picture('a.png')])
    await tap('[data-test="photo-add"]')
    const bar = screen(h).find('[data-test="bar-action"]')
    // Clicks directly, because tap would settle and let the first save finish before the second
    // click.
    await bar.trigger('click')
    await bar.trigger('click')
    await h.settle()
    expect(sentBodies()).toHaveLength(1)
  })

  it('nine rows leave no add tile; a photo still too large after compression is refused', async () => {
    await openCapture('course-details')
    // One byte above 10 MiB (10 × 1024 × 1024 = 10485760), so whatever passes through compression
    // comes out too large.
    media.compress = (file) => ({ ...file, size: 10485761 })
    // Queues two picks: the 30 MiB picture for the first tap, seven small ones for the second. The
    // small ones, 2048 bytes each, can be accepted only if they are not compressed.
    media.picks.push([picture('huge.png', 30 * 1024 * 1024)], Array.from({ length: 7 }, (_, i) => picture(`p${i}.png`)))
    await tap('[data-test="photo-add"]')
    expect(store.toast_text).toBe('上传图片太大')
    expect(tiles()).toHaveLength(2)
    await tap('[data-test="photo-add"]')
    // 2 stored + 7 new = 9, the limit, which also removes the add tile.
    expect(tiles()).toHaveLength(9)
    expect(screen(h).find('[data-test="photo-add"]').exists()).toBe(false)
    await tap('.photos__picture', 3)
    // The preview gets the whole list and the tapped position, counted from 0.
    expect(media.previews.at(-1)).toEqual({ urls: expect.any(Array), current: 3 })
    expect(media.previews.at(-1)!.urls).toHaveLength(9)
  })
})

describe('class audio', () => {
  it('records with a count-down that only shows the time, adds the recording at once and saves it under the audio group', async () => {
    // Only the interval functions are faked, so the count-down moves by hand while other waiting
    // runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openCapture('audio-details')
    expect(screen(h).findAll('[data-test="audio-row"]')).toHaveLength(1)
    const take = fakeRecording('take.m4a', 'audio/mp4')
    media.dataUrls[take.path] = 'data:audio/mp4;base64,AAAAHGZ0eXBNNEEgAAAAAE00QSBpc29t'
    recorder.takes.push(take)
    await tap('[data-test="mic"]')
    const countdown = () => screen(h).find('[data-test="countdown"]').text()
    // The count-down starts at 61 seconds: 51 seconds later it shows 10, and one more gives 9.
    expect(countdown()).toBe('01:01')
    vi.advanceTimersByTime(51000)
    await h.settle()
    expect(countdown()).toBe('00:10')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(countdown()).toBe('00:09')
    vi.advanceTimersByTime(20000)
    await h.settle()
    // 20 seconds pass with 9 left, so the display stops at zero and does not go negative. The
    // recorder is still running then; the second tap on the microphone is what ends it.
    expect(countdown()).toBe('00:00')
    expect(recorder.recorders[0].recording).toBe(true)
    await tap('[data-test="mic"]')
    expect(screen(h).find('[data-test="recording-panel"]').exists()).toBe(false)
    const rows = screen(h).findAll('[data-test="audio-row"]')
    expect(rows).toHaveLength(2)
    // The name and the time are separate elements whose texts join without a space, hence the date
    // directly after ".m4a".
    expect(rows[1].text()).toMatch(/^audio_\d{14}\d{1,4}\.m4a\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(h.sent('/blade-app/common/uploadFile')).toHaveLength(0)
    await tap('[data-test="bar-action"]')
    // Comparing the whole array also proves that the stored row was not sent again.
    expect(sentBodies()).toEqual([expect.objectContaining({ achievementTypeId: AUDIO, fileContent: 'AAAAHGZ0eXBNNEEgAAAAAE00QSBpc29t', fileName: expect.stringMatching(/\.m4a$/) })])
    expect(store.toast_text).toBe('保存成功')
  })

  it('a refused microphone says so and leaves the screen idle; three rows hide the microphone', async () => {
    await openCapture('audio-details')
    recorder.refuse = '无法使用麦克风，请允许录音权限'
    await tap('[data-test="mic"]')
    expect(store.toast_text).toBe('无法使用麦克风，请允许录音权限')
    expect(screen(h).find('[data-test="recording-panel"]').exists()).toBe(false)
    recorder.refuse = ''
    // The first tap of each pair starts a recording and the second ends it: 1 stored row + 2 new =
    // 3, where the microphone disappears.
    for (let i = 0; i < 2; i += 1) {
      await tap('[data-test="mic"]')
      await tap('[data-test="mic"]')
    }
    expect(screen(h).findAll('[data-test="audio-row"]')).toHaveLength(3)
    expect(screen(h).find('[data-test="mic"]').exists()).toBe(false)
  })

  it('plays a row in the pop-up: length, position and slider follow the player; pause, reset, seek and close act on it', async () => {
    await openCapture('audio-details')
    await tap('[data-test="audio-row"]')
    const player = audio.players[0]
    expect(audio.players).toHaveLength(1)
    expect(player.src).toMatch(/\/api\/demo-files\//)
    expect(player.plays).toBe(1)
    const popup = () => screen(h).find('[data-test="audio-popup"]')
    expect(popup().text()).toContain('audio_')
    // With a length of 75 seconds and a position of 30, the slider stands at 30 / 75 = 40%.
    player.lengthIs(75)
    player.timeTo(30)
    await h.settle()
    expect(popup().find('[data-test="audio-position"]').text()).toBe('00:30')
    expect(popup().find('[data-test="audio-duration"]').text()).toBe('01:15')
    expect(popup().find('.van-slider__bar').attributes('style')).toContain('width: 40%')
    await tap('[data-test="audio-toggle"]')
    expect(player.paused).toBe(true)
    // The label names what a tap would do next, so a paused player offers to play.
    expect(popup().find('[data-test="audio-toggle"]').attributes('aria-label')).toBe('播放')
    await tap('[data-test="audio-toggle"]')
    expect(player.paused).toBe(false)
    await tap('[data-test="audio-reset"]')
    expect(player.seeks.at(-1)).toBe(0)
    expect(player.paused).toBe(true)
    expect(popup().find('[data-test="audio-position"]').text()).toBe('00:00')
    // The slider reports a percentage, which the screen turns into seconds: 50% of 75 is 37.5.
    screen(h).findComponent({ name: 'VanSlider' }).vm.$emit('change', 50)
    await h.settle()
    expect(player.seeks.at(-1)).toBe(37.5)
    player.emit('ended')
    await h.settle()
    expect(popup().find('[data-test="audio-toggle"]').attributes('aria-label')).toBe('播放')
    await tap('[data-test="audio-close"]')
    expect(popup().exists()).toBe(false)
    // Closing also rewinds the player.
    expect(player.currentTime).toBe(0)
  })

  it('leaving the screen stops the sound and ends a recording still running', async () => {
    await openCapture('audio-details')
    await tap('[data-test="audio-row"]')
    // Starts a recording and leaves it running, so that going back has both a player and a
    // recorder to clean up.
    await tap('[data-test="mic"]')
    await navigateBack(1)
    await h.settle()
    expect(audio.players[0].destroyed).toBe(true)
    expect(audio.players[0].paused).toBe(true)
    expect(recorder.recorders[0].destroyed).toBe(true)
  })
})

describe('class video', () => {
  it('picks a video from the album or the camera, plays it before it is saved, and saves it under the video group', async () => {
    await openCapture('video-details')
    expect(screen(h).findAll('[data-test="video-tile"]')).toHaveLength(1)
    // The path is a blob address of the page's own origin, because the player page refuses blobs
    // of another origin.
    const clip: PickedFile = { ...fakeFile('clip.mp4', 4096, 'video/mp4'), path: `blob:${location.origin}/clip-1` }
    media.dataUrls[clip.path] = 'data:video/mp4;base64,AAAAIGZ0eXBpc29tAAACAGlzb20='
    media.picks.push([clip])
    await tap('[data-test="video-add"]')
    expect(media.asked[0]).toMatchObject({ sources: ['album', 'camera'] })
    expect(screen(h).findAll('[data-test="video-tile"]')).toHaveLength(2)
    await tap('[data-test="video-tile"]', 1)
    expect(h.route()).toBe('pages/teaching/my/video')
    expect(screen(h).find('[data-test="video"]').attributes('src')).toBe(clip.path)
    // The unsaved clip has to survive the trip to the player and back, or the save below would
    // send nothing.
    await navigateBack(1)
    await h.settle()
    await tap('[data-test="bar-action"]')
    // A picked video keeps its own file name, while photos are renamed.
    expect(sentBodies()).toEqual([expect.objectContaining({ achievementTypeId: VIDEO, fileName: 'clip.mp4', fileContent: 'AAAAIGZ0eXBpc29tAAACAGlzb20=' })])
  })

  it('a cancelled pick adds nothing; a stored video opens in the player by its encoded address', async () => {
    await openCapture('video-details')
    // No pick is queued, which the media double answers like a cancelled one.
    await tap('[data-test="video-add"]')
    expect(screen(h).findAll('[data-test="video-tile"]')).toHaveLength(1)
    await tap('[data-test="video-tile"]')
    expect(h.route()).toBe('pages/teaching/my/video')
    const stored = lessonResults(h.demo, BEGUN_LESSON).find((r) => r.achievementTypeId === VIDEO)!
    // The route carries the service's relative path; it becomes an absolute address only when the
    // player sets its source.
    expect(currentScreen()?.query.url).toBe(`/api/demo-files/${stored.fileId}`)
    const video = screen(h).find('[data-test="video"]')
    // The service's stored-file path is played from the service's host.
    const onService = new URL(`/api/demo-files/${stored.fileId}`, API_URL).href
    expect(video.attributes('src')).toBe(onService)
    expect(video.attributes('poster')).toBe(`${onService}?x-oss-process=video/snapshot,t_0,f_jpg`)
  })
})

describe('the video player', () => {
  // Script and data addresses and blobs of a foreign origin are refused with a text; an https
  // address is played with its query and fragment unchanged.
  it.each([
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:https://elsewhere.test/1', false],
    ['https://oss.test/v.mp4?sig=a&b=c#t', true],
  ])('%s is played: %s', async (url, played) => {
    h = createHarness()
    await signIn(h.demo, '13800000002')
    await h.open(`pages/teaching/my/video?url=${encodeURIComponent(url)}`)
    expect(screen(h).find('[data-test="video"]').exists()).toBe(played)
    if (played) expect(screen(h).find('[data-test="video"]').attributes('src')).toBe(url)
    else expect(screen(h).text()).toContain('视频地址无效，无法播放')
  })
})
