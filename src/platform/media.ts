/**
 * Camera and album: picking pictures and videos, compressing pictures,
 * reading a file as a data URL, the full-screen picture preview and saving
 * a picture. The web form uses a file input (with `capture` for the camera),
 * compressorjs and FileReader; tests swap in a double.
 */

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
  /** Re-encodes a picture at a quality from 0 (smallest) to 1 (best). */
  compressImage(file: PickedFile, quality: number): Promise<PickedFile>
  /** Reads a picked file, or the file at a local address, as a data URL. */
  readAsDataUrl(source: PickedFile | string): Promise<string>
  /** Full-screen preview of pictures, opened at the given index. */
  previewImages(urls: readonly string[], current: number): void
  /** Saves a picture where the phone keeps downloads. */
  saveToAlbum(url: string, name?: string): Promise<void>
}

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

function clickLink(href: string, name?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (name !== undefined) link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const webMedia: MediaFacility = {
  async pickImages({ count, sources }) {
    const files = await pickFiles('image/*', count > 1, wantsCameraOnly(sources))
    return files.slice(0, Math.max(0, count)).map((f) => toPicked(f, f.name))
  },

  async pickVideo({ sources }) {
    const [file] = await pickFiles('video/*', false, wantsCameraOnly(sources))
    return file ? toPicked(file, file.name) : null
  },

  async compressImage(file, quality) {
    const { default: Compressor } = await import('compressorjs')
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
    // The preview is loaded on first use so screens without pictures stay light.
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(([m]) => {
      m.showImagePreview({ images: [...urls], startPosition: current, closeable: true })
    })
  },

  async saveToAlbum(url, name = '') {
    try {
      const response = await fetch(url)
      if (!response.ok) throw new Error(String(response.status))
      const local = URL.createObjectURL(await response.blob())
      clickLink(local, name)
      setTimeout(() => URL.revokeObjectURL(local), 60000)
    } catch {
      // A picture from another site that may not be fetched: let the browser download it.
      clickLink(url, name)
    }
  },
}

/**
 * Whether the app may play or show an address: an http(s) address (a
 * relative one is resolved against the app's own) or a file the app holds
 * itself (a blob: address of the app's own origin). Anything else, such as
 * javascript:, data: or another site's blob:, is refused.
 */
export function isOpenableAddress(url: string): boolean {
  if (!url) return false
  try {
    const address = new URL(url, location.href)
    if (address.protocol === 'http:' || address.protocol === 'https:') return true
    return address.protocol === 'blob:' && address.origin === location.origin
  } catch {
    return false
  }
}

let active: MediaFacility = webMedia

export function useMedia(facility: MediaFacility): void {
  active = facility
}

export function media(): MediaFacility {
  return active
}

// ---- test double ----

/** A picked file for tests: its data URL is `data:<type>;base64,<base64 of the name>`. */
export function fakeFile(name: string, size: number, type = 'image/jpeg'): PickedFile {
  return { name, size, type, path: `blob:local/${name}`, blob: new Blob([], { type }) }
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
  previews: { urls: string[]; current: number }[]
  saved: string[]
}

export function mediaDouble(): MediaDouble {
  const double: MediaDouble = {
    picks: [],
    asked: [],
    compressions: [],
    compress: (file) => ({ ...file, size: Math.floor(file.size / 2), path: `${file.path}#compressed` }),
    dataUrls: {},
    previews: [],
    saved: [],
    async pickImages(options) {
      double.asked.push(options)
      return (double.picks.shift() ?? []).slice(0, options.count)
    },
    async pickVideo(options) {
      double.asked.push({ count: 1, ...options })
      return double.picks.shift()?.[0] ?? null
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
      double.saved.push(url)
    },
  }
  return double
}
