import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { createHarness, signIn } from '@/testing/harness'
import { getStorage } from '@/platform/storage'

enableAutoUnmount(afterEach)

it('marks the guide seen as it opens and reaches the catalogue on the fourth tap', async () => {
  const h = createHarness()
  await signIn(h.demo, '13800000001')
  await h.open('pages/students/course/guide')
  expect(getStorage('guide1')).toBe(1)
  for (const n of [1, 2, 3]) {
    expect(h.wrapper.findAll('.guide__page')[0].attributes('data-page')).toBe(String(n))
    await h.wrapper.find(`.guide__page[data-page="${n}"]`).trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/guide')
  }
  await h.wrapper.find('.guide__page[data-page="4"]').trigger('click')
  await h.settle()
  expect(h.route()).toBe('pages/students/course/index')
})
