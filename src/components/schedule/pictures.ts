/** The stored pictures of a lesson's feedback as a picture list, and back. */
import type { UploadEntry } from '@/utils'

/** One entry per stored address, with the file id at the same position. */
export function picturesFrom(urls: unknown, fileIds: unknown): UploadEntry[] {
  const addresses = Array.isArray(urls) ? urls : []
  const ids = Array.isArray(fileIds) ? fileIds : []
  return addresses.map((url, i) => ({ id: String(ids[i] ?? ''), url: String(url ?? '') }))
}

/** The ids in the shown order, joined by "," without blanks ("" for none). */
export function joinIds(list: readonly UploadEntry[]): string {
  return list.map((entry) => entry.id).join(',')
}
