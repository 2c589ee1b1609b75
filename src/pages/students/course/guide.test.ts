/*
 * Walks a signed-in parent through the four guide pages by tapping, and checks that the guide is
 * stored as seen on opening, not at the end.
 */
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
    // The showing page comes first in the document and the covered ones follow, so after each tap
    // the list is one shorter at its front.
    const [shown, ...covered] = h.wrapper.findAll('.guide__page')
    expect(shown.attributes('data-page')).toBe(String(n))
    // the page showing says what it does; the covered ones are out of reach
    expect(shown.attributes('aria-label')).toBe(`下一页（第${n}页，共4页）`)
    expect(shown.attributes('inert')).toBeUndefined()
    // A set inert attribute reads as an empty string, hence the list of empty strings.
    expect(covered.map((page) => page.attributes('inert'))).toEqual(covered.map(() => ''))
    await h.wrapper.find(`.guide__page[data-page="${n}"]`).trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/course/guide')
  }
  expect(h.wrapper.find('.guide__page[data-page="4"]').attributes('aria-label')).toBe('开始使用')
  await h.wrapper.find('.guide__page[data-page="4"]').trigger('click')
  await h.settle()
  expect(h.route()).toBe('pages/students/course/index')
})
