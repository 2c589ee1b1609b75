/*
 * Drives the picture list through a small parent that holds its entries, with doubles standing in
 * for the service and the phone's media. Each test calls setup first, which signs in, installs the
 * media double and mounts the parent. Taps then change the shared list through the component's
 * update event, and the tests read the result from that list, from the calls the doubles recorded
 * and from the drawn tiles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createHarness, signIn } from '@/testing/harness'
import { fakeFile, mediaDouble, useMedia, webMedia } from '@/platform/media'
import type { UploadEntry } from '@/utils/upload'
import PictureList from './PictureList.vue'

// The media facility is shared by the whole module, so a double left in place would still answer
// in the next test.
afterEach(() => useMedia(webMedia))

async function setup(initial: UploadEntry[], max: number, extra: Record<string, unknown> = {}) {
  const harness = createHarness()
  await signIn(harness.demo, '13800000001')
  const media = mediaDouble()
  useMedia(media)
  const list = ref<UploadEntry[]>(initial)
  // The parent closes the v-model loop: an update writes the ref, and reading the ref in the
  // render function draws the list again. With fixed props a removed or added picture would never
  // show in the tiles.
  const Host = defineComponent({
    setup: () => () => render(PictureList, { modelValue: list.value, max, ...extra, 'onUpdate:modelValue': (v: UploadEntry[]) => (list.value = v) }),
  })
  const wrapper = mount(Host)
  return { harness, media, list, wrapper }
}

const entry = (n: number): UploadEntry => ({ id: `f${n}`, url: `blob:${location.origin}/p${n}.jpg` })

describe('picture list of a form', () => {
  it('previews the whole list at the tapped picture', async () => {
    const { media, wrapper } = await setup([entry(1), entry(2), entry(3)], 6)
    // The second tile is tapped, so the preview gets the three addresses and the zero-based index
    // 1.
    await wrapper.findAll('.picture-list__thumb')[1].trigger('click')
    await flushPromises()
    expect(media.previews).toEqual([{ urls: [`blob:${location.origin}/p1.jpg`, `blob:${location.origin}/p2.jpg`, `blob:${location.origin}/p3.jpg`], current: 1 }])
  })

  it('the close mark takes the picture off the list only', async () => {
    const { harness, list, wrapper } = await setup([entry(1), entry(2), entry(3)], 3)
    // Three entries at a maximum of 3 leave no room, so the add tile is missing until one is
    // removed.
    expect(wrapper.find('.picture-list__add').exists()).toBe(false)
    await wrapper.findAll('.picture-list__close')[0].trigger('click')
    expect(list.value.map((e) => e.id)).toEqual(['f2', 'f3'])
    // Taking a picture off sends no request, so the uploaded file itself is not touched here.
    expect(harness.requests).toEqual([])
    expect(wrapper.find('.picture-list__add').exists()).toBe(true)
  })

  it('the add tile picks what is left and appends the uploaded pictures', async () => {
    const { harness, media, list, wrapper } = await setup([entry(1)], 3)
    // The pick is queued before the tap, because the tap is what asks the double for files.
    media.picks.push([fakeFile('x.jpg', 10), fakeFile('y.jpg', 10)])
    await wrapper.find('.picture-list__add').trigger('click')
    await harness.settle()
    // One of three places is taken, so the picker is asked for 3 - 1 = 2 pictures.
    expect(media.asked[0].count).toBe(2)
    expect(list.value.map((e) => e.url)).toEqual([`blob:${location.origin}/p1.jpg`, `blob:${location.origin}/x.jpg`, `blob:${location.origin}/y.jpg`])
    expect(wrapper.findAll('.picture-list__thumb')).toHaveLength(3)
    expect(wrapper.find('.picture-list__add').exists()).toBe(false)
  })

  it('the add tile reads "上传图片" unless given another text', async () => {
    expect((await setup([], 3)).wrapper.find('.picture-list__add').text()).toBe('上传图片')
    // An empty label leaves the tile without text, so its name for a screen reader has to come
    // from aria-label.
    const bare = (await setup([], 3, { label: '' })).wrapper.find('.picture-list__add')
    expect(bare.text()).toBe('')
    expect(bare.attributes('aria-label')).toBe('添加图片')
  })

  it('a read-only list shows and previews the pictures, with no close marks and no add tile', async () => {
    const { media, wrapper } = await setup([entry(1), entry(2)], 6, { readonly: true })
    expect(wrapper.findAll('.picture-list__thumb')).toHaveLength(2)
    expect(wrapper.find('.picture-list__close').exists()).toBe(false)
    expect(wrapper.find('.picture-list__add').exists()).toBe(false)
    await wrapper.findAll('.picture-list__thumb')[1].trigger('click')
    await flushPromises()
    expect(media.previews).toEqual([{ urls: [`blob:${location.origin}/p1.jpg`, `blob:${location.origin}/p2.jpg`], current: 1 }])
  })

  it('a picture whose address may not be shown keeps its tile empty; the others show', async () => {
    const urls = ['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.test/a.jpg', 'a.jpg', 'https://oss.test/a.jpg']
    const { wrapper } = await setup(urls.map((url, i) => ({ id: `f${i}`, url })), 6, { readonly: true })
    // The five tiles keep their places with four empty sources, so an index into the tiles still
    // matches the index into the entries.
    expect(wrapper.findAll('.picture-list__thumb').map((img) => img.attributes('src'))).toEqual(['', '', '', '', 'https://oss.test/a.jpg'])
  })
})
