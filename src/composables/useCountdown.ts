/**
 * A seconds countdown with the three labels of a verify-code button:
 * `startText` before the first start, `runningText` while it counts (every
 * "x" replaced by the seconds left), `endText` once it has run out.
 *
 *   const countdown = useCountdown()          // 60 seconds
 *   countdown.start()                         // false when already running
 *   countdown.running.value, countdown.left.value, countdown.label.value
 *
 * The timer belongs to the component that created the countdown and stops
 * when that component goes away (a screen leaves the stack).
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'

export interface CountdownTexts {
  startText?: string
  runningText?: string
  endText?: string
}

export interface Countdown {
  /** Seconds left; 0 while not counting. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** The label to show for the current state. */
  label: ComputedRef<string>
  /** Starts counting from the full length; does nothing (false) while running. */
  start(): boolean
  stop(): void
}

export const COUNTDOWN_SECONDS = 60
export const DEFAULT_COUNTDOWN_TEXTS: Required<CountdownTexts> = {
  startText: '获取验证码',
  runningText: 'x秒后重发',
  endText: '重新获取',
}

export function useCountdown(seconds = COUNTDOWN_SECONDS, texts: CountdownTexts = {}): Countdown {
  const { startText, runningText, endText } = { ...DEFAULT_COUNTDOWN_TEXTS, ...texts }
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start(): boolean {
    if (timer) return false
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
    return true
  }

  const running = computed(() => left.value > 0)
  const label = computed(() => {
    if (running.value) return runningText.replace(/x/g, String(left.value))
    return started.value ? endText : startText
  })

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { left, running, label, start, stop }
}
