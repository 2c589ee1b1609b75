/**
 * Clock-in by location, as every clock screen runs it: one position when
 * the screen opens, then a high-accuracy WGS-84 position every 5 seconds
 * measured against the place (`GetDistance`), and a clock that ticks every
 * second for the screen's own time window.
 *
 * - `locate()` takes the one opening fix (normal accuracy). It centres the
 *   map and places the phone's marker; it does not feed the distance.
 * - `start()` runs the clock and, once the place is known, the poll; it
 *   takes the opening fix too when `locate()` was not called.
 * - Every new place value (a reload) restarts the poll, whose first
 *   position comes 5 seconds after the place: there is never more than one
 *   poll or one clock.
 * - `stop()` ends both. The screen's unload stops them too; while the
 *   screen is covered they pause, and they resume when it shows again.
 *   A position that answers after the stop is dropped.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { CLOCK_SCOPE } from '@/config/settings'
import { location, locationFailureText, type GeoPosition } from '@/platform/location'
import { onHide, onShow, onUnload } from '@/platform/lifecycle'
import { GetDistance } from '@/utils/distance'

export interface ClockPlace {
  latitude: number
  longitude: number
}

export interface ClockInOptions {
  /** The place to clock in at; null until it is known. */
  place: Ref<ClockPlace | null>
  /** The circle's radius in metres (the clock-in radius by default). */
  scope?: number
}

export const POLL_MS = 5000
export const TICK_MS = 1000

export interface ClockIn {
  /** The phone's last known position (the opening fix or the latest poll). */
  position: Ref<GeoPosition | null>
  /** The opening fix, where the phone's marker stands. */
  firstFix: Ref<GeoPosition | null>
  /** Metres beyond the circle by the latest poll; null until a poll and the place are both known. */
  distance: ComputedRef<number | null>
  /** Whether the phone is inside the circle (distance ≤ 0). */
  inRange: ComputedRef<boolean>
  /** The phone's time in ms, renewed every second while running. */
  now: Ref<number>
  /** The running clock "hh:MM:ss"; "" until its first tick. */
  clockText: ComputedRef<string>
  /** The text of the last failed fix; "" once a fix succeeds. */
  locationError: Ref<string>
  /** Whether the clock (and, with a place, the poll) runs. */
  running: Ref<boolean>
  locate(): void
  start(): void
  stop(): void
}

export function useClockIn(options: ClockInOptions): ClockIn {
  const scope = options.scope ?? CLOCK_SCOPE
  const position = shallowRef<GeoPosition | null>(null)
  const firstFix = shallowRef<GeoPosition | null>(null)
  /** The latest high-accuracy fix: only the poll feeds the distance. */
  const polled = shallowRef<GeoPosition | null>(null)
  const now = ref(Date.now())
  const ticked = ref(false)
  const locationError = ref('')
  const running = ref(false)
  let paused = false
  let located = false
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let clockTimer: ReturnType<typeof setInterval> | null = null
  // Bumped by every stop, so that a fix answering afterwards is dropped.
  let epoch = 0

  const distance = computed(() => {
    const place = options.place.value
    const fix = polled.value
    if (!place || !fix) return null
    const result = GetDistance(fix.latitude, fix.longitude, place.latitude, place.longitude, scope)
    return Number.isFinite(result) ? result : null
  })
  const inRange = computed(() => distance.value !== null && distance.value <= 0)
  const clockText = computed(() => (ticked.value ? dayjs(now.value).format('HH:mm:ss') : ''))

  async function fix(highAccuracy: boolean): Promise<GeoPosition | null> {
    const mine = epoch
    try {
      const answer = await location().getLocation({ type: 'wgs84', highAccuracy })
      if (mine !== epoch) return null
      locationError.value = ''
      position.value = answer
      return answer
    } catch (error) {
      if (mine === epoch) locationError.value = locationFailureText(error)
      return null
    }
  }

  function locate(): void {
    located = true
    void fix(false).then((answer) => {
      if (answer && !firstFix.value) firstFix.value = answer
    })
  }

  function poll(): void {
    void fix(true).then((answer) => {
      if (answer) polled.value = answer
    })
  }

  function clearPoll(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  function restartPoll(): void {
    clearPoll()
    if (options.place.value) pollTimer = setInterval(poll, POLL_MS)
  }

  function tick(): void {
    now.value = Date.now()
    ticked.value = true
  }

  function runTimers(): void {
    if (clockTimer !== null) clearInterval(clockTimer)
    clockTimer = setInterval(tick, TICK_MS)
    restartPoll()
  }

  function halt(): void {
    epoch += 1
    clearPoll()
    if (clockTimer !== null) clearInterval(clockTimer)
    clockTimer = null
  }

  function start(): void {
    if (!located) locate()
    running.value = true
    paused = false
    runTimers()
  }

  function stop(): void {
    running.value = false
    paused = false
    halt()
  }

  // A new place (a reload) renews the poll; the clock runs on.
  watch(options.place, () => {
    if (running.value && !paused) restartPoll()
  })

  onHide(() => {
    if (!running.value) return
    paused = true
    halt()
  })
  onShow(() => {
    if (!running.value || !paused) return
    paused = false
    runTimers()
  })
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { position, firstFix, distance, inRange, now, clockText, locationError, running, locate, start, stop }
}
