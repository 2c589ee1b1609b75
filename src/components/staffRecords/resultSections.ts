/**
 * Which kind of section a lesson's teaching-result group gets on the
 * results viewer: the teacher's copy tells the three fixed groups by id,
 * the trip roles' copies tell them by their files' format; any other group
 * is not shown.
 */
import { RESULT_GROUPS } from '@/components/lessonWork/teachingResults'
import type { ResultGroup } from '@/types/lesson'

export type SectionKind = 'audio' | 'photo' | 'video'

const BY_ID: Record<string, SectionKind> = {
  [RESULT_GROUPS.audio.achievementTypeId]: 'audio',
  [RESULT_GROUPS.photo.achievementTypeId]: 'photo',
  [RESULT_GROUPS.video.achievementTypeId]: 'video',
}

const BY_FORMAT: Record<string, SectionKind> = { 音频: 'audio', 图片: 'photo', 视频: 'video' }

export function sectionKind(group: ResultGroup, byFormat: boolean): SectionKind | null {
  const key = String((byFormat ? group.format : group.achievementTypeId) ?? '')
  const table = byFormat ? BY_FORMAT : BY_ID
  return Object.hasOwn(table, key) ? table[key] : null
}
