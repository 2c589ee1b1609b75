/*
 * Mounts the clock map over a stubbed tile probe and checks what it draws for the place, the phone
 * and the tiles. The stub records each address it is asked about and answers with a flag that a
 * test may set before mounting. The tests mount through one helper, which waits for the map
 * library, and then count elements by their classes. The flag, the addresses and the page body are
 * reset after each test, so no map or probe carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ClockMap from './ClockMap.vue'

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over is hoisted with it.
 */
const reachable = vi.hoisted(() => ({ value: false, tried: [] as string[] }))
vi.mock('./tileProbe', () => ({
  tilesReachable: async (url: string) => {
    reachable.tried.push(url)
    return reachable.value
  },
}))

async function drawn(props: Record<string, unknown>) {
  const wrapper = mount(ClockMap, { props: { radius: 2000, center: null, me: null, ...props }, attachTo: document.body })
  // The map library loads on its own.
  await vi.waitFor(() => expect(wrapper.find('.leaflet-container').exists()).toBe(true))
  // The probe answers through a promise, so what waits on it runs only after this flush.
  await flushPromises()
  return wrapper
}

afterEach(() => {
  reachable.value = false
  reachable.tried = []
  document.body.innerHTML = ''
})

describe('ClockMap', () => {
  it('draws the circle, the place and the phone without tiles when none can be had', async () => {
    const wrapper = await drawn({ center: { latitude: 30.2592, longitude: 120.1302 }, me: { latitude: 30.268, longitude: 120.1302 } })
    expect(wrapper.findAll('path.clock-map__circle')).toHaveLength(1)
    expect(wrapper.findAll('.clock-map__dot--place')).toHaveLength(1)
    expect(wrapper.findAll('.clock-map__dot--me')).toHaveLength(1)
    expect(reachable.tried).toHaveLength(1)
    expect(wrapper.find('.leaflet-tile-pane img').exists()).toBe(false)
    wrapper.unmount()
  })

  it('adds the circle when the place arrives and moves the phone marker with its prop', async () => {
    const wrapper = await drawn({})
    expect(wrapper.find('path.clock-map__circle').exists()).toBe(false)
    await wrapper.setProps({ center: { latitude: 30.2592, longitude: 120.1302 }, me: { latitude: 30.26, longitude: 120.13 } })
    expect(wrapper.findAll('path.clock-map__circle')).toHaveLength(1)
    expect(wrapper.findAll('.clock-map__dot--me')).toHaveLength(1)
    // A place without coordinates draws no circle.
    await wrapper.setProps({ center: { latitude: NaN, longitude: NaN } })
    expect(wrapper.find('path.clock-map__circle').exists()).toBe(false)
    wrapper.unmount()
  })

  it('adds the tile layer from the setting when a tile can be had', async () => {
    reachable.value = true
    const wrapper = await drawn({ center: { latitude: 30.2592, longitude: 120.1302 } })
    expect(reachable.tried[0]).toMatch(/^https:\/\/a\.tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/)
    // The layer can only be added after the probe has answered, hence the wait.
    await vi.waitFor(() => expect(wrapper.find('.leaflet-tile-pane .leaflet-layer').exists()).toBe(true))
    wrapper.unmount()
  })
})
