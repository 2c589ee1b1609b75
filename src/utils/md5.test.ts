/*
 * Compares md5 with Node's own digest, including Chinese text, an emoji and an accented letter,
 * where a wrong or doubled UTF-8 encoding would change the result.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5 } from './md5'

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5', () => {
  it.each(['', '123456', 'Pass word!~', '密码', '登录密码abc123', '😀 emoji', 'é'])('digests %j as Node does, over its UTF-8 bytes', (text) => {
    expect(md5(text)).toBe(nodeMd5(text))
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('gives the demo password digest', () => {
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})
