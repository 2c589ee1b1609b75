/**
 * Teaching results of a lesson: the three fixed result groups, the names
 * given to files added on the phone, the audio time text and the video
 * addresses.
 */
import { buildUrl, type AppUrl } from '@/platform/navigation'
import type { PickedFile } from '@/platform/media'
import { mediaAddress } from '@/platform/mediaAddress'
import type { ResultFile } from '@/types/lesson'
import { serviceDateTime } from '@/utils/serviceTime'

export type ResultKind = 'photo' | 'audio' | 'video'

export interface ResultGroupSpec {
  kind: ResultKind
  achievementTypeId: string
  achievementName: string
  /** Most rows the screen holds, stored and new together. */
  max: number
}

export const RESULT_GROUPS: Record<ResultKind, ResultGroupSpec> = {
  photo: { kind: 'photo', achievementTypeId: '1442464268480962562', achievementName: '课堂情况', max: 9 },
  audio: { kind: 'audio', achievementTypeId: '1442464268485156866', achievementName: '上课音频', max: 3 },
  video: { kind: 'video', achievementTypeId: '1442464268485156867', achievementName: '上课视频', max: 3 },
}

/** A row of a capture screen: a stored file, or one added on the phone (no `id`). */
export interface ResultRow extends ResultFile {
  /** The file picked or recorded on the phone, read when the row is saved. */
  file?: PickedFile
  /** Sent and stored by an earlier save that did not fully succeed: not sent again. */
  saved?: boolean
  /** Tells rows apart in the view (new rows have no id). */
  key: string
}

let rowSeq = 0
export function rowKey(): string {
  rowSeq += 1
  return `row-${rowSeq}`
}

/** A stored file as a row. */
export function storedRow(file: ResultFile): ResultRow {
  return { ...file, key: `file-${file.id ?? rowKey()}` }
}

export function isNewRow(row: ResultRow): boolean {
  return row.id === undefined || row.id === null || row.id === ''
}

/** The time part of a new file's name: "yyyymmddhhMMss", then a random whole number from 1 to 1000. */
export function nameStamp(now: Date = new Date(), random: () => number = Math.random): string {
  return `${serviceDateTime(now).replace(/\D/g, '')}${Math.floor(random() * 1000) + 1}`
}

export function photoName(now?: Date, random?: () => number): string {
  return `image_${nameStamp(now, random)}`
}

/** A recording's name, with the extension of the format actually recorded. */
export function recordingName(extension: string, now?: Date, random?: () => number): string {
  return `audio_${nameStamp(now, random)}.${extension}`
}

/** Seconds as "mm:ss", rounded down; minutes go past 59 rather than into hours. */
export function audioTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The object storage's first-frame picture of a stored video; a local file, or an address that may not be played, has none. */
export function videoSnapshot(url: string): string {
  const address = mediaAddress(url, 'video')
  return /^https?:/i.test(address) ? `${address}?x-oss-process=video/snapshot,t_0,f_jpg` : ''
}

/** The full-screen player for an address (encoded in the route). */
export function videoPlayerUrl(url: string): AppUrl {
  return buildUrl('pages/teaching/my/video', { url })
}

/** A stable colour for an audio row's badge, picked from the theme by its name. */
const BADGE_COLOURS = ['var(--vl-brand)', 'var(--vl-info)', 'var(--vl-success)', 'var(--vl-warning)', 'var(--vl-brand-light)']
export function badgeColour(seed: string): string {
  let hash = 0
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return BADGE_COLOURS[hash % BADGE_COLOURS.length]
}
