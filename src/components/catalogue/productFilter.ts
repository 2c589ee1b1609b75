/**
 * The administrators' product filter: the school stages with their grades,
 * what a filter sends as `gradeId`, and the service-type tabs built from
 * the filter sources.
 */
import type { CategoryEntry, ProductScreenSource } from '@/types/product'

export interface CategoryTab {
  /** Tells the tabs apart; "" for "全部". */
  id: string
  /** The key sent; "" for "全部". */
  dictKey: string
  dictValue: string
}

export interface Grade {
  id: number
  name: string
}

export interface Stage {
  name: string
  /** Sent as `gradeId` while no single grade is picked. */
  grades: string
  offered: Grade[]
}

const grade = (id: number, name: string): Grade => ({ id, name })
const PRIMARY = [grade(1, '一年级'), grade(2, '二年级'), grade(3, '三年级'), grade(4, '四年级'), grade(5, '五年级'), grade(6, '六年级')]
const JUNIOR = [grade(7, '七年级'), grade(8, '八年级'), grade(9, '九年级')]
const SENIOR = [grade(10, '高一年级'), grade(11, '高二年级'), grade(12, '高三年级')]

export const STAGES: readonly Stage[] = [
  { name: '全部', grades: '1,2,3,4,5,6,7,8,9,10,11,12', offered: [...PRIMARY, ...JUNIOR, ...SENIOR] },
  { name: '小学', grades: '1,2,3,4,5,6', offered: PRIMARY },
  { name: '初中', grades: '7,8,9', offered: JUNIOR },
  { name: '高中', grades: '10,11,12', offered: SENIOR },
]

/** The panel's choice: the name text, the stage (its position) and the grades picked, in the order picked. */
export interface ProductFilter {
  name: string
  stage: number
  grades: number[]
}

export function emptyFilter(): ProductFilter {
  return { name: '', stage: 0, grades: [] }
}

/** The picked grades joined by "," in the order picked, or with none picked the stage's grade string. */
export function gradeIdOf(filter: ProductFilter): string {
  return filter.grades.length ? filter.grades.join(',') : (STAGES[filter.stage] ?? STAGES[0]).grades
}

/** A service type of the catalogue with its category chips ("全部" first). */
export interface ServiceTab {
  code: string
  name: string
  chips: CategoryTab[]
}

export const ALL_CHIP: CategoryTab = { id: '', dictKey: '', dictValue: '全部' }

/**
 * One tab per `ServiceType` entry, in order, each with "全部" and then the
 * entries of every list whose first entry's `remark` is the type's key (in
 * the order of the answer; empty lists are passed over).
 */
export function serviceTabs(source: ProductScreenSource | null | undefined): ServiceTab[] {
  if (!source || typeof source !== 'object') return []
  const types = Array.isArray(source.ServiceType) ? source.ServiceType : []
  const lists = Object.entries(source)
    .filter(([key, list]) => key !== 'ServiceType' && Array.isArray(list) && list.length > 0)
    .map(([, list]) => list as CategoryEntry[])
  return types.map((type) => ({
    code: String(type.dictKey ?? ''),
    name: String(type.dictValue ?? ''),
    chips: [
      ALL_CHIP,
      ...lists
        .filter((list) => String(list[0]?.remark ?? '') === String(type.dictKey ?? ''))
        .flat()
        .map((entry, index) => ({ id: String(entry.id ?? `#${type.dictKey}-${index}`), dictKey: String(entry.dictKey ?? ''), dictValue: String(entry.dictValue ?? '') })),
    ],
  }))
}
