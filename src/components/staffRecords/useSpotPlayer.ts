/**
 * The audio guide's one player: made when the screen opens, its handlers
 * attached once, paused when the screen is hidden and stopped when it
 * closes. It plays one explanation at a time, the loaded one, named by its
 * spot's and its own id.
 *
 * What the player learns belongs to the explanation it learnt it of: a
 * length heard when a file can play is kept under that explanation's id
 * (so its row and its details show it, and no other row changes), and the
 * position and slider are the loaded explanation's alone.
 */
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { audioTime } from '@/components/lessonWork/teachingResults'
import { PLAY_FAILED } from '@/components/lessonWork/useAudioPopup'
import { createAudioPlayer } from '@/platform/audio'
import { onHide, onUnload } from '@/platform/lifecycle'
import { toast } from '@/utils/toast'

export interface SpotAudio {
  spotId: string
  /** The explanation's own id. */
  contentId: string
  url: string
}

export function useSpotPlayer() {
  const player = createAudioPlayer()
  const state = reactive({
    loadedSpot: '',
    loadedContent: '',
    playing: false,
    /** The loaded explanation's position as "mm:ss". */
    position: '00:00',
    /** 0 to 100. */
    slider: 0,
    /** While the slider is held, playback does not move it. */
    dragging: false,
    /** Lengths heard from the files, "mm:ss", by explanation id. */
    lengths: {} as Record<string, string>,
  })

  const loadedKey = () => state.loadedContent

  player.on('canplay', () => {
    if (loadedKey() && player.duration) state.lengths[loadedKey()] = audioTime(player.duration)
  })
  player.on('playing', () => {
    state.playing = true
  })
  player.on('pause', () => {
    state.playing = false
  })
  player.on('timeupdate', () => {
    state.position = audioTime(player.currentTime)
    if (!state.dragging) state.slider = player.duration ? Math.min(100, (player.currentTime / player.duration) * 100) : 0
  })
  player.on('ended', () => {
    state.playing = false
  })
  player.on('error', () => {
    if (!state.loadedContent) return
    state.playing = false
    toast(PLAY_FAILED)
  })

  function start(): void {
    state.playing = true
    player.play().catch((error: unknown) => {
      // A pause or a new source interrupting the start is no failure.
      if (error instanceof Error && error.name === 'AbortError') return
      state.playing = false
      toast(PLAY_FAILED)
    })
  }

  function isLoaded(audio: Pick<SpotAudio, 'spotId' | 'contentId'>): boolean {
    return state.loadedSpot === audio.spotId && state.loadedContent === audio.contentId
  }

  /** The switch of an explanation: pause or play the loaded one; any other is loaded and played from its start. */
  function toggle(audio: SpotAudio): void {
    if (isLoaded(audio)) {
      if (state.playing) {
        player.pause()
        state.playing = false
      } else {
        start()
      }
      return
    }
    state.loadedSpot = audio.spotId
    state.loadedContent = audio.contentId
    state.position = '00:00'
    state.slider = 0
    player.src = audio.url
    start()
  }

  /** The slider let go at `value` (0 to 100). */
  function seekTo(value: number): void {
    state.dragging = false
    state.slider = value
    if (player.duration) player.seek((player.duration * value) / 100)
  }

  function pause(): void {
    if (!player.paused) player.pause()
    state.playing = false
  }

  let ended = false
  function end(): void {
    if (ended) return
    ended = true
    state.playing = false
    player.destroy()
  }
  onHide(pause)
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  return { state, toggle, seekTo, isLoaded, player }
}
