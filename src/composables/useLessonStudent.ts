/** The current student's id for the schedule screens, waited for after a reload. */
import { store } from '@/store'
import { useWhenKnown } from './useWhenKnown'

export function useLessonStudent() {
  return { whenKnown: useWhenKnown(() => store.students_data.studentId) }
}
