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
 * - The poll's first position is asked as soon as the place is known, and
 *   again every 5 seconds; every new place value (a reload) restarts it
 *   the same way: there is never more than one poll or one clock. Until a
 *   poll has measured, the distance is unknown (null): the phone is out of
 *   range and the range line says the position is being found.
 * - `stop()` ends both. The screen's unload stops them too; while the
 *   screen is covered or the app is in the background they pause, and
 *   they resume when it shows again, the poll asking at once.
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

export const IN_RANGE_TEXT = '已进入地图定位打卡范围'
/** The range line while no poll has measured the distance yet. */
export const LOCATING_TEXT = '正在定位…'

export interface ClockIn {
  /** The phone's last known position (the opening fix or the latest poll). */
  position: Ref<GeoPosition | null>
  /** The opening fix, where the phone's marker stands. */
  firstFix: Ref<GeoPosition | null>
  /** Metres beyond the circle by the latest poll; null until a poll and the place are both known. */
  distance: ComputedRef<number | null>
  /** Whether the phone is inside the circle (distance ≤ 0). */
  inRange: ComputedRef<boolean>
  /** The range line under the button: in range, being found, or the metres beyond the circle. */
  rangeLine: ComputedRef<string>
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
  /** The place value the running poll was started for. */
  let pollPlace: ClockPlace | null = null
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
  const rangeLine = computed(() => {
    if (inRange.value) return IN_RANGE_TEXT
    return distance.value === null ? LOCATING_TEXT : `未进入打卡范围（相距${distance.value}米）`
  })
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
    pollPlace = null
  }

  function restartPoll(): void {
    clearPoll()
    const place = options.place.value
    if (!place) return
    pollPlace = place
    poll()
    pollTimer = setInterval(poll, POLL_MS)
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

  // A new place (a reload) renews the poll; the clock runs on. A start that
  // came with the place has polled for it already.
  watch(options.place, (place) => {
    if (running.value && !paused && place !== pollPlace) restartPoll()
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

  return { position, firstFix, distance, inRange, rangeLine, now, clockText, locationError, running, locate, start, stop }
}
