import { request, type RequestOptions } from '@/request'
import type {
  AttendanceCount,
  AttendanceLesson,
  AttendanceMonth,
  AttendanceQuery,
  ClockInPlace,
  ClockInQuery,
  TeacherSignForm,
  TripAttendance,
  TripAttendanceQuery,
  TripSignDay,
  TripSignForm,
} from '@/types/attendance'
import type { Ack, FileId, NoFields } from '@/types/common'
import type { ProductDetail } from '@/types/course'
import type { DictEntry, Envelope, Page } from '@/types/envelope'
import type { CourseEvaluationForm, EvaluatePhrase, EvaluationItem, StudentEvaluationForm, TeacherEvaluateQuery, TeacherPhraseQuery } from '@/types/evaluation'
import type {
  LessonDetail,
  LessonRecord,
  LessonResources,
  ResourceOpening,
  ResultGroup,
  SaveNoteQuery,
  SaveRequireQuery,
  SaveSignInForm,
  StudentSignIn,
  StudentSignInQuery,
  TeacherLessonIdQuery,
  TeacherLessonQuery,
  TeacherOpenClass,
  TeacherPageQuery,
  TeachingResultUpload,
  TeachPlanFile,
} from '@/types/lesson'
import type { AudioGuide, FeeEntry, PhotoUpload, ProductIdQuery, StaffAgencyQuery, StudyProduct, TeacherIdQuery, TripDetailQuery } from '@/types/staff'
import type { TeacherRecord } from '@/types/teacher'

// Teacher record, photo and open classes

export const GetTeacherInfoByTeacherID = (data: { teacherID: string }, options?: RequestOptions) => request<Envelope<TeacherRecord>>('GET', '/blade-app/teacher/GetTeacherInfoByTeacherID', data, options)

/** Makes the picture the signed-in staff member's photo; answers its file id. */
export const UpdateHeaderPhotoUrl = (data: PhotoUpload, options?: RequestOptions) => request<Envelope<FileId>>('POST', '/blade-app/teacher/UpdateHeaderPhotoUrl', data, options)

/** A page of the teacher's open classes: a bare list without a total; a short page is the last. */
export const GetOpenClassByTeacherId = (data: TeacherPageQuery, options?: RequestOptions) => request<Envelope<TeacherOpenClass[]>>('POST', '/blade-app/teacher/GetOpenClassByTeacherId', data, options)

// Lessons and lesson tools

/** The teacher's lessons of a day. */
export const getTeacherLesson = (data: TeacherLessonQuery, options?: RequestOptions) => request<Envelope<LessonRecord[]>>('POST', '/blade-app/teacher/getTeacherLesson', data, options)

/** The date-time texts of the teacher's lessons in a month. */
export const getTeacherLessonDate = (data: TeacherLessonQuery, options?: RequestOptions) => request<Envelope<string[]>>('POST', '/blade-app/teacher/getTeacherLessonDate', data, options)

export const getLessonDetail = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<LessonDetail>>('GET', '/blade-app/teacher/getLessonDetail', data, options)

/** The lesson's requirement text, or "". */
export const GetLessonRequire = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<string>>('GET', '/blade-app/teacher/GetLessonRequire', data, options)

/** Stores the requirement text (a GET: the text travels in the query). */
export const SaveLessonRequire = (data: SaveRequireQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-app/teacher/SaveLessonRequire', data, options)

/** The teacher's notes text of the lesson, or "". */
export const GetNoteByLessonId = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<string>>('GET', '/blade-app/teacher/GetNoteByLessonId', data, options)

/** Stores the notes text (a GET: the text travels in the query). */
export const SaveNote = (data: SaveNoteQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-app/teacher/SaveNote', data, options)

/** The lesson's preparation resources. */
export const getLessonResources = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<LessonResources>>('GET', '/blade-app/teacher/getLessonResources', data, options)

/** Records that a preparation resource was opened. */
export const addLessonResourcesPreparation = (data: ResourceOpening, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/addLessonResourcesPreparation', data, options)

/** The lesson's teaching-plan files. */
export const GetTeachPlan = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<TeachPlanFile[]>>('GET', '/blade-app/teacher/GetTeachPlan', data, options)

/** The roll of the lesson. */
export const GetStudentSignIn = (data: StudentSignInQuery, options?: RequestOptions) => request<Envelope<StudentSignIn[]>>('POST', '/blade-app/teacher/GetStudentSignIn', data, options)

/** Stores the roll. */
export const SaveStudentSignIn = (data: SaveSignInForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/SaveStudentSignIn', data, options)

// Teaching results

export const GetTeachingResultsFiles = (data: TeacherLessonIdQuery, options?: RequestOptions) => request<Envelope<ResultGroup[]>>('POST', '/blade-app/teacher/GetTeachingResultsFiles', data, options)

/** Stores one result file under its result group. */
export const InsertTeachingRestlt = (data: TeachingResultUpload, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/InsertTeachingRestlt', data, options)

// Clock-in and attendance

/** The lesson's clock-in place and the teacher's signs. */
export const GetClockedInDetails = (data: ClockInQuery, options?: RequestOptions) => request<Envelope<ClockInPlace>>('POST', '/blade-app/teacher/GetClockedInDetails', data, options)

/** The clock-in at the lesson's place. */
export const InsertTeacherSign = (data: TeacherSignForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherSign', data, options)

/** The teacher's lessons of a day with their clock-ins. */
export const GetAttendanceDetails = (data: AttendanceQuery, options?: RequestOptions) => request<Envelope<AttendanceLesson[]>>('POST', '/blade-app/teacher/GetAttendanceDetails', data, options)

/** The month's absences, late and early clock-ins. */
export const GetAttendanceCount = (data: AttendanceQuery, options?: RequestOptions) => request<Envelope<AttendanceCount>>('POST', '/blade-app/teacher/GetAttendanceCount', data, options)

/** The number of lessons held in the month. */
export const GetAlreadyClassCount = (data: AttendanceQuery, options?: RequestOptions) => request<Envelope<number>>('POST', '/blade-app/teacher/GetAlreadyClassCount', data, options)

/** The month's attendance record. */
export const GetAttendanceDayDetails = (data: AttendanceQuery, options?: RequestOptions) => request<Envelope<AttendanceMonth>>('POST', '/blade-app/teacher/GetAttendanceDayDetails', data, options)

/** The trip's days with their sign places. */
export const getAPPOpenClassSignAddress = (data: ClockInQuery, options?: RequestOptions) => request<Envelope<TripSignDay[]>>('GET', '/blade-app/teacher/getAPPOpenClassSignAddress', data, options)

/** A trip teacher's sign at a sign place. */
export const saveStudyTeacherSignIn = (data: TripSignForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/saveStudyTeacherSignIn', data, options)

/** A trip teacher's month of signs. */
export const getStudyTeacherAttendance = (data: TripAttendanceQuery, options?: RequestOptions) => request<Envelope<TripAttendance>>('GET', '/blade-app/teacher/getStudyTeacherAttendance', data, options)

// Evaluations

/** The stored course or student evaluations of a lesson. */
export const GetTeacherEvaluate = (data: TeacherEvaluateQuery, options?: RequestOptions) => request<Envelope<EvaluationItem[]>>('POST', '/blade-app/teacher/GetTeacherEvaluate', data, options)

/** Stores the teacher's course evaluation. */
export const InsertTeacherEvaluates = (data: CourseEvaluationForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherEvaluates', data, options)

/** The dimensions of a student evaluation. */
export const dictionary = (data?: NoFields, options?: RequestOptions) => request<Envelope<DictEntry[]>>('GET', '/blade-system/dict/dictionary?code=TES_evaluate_dimension', data, options)

/** Stored comment phrases matching the typed text. */
export const pageQueryEvaluateContent_APP = (data: TeacherPhraseQuery, options?: RequestOptions) => request<Envelope<Page<EvaluatePhrase>>>('POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', data, options)

/** Stores the evaluations of the chosen students. */
export const InsertTeacherEvaluateStudent = (data: StudentEvaluationForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherEvaluateStudent', data, options)

// Lesson fees, trips and audio guide

/** The lesson-fee ledger. */
export const GetTeacherPayFeeDetail = (data: StaffAgencyQuery, options?: RequestOptions) => request<Envelope<FeeEntry[]>>('GET', '/blade-app/teacher/GetTeacherPayFeeDetail', data, options)

/** The trip or practice class of an open class. */
export const detailProduct = (data: TripDetailQuery, options?: RequestOptions) => request<Envelope<ProductDetail>>('GET', '/blade-app/product/detailProduct', data, options)

export const getStudyProductByTeacherId = (data: TeacherIdQuery, options?: RequestOptions) => request<Envelope<StudyProduct[]>>('GET', '/blade-app/product/getStudyProductByTeacherId', data, options)

/** The product's audio guides; the first one is shown. */
export const getAudioManageByProductId = (data: ProductIdQuery, options?: RequestOptions) => request<Envelope<AudioGuide[]>>('GET', '/blade-age/audio/getAudioManageByProductId', data, options)
