/*
 * Mounts the badge with several document kinds and compares the letter, the accessible name, the
 * video class and the icon it draws, then checks that a given size reaches the element's inline
 * style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FileBadge from './FileBadge.vue'
import type { DocumentClass } from '@/utils/fileType'

describe('FileBadge', () => {
  it.each<[DocumentClass | '', string, string | undefined, boolean]>([
    ['P', 'P', 'PDF 或演示文稿', false],
    ['D', 'D', '文字文档', false],
    ['E', 'E', '表格', false],
    // docx, pptx and every unlisted kind: a plain sheet, never a letter that reads as a word processor.
    ['W', '', '文件', false],
    ['video', '', '视频', true],
    ['', '', undefined, false],
  ])('%j draws the letter %j, is named %j, and on the filled ground: %s', (kind, letter, label, filled) => {
    const badge = mount(FileBadge, { props: { kind } })
    expect(badge.text()).toBe(letter)
    expect(badge.attributes('aria-label')).toBe(label)
    expect(badge.classes('file-badge--video')).toBe(filled)
    // The icon depends on the kind, not on the letter: "W" and "video" have an empty letter and
    // still draw an svg, while the empty kind draws none.
    expect(badge.find('svg').exists()).toBe(kind !== '')
  })

  it('is one square of the given size', () => {
    expect(mount(FileBadge, { props: { kind: 'W', size: '5em' } }).attributes('style')).toContain('font-size: 5em')
  })
})
