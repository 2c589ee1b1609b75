/** The catalogues' banner. */
import { pageSliderPicture } from '@/config/api/course'

/** The banner pictures' addresses (the first 20). */
export async function fetchBanners(): Promise<string[]> {
  const answer = await pageSliderPicture({ current: 1, size: 20 })
  return (answer.data?.records ?? []).map((r) => r.fileUrl ?? '').filter((url) => url !== '')
}
