/**
 * The photo tools (picking and uploading pictures, the full-screen
 * preview), loaded on the tap that needs them: a screen that offers them
 * draws without them, and fetching a screen ahead brings them along.
 * A failed load is told, or a newer build loaded (`recoverCodeLoad`), and
 * the next tap tries again.
 */
import { recoverCodeLoad } from '@/platform/newBuild'
import type { MediaFacility } from '@/platform/media'
import type { chooseImage } from '@/utils/upload'

interface PhotoTools {
  chooseImage: typeof chooseImage
  media: MediaFacility
}

const load = () => Promise.all([import('@/utils/upload'), import('@/platform/media')])

/** Runs `use` with the tools once they are there. */
export function withPhotoTools(use: (tools: PhotoTools) => void): Promise<void> {
  return load().then(
    ([upload, platform]) => use({ chooseImage: upload.chooseImage, media: platform.media() }),
    async (error: unknown) => {
      await recoverCodeLoad(error)
    },
  )
}

/** The full-screen preview of `urls` at `index`. */
export function previewPictures(urls: string[], index: number): Promise<void> {
  return withPhotoTools(({ media }) => media.previewImages(urls, index))
}
