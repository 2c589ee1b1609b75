/*
 * Checks that rasterFormat names a picture format from a file's leading bytes alone and gives null
 * for other content. The table pairs a small Blob with the expected answer, and one shared test
 * body runs through it.
 */
import { describe, expect, it } from 'vitest'
import { headerOf, rasterFormat } from './pictureFormat'

describe('the format a picture file is in', () => {
  // Needed for bytes above 0x7f: a string put in a Blob is encoded as UTF-8, so 0x89 written as a
  // character would become two bytes.
  const bytes = (...values: number[]) => new Blob([Uint8Array.from(values)])
  const text = (body: string) => new Blob([body])
  it.each([
    ['a JPEG', new Blob([headerOf('jpeg'), 'rest']), 'jpeg'],
    ['a PNG', new Blob([headerOf('png')]), 'png'],
    ['a GIF87a', text('GIF87a....'), 'gif'],
    ['a GIF89a', text('GIF89a....'), 'gif'],
    ['a WebP', text('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
    ['another RIFF file (a WAV)', text('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['an SVG with script', text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'), null],
    ['an SVG behind an XML declaration', text('<?xml version="1.0"?><svg/>'), null],
    ['an HTML page', text('<!doctype html><p>not found</p>'), null],
    ['plain text', text('just some notes'), null],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47), null],
    ['a BMP', text('BM6\x00\x00\x00'), null],
    ['nothing', new Blob([]), null],
  ])('%s', async (_, blob, format) => {
    expect(await rasterFormat(blob)).toBe(format)
  })
})
