/**
 * Saving what a student hands in for a lesson (learning results, a shared
 * report): a new one is added and the screen goes back; a stored one is
 * updated and the screen stays. Either way "保存成功" is shown. A failure
 * shows its message and leaves what was typed and picked as it stands, so it
 * can be sent again; a second tap while a save is out does nothing.
 */
import { failureText } from '@/request'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/utils'
import { useSending } from './useSending'

export interface FeedbackSave {
  /** Whether the student already has one stored. */
  stored: boolean
  add(): Promise<unknown>
  update(): Promise<unknown>
  /** After a successful update, before the toast. */
  updated?(): void
}

export function useFeedbackSave() {
  const { sending, send } = useSending()

  function save(how: FeedbackSave): Promise<void | undefined> {
    return send(async () => {
      try {
        if (how.stored) {
          await how.update()
          how.updated?.()
          toast('保存成功', 1)
        } else {
          await how.add()
          toast('保存成功', 1)
          await navigateBack(1)
        }
      } catch (err) {
        toast(failureText(err))
      }
    })
  }

  return { sending, save }
}
