/**
 * Loads one student lesson of the current student for a details screen
 * (query `id`). After a reload it waits for the current student first; an
 * address without the lesson's id says so and asks for nothing.
 */
import { computed } from 'vue'
import { detailLessons } from '@/config/api/course'
import { onLoad } from '@/platform/lifecycle'
import type { StudentLessonDetail } from '@/types/course'
import { requireQuery, STALE_ADDRESS, useLoad } from '@/composables/useLoad'
import { useLessonStudent } from '@/composables/useLessonStudent'

export function useLessonDetail() {
  const { whenKnown } = useLessonStudent()
  let ids = { lessonId: '', studentId: '' }
  const load = useLoad(async (): Promise<StudentLessonDetail> => (await detailLessons(ids)).data ?? {}, {
    isEmpty: (lesson) => !lesson || Object.keys(lesson).length === 0,
  })
  const lesson = computed<StudentLessonDetail>(() => load.data.value ?? {})
  onLoad((query) => {
    const picked = requireQuery(query, 'id')
    if (!picked) return load.fail(STALE_ADDRESS)
    whenKnown((studentId) => {
      ids = { lessonId: picked.id, studentId }
      void load.reload()
    })
  })
  return { lesson, load }
}
