/**
 * The current student's id for the schedule screens. After a reload the
 * screen opens before the student record has loaded: its loads then wait
 * for the id instead of asking for nobody.
 */
import { watch, type WatchStopHandle } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { store } from '@/store'

export function useLessonStudent() {
  let stop: WatchStopHandle | null = null
  onUnload(() => stop?.())

  /** Runs `load` with the student's id now, or once the record arrives. */
  function whenKnown(load: (studentId: string) => void): void {
    const id = store.students_data.studentId
    if (id) {
      load(id)
      return
    }
    stop?.()
    stop = watch(
      () => store.students_data.studentId,
      (next) => {
        if (!next) return
        stop?.()
        stop = null
        load(next)
      },
    )
  }

  return { whenKnown }
}
