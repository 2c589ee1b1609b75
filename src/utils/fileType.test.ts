/*
 * Checks how a file's extension picks its document class and whether a picture's name lets it be
 * uploaded; both ignore case, and the extension is the text after the last dot.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, fileType, isPictureName } from './fileType'

describe('fileType', () => {
  it.each([
    ['mp4', 'video'], ['MP4', 'video'], ['avi', 'video'], ['wmv', 'video'], ['mpg', 'video'], ['mpeg', 'video'],
    ['mov', 'video'], ['rm', 'video'], ['ram', 'video'], ['swf', 'video'], ['flv', 'video'],
    ['pdf', 'P'], ['PDF', 'P'], ['ppt', 'P'], ['pptx', 'W'],
    ['doc', 'D'], ['docx', 'W'],
    ['xls', 'E'], ['XLSX', 'E'],
    ['txt', 'W'], ['', 'W'],
  ])('%j is %s', (extension, expected) => {
    expect(fileType(extension)).toBe(expected)
  })

  it('finds the extension after the last "." of a name or address', () => {
    expect(extensionOf('教案.v2.PDF')).toBe('PDF')
    // The query is cut off before the dot is looked for, otherwise the extension would start with
    // "mp4?x-oss-process".
    expect(extensionOf('https://oss.test/a/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg')).toBe('mp4')
    expect(extensionOf('README')).toBe('')
  })
})

describe('isPictureName', () => {
  // "image" has no dot and so no extension, which is allowed; "me.png.svg" is judged by its last
  // part.
  it.each([
    ['me.jpg', true], ['me.JPEG', true], ['scan.png', true], ['wave.gif', true], ['photo.webp', true], ['image', true],
    ['logo.svg', false], ['logo.SVGZ', false], ['page.html', false], ['scan.bmp', false], ['photo.heic', false], ['me.png.svg', false],
  ])('%s: %s', (name, allowed) => {
    expect(isPictureName(name)).toBe(allowed)
  })
})
