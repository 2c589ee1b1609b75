/*
 * Runs the clock-in composable in a mounted host component, with fake timers and a fake location
 * facility, and checks what it asks for and what it shows. The setup helper provides a bare screen
 * whose hooks a test can fire, and a place ref it can replace while the clock runs. The fake
 * records its requests, and `highAccuracy` tells the poll's from the opening fix, so counting them
 * shows how often the poll ran. Time moves only through `advance`, which also lets pending answers
 * settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { screenKey } from '@/platform/lifecycle'
import { fireHooks, type Screen } from '@/platform/navigation'
import { LOCATION_REFUSED, setLocationFacility, type GeoPosition } from '@/platform/location'
import { createFakeLocation, type FakeLocation } from '@/testing/fakeLocation'
import { useClockIn, type ClockIn, type ClockPlace } from './useClockIn'

const PLACE: ClockPlace = { latitude: 30.2592, longitude: 120.1302 }
/**
 * Going due north changes only the latitude, so the angle is the metres divided by the earth's
 * radius, turned into degrees: 1000 m is about 0.00898 degrees.
 */
const metresNorth = (m: number): GeoPosition => ({ latitude: PLACE.latitude + (m / 6378137) * (180 / Math.PI), longitude: PLACE.longitude })

function fakeScreen(): Screen {
  // Only the hook lists are filled, since the tests use nothing else of a screen; the cast covers
  // the rest of the type.
  return { hooks: { load: [], show: [], hide: [], unload: [] } } as unknown as Screen
}

let fake: FakeLocation

/** Mounts a component that uses the composable inside a screen, as a clock screen does. */
function setUp(place: ClockPlace | null = null) {
  const screen = fakeScreen()
  const placeRef = ref<ClockPlace | null>(place)
  let clock!: ClockIn
  const Host = defineComponent({
    setup() {
      // The composable has to run inside `setup` to reach the provided screen and the component's
      // unmount. Mounting runs `setup` synchronously, so `clock` is assigned before the helper
      // returns it.
      clock = useClockIn({ place: placeRef })
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [screenKey as symbol]: screen } } })
  return { screen, place: placeRef, clock, wrapper }
}

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed start makes the clock texts exact: the first tick reads 14:00:01. The phone starts
  // 1000 m north of the place, which is in range.
  vi.setSystemTime(new Date('2027-03-17T14:00:00'))
  fake = createFakeLocation(metresNorth(1000))
  setLocationFacility(fake)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useClockIn', () => {
  it('takes one plain fix at once, then a high-accuracy fix as soon as the place is known and every 5 seconds; only the poll feeds the distance', async () => {
    const { clock, place } = setUp()
    clock.locate()
    await flushPromises()
    expect(fake.asked).toEqual([{ type: 'wgs84', highAccuracy: false }])
    expect(clock.firstFix.value).toEqual(metresNorth(1000))
    clock.start()
    await advance(10000)
    // No place: no poll, and no distance.
    expect(fake.asked).toHaveLength(1)
    expect(clock.distance.value).toBeNull()
    expect(clock.rangeLine.value).toBe('正在定位…')

    place.value = { ...PLACE }
    await flushPromises()
    expect(fake.asked).toEqual([{ type: 'wgs84', highAccuracy: false }, { type: 'wgs84', highAccuracy: true }])
    // The distance counts from the edge of the range, not from the place. At 1000 m it is -1000
    // and at 2500 m it is 500, so the edge lies at 2000 m and a negative value means inside.
    expect(clock.distance.value).toBe(-1000)
    expect(clock.inRange.value).toBe(true)
    expect(clock.rangeLine.value).toBe('已进入地图定位打卡范围')

    fake.moveTo(metresNorth(2500))
    // Stopping one millisecond short and then adding it pins the period to exactly 5 seconds.
    await advance(4999)
    expect(fake.asked).toHaveLength(2)
    await advance(1)
    expect(clock.distance.value).toBe(500)
    expect(clock.inRange.value).toBe(false)
    expect(clock.rangeLine.value).toBe('未进入打卡范围（相距500米）')
    // The marker stays at the first fix; the position follows the poll.
    expect(clock.firstFix.value).toEqual(metresNorth(1000))
    expect(clock.position.value).toEqual(metresNorth(2500))
    expect(fake.asked).toHaveLength(3)
  })

  it('until a poll has measured, the distance is unknown and the phone out of range, whatever the opening fix says', async () => {
    const { clock } = setUp({ ...PLACE })
    let answer!: (p: GeoPosition) => void
    // The plain fix is answered by the fake while the high-accuracy one is held back, which
    // freezes the moment between the opening fix and the first measurement. `locate` is not called
    // here: `start` asks for the opening fix itself.
    setLocationFacility({ getLocation: (options) => (options.highAccuracy ? new Promise((resolve) => (answer = resolve)) : fake.getLocation(options)) })
    clock.start()
    await flushPromises()
    expect(clock.position.value).toEqual(metresNorth(1000))
    expect(clock.distance.value).toBeNull()
    expect(clock.inRange.value).toBe(false)
    expect(clock.rangeLine.value).toBe('正在定位…')
    answer(metresNorth(1000))
    await flushPromises()
    expect(clock.rangeLine.value).toBe('已进入地图定位打卡范围')
  })

  it('runs a clock that ticks every second, blank until its first tick', async () => {
    const { clock } = setUp({ ...PLACE })
    clock.start()
    expect(clock.clockText.value).toBe('')
    await advance(1000)
    expect(clock.clockText.value).toBe('14:00:01')
    await advance(2000)
    expect(clock.clockText.value).toBe('14:00:03')
  })

  it('a new place restarts the poll: it measures at once, then every 5 seconds from then; never two polls', async () => {
    const { clock, place } = setUp({ ...PLACE })
    clock.start()
    await flushPromises()
    // The start came with the place: one poll for it, not one for the start and one for the place.
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(1)
    await advance(4000)
    // The coordinates are the same but the object is new, and that alone counts as a new place and
    // restarts the poll.
    place.value = { ...PLACE }
    await flushPromises()
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(2)
    // The next poll would have come at 5 s; the reload at 4 s moved it to 9 s.
    await advance(4999)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(2)
    await advance(1)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(3)
    // The last poll came at 9 s, so these ten seconds bring those at 14 s and 19 s: three become
    // five.
    await advance(10000)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(5)
  })

  it('stops the poll and the clock when the screen unloads, and drops a fix that answers afterwards', async () => {
    const { clock, screen } = setUp({ ...PLACE })
    clock.start()
    await advance(5000)
    const asked = fake.asked.length

    // A poll that is still out when the screen goes.
    let answer!: (p: GeoPosition) => void
    setLocationFacility({ getLocation: () => new Promise((resolve) => (answer = resolve)) })
    // The poll due at 10 s goes to the facility that has not answered yet, so it is not in the
    // fake's list and `asked` keeps its value.
    await advance(5000)
    fireHooks(screen, 'unload')
    // Taken into account, this answer would make the distance 3000 - 2000 = 1000; staying at -1000
    // shows it was dropped.
    answer(metresNorth(3000))
    await flushPromises()
    expect(clock.distance.value).toBe(-1000)

    // The recording fake is put back so that a poll surviving the unload would show up in the
    // count.
    setLocationFacility(fake)
    await advance(60000)
    expect(fake.asked).toHaveLength(asked)
    expect(clock.clockText.value).toBe('14:00:10')
    expect(clock.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while the screen is covered and resumes when it shows again, measuring at once', async () => {
    const { clock, screen } = setUp({ ...PLACE })
    clock.start()
    await advance(5000)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(2)
    fireHooks(screen, 'hide')
    await advance(30000)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(2)
    // No timer is left while the screen is hidden, so the second-by-second clock pauses along with
    // the poll.
    expect(vi.getTimerCount()).toBe(0)
    fireHooks(screen, 'show')
    await flushPromises()
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(3)
    await advance(5000)
    expect(fake.asked.filter((o) => o.highAccuracy)).toHaveLength(4)
    // 5 + 30 + 5 seconds have passed since 14:00:00. The text follows the time of day, so the 30
    // seconds without ticks are not lost from it.
    expect(clock.clockText.value).toBe('14:00:40')
  })

  it('a refused position keeps the last distance and says why', async () => {
    const { clock } = setUp({ ...PLACE })
    clock.start()
    await advance(5000)
    expect(clock.distance.value).toBe(-1000)
    fake.refuse()
    // The phone moves while positions are refused, so an unchanged distance shows that the last
    // measurement is kept. Once allowed again, the next poll gives 5000 - 2000 = 3000 and clears
    // the error.
    fake.moveTo(metresNorth(5000))
    await advance(5000)
    expect(clock.locationError.value).toBe(LOCATION_REFUSED)
    expect(clock.distance.value).toBe(-1000)
    fake.allow()
    await advance(5000)
    expect(clock.locationError.value).toBe('')
    expect(clock.distance.value).toBe(3000)
  })

  it('a place without usable coordinates is never in range', async () => {
    // NaN passes for a number, so the place is not null; the distance still has to come out as
    // null and not as NaN.
    const { clock } = setUp({ latitude: NaN, longitude: 120 })
    clock.start()
    await advance(5000)
    expect(clock.distance.value).toBeNull()
    expect(clock.inRange.value).toBe(false)
  })

  it('unmounting stops it too (a component outside a screen)', async () => {
    const { clock, wrapper } = setUp({ ...PLACE })
    clock.start()
    // No unload hook is fired here, so the component's own unmount has to clear the timers.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
