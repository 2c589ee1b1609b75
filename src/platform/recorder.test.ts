/*
 * Drives the web recorder over a fake MediaRecorder and a fake microphone, and checks the format
 * chosen, the file handed over and the release of the microphone. environment() builds the browser
 * parts and keeps the tracks it gave out, while the recorders made are kept on the fake class
 * itself. That static state outlives a test, so tests that read the list empty it first, and the
 * one that adds a format takes it out again.
 */
import { describe, expect, it } from 'vitest'
import { extensionOfType, mediaRecorderFacility, NO_MICROPHONE, RECORDING_UNSUPPORTED, type RecorderEnvironment, type Recording } from './recorder'

/** A MediaRecorder that records what it is fed and stops like the browser's: data first, then "stop". */
class FakeMediaRecorder extends EventTarget {
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm'])
  static made: FakeMediaRecorder[] = []
  static isTypeSupported(type: string) {
    return FakeMediaRecorder.supported.has(type)
  }
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  constructor(
    readonly stream: MediaStream,
    options?: MediaRecorderOptions,
  ) {
    super()
    this.mimeType = options?.mimeType ?? ''
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  feed(bytes: string) {
    const event = new Event('dataavailable') as Event & { data: Blob }
    event.data = new Blob([bytes])
    this.dispatchEvent(event)
  }
  /**
   * Fires both events before returning, so tests can look at the result right after stop() without
   * waiting. The tail must go out before the stop event, because the recorder builds its file on
   * that event.
   */
  stop() {
    this.state = 'inactive'
    this.feed('tail')
    this.dispatchEvent(new Event('stop'))
  }
}

function environment(overrides: Partial<RecorderEnvironment> = {}) {
  const tracks: { stopped: boolean }[] = []
  const env: RecorderEnvironment = {
    MediaRecorder: FakeMediaRecorder as unknown as RecorderEnvironment['MediaRecorder'],
    getUserMedia: async () => {
      const track = { stopped: false, stop: () => (track.stopped = true) }
      tracks.push(track)
      return { getTracks: () => [track] } as unknown as MediaStream
    },
    createObjectURL: (blob) => `blob:http://localhost/${blob.size}`,
    ...overrides,
  }
  return { env, tracks }
}

describe('the web recorder over MediaRecorder', () => {
  it('records the best format the browser offers and hands the whole file over when stopped, freeing the microphone', async () => {
    FakeMediaRecorder.made = []
    const { env, tracks } = environment()
    const recorder = mediaRecorderFacility(env).createRecorder()
    const takes: Recording[] = []
    recorder.onStop((take) => takes.push(take))
    await recorder.start()
    expect(recorder.recording).toBe(true)
    const media = FakeMediaRecorder.made[0]
    expect(media.mimeType).toBe('audio/webm;codecs=opus')
    media.feed('head-')
    recorder.stop()
    expect(recorder.recording).toBe(false)
    expect(takes).toHaveLength(1)
    // Size 9 is the 5 bytes of "head-" plus the 4 of "tail", which arrives during stop(). The
    // address ends in the same number because the fake createObjectURL builds it from the blob's
    // size.
    expect(takes[0]).toMatchObject({ type: 'audio/webm;codecs=opus', extension: 'webm', size: 9, path: 'blob:http://localhost/9' })
    expect(await takes[0].blob.text()).toBe('head-tail')
    expect(tracks[0].stopped).toBe(true)
  })

  it('MP4 comes first where the browser records it', async () => {
    FakeMediaRecorder.made = []
    FakeMediaRecorder.supported.add('audio/mp4')
    try {
      const recorder = mediaRecorderFacility(environment().env).createRecorder()
      await recorder.start()
      expect(FakeMediaRecorder.made[0].mimeType).toBe('audio/mp4')
      let take: Recording | undefined
      // A handler added after start() still gets the take, as handlers are looked up when the stop
      // event comes.
      recorder.onStop((t) => (take = t))
      recorder.stop()
      expect(take?.extension).toBe('m4a')
    } finally {
      FakeMediaRecorder.supported.delete('audio/mp4')
    }
  })

  it.each([
    ['a refused microphone', { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, NO_MICROPHONE],
    ['no MediaRecorder', { MediaRecorder: undefined }, RECORDING_UNSUPPORTED],
    ['no microphone access at all', { getUserMedia: undefined }, RECORDING_UNSUPPORTED],
  ])('%s rejects with the text to show and leaves it idle', async (_case, overrides, text) => {
    // An override of undefined replaces the default through the spread, so the recorder finds that
    // part missing.
    const recorder = mediaRecorderFacility(environment(overrides).env).createRecorder()
    await expect(recorder.start()).rejects.toThrow(text)
    expect(recorder.recording).toBe(false)
  })

  it('destroy ends a running recording without handing it over', async () => {
    FakeMediaRecorder.made = []
    const { env, tracks } = environment()
    const recorder = mediaRecorderFacility(env).createRecorder()
    const takes: Recording[] = []
    recorder.onStop((take) => takes.push(take))
    await recorder.start()
    // The running MediaRecorder is stopped, so its stop event does fire; the discard flag, set
    // beforehand, makes the listener return before it builds a file.
    recorder.destroy()
    expect(FakeMediaRecorder.made[0].state).toBe('inactive')
    expect(takes).toEqual([])
    expect(tracks[0].stopped).toBe(true)
  })

  // Parameters after the semicolon are cut off before the subtype is read. MP4 and MPEG have
  // extensions of their own, and an empty type has no subtype, so it falls back to "audio".
  it.each([
    ['audio/mp4;codecs=opus', 'm4a'],
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mpeg', 'mp3'],
    ['', 'audio'],
  ])('the type %s is named .%s', (type, extension) => {
    expect(extensionOfType(type)).toBe(extension)
  })
})
