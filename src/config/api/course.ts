import { request, type RequestOptions } from '@/request'
import type { Ack, NoFields } from '@/types/common'
import type {
  CatalogueProduct,
  CourseScreenSource,
  EnrolPersonalForm,
  LearningOutcome,
  LearningOutcomeForm,
  LessonFeedbackQuery,
  LessonsLearned,
  LessonsLearnedForm,
  LessonsLearnedQuery,
  OpenClassQuery,
  ProductDetail,
  ProductListQuery,
  SliderPicture,
  StudentLesson,
  StudentLessonDetail,
  StudentLessonQuery,
  StudentRangeQuery,
} from '@/types/course'
import type { DictEntry, Envelope, Page, PageQuery } from '@/types/envelope'
import type { EvaluatePhrase, EvaluationItem, ParentPhraseQuery, StudentEvaluateQuery, StudentEvaluateTeacherForm } from '@/types/evaluation'
import type {
  StudentQuestionQuery,
  StudentTripQuery,
  StudentTripResults,
  StudyBeforeClass,
  StudyCertificate,
  TripQuestion,
  UserAnswerForm,
  UserQuestionChapter,
} from '@/types/study'

// Catalogue and enrolment

/** The catalogue's category lists. */
export const getScreenSource = (data?: NoFields, options?: RequestOptions) => request<Envelope<CourseScreenSource>>('GET', '/blade-app/product/getScreenSource', data, options)

/** The banner pictures. */
export const pageSliderPicture = (data: PageQuery, options?: RequestOptions) => request<Envelope<Page<SliderPicture>>>('GET', '/blade-eip/SliderPicture/pageSliderPicture', data, options)

/** The school's products of one type, all at once. */
export const listProduct = (data: ProductListQuery, options?: RequestOptions) => request<Envelope<CatalogueProduct[]>>('POST', '/blade-app/product/listProduct', data, options)

export const detailProduct = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<ProductDetail>>('GET', '/blade-app/product/detailProduct', data, options)

/** Enrols the student in an open class. */
export const enrollPersonal = (data: EnrolPersonalForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/order/enrollPersonal', data, options)

// Lessons and feedback

/** The date-time texts of the student's lessons in a month. */
export const listLessonTimes = (data: StudentRangeQuery, options?: RequestOptions) => request<Envelope<string[]>>('POST', '/blade-app/classOpening/listLessonTimes', data, options)

/** The student's lessons of a day. */
export const listLessons = (data: StudentRangeQuery, options?: RequestOptions) => request<Envelope<StudentLesson[]>>('POST', '/blade-app/classOpening/listLessons', data, options)

/** A lesson of the parent's student. */
export const detailLessons = (data: StudentLessonQuery, options?: RequestOptions) => request<Envelope<StudentLessonDetail>>('GET', '/blade-app/classOpening/detailLessons', data, options)

/** The parent's stored evaluation of a lesson; empty while not evaluated. */
export const detailStudentEvaluate = (data: StudentEvaluateQuery, options?: RequestOptions) => request<Envelope<EvaluationItem[]>>('POST', '/blade-app/classOpening/detailStudentEvaluate', data, options)

/** The dimensions of a parent's lesson evaluation. */
export const dictionary = (data?: NoFields, options?: RequestOptions) => request<Envelope<DictEntry[]>>('GET', '/blade-system/dict/dictionary?code=SET_evaluate_dimension', data, options)

/** Stored comment phrases of a dimension. */
export const pageQueryEvaluateContent_APP = (data: ParentPhraseQuery, options?: RequestOptions) => request<Envelope<Page<EvaluatePhrase>>>('POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', data, options)

export const addStudentEvaluateTeacher = (data: StudentEvaluateTeacherForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classOpening/addStudentEvaluateTeacher', data, options)

export const detailStudentLearningOutcome = (data: LessonFeedbackQuery, options?: RequestOptions) => request<Envelope<LearningOutcome>>('POST', '/blade-app/classOpening/detailStudentLearningOutcome', data, options)

export const addStudentLearningOutcome = (data: LearningOutcomeForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classOpening/addStudentLearningOutcome', data, options)

export const updateStudentLearningOutcome = (data: LearningOutcomeForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classOpening/updateStudentLearningOutcome', data, options)

/** The learning report of a lesson; empty when none exists. */
export const detailLessonsLearned = (data: LessonsLearnedQuery, options?: RequestOptions) => request<Envelope<LessonsLearned | null>>('POST', '/blade-app/classOpening/detailLessonsLearned', data, options)

export const addLessonsLearned = (data: LessonsLearnedForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classOpening/addLessonsLearned', data, options)

export const updateLessonsLearned = (data: LessonsLearnedForm & { id: string }, options?: RequestOptions) => request<Ack>('POST', '/blade-app/classOpening/updateLessonsLearned', data, options)

// The student's study trips

/** Pre-trip information: the day's note, vehicle, group, table and room. */
export const getStudyBeforeClass = (data: StudentTripQuery, options?: RequestOptions) => request<Envelope<StudyBeforeClass>>('GET', '/blade-app/study/getStudyBeforeClass', data, options)

export const listUserQuestionChapter = (data: StudentTripQuery, options?: RequestOptions) => request<Envelope<UserQuestionChapter[]>>('GET', '/blade-app/study/listUserQuestionChapter', data, options)

/** The questions of a chapter. */
export const listUserQuestion = (data: StudentQuestionQuery, options?: RequestOptions) => request<Envelope<TripQuestion[]>>('GET', '/blade-app/study/listUserQuestion', data, options)

export const addUserAnswer = (data: UserAnswerForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/study/addUserAnswer', data, options)

/** The trip report. */
export const getStudentResults = (data: StudentTripQuery, options?: RequestOptions) => request<Envelope<StudentTripResults>>('GET', '/blade-app/study/getStudentResults', data, options)

export const getStudyCertificate = (data: StudentTripQuery, options?: RequestOptions) => request<Envelope<StudyCertificate>>('GET', '/blade-app/study/getStudyCertificate', data, options)
