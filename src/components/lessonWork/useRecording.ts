/**
 * The class audio screen's recording: the microphone button starts the
 * recorder and a count-down from 61 seconds that only shows the time (at
 * 00:00 it stays, the recording goes on); the next tap resets it and stops
 * the recorder, whose file goes to `onTake`. Closing the screen ends a
 * recording still running and lets go of the microphone.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { createRecorder, NO_MICROPHONE, type Recording } from '@/platform/recorder'
import { toast } from '@/utils/toast'

export const COUNTDOWN_SECONDS = 61

export function useRecording(onTake: (recording: Recording) => void) {
  const recorder = createRecorder()
  /** Whether the screen counts as recording (the panel shows). */
  const recording = ref(false)
  /** Seconds the count-down shows. */
  const left = ref(COUNTDOWN_SECONDS)
  let starting = false
  let timer: ReturnType<typeof setInterval> | null = null

  function resetCountdown(): void {
    if (timer) clearInterval(timer)
    timer = null
    left.value = COUNTDOWN_SECONDS
  }

  function startCountdown(): void {
    resetCountdown()
    timer = setInterval(() => {
      if (left.value > 0) left.value -= 1
    }, 1000)
  }

  recorder.onStop((take) => {
    // A recorder that ended by itself (the microphone went away) ends the recording state too.
    if (recording.value) {
      recording.value = false
      resetCountdown()
    }
    onTake(take)
  })

  async function toggle(): Promise<void> {
    if (starting) return
    if (recording.value) {
      resetCountdown()
      recording.value = false
      recorder.stop()
      return
    }
    starting = true
    try {
      await recorder.start()
    } catch (error) {
      toast((error instanceof Error && error.message) || NO_MICROPHONE)
      return
    } finally {
      starting = false
    }
    recording.value = true
    startCountdown()
  }

  let ended = false
  function end(): void {
    if (ended) return
    ended = true
    resetCountdown()
    recorder.destroy()
  }
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  return { recording, left, toggle }
}
