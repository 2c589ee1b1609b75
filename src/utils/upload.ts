/**
 * Picture and file uploads over the platform's media facility: a file is
 * read as a data URL and its Base64 content (the text after the data URL's
 * first ",") is sent to the service, which answers the stored file's id.
 */
import { media, type PickedFile, type PictureSource } from '@/platform/media'
import { lateCode } from '@/platform/newBuild'
import { rasterFormat } from '@/platform/pictureFormat'
import { failureText } from '@/request'
import { isPictureName } from './fileType'
import { toast } from './toast'

export type { PictureSource } from '@/platform/media'

// The upload endpoints' modules load with the first upload, after the pick:
// a screen that offers a picture does not fetch them (the teacher module is
// large) before it draws.
const accountApi = lateCode(() => import('@/config/api/index'))
const teachingApi = lateCode(() => import('@/config/api/teaching'))

/** One stored file: the service's file id and the picked file's local address. */
export interface UploadEntry {
  id: string
  url: string
}

/** Largest picture sent as it is: 10 MB. */
export const PICTURE_LIMIT = 10485760

/** Best and lowest quality handed to the compression; below the lowest, text in a photo blurs. */
export const MAX_QUALITY = 0.8
export const MIN_QUALITY = 0.4

/**
 * The compression quality of a picture over the limit: the larger the
 * file, the lower the quality, in proportion to how far it is over, but
 * never below MIN_QUALITY (0.8 just over the limit, 0.53 at 15 MB, 0.4 from
 * 20 MB on).
 */
export function compressionQuality(size: number): number {
  const quality = (MAX_QUALITY * PICTURE_LIMIT) / Math.max(size, PICTURE_LIMIT)
  return Math.max(MIN_QUALITY, Math.round(quality * 100) / 100)
}

/** The Base64 content of a data URL: everything after its first ",", whatever its type. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
}

function uploadFailed(error: unknown): void {
  toast(failureText(error) || '上传失败')
}

/** Refusals of a picked file that is no picture, told before anything is sent. */
export const EMPTY_PICTURE = '所选图片是空文件，请重新选择'
export const NOT_A_PICTURE = '所选文件不是有效的图片，请重新选择'
export const UNSUPPORTED_PICTURE = '仅支持JPG、PNG、GIF、WebP格式的图片，请重新选择'

/** Why a picked file cannot be sent as a picture, or '' when it can. */
async function refusalOf(file: PickedFile): Promise<string> {
  if (file.size <= 0) return EMPTY_PICTURE
  if (!(await media().decodesAsPicture(file))) return NOT_A_PICTURE
  // SVG and other formats decode as well, but only pixels are sent: an SVG may carry script.
  const pixels = isPictureName(file.name) && (await rasterFormat(file.blob)) !== null
  return pixels ? '' : UNSUPPORTED_PICTURE
}

/**
 * Whether a picked file is a picture that can be sent: it has content,
 * decodes as a picture, and is a JPEG, PNG, GIF or WebP by its name and
 * its content. A refusal is told in the toast.
 */
export async function isSendablePicture(file: PickedFile): Promise<boolean> {
  const problem = await refusalOf(file)
  if (problem) toast(problem)
  return !problem
}

/**
 * The picture to send: the picked one, or its compressed copy; null (after
 * a toast) when it cannot be sent: it is no picture, or too large even
 * after compression.
 */
export async function sendablePicture(file: PickedFile): Promise<PickedFile | null> {
  if (!(await isSendablePicture(file))) return null
  if (file.size <= PICTURE_LIMIT) return file
  let compressed: PickedFile
  try {
    compressed = await media().compressImage(file, compressionQuality(file.size))
  } catch {
    toast('图片压缩失败')
    return null
  }
  if (compressed.size > PICTURE_LIMIT) {
    toast('上传图片太大')
    return null
  }
  return compressed
}

async function uploadPictures(files: PickedFile[]): Promise<UploadEntry[] | null> {
  const entries: UploadEntry[] = []
  for (const picked of files) {
    const file = await sendablePicture(picked)
    if (!file) continue
    try {
      const content = base64Of(await media().readAsDataUrl(file))
      const answer = await (await accountApi()).upFile({ fileName: picked.name, fileContent: content, fileTitle: '问题反馈', belongs: 'Feedback' })
      entries.push({ id: String(answer.data ?? ''), url: picked.path })
    } catch (error) {
      // A failed upload ends the pick: later files are not sent and nobody is called back.
      uploadFailed(error)
      return null
    }
  }
  return entries
}

/**
 * Picks up to `count` pictures, uploads them one after another in the order
 * picked (compressing those over 10 MB), then calls back with their entries.
 * Call it from a tap: the picker opens at once.
 */
export function chooseImage(count: number, callback: (entries: UploadEntry[]) => void, sources?: PictureSource[]): void {
  const picking = media().pickImages({ count, sources: sources?.length ? sources : ['camera', 'album'] })
  void picking.then(async (files) => {
    if (!files.length) return
    const entries = await uploadPictures(files)
    if (entries) callback(entries)
  })
}

/** Picks one picture as the profile photo and uploads it; calls back with nothing when refused. */
export function chooseAvatar(sources: PictureSource[], callback: (entry?: UploadEntry) => void): void {
  const picking = media().pickImages({ count: 1, sources: sources.length ? sources : ['camera', 'album'] })
  void picking.then(async ([file]) => {
    if (!file) return
    // Refused like a picture over the limit: the message is shown and the caller hears nothing was sent.
    if (!(await isSendablePicture(file))) {
      callback()
      return
    }
    if (file.size > PICTURE_LIMIT) {
      toast('上传图片不能超过10M')
      callback()
      return
    }
    try {
      const content = base64Of(await media().readAsDataUrl(file))
      const answer = await (await teachingApi()).UpdateHeaderPhotoUrl({ fileName: file.name, base64_Content: content })
      callback({ id: String(answer.data ?? ''), url: file.path })
    } catch (error) {
      uploadFailed(error)
    }
  })
}

export { previewFile } from './previewFile'
