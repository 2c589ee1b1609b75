import type { Amount, CourseTypeItem, GradeItem } from './common'
import type { DictEntry } from './envelope'
import type { CategoryEntry } from './course'
export type { CategoryEntry }

/**
 * The administrator's filter sources: `ServiceType` holds the product types;
 * every other list holds the categories (`CategoryEntry`) of the type its
 * first item's `remark` names.
 */
export interface ProductScreenSource {
  ServiceType?: DictEntry[]
  [list: string]: CategoryEntry[] | DictEntry[] | undefined
}

export interface CatalogueQuery {
  productType: string
  /** Absent for all categories. */
  productCategoriesId?: string
  /** Grade numbers 1 to 12 joined by ",". */
  gradeId: string
  productName: string
  current: number
  size: number
}

export interface CatalogueRow {
  id?: string
  productName?: string
  coverImageUrl?: string
  productCategoriesText?: string
  types?: CourseTypeItem[]
  gradeText?: string
  grades?: GradeItem[]
  [field: string]: unknown
}

export interface CatalogueProductDetail {
  productName?: string
  productPrice?: Amount
  orderCoverImageUrls?: string[]
  /** Rich text. */
  introduction?: string
  teachingMaterialsExplain?: string
  productCourseTypes?: CourseTypeItem[]
  grades?: GradeItem[]
  syllabusUrl?: string
  teachingPlanUrl?: string
  [field: string]: unknown
}
