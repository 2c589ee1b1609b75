/** Loads one student lesson of the current student for a details screen. */
import { ref } from 'vue'
import { detailLessons } from '@/config/api/course'
import { onLoad } from '@/platform/lifecycle'
import { failureText } from '@/request'
import { toast } from '@/utils'
import { useLessonStudent } from './useLessonStudent'
import type { StudentLessonDetail } from '@/types/course'

export function useLessonDetail() {
  const lesson = ref<StudentLessonDetail>({})
  const { whenKnown } = useLessonStudent()
  onLoad((query) => {
    whenKnown(async (studentId) => {
      try {
        const answer = await detailLessons({ lessonId: query.id ?? '', studentId })
        lesson.value = answer.data ?? {}
      } catch (err) {
        // The screen stays blank.
        toast(failureText(err))
      }
    })
  })
  return { lesson }
}
