export type DocumentClass = 'video' | 'P' | 'D' | 'E' | 'W'

const CLASSES: Record<string, DocumentClass> = {
  avi: 'video', wmv: 'video', mpg: 'video', mpeg: 'video', mov: 'video', rm: 'video', ram: 'video', swf: 'video', flv: 'video', mp4: 'video',
  ppt: 'P', pdf: 'P',
  doc: 'D',
  xls: 'E', xlsx: 'E',
}

/** The document class of a file extension; anything unlisted is "W". */
export function fileType(extension: string): DocumentClass {
  return CLASSES[extension.toLowerCase()] ?? 'W'
}

/** The text after the last "." of a file name or address. */
export function extensionOf(name: string): string {
  const clean = name.split(/[?#]/)[0]
  const dot = clean.lastIndexOf('.')
  return dot < 0 ? '' : clean.slice(dot + 1)
}

/** Name extensions of the picture formats a picture upload may be in. */
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp'])

/**
 * Whether a picked picture's name allows it to be sent: its extension names
 * a pixel format (JPEG, PNG, GIF, WebP), or it has none, as a photo just
 * taken may not. The content is checked on its own (`rasterFormat`).
 */
export function isPictureName(name: string): boolean {
  const extension = extensionOf(name)
  return extension === '' || PICTURE_EXTENSIONS.has(extension.toLowerCase())
}
