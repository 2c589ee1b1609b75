/** A stored evaluation item. */
export interface EvaluationItem {
  evaluateDimensionName?: string
  evaluateScore?: number | string
  evaluateContent?: string
  [field: string]: unknown
}

/** A stored comment phrase. */
export interface EvaluatePhrase {
  evaluateContent?: string
  [field: string]: unknown
}

export interface StudentEvaluateQuery {
  openClassId: string
  studentId: string
  lessonId: string
  /** The lesson teaching's `lessonTeachingId`. */
  teacherId: string
}

/** One dimension of an evaluation. */
export interface DimensionScore<Category extends string> {
  evaluateCategory: Category
  /** The dimension's `dictKey`. */
  evaluateDimension: string
  /** 1 to 5 stars. */
  evaluateScore: number
  evaluateContent: string
}

export interface StudentEvaluateTeacherForm extends StudentEvaluateQuery {
  evaluateContent: DimensionScore<'Student_Eva_Teacher'>[]
}

/** The parent's phrase search. */
export interface ParentPhraseQuery {
  productId: string
  evaluateDimension: string
  size: number
}

/** The teacher's phrase search. */
export interface TeacherPhraseQuery {
  evaluateContent: string
  evaluateDimension: string
  evaluateType: 'Teacher_Eva_Student'
  productId: string
  current: number
  size: number
}

export interface TeacherEvaluateQuery {
  teacherId: string
  openClassId: string
  lessonId: string
  evaluateType: 'course' | 'student'
  /** 0 lesson evaluation, 1 course summary (the screens may pass their query's text). */
  isSummaryEvaluate: 0 | 1 | '0' | '1'
  /** With `evaluateType` "student". */
  studentId?: string
}

export interface CourseEvaluation {
  teacherId: string
  openClassId: string
  lessonId: string
  evaluateScore: number
  evaluateContent: string
  evaluateType: 'course'
  isSummaryEvaluate: 0 | 1 | '0' | '1'
  isVisible: 1
}

export interface StudentEvaluation {
  evaluateType: 'student'
  isSummaryEvaluate: 0 | 1
  lessonId: string
  openClassId: string
  studentId: string
  teacherId: string
  evaluateContent: DimensionScore<'Teacher_Eva_Student'>[]
}

/** A list of one course evaluation. */
export interface CourseEvaluationForm {
  evaluates: CourseEvaluation[]
}

/** One evaluation per chosen student. */
export interface StudentEvaluationForm {
  evaluates: StudentEvaluation[]
}
