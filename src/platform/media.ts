/**
 * Camera and album: picking pictures and videos, compressing pictures,
 * reading a file as a data URL, the full-screen picture preview and saving
 * a picture, and the one check of the addresses that pictures, videos and
 * recordings are loaded from. The web form uses a file input (with
 * `capture` for the camera), compressorjs and FileReader; tests swap in a
 * double.
 */
import { NETWORK_TIMEOUT_MS } from '@/config/settings'
import { failureText } from '@/request/failure'
import { toast } from '@/utils/toast'
import { lateCode } from './newBuild'

export type PictureSource = 'camera' | 'album'

/** A file the user picked (or a compressed copy of one). */
export interface PickedFile {
  name: string
  /** Bytes. */
  size: number
  /** MIME type, e.g. "image/jpeg". */
  type: string
  /** Local address of the file, usable as an image source and readable with `readAsDataUrl`. */
  path: string
  blob: Blob
}

export interface PickOptions {
  /** Most files to hand back. */
  count: number
  /** Where to pick from; both when absent or empty. */
  sources?: readonly PictureSource[]
}

export interface MediaFacility {
  /** Resolves with the picked pictures in the order picked; [] when the user cancels. */
  pickImages(options: PickOptions): Promise<PickedFile[]>
  /** Resolves with the picked video, or null when the user cancels. */
  pickVideo(options: Omit<PickOptions, 'count'>): Promise<PickedFile | null>
  /** Whether the file decodes as a picture (a text file named ".jpg" does not). */
  decodesAsPicture(file: PickedFile): Promise<boolean>
  /** Re-encodes a picture at a quality from 0 (smallest) to 1 (best). */
  compressImage(file: PickedFile, quality: number): Promise<PickedFile>
  /** Reads a picked file, or the file at a local address, as a data URL. */
  readAsDataUrl(source: PickedFile | string): Promise<string>
  /** Full-screen preview of pictures, opened at the given index. */
  previewImages(urls: readonly string[], current: number): void
  /**
   * Saves a picture where the phone keeps downloads. Resolves "saved" once
   * a download answered 200 with a JPEG, PNG, GIF or WebP has been handed
   * over, or "opened" when the picture lies on another site that the page
   * may not read and was opened for the user to keep (whether it was kept
   * is not known); rejects when the address is refused, the download fails
   * or answers otherwise, or what it brings is no such picture.
   */
  saveToAlbum(url: string, name?: string): Promise<SaveOutcome>
}

export type SaveOutcome = 'saved' | 'opened'

function wantsCameraOnly(sources: readonly PictureSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

function toPicked(file: File | Blob, name: string): PickedFile {
  return { name, size: file.size, type: file.type, path: URL.createObjectURL(file), blob: file }
}

/**
 * Opens the browser's file picker. It must be called while a tap is being
 * handled, or the browser refuses to open it.
 */
function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

function clickLink(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function isOtherSite(address: string): boolean {
  const { protocol, origin } = new URL(address, location.href)
  return (protocol === 'http:' || protocol === 'https:') && origin !== location.origin
}

async function decodes(blob: Blob): Promise<boolean> {
  const local = URL.createObjectURL(blob)
  const image = new Image()
  image.src = local
  try {
    await image.decode()
    return image.naturalWidth > 0 && image.naturalHeight > 0
  } catch {
    return false
  } finally {
    URL.revokeObjectURL(local)
  }
}

const compressor = lateCode(() => import('compressorjs'))
// The preview is loaded on first use so screens without pictures stay light.
const previewer = lateCode(() => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]))

export const webMedia: MediaFacility = {
  async pickImages({ count, sources }) {
    const files = await pickFiles('image/*', count > 1, wantsCameraOnly(sources))
    return files.slice(0, Math.max(0, count)).map((f) => toPicked(f, f.name))
  },

  async pickVideo({ sources }) {
    const [file] = await pickFiles('video/*', false, wantsCameraOnly(sources))
    return file ? toPicked(file, file.name) : null
  },

  decodesAsPicture(file) {
    return decodes(file.blob)
  },

  async compressImage(file, quality) {
    const { default: Compressor } = await compressor()
    const result = await new Promise<Blob>((resolve, reject) => {
      new Compressor(file.blob, { quality: Math.min(1, Math.max(0, quality)), success: resolve, error: reject })
    })
    return toPicked(result, file.name)
  },

  async readAsDataUrl(source) {
    if (typeof source !== 'string') return readBlob(source.blob)
    const response = await fetch(source)
    if (!response.ok) throw new Error(`read failed: ${response.status}`)
    return readBlob(await response.blob())
  },

  previewImages(urls, current) {
    previewer().then(
      ([m]) => {
        // A refused address shows as the previewer's failed picture, so the others keep their places.
        m.showImagePreview({ images: urls.map((url) => mediaAddress(url)), startPosition: current, closeable: true })
      },
      (error: unknown) => toast(failureText(error)),
    )
  },

  async saveToAlbum(url, name = '') {
    const address = mediaAddress(url)
    if (!address) throw new Error('refused address')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
    try {
      let response: Response
      try {
        response = await fetch(address, { signal: controller.signal })
      } catch (error) {
        // A picture on another site that does not let this page read it:
        // the browser shows it in a tab of its own, where the user can keep it.
        if (controller.signal.aborted || !isOtherSite(address)) throw error
        window.open(address, '_blank', 'noopener,noreferrer')
        return 'opened'
      }
      // Only the picture itself is kept: an error page is never saved as one,
      // whatever its status says.
      if (response.status !== 200) throw new Error(`download failed: ${response.status}`)
      const picture = await response.blob()
      if (!(await rasterFormat(picture))) throw new Error('download is no picture')
      const local = URL.createObjectURL(picture)
      clickLink(local, name)
      setTimeout(() => URL.revokeObjectURL(local), NETWORK_TIMEOUT_MS)
      return 'saved'
    } finally {
      clearTimeout(timer)
    }
  },
}

import { mediaAddress } from './mediaAddress'
import { headerOf, rasterFormat, type RasterFormat } from './pictureFormat'

export { isOpenableAddress, mediaAddress, type MediaKind } from './mediaAddress'

let active: MediaFacility = webMedia

export function useMedia(facility: MediaFacility): void {
  active = facility
}

export function media(): MediaFacility {
  return active
}

// ---- test double ----

const TEST_FORMATS: Record<string, RasterFormat> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * A picked file for tests: its data URL is `data:<type>;base64,<base64 of
 * the name>`, its local address a blob: address of the app's origin. Its
 * content is the leading bytes of its type's format (none for other
 * types), or the given content.
 */
export function fakeFile(name: string, size: number, type = 'image/jpeg', content?: BlobPart): PickedFile {
  const format = TEST_FORMATS[type]
  const parts = content !== undefined ? [content] : format ? [headerOf(format)] : []
  return { name, size, type, path: `blob:${location.origin}/${name}`, blob: new Blob(parts, { type }) }
}

export interface MediaDouble extends MediaFacility {
  /** Answers of the coming picks, in turn; a pick with none left answers []/null. */
  picks: PickedFile[][]
  /** Every pick asked for. */
  asked: PickOptions[]
  compressions: { file: PickedFile; quality: number }[]
  /** What compression yields; by default a copy of half the size. */
  compress: (file: PickedFile, quality: number) => PickedFile | Error
  /** Data URLs by local address; others are made from the file's name and type. */
  dataUrls: Record<string, string>
  /** Whether a file decodes as a picture; by default any file of an image type does. */
  decodable: (file: PickedFile) => boolean
  previews: { urls: string[]; current: number }[]
  saved: string[]
  /** What the coming saves end in. */
  saveOutcome: SaveOutcome | Error
}

export function mediaDouble(): MediaDouble {
  const double: MediaDouble = {
    picks: [],
    asked: [],
    compressions: [],
    compress: (file) => ({ ...file, size: Math.floor(file.size / 2), path: `${file.path}#compressed` }),
    dataUrls: {},
    decodable: (file) => file.type.startsWith('image/'),
    previews: [],
    saved: [],
    saveOutcome: 'saved',
    async pickImages(options) {
      double.asked.push(options)
      return (double.picks.shift() ?? []).slice(0, options.count)
    },
    async pickVideo(options) {
      double.asked.push({ count: 1, ...options })
      return double.picks.shift()?.[0] ?? null
    },
    async decodesAsPicture(file) {
      return double.decodable(file)
    },
    async compressImage(file, quality) {
      double.compressions.push({ file, quality })
      const result = double.compress(file, quality)
      if (result instanceof Error) throw result
      return result
    },
    async readAsDataUrl(source) {
      const path = typeof source === 'string' ? source : source.path
      if (double.dataUrls[path]) return double.dataUrls[path]
      const name = typeof source === 'string' ? source : source.name
      const type = typeof source === 'string' ? 'application/octet-stream' : source.type
      return `data:${type};base64,${btoa(encodeURIComponent(name))}`
    },
    previewImages(urls, current) {
      double.previews.push({ urls: [...urls], current })
    },
    async saveToAlbum(url) {
      if (!mediaAddress(url)) throw new Error('refused address')
      if (double.saveOutcome instanceof Error) throw double.saveOutcome
      double.saved.push(url)
      return double.saveOutcome
    },
  }
  return double
}
