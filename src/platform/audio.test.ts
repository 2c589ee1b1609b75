import { describe, expect, it } from 'vitest'
import { elementPlayer, type AudioElementLike } from './audio'

/** An audio element that plays when told and reports its events like the browser's. */
class FakeElement extends EventTarget implements AudioElementLike {
  src = ''
  currentTime = 0
  /**
   * A media element reports NaN until it knows its length; the player has to turn that into 0.
   */
  duration = Number.NaN
  paused = true
  loads = 0
  play() {
    this.paused = false
    this.dispatchEvent(new Event('playing'))
    return Promise.resolve()
  }
  pause() {
    // Setting an address and destroying both pause first, so pausing an already paused element
    // must stay silent.
    if (this.paused) return
    this.paused = true
    this.dispatchEvent(new Event('pause'))
  }
  load() {
    this.loads += 1
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type))
  }
}

describe('the web audio player over an element', () => {
  it('reports seconds, 0 while the length is unknown, and clamps a seek to the file', () => {
    const element = new FakeElement()
    const player = elementPlayer(element, 'https://files.test/a.m4a')
    expect(element.src).toBe('https://files.test/a.m4a')
    expect(player.duration).toBe(0)
    element.duration = Number.POSITIVE_INFINITY
    expect(player.duration).toBe(0)
    element.duration = 42.5
    // 100 is cut to the length, 42.5; below, -3 is raised to 0.
    player.seek(100)
    expect(element.currentTime).toBe(42.5)
    player.seek(-3)
    expect(element.currentTime).toBe(0)
    player.seek(12)
    expect(player.currentTime).toBe(12)
  })

  it('hands the element events to its handlers until they are dropped, and destroy lets go of the file', async () => {
    const element = new FakeElement()
    const player = elementPlayer(element)
    const heard: string[] = []
    const off = player.on('timeupdate', () => heard.push('time'))
    player.on('ended', () => heard.push('ended'))
    await player.play()
    // Without an address play() resolves early and never reaches the element.
    expect(element.paused).toBe(true)
    player.src = 'https://files.test/b.m4a'
    await player.play()
    expect(player.paused).toBe(false)
    element.fire('timeupdate')
    off()
    element.fire('timeupdate')
    element.fire('ended')
    expect(heard).toEqual(['time', 'ended'])
    element.currentTime = 9
    player.destroy()
    expect(element.paused).toBe(true)
    expect(element.src).toBe('')
    // The single load comes from destroy, which empties the address; setting b.m4a called none.
    expect(element.loads).toBe(1)
    element.fire('ended')
    expect(heard).toEqual(['time', 'ended'])
  })

  it('plays no address that may not be loaded: the element gets none and the start fails', async () => {
    const element = new FakeElement()
    const player = elementPlayer(element, 'javascript:alert(1)')
    expect(element.src).toBe('')
    await expect(player.play()).rejects.toThrow()
    expect(element.paused).toBe(true)
  })

  it('stop pauses and goes back to the start', async () => {
    const element = new FakeElement()
    const player = elementPlayer(element, 'https://files.test/a.m4a')
    element.duration = 30
    await player.play()
    player.seek(20)
    player.stop()
    expect(element.paused).toBe(true)
    expect(element.currentTime).toBe(0)
  })
})
