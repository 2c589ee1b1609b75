/**
 * One capture screen's rows: the lesson's stored files of one result group,
 * then the files added on the phone, and the save that stores the new ones.
 *
 * The save sends each new file once, one `InsertTeachingRestlt` per file
 * with its Base64 content, the requests side by side. A file stored by a
 * save whose other requests failed is marked and not sent again; the
 * failure's text is shown and every unsaved file stays on the screen. Only
 * when every request succeeded does the group load again, keeping files
 * added while the save ran.
 */
import { computed, ref } from 'vue'
import { GetTeachingResultsFiles, InsertTeachingRestlt } from '@/config/api/teaching'
import { STALE_ADDRESS, requireQuery } from '@/composables/useLoad'
import { useSending } from '@/composables/useSending'
import { onLoad } from '@/platform/lifecycle'
import { lateCode } from '@/platform/newBuild'
import type { PickedFile } from '@/platform/media'
import { CODE_NOT_LOADED, failureText, LOAD_FAILED } from '@/request'
import { toast } from '@/utils/toast'
import type { ResultFile } from '@/types/lesson'
import { isNewRow, rowKey, storedRow, type ResultGroupSpec, type ResultRow } from './teachingResults'
import { identityIdsOrThrow } from '@/session/identityIds'

export const READ_FAILED = '文件读取失败，请删除后重新添加'
export const SAVE_FAILED = '保存失败，请稍后重试'

class ReadFailure extends Error {}

/** The file tools, loaded on the first save: the screen draws without them. */
const fileTools = lateCode(() => Promise.all([import('@/platform/media'), import('@/utils/upload')]))

export function useResultCapture(group: ResultGroupSpec) {
  const lessonId = ref('')
  const rows = ref<ResultRow[]>([])
  /** The first load: until it answers nothing can be added; a failure offers a retry. */
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const failure = ref('')
  const retryable = ref(true)
  const { sending, send } = useSending()
  let generation = 0

  const teacherId = () => identityIdsOrThrow('relationId').relationId

  /** Files added on the phone and not yet stored. */
  const unsaved = () => rows.value.filter((row) => isNewRow(row) && !row.saved)

  async function loadGroup(): Promise<void> {
    const mine = ++generation
    if (status.value !== 'ready') status.value = 'loading'
    try {
      const answer = await GetTeachingResultsFiles({ teacherId: teacherId(), lessonId: lessonId.value })
      if (mine !== generation) return
      const found = (answer.data ?? []).find((g) => g.achievementName === group.achievementName)
      // Without the group the rows stay as they are.
      if (found) rows.value = [...(found.fileInfo ?? []).map((file: ResultFile) => storedRow(file)), ...unsaved()]
      status.value = 'ready'
    } catch (error) {
      if (mine !== generation) return
      const text = failureText(error) || LOAD_FAILED
      if (status.value === 'ready') {
        toast(text)
      } else {
        failure.value = text
        status.value = 'failed'
      }
    }
  }

  onLoad((query) => {
    const picked = requireQuery(query, 'lessonId')
    if (!picked) {
      failure.value = STALE_ADDRESS
      retryable.value = false
      status.value = 'failed'
      return
    }
    lessonId.value = picked.lessonId
    void loadGroup()
  })

  const left = computed(() => Math.max(0, group.max - rows.value.length))

  /** Adds files picked or recorded on the phone, up to the group's limit. */
  function add(files: readonly { file: PickedFile; fileName: string; createTime?: string }[]): void {
    const room = left.value
    const added = files.slice(0, room).map(({ file, fileName, createTime }) => {
      const row: ResultRow = { key: rowKey(), fileURL: file.path, fileName, file }
      if (createTime !== undefined) row.createTime = createTime
      return row
    })
    if (added.length) rows.value = [...rows.value, ...added]
  }

  /** Takes a new file off the list (nothing is sent); stored files stay. */
  function remove(row: ResultRow): void {
    if (!isNewRow(row) || row.saved || sending.value) return
    rows.value = rows.value.filter((r) => r !== row)
  }

  async function storeRow(row: ResultRow): Promise<void> {
    const [{ media }, { base64Of }] = await fileTools().catch(() => {
      throw new ReadFailure(CODE_NOT_LOADED)
    })
    let content: string
    try {
      content = base64Of(await media().readAsDataUrl(row.file ?? String(row.fileURL ?? '')))
    } catch {
      throw new ReadFailure(READ_FAILED)
    }
    await InsertTeachingRestlt({
      achievementTypeId: group.achievementTypeId,
      lessonId: lessonId.value,
      teacherId: teacherId(),
      fileName: String(row.fileName ?? ''),
      fileContent: content,
    })
    row.saved = true
  }

  async function save(): Promise<void> {
    if (status.value !== 'ready') return
    const pending = unsaved()
    if (!pending.length) return
    await send(async () => {
      const outcomes = await Promise.allSettled(pending.map((row) => storeRow(row)))
      const refused = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')
      if (refused) {
        const reason = refused.reason
        toast(reason instanceof ReadFailure ? reason.message : failureText(reason) || SAVE_FAILED)
        return
      }
      toast('保存成功', 1)
      await loadGroup()
    })
  }

  return {
    group,
    lessonId,
    rows,
    status,
    failure,
    retryable,
    sending,
    left,
    add,
    remove,
    save,
    reload: loadGroup,
  }
}

export type ResultCapture = ReturnType<typeof useResultCapture>
