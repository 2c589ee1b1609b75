/** Loads one student lesson of the current student for a details screen. */
import { ref } from 'vue'
import { detailLessons } from '@/config/api/course'
import { onLoad } from '@/platform/lifecycle'
import { store } from '@/store'
import type { StudentLessonDetail } from '@/types/course'

export function useLessonDetail() {
  const lesson = ref<StudentLessonDetail>({})
  onLoad(async (query) => {
    try {
      const answer = await detailLessons({ lessonId: query.id ?? '', studentId: store.students_data.studentId ?? '' })
      lesson.value = answer.data ?? {}
    } catch {
      // The request layer has hidden the indicator; the screen stays blank.
    }
  })
  return { lesson }
}
