/** The rows of the lesson's file lists: preparation resources and teaching plans. */
import { extensionOf, fileType, type DocumentClass } from '@/utils/fileType'
import type { LessonResources, ResourceFile, TeachPlanFile } from '@/types/lesson'

export interface ResourceRow {
  resource: ResourceFile
  /** The address's last part. */
  name: string
  type: DocumentClass
}

export interface PlanRow {
  plan: TeachPlanFile
  type: DocumentClass
  /** Who stored it, when, and its size, as one line. */
  line: string
}

function lastPart(address: string): string {
  const clean = address.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/** The course product's resources first, then the lesson's own. */
export function resourceRows(answer: LessonResources | null | undefined): ResourceRow[] {
  const all = [...(answer?.productResources ?? []), ...(answer?.resources ?? [])]
  return all.map((resource) => {
    const name = lastPart(String(resource.fileUrl ?? ''))
    return { resource, name, type: fileType(extensionOf(name)) }
  })
}

/** Bytes as kilobytes with two decimals, a half rounding up: 1536 → "1.50KB". */
export function sizeText(bytes: unknown): string {
  const value = Number(bytes)
  return `${(Number.isFinite(value) ? value / 1024 : 0).toFixed(2)}KB`
}

const SEPARATOR = ' \u00a0 '

export function planRows(plans: readonly TeachPlanFile[] | null | undefined): PlanRow[] {
  return (plans ?? []).map((plan) => ({
    plan,
    type: fileType(extensionOf(String(plan.fileName ?? ''))),
    line: [plan.createUserName ?? '', plan.createTime ?? '', sizeText(plan.fileSize)].join(SEPARATOR),
  }))
}
