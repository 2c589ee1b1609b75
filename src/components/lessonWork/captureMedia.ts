/**
 * Photos and videos for the capture screens, taken without uploading: the
 * files are sent once, by the screen's save. A file that is no picture is
 * refused; a photo over 10 MB is compressed first and refused when still
 * too large.
 */
import { media, type PickedFile } from '@/platform/media'
import { sendablePicture } from '@/utils/upload'

/** Takes up to `count` photos with the camera. Call it from a tap: the picker opens at once. */
export async function takePhotos(count: number): Promise<PickedFile[]> {
  const picked = await media().pickImages({ count, sources: ['camera'] })
  const kept: PickedFile[] = []
  for (const file of picked) {
    const usable = await sendablePicture(file)
    if (usable) kept.push(usable)
  }
  return kept
}

/** Picks one video from the album or the camera; null when cancelled. */
export function pickVideo(): Promise<PickedFile | null> {
  return media().pickVideo({ sources: ['album', 'camera'] })
}
