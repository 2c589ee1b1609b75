/**
 * The photo tools (picking and uploading pictures, the full-screen
 * preview), loaded on the tap that needs them: a screen that offers them
 * draws without them, and fetching a screen ahead brings them along.
 * A failed load is told, or a newer build loaded (`lateCode`), and
 * the next tap tries again.
 */
import { lateCode } from '@/platform/newBuild'
import { failureText } from '@/request/failure'
import { toast } from '@/utils/toast'
import type { MediaFacility } from '@/platform/media'
import type { chooseImage } from '@/utils/upload'

interface PhotoTools {
  chooseImage: typeof chooseImage
  media: MediaFacility
}

const load = lateCode(() => Promise.all([import('@/utils/upload'), import('@/platform/media')]))

/** Runs `use` with the tools once they are there. */
export function withPhotoTools(use: (tools: PhotoTools) => void): Promise<void> {
  return load().then(
    ([upload, platform]) => use({ chooseImage: upload.chooseImage, media: platform.media() }),
    (error: unknown) => toast(failureText(error)),
  )
}

/** The full-screen preview of `urls` at `index`. */
export function previewPictures(urls: string[], index: number): Promise<void> {
  return withPhotoTools(({ media }) => media.previewImages(urls, index))
}
