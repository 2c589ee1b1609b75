/**
 * The audio recorder: the microphone through the browser's MediaRecorder.
 *
 *   const rec = createRecorder()
 *   const off = rec.onStop((recording) => ...)   // every finished recording
 *   await rec.start()                            // rejects with a text to show (no microphone, refused)
 *   rec.stop()                                   // the recording arrives through onStop
 *   rec.destroy()                                // when the screen closes: ends a recording, frees the microphone
 *
 * A recording is handed over as a picked file (`PickedFile` of the media
 * facility), so it is read and sent like a picture or a video. Its format
 * is the first the browser records of MP4 audio (".m4a": AAC on Safari,
 * Opus on Chromium) and WebM with Opus (".webm"); a browser that records
 * neither gives its own default, named by its type.
 *
 * Tests install `recorderDouble()` with `useRecorder`, or drive the web
 * form over a fake MediaRecorder with `mediaRecorderFacility`.
 */
import type { PickedFile } from './media'

export interface Recording extends PickedFile {
  /** The file extension of the recorded format, without the dot ("m4a", "webm"). */
  extension: string
}

export interface AudioRecorder {
  readonly recording: boolean
  /** Asks for the microphone and starts; rejects with the text to show when it cannot. */
  start(): Promise<void>
  /** Ends the recording; the file arrives through onStop. Does nothing while not recording. */
  stop(): void
  onStop(handler: (recording: Recording) => void): () => void
  /** Ends a recording without handing it over and lets go of the microphone. */
  destroy(): void
}

export interface RecorderFacility {
  createRecorder(): AudioRecorder
}

export const NO_MICROPHONE = '无法使用麦克风，请允许录音权限'
export const RECORDING_UNSUPPORTED = '当前设备不支持录音'

/** The formats asked for, best first. */
export const RECORDING_FORMATS: readonly string[] = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']

/** The extension of a recorded MIME type. */
export function extensionOfType(type: string): string {
  const base = type.split(';')[0].trim().toLowerCase()
  if (base === 'audio/mp4' || base === 'video/mp4') return 'm4a'
  if (base === 'audio/mpeg') return 'mp3'
  const sub = base.split('/')[1]
  return sub && /^[a-z0-9]+$/.test(sub) ? sub : 'audio'
}

/** The browser parts the web recorder uses; a fake MediaRecorder in tests. */
export interface RecorderEnvironment {
  MediaRecorder?: {
    new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder
    isTypeSupported(type: string): boolean
  }
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  createObjectURL(blob: Blob): string
}

export function mediaRecorderFacility(env: RecorderEnvironment): RecorderFacility {
  return {
    createRecorder() {
      const handlers = new Set<(recording: Recording) => void>()
      let recorder: MediaRecorder | null = null
      let stream: MediaStream | null = null
      let starting = false
      let discard = false

      function release(): void {
        stream?.getTracks().forEach((track) => track.stop())
        stream = null
        recorder = null
      }

      const facility: AudioRecorder = {
        get recording() {
          return starting || (recorder !== null && recorder.state !== 'inactive')
        },
        async start() {
          if (facility.recording) return
          const Recorder = env.MediaRecorder
          if (!Recorder || !env.getUserMedia) throw new Error(RECORDING_UNSUPPORTED)
          starting = true
          discard = false
          try {
            stream = await env.getUserMedia({ audio: true })
          } catch {
            starting = false
            throw new Error(NO_MICROPHONE)
          }
          starting = false
          if (discard) {
            release()
            return
          }
          const format = RECORDING_FORMATS.find((type) => Recorder.isTypeSupported(type))
          const chunks: Blob[] = []
          const current = new Recorder(stream, format ? { mimeType: format } : undefined)
          recorder = current
          current.addEventListener('dataavailable', (event) => {
            const data = (event as BlobEvent).data
            if (data && data.size > 0) chunks.push(data)
          })
          current.addEventListener('stop', () => {
            if (recorder === current) release()
            if (discard) return
            const type = current.mimeType || format || 'audio/webm'
            const blob = new Blob(chunks, { type })
            const extension = extensionOfType(type)
            const path = env.createObjectURL(blob)
            const recording: Recording = { name: `recording.${extension}`, size: blob.size, type, path, blob, extension }
            for (const handler of [...handlers]) handler(recording)
          })
          current.start()
        },
        stop() {
          if (recorder && recorder.state !== 'inactive') recorder.stop()
          else if (starting) discard = true
        },
        onStop(handler) {
          handlers.add(handler)
          return () => handlers.delete(handler)
        },
        destroy() {
          discard = true
          handlers.clear()
          if (recorder && recorder.state !== 'inactive') recorder.stop()
          release()
        },
      }
      return facility
    },
  }
}

function browserEnvironment(): RecorderEnvironment {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  return {
    MediaRecorder: typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder,
    getUserMedia: devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : undefined,
    createObjectURL: (blob) => URL.createObjectURL(blob),
  }
}

export const webRecorder: RecorderFacility = {
  createRecorder: () => mediaRecorderFacility(browserEnvironment()).createRecorder(),
}

let active: RecorderFacility = webRecorder

export function useRecorder(facility: RecorderFacility): void {
  active = facility
}

export function createRecorder(): AudioRecorder {
  return active.createRecorder()
}

// ---- test double ----

export interface FakeRecorder extends AudioRecorder {
  /** How many recordings were started. */
  starts: number
  destroyed: boolean
}

export interface RecorderDouble extends RecorderFacility {
  recorders: FakeRecorder[]
  /** When set, start() rejects with this text (a refused microphone). */
  refuse: string
  /** The recordings the coming stops hand over, in turn; by default a small WebM file. */
  takes: Recording[]
  /** Ends the current recording as the recorder would by itself (no stop() call). */
  finish(): void
}

/** A recording for tests: its data URL (through the media double) is made from its name. */
export function fakeRecording(name = 'take.webm', type = 'audio/webm'): Recording {
  return { name, size: 16, type, path: `blob:local/${name}`, blob: new Blob([], { type }), extension: extensionOfType(type) }
}

export function recorderDouble(): RecorderDouble {
  let take = 0
  const double: RecorderDouble = {
    recorders: [],
    refuse: '',
    takes: [],
    finish() {
      const current = double.recorders.at(-1)
      if (current?.recording) current.stop()
    },
    createRecorder() {
      const handlers = new Set<(recording: Recording) => void>()
      let on = false
      const fake: FakeRecorder = {
        starts: 0,
        destroyed: false,
        get recording() {
          return on
        },
        async start() {
          if (double.refuse) throw new Error(double.refuse)
          fake.starts += 1
          on = true
        },
        stop() {
          if (!on) return
          on = false
          take += 1
          const recording = double.takes.shift() ?? fakeRecording(`take-${take}.webm`)
          for (const handler of [...handlers]) handler(recording)
        },
        onStop(handler) {
          handlers.add(handler)
          return () => handlers.delete(handler)
        },
        destroy() {
          on = false
          handlers.clear()
          fake.destroyed = true
        },
      }
      double.recorders.push(fake)
      return fake
    },
  }
  return double
}
