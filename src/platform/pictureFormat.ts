/**
 * The one check of what a picture file holds, read from its first bytes:
 * a picture is sent or saved only in a pixel format (JPEG, PNG, GIF,
 * WebP). Markup that draws as a picture, SVG above all, may carry script,
 * and an error page answered in place of a picture is no picture at all.
 */
export type RasterFormat = 'jpeg' | 'png' | 'gif' | 'webp'

/** The leading bytes of each format; null stands for a byte of any value. */
const SIGNATURES: readonly (readonly [RasterFormat, readonly (number | null)[]])[] = [
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  // "GIF87a" or "GIF89a"
  ['gif', [0x47, 0x49, 0x46, 0x38, null, 0x61]],
  // "RIFF", the chunk's length, "WEBP"
  ['webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
]

const HEAD_LENGTH = Math.max(...SIGNATURES.map(([, bytes]) => bytes.length))

function matches(head: Uint8Array, signature: readonly (number | null)[]): boolean {
  return head.length >= signature.length && signature.every((byte, i) => byte === null || head[i] === byte)
}

/** The pixel format the file's content is in, or null for anything else (SVG, HTML, text, nothing). */
export async function rasterFormat(blob: Blob): Promise<RasterFormat | null> {
  let head: Uint8Array<ArrayBuffer>
  try {
    head = new Uint8Array(await blob.slice(0, HEAD_LENGTH).arrayBuffer())
  } catch {
    return null
  }
  return SIGNATURES.find(([, signature]) => matches(head, signature))?.[0] ?? null
}

/** The leading bytes of a file in the format, any byte left open filled with 0: for test files. */
export function headerOf(format: RasterFormat): Uint8Array<ArrayBuffer> {
  const signature = SIGNATURES.find(([name]) => name === format)?.[1] ?? []
  return Uint8Array.from(signature, (byte) => byte ?? 0)
}
