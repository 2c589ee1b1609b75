/**
 * Saving what a student hands in for a lesson (learning results, a shared
 * report): a new one is added and the screen goes back; a stored one is
 * updated and the screen stays. Either way "保存成功" is shown. A failure
 * shows its message and leaves what was typed and picked as it stands, so it
 * can be sent again; a second tap while a save is out does nothing.
 */
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/utils'
import { useSending } from '@/composables/useSending'

export interface FeedbackSave {
  /** Whether the student already has one stored. */
  stored: boolean
  add(): Promise<unknown>
  update(): Promise<unknown>
  /** After a successful update, before the toast. */
  updated?(): void
}

export function useFeedbackSave() {
  const { sending, submit } = useSending()

  function save(how: FeedbackSave): Promise<void | undefined> {
    return submit(async () => {
      if (how.stored) {
        await how.update()
        how.updated?.()
        toast('保存成功', 1)
      } else {
        await how.add()
        toast('保存成功', 1)
        await navigateBack(1)
      }
    }, '保存失败，请稍后重试')
  }

  return { sending, save }
}
