import { request } from '@/request'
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
export const getScreenSource = (data?: NoFields) => request<Envelope<CourseScreenSource>>('GET', '/blade-app/product/getScreenSource', data)

/** The banner pictures. */
export const pageSliderPicture = (data: PageQuery) => request<Envelope<Page<SliderPicture>>>('GET', '/blade-eip/SliderPicture/pageSliderPicture', data)

/** The school's products of one type, all at once. */
export const listProduct = (data: ProductListQuery) => request<Envelope<CatalogueProduct[]>>('POST', '/blade-app/product/listProduct', data)

export const detailProduct = (data: OpenClassQuery) => request<Envelope<ProductDetail>>('GET', '/blade-app/product/detailProduct', data)

/** Enrols the student in an open class. */
export const enrollPersonal = (data: EnrolPersonalForm) => request<Ack>('POST', '/blade-app/order/enrollPersonal', data)

// Lessons and feedback

/** The date-time texts of the student's lessons in a month. */
export const listLessonTimes = (data: StudentRangeQuery) => request<Envelope<string[]>>('POST', '/blade-app/classOpening/listLessonTimes', data)

/** The student's lessons of a day. */
export const listLessons = (data: StudentRangeQuery) => request<Envelope<StudentLesson[]>>('POST', '/blade-app/classOpening/listLessons', data)

/** A lesson of the parent's student. */
export const detailLessons = (data: StudentLessonQuery) => request<Envelope<StudentLessonDetail>>('GET', '/blade-app/classOpening/detailLessons', data)

/** The parent's stored evaluation of a lesson; empty while not evaluated. */
export const detailStudentEvaluate = (data: StudentEvaluateQuery) => request<Envelope<EvaluationItem[]>>('POST', '/blade-app/classOpening/detailStudentEvaluate', data)

/** The dimensions of a parent's lesson evaluation. */
export const dictionary = (data?: NoFields) => request<Envelope<DictEntry[]>>('GET', '/blade-system/dict/dictionary?code=SET_evaluate_dimension', data)

/** Stored comment phrases of a dimension. */
export const pageQueryEvaluateContent_APP = (data: ParentPhraseQuery) => request<Envelope<Page<EvaluatePhrase>>>('POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', data)

export const addStudentEvaluateTeacher = (data: StudentEvaluateTeacherForm) => request<Ack>('POST', '/blade-app/classOpening/addStudentEvaluateTeacher', data)

export const detailStudentLearningOutcome = (data: LessonFeedbackQuery) => request<Envelope<LearningOutcome>>('POST', '/blade-app/classOpening/detailStudentLearningOutcome', data)

export const addStudentLearningOutcome = (data: LearningOutcomeForm) => request<Ack>('POST', '/blade-app/classOpening/addStudentLearningOutcome', data)

export const updateStudentLearningOutcome = (data: LearningOutcomeForm) => request<Ack>('POST', '/blade-app/classOpening/updateStudentLearningOutcome', data)

/** The learning report of a lesson; empty when none exists. */
export const detailLessonsLearned = (data: LessonsLearnedQuery) => request<Envelope<LessonsLearned | null>>('POST', '/blade-app/classOpening/detailLessonsLearned', data)

export const addLessonsLearned = (data: LessonsLearnedForm) => request<Ack>('POST', '/blade-app/classOpening/addLessonsLearned', data)

export const updateLessonsLearned = (data: LessonsLearnedForm & { id: string }) => request<Ack>('POST', '/blade-app/classOpening/updateLessonsLearned', data)

// The student's study trips

/** Pre-trip information: the day's note, vehicle, group, table and room. */
export const getStudyBeforeClass = (data: StudentTripQuery) => request<Envelope<StudyBeforeClass>>('GET', '/blade-app/study/getStudyBeforeClass', data)

export const listUserQuestionChapter = (data: StudentTripQuery) => request<Envelope<UserQuestionChapter[]>>('GET', '/blade-app/study/listUserQuestionChapter', data)

/** The questions of a chapter. */
export const listUserQuestion = (data: StudentQuestionQuery) => request<Envelope<TripQuestion[]>>('GET', '/blade-app/study/listUserQuestion', data)

export const addUserAnswer = (data: UserAnswerForm) => request<Ack>('POST', '/blade-app/study/addUserAnswer', data)

/** The trip report. */
export const getStudentResults = (data: StudentTripQuery) => request<Envelope<StudentTripResults>>('GET', '/blade-app/study/getStudentResults', data)

export const getStudyCertificate = (data: StudentTripQuery) => request<Envelope<StudyCertificate>>('GET', '/blade-app/study/getStudyCertificate', data)
