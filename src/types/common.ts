import type { Envelope } from './envelope'

/** The id of a stored file, as the upload endpoints answer it. */
export type FileId = string

/** The argument of a call that sends no fields of its own. */
export type NoFields = Record<string, never>

/** The answer of a write whose `data` the app does not read; callers show `msg` at most. */
export type Ack = Envelope<unknown>

/** 0 = no, 1 = yes, as the service's flags travel. */
export type Flag = 0 | 1

/** A flag as the service sends it back: a number, a text or a boolean. */
export type FlagValue = number | string | boolean

/** An amount of yuan exactly as the service sends it. */
export type Amount = number | string

/** A product's course type, shown as a chip. */
export interface CourseTypeItem {
  productCategoriesText?: string
  [field: string]: unknown
}

/** A grade a product is for. */
export interface GradeItem {
  gradeText?: string
  [field: string]: unknown
}

/** A teacher named on a lesson. */
export interface LessonTeaching {
  lessonId?: string
  lessonTeachingId?: string
  teacherName?: string
  lessonStatus?: string
  [field: string]: unknown
}

/** Where a trip goes and for how long. */
export interface StudyPlan {
  cityName?: string
  days?: number | string
  [field: string]: unknown
}

/** `productType` / `openClassType` of a product or open class. */
export type ProductType = 'Aft_Class' | 'Res_Learning' | 'Integrated_Practice'

/** The two trip kinds a trip teacher works with. */
export type OpenClassType = 'Res_Learning' | 'Integrated_Practice'

/** `lessonStatus` of a lesson. */
export type LessonStatus = 'InValid' | 'Valid' | 'Stop'
