/**
 * Uploads and the files they store. Both upload endpoints take Base64 text
 * and answer the stored file's id; GET /demo-files/<id> serves the bytes back.
 * That path is public because <img>, <audio> and <video> tags send no token;
 * the ids are random, so a file is reached only through an id the service
 * handed out.
 */
import { DemoError, RawAnswer, required, type DemoApp, type HandlerContext } from '../core'
import { currentIdentity, people } from './people'

export const FILES_PREFIX = '/demo-files/'

/** Decoded uploads above this size are refused. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024

export interface StoredFile {
  id: string
  fileName: string
  contentType: string
  bytes: Uint8Array
}

/**
 * Only media and PDF are served with their own type; anything else goes as
 * an opaque download, so an uploaded page or SVG can never run script on
 * the demo's origin.
 */
const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
}

const OPAQUE = 'application/octet-stream'

function sniff(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp'
  return undefined
}

export function contentTypeOf(fileName: string, bytes: Uint8Array): string {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase()
  return (extension && TYPES_BY_EXTENSION[extension]) || sniff(bytes) || OPAQUE
}

function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '')
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) throw new DemoError('文件内容不是有效的Base64')
  const bytes = Buffer.from(clean, 'base64')
  if (bytes.length === 0) throw new DemoError('文件内容为空')
  if (bytes.length > MAX_FILE_BYTES) throw new DemoError('文件过大')
  return new Uint8Array(bytes)
}

export function storedFiles(app: DemoApp): Map<string, StoredFile> {
  return app.state('files', () => new Map<string, StoredFile>())
}

/** Stores Base64 content and gives the new file's id. */
export function storeFile(app: DemoApp, fileName: string, base64: string): StoredFile {
  const bytes = decodeBase64(base64)
  const file: StoredFile = { id: `file-${crypto.randomUUID()}`, fileName, contentType: contentTypeOf(fileName, bytes), bytes }
  storedFiles(app).set(file.id, file)
  return file
}

/** The address the app can show a stored file from (absolute when the request named its host). */
export function fileAddress(ctx: HandlerContext, id: string): string {
  const path = `/api${FILES_PREFIX}${encodeURIComponent(id)}`
  const host = ctx.req.headers.host
  if (!host) return path
  const proto = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}${path}`
}

function uploadFile(ctx: HandlerContext) {
  required(ctx.params, 'fileName', 'fileContent')
  return storeFile(ctx.app, String(ctx.params.fileName), String(ctx.params.fileContent)).id
}

/** The picture becomes the signed-in staff member's photo. */
function uploadHeadPhoto(ctx: HandlerContext) {
  required(ctx.params, 'fileName', 'base64_Content')
  const file = storeFile(ctx.app, String(ctx.params.fileName), String(ctx.params.base64_Content))
  if (!file.contentType.startsWith('image/')) {
    storedFiles(ctx.app).delete(file.id)
    throw new DemoError('头像须为图片')
  }
  const relationId = currentIdentity(ctx)?.relationId
  const state = people(ctx.app)
  const address = fileAddress(ctx, file.id)
  if (relationId && state.teachers[relationId]) state.teachers[relationId].headPhotoUrl = address
  if (relationId && state.heads[relationId]) state.heads[relationId].headPhotoUrl = address
  return file.id
}

function serveFile(ctx: HandlerContext) {
  const id = decodeURIComponent(ctx.req.path.slice(FILES_PREFIX.length))
  const file = storedFiles(ctx.app).get(id)
  if (!file) return new RawAnswer({ code: 404, success: false, msg: '文件不存在' }, 404)
  return new RawAnswer(Buffer.from(file.bytes), 200, file.contentType)
}

export function register(app: DemoApp): void {
  app.post('/blade-app/common/uploadFile', uploadFile)
  app.post('/blade-app/teacher/UpdateHeaderPhotoUrl', uploadHeadPhoto)
  app.getPrefix(FILES_PREFIX, serveFile, { isPublic: true })
}
