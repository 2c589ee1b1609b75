import type { Amount, CourseTypeItem, LessonStatus, LessonTeaching, ProductType, StudyPlan } from './common'
import type { DictEntry } from './envelope'

/** A category entry of the catalogue's filter sources. */
export interface CategoryEntry extends DictEntry {
  id?: string
  /** In the administrator's sources: the product type the list belongs to. */
  remark?: string
  [field: string]: unknown
}

/** The parent catalogue's category lists. */
export interface CourseScreenSource {
  CourseCategory_Aft?: CategoryEntry[]
  CourseCategory_Study?: CategoryEntry[]
  CourseCategory_Practice?: CategoryEntry[]
  [field: string]: unknown
}

export interface SliderPicture {
  fileUrl?: string
  [field: string]: unknown
}

export interface ProductListQuery {
  studentId: string
  schoolId: string
  productType: ProductType
  /** Category keys; empty for all. */
  productCourses: string[]
}

/** A product of the student's school catalogue. */
export interface CatalogueProduct {
  id?: string
  activeClassName?: string
  coverImageUrl?: string
  productPrice?: Amount
  number?: number
  classPeopleMaximum?: number
  enrollBeginDate?: string
  enrollEndDate?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  [field: string]: unknown
}

export interface CourseTime {
  /** 0 (Sunday) to 6. */
  week?: number | string
  beginTime?: string
  endTime?: string
  [field: string]: unknown
}

/** The product detail of an open class (course details; the trip screens ask for the same record). */
export interface ProductDetail {
  productId?: string
  productName?: string
  activeClassName?: string
  productTypeText?: string
  companyName?: string
  classroomName?: string
  coverImageUrl?: string
  /** Empty: use `coverImageUrl`. */
  orderCoverImageUrls?: string[]
  /** Rich text. */
  introduction?: string
  teachingMaterialsExplain?: string
  productPrice?: Amount
  reduce?: Amount
  courseCount?: number | string
  materialPrice?: Amount
  openClassGradeNames?: string
  openClassBeginDate?: string
  openClassEndDate?: string
  openClassCourseTimes?: CourseTime[]
  openClassGradeClasses?: { openClassId?: string; [field: string]: unknown }[]
  enrollBeginDate?: string
  enrollEndDate?: string
  lessonTimeBegin?: string
  classBeginTime?: string
  classEndTime?: string
  applyCount?: number | string
  productCourseTypes?: CourseTypeItem[]
  /** False: sign-up is closed whatever the dates. */
  btnClick?: boolean
  [field: string]: unknown
}

export interface OpenClassQuery {
  openClassId: string
}

export interface EnrolPersonalForm {
  openClassId: string
  studentId: string
  /** The session record's `user_id`. */
  userId: string
}

export interface StudentRangeQuery {
  studentId: string
  beginTime: string
  endTime: string
}

/** A lesson of the parent's student. */
export interface StudentLesson {
  id?: string
  productType?: ProductType | 'k12study' | string
  productTypeName?: string
  productName?: string
  activeClassName?: string
  coverImageUrl?: string
  lessonTimeBegin?: string
  lessonTimeEnd?: string
  lessonStatus?: LessonStatus | string
  ordinal?: number | string
  sumLessons?: number | string
  gradeNames?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  lessonTeachings?: LessonTeaching[]
  studyPlan?: StudyPlan
  [field: string]: unknown
}

export interface StudentLessonQuery {
  lessonId: string
  studentId: string
}

export interface StudentLessonDetail extends StudentLesson {
  openClassId?: string
  productId?: string
  schoolName?: string
  classroomName?: string
  lessonRequirement?: string
  /** Spelled with "ID" by the service. */
  studentID?: string
  enrollmentID?: string
  isEvaluate?: unknown
  isOutcome?: unknown
  isLessonsLearned?: unknown
  /** A trip's itinerary, rich text. */
  travelPlan?: string
}

export interface LessonFeedbackQuery {
  openClassId: string
  studentId: string
  lessonId: string
}

export interface LearningOutcome {
  outcomeUrls?: string[]
  /** The pictures' file ids, position by position. */
  fileIds?: string[]
  [field: string]: unknown
}

export interface LearningOutcomeForm extends LessonFeedbackQuery {
  /** The pictures' file ids joined by ",". */
  outcome: string
}

export interface LessonsLearnedQuery extends LessonFeedbackQuery {
  enrollmentId: string
  /** The class name. */
  name: string
}

/** The learning report; empty when none exists. */
export interface LessonsLearned {
  id?: string
  content?: string
  learnUrls?: string[]
  fileIds?: string[]
  [field: string]: unknown
}

export interface LessonsLearnedForm extends LessonsLearnedQuery {
  content: string
  /** The pictures' file ids joined by ",". */
  learned: string
  /** The stored report's id, when it is changed. */
  id?: string
}
