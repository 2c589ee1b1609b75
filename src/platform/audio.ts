/**
 * Audio playback: one player per screen, made when the screen opens and
 * stopped when it closes.
 *
 *   const player = createAudioPlayer()          // or createAudioPlayer(src)
 *   const off = player.on('timeupdate', () => { position = player.currentTime })
 *   player.src = address                         // a service address or a recording's local address
 *   await player.play()                          // rejects when the browser refuses or the file cannot play
 *   player.pause(); player.seek(12.5); player.stop()
 *   player.destroy()                             // when the screen closes: stops and drops every handler
 *
 * Events: 'canplay' (the duration is known), 'playing', 'pause',
 * 'timeupdate' (the position moved), 'ended', 'error'. `currentTime` and
 * `duration` are seconds; `duration` is 0 until it is known (and stays 0
 * for a stream whose length the file does not say).
 *
 * The web form is an HTMLAudioElement kept off the page. Tests install
 * `audioDouble()` with `useAudio`: its players never touch a real element
 * and are driven by hand (`emit`, `timeTo`, `lengthIs`).
 */
import { mediaAddress } from './media'

export type AudioEvent = 'canplay' | 'playing' | 'pause' | 'timeupdate' | 'ended' | 'error'

export interface AudioPlayer {
  /** The address played; setting it stops what played before. */
  src: string
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): Promise<void>
  pause(): void
  /** Moves to a position in seconds (clamped to the file). */
  seek(seconds: number): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Listens to an event; returns the function that stops listening. */
  on(event: AudioEvent, handler: () => void): () => void
  /** Stops and lets go of the file and every handler. */
  destroy(): void
}

export interface AudioFacility {
  createPlayer(src?: string): AudioPlayer
}

/** The element the web player drives; an HTMLAudioElement, or a fake one in tests. */
export interface AudioElementLike {
  src: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): Promise<void> | void
  pause(): void
  load(): void
  removeAttribute(name: string): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** A player over one audio element. */
export function elementPlayer(element: AudioElementLike, src = ''): AudioPlayer {
  const listeners: { event: AudioEvent; handler: () => void }[] = []
  let address = ''
  // The address the element loads: '' when none was given or it may not be played.
  let playable = ''

  const player: AudioPlayer = {
    get src() {
      return address
    },
    set src(value: string) {
      element.pause()
      address = value
      playable = mediaAddress(value, 'audio')
      if (playable) {
        element.src = playable
      } else {
        element.removeAttribute('src')
        element.load()
      }
    },
    get currentTime() {
      return finite(element.currentTime)
    },
    get duration() {
      return finite(element.duration)
    },
    get paused() {
      return element.paused
    },
    async play() {
      if (!address) return
      if (!playable) throw new Error('refused address')
      await element.play()
    },
    pause() {
      element.pause()
    },
    seek(seconds) {
      const length = finite(element.duration)
      const target = Math.max(0, Number.isFinite(seconds) ? seconds : 0)
      element.currentTime = length ? Math.min(target, length) : target
    },
    stop() {
      element.pause()
      if (address) element.currentTime = 0
    },
    on(event, handler) {
      element.addEventListener(event, handler)
      const entry = { event, handler }
      listeners.push(entry)
      return () => {
        element.removeEventListener(event, handler)
        const at = listeners.indexOf(entry)
        if (at >= 0) listeners.splice(at, 1)
      }
    },
    destroy() {
      for (const { event, handler } of listeners.splice(0)) element.removeEventListener(event, handler)
      player.src = ''
    },
  }
  if (src) player.src = src
  return player
}

export const webAudio: AudioFacility = {
  createPlayer(src) {
    const element = new Audio()
    element.preload = 'auto'
    return elementPlayer(element, src)
  },
}

let active: AudioFacility = webAudio

export function useAudio(facility: AudioFacility): void {
  active = facility
}

/** A new player of the active facility, optionally with its first address. */
export function createAudioPlayer(src?: string): AudioPlayer {
  return active.createPlayer(src)
}

// ---- test double ----

export interface FakeAudioPlayer extends AudioPlayer {
  /** Every seek asked for, in seconds. */
  seeks: number[]
  /** How many times play() was called. */
  plays: number
  destroyed: boolean
  /** Whether play() rejects (a file the browser cannot play). */
  refusePlay: boolean
  /** Fires an event as the element would. */
  emit(event: AudioEvent): void
  /** The file's length becomes known: sets the duration and fires 'canplay'. */
  lengthIs(seconds: number): void
  /** Playback reached a position: fires 'timeupdate'. */
  timeTo(seconds: number): void
}

export interface AudioDouble extends AudioFacility {
  players: FakeAudioPlayer[]
}

function fakePlayer(src: string): FakeAudioPlayer {
  const handlers = new Map<AudioEvent, Set<() => void>>()
  let time = 0
  let length = 0
  let isPaused = true
  let address = src
  const fire = (event: AudioEvent) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler()
  }
  const fake: FakeAudioPlayer = {
    seeks: [],
    plays: 0,
    destroyed: false,
    refusePlay: false,
    get src() {
      return address
    },
    set src(value: string) {
      fake.pause()
      address = value
      time = 0
      length = 0
    },
    get currentTime() {
      return time
    },
    get duration() {
      return length
    },
    get paused() {
      return isPaused
    },
    async play() {
      fake.plays += 1
      if (!address) return
      if (fake.refusePlay) throw new Error('NotSupportedError')
      isPaused = false
      fire('playing')
    },
    pause() {
      if (isPaused) return
      isPaused = true
      fire('pause')
    },
    seek(seconds) {
      fake.seeks.push(seconds)
      time = Math.max(0, length ? Math.min(seconds, length) : seconds)
    },
    stop() {
      fake.pause()
      time = 0
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
      return () => handlers.get(event)?.delete(handler)
    },
    destroy() {
      fake.stop()
      handlers.clear()
      fake.destroyed = true
    },
    emit(event) {
      if (event === 'ended') isPaused = true
      fire(event)
    },
    lengthIs(seconds) {
      length = seconds
      fire('canplay')
    },
    timeTo(seconds) {
      time = seconds
      fire('timeupdate')
    },
  }
  return fake
}

export function audioDouble(): AudioDouble {
  const double: AudioDouble = {
    players: [],
    createPlayer(src = '') {
      const player = fakePlayer(src)
      double.players.push(player)
      return player
    },
  }
  return double
}
