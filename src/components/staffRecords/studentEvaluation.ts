/**
 * The teacher's evaluation of a lesson's students: which students are open
 * for the evaluation kind, the choice kept across reloads, the select-all
 * toggle, and the batch the form sends (the same items for every chosen
 * student, one per dimension in the dictionary's order).
 */
import { requireQuery } from '@/composables/useLoad'
import type { ConfirmColor } from '@/platform/ui'
import type { DictEntry } from '@/types/envelope'
import type { DimensionScore, StudentEvaluation } from '@/types/evaluation'
import type { StudentSignIn } from '@/types/lesson'

/** 0 the after-class evaluation ("课后评价"), 1 the course summary ("课程总评"). */
export type EvaluationKind = '0' | '1'

/** The lesson the two evaluation screens work on, as their address carries it. */
export interface EvaluationAddress {
  id: string
  openClassId: string
  productId: string
  type: EvaluationKind
}

/** Reads the evaluation address: null when the lesson, the open class or a known kind is missing (the product is optional). */
export function evaluationAddress(query: Record<string, string>): EvaluationAddress | null {
  const picked = requireQuery(query, 'id', 'openClassId', 'type')
  if (!picked || (picked.type !== '0' && picked.type !== '1')) return null
  return { id: picked.id, openClassId: picked.openClassId, productId: query.productId ?? '', type: picked.type }
}

/** The confirm colour of the question before a batch is sent. */
export const SUBMIT_CONFIRM_COLOR: ConfirmColor = 'confirm-soft'
export const SUBMIT_QUESTION = '提交后，评价内容学校和机构可查看，是否提交'
export const CHOOSE_FIRST = '请选择学生进行评价'

/** Whether a student still awaits the kind's evaluation: the kind's flag is 0; any other value means evaluated. */
export function isOpen(student: StudentSignIn, kind: EvaluationKind): boolean {
  const flag = kind === '1' ? student.isSummaryEvaluate : student.isEvaluate
  return flag === 0 || flag === '0'
}

/**
 * After a reload: the number of open students, and the choice without the
 * students the service now reports as evaluated (the rest survive, in the
 * order chosen).
 */
export function afterReload(chosen: readonly string[], students: readonly StudentSignIn[], kind: EvaluationKind): { chosen: string[]; openCount: number } {
  const evaluated = new Set(students.filter((s) => !isOpen(s, kind)).map((s) => String(s.studentId)))
  return { chosen: chosen.filter((id) => !evaluated.has(id)), openCount: students.filter((s) => isOpen(s, kind)).length }
}

/** "全选": empties a full choice, else adds every open student not yet chosen, in the list's order. */
export function toggleAll(chosen: readonly string[], students: readonly StudentSignIn[], kind: EvaluationKind, openCount: number): string[] {
  if (chosen.length === openCount) return []
  const next = [...chosen]
  for (const s of students) {
    const id = String(s.studentId ?? '')
    if (id && isOpen(s, kind) && !next.includes(id)) next.push(id)
  }
  return next
}

/** A dimension of the form with its working state. */
export interface DimensionEntry {
  dimension: DictEntry
  score: number
  text: string
  /** Shown from the first change of the rating on, for good. */
  textShown: boolean
  panelOpen: boolean
  search: string
  templates: string[]
}

export function dimensionEntry(dimension: DictEntry): DimensionEntry {
  return { dimension, score: 0, text: '', textShown: false, panelOpen: false, search: '', templates: [] }
}

export interface EvaluatedLesson {
  lessonId: string
  openClassId: string
  kind: EvaluationKind
  teacherId: string
}

/** One record per chosen student, in the order chosen, each with every dimension (a dimension never rated goes with 0 and an empty text). */
export function batchOf(studentIds: readonly string[], entries: readonly DimensionEntry[], lesson: EvaluatedLesson): StudentEvaluation[] {
  const items = (): DimensionScore<'Teacher_Eva_Student'>[] =>
    entries.map((e) => ({
      evaluateCategory: 'Teacher_Eva_Student',
      evaluateScore: e.score,
      evaluateContent: e.text,
      evaluateDimension: e.dimension.dictKey,
    }))
  return studentIds.map((studentId) => ({
    evaluateType: 'student',
    isSummaryEvaluate: lesson.kind === '1' ? 1 : 0,
    lessonId: lesson.lessonId,
    openClassId: lesson.openClassId,
    studentId,
    teacherId: lesson.teacherId,
    evaluateContent: items(),
  }))
}
