/**
 * The audio pop-up player of a screen: one player made when the screen
 * opens, its handlers attached once, paused when the screen is covered and
 * stopped when it closes. Draw it with `<AudioPopup :popup="popup" />`.
 *
 *   const popup = useAudioPopup()
 *   popup.open(file.fileURL, file.fileName)   // shows the panel and plays at once
 *
 * The panel's reset goes back to 0 and pauses, the slider (0 to 100) seeks
 * on release, close hides the panel and stops playback.
 */
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { createAudioPlayer } from '@/platform/audio'
import { onHide, onUnload } from '@/platform/lifecycle'
import { toast } from '@/utils/toast'

export const PLAY_FAILED = '音频无法播放'

export function useAudioPopup() {
  const player = createAudioPlayer()
  const state = reactive({
    shown: false,
    src: '',
    name: '',
    playing: false,
    /** Seconds. */
    position: 0,
    duration: 0,
    /** 0 to 100. */
    slider: 0,
    autoplay: false,
    /** While the slider is held, playback does not move it. */
    dragging: false,
  })

  function sync(): void {
    // Some recordings tell their length only once playback has run a while.
    if (!state.duration && player.duration) state.duration = player.duration
    state.position = player.currentTime
    if (!state.dragging) state.slider = state.duration ? Math.min(100, (state.position / state.duration) * 100) : 0
  }

  player.on('canplay', () => {
    state.duration = player.duration
  })
  player.on('playing', () => {
    state.playing = true
  })
  player.on('pause', () => {
    state.playing = false
  })
  player.on('timeupdate', sync)
  player.on('ended', () => {
    state.playing = false
  })
  player.on('error', () => {
    state.playing = false
    if (state.shown) toast(PLAY_FAILED)
  })

  function start(): void {
    state.playing = true
    player.play().catch((error: unknown) => {
      // A pause or a new source interrupting the start is no failure.
      if (error instanceof Error && error.name === 'AbortError') return
      state.playing = false
      if (state.shown) toast(PLAY_FAILED)
    })
  }

  function open(src: string, name: string): void {
    player.src = src
    Object.assign(state, { src, name, shown: true, autoplay: true, position: 0, duration: 0, slider: 0, playing: false })
    start()
  }

  function toggle(): void {
    if (state.playing) {
      player.pause()
      state.playing = false
    } else {
      start()
    }
  }

  function reset(): void {
    player.seek(0)
    state.position = 0
    state.slider = 0
    state.playing = false
    player.pause()
  }

  /** The slider let go at `value` (0 to 100). */
  function seekTo(value: number): void {
    state.dragging = false
    state.slider = value
    player.seek((state.duration * value) / 100)
  }

  function close(): void {
    state.autoplay = false
    state.shown = false
    player.stop()
    state.playing = false
    state.position = 0
    state.slider = 0
  }

  let ended = false
  function end(): void {
    if (ended) return
    ended = true
    player.destroy()
  }
  onHide(() => {
    if (state.playing) toggle()
  })
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  return { state, open, toggle, reset, seekTo, close, player }
}

export type AudioPopupControl = ReturnType<typeof useAudioPopup>
