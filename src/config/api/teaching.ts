import { request } from '@/request'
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

export const GetTeacherInfoByTeacherID = (data: { teacherID: string }) => request<Envelope<TeacherRecord>>('GET', '/blade-app/teacher/GetTeacherInfoByTeacherID', data)

/** Makes the picture the signed-in staff member's photo; answers its file id. */
export const UpdateHeaderPhotoUrl = (data: PhotoUpload) => request<Envelope<FileId>>('POST', '/blade-app/teacher/UpdateHeaderPhotoUrl', data)

/** A page of the teacher's open classes: a bare list without a total; a short page is the last. */
export const GetOpenClassByTeacherId = (data: TeacherPageQuery) => request<Envelope<TeacherOpenClass[]>>('POST', '/blade-app/teacher/GetOpenClassByTeacherId', data)

// Lessons and lesson tools

/** The teacher's lessons of a day. */
export const getTeacherLesson = (data: TeacherLessonQuery) => request<Envelope<LessonRecord[]>>('POST', '/blade-app/teacher/getTeacherLesson', data)

/** The date-time texts of the teacher's lessons in a month. */
export const getTeacherLessonDate = (data: TeacherLessonQuery) => request<Envelope<string[]>>('POST', '/blade-app/teacher/getTeacherLessonDate', data)

export const getLessonDetail = (data: TeacherLessonIdQuery) => request<Envelope<LessonDetail>>('GET', '/blade-app/teacher/getLessonDetail', data)

/** The lesson's requirement text, or "". */
export const GetLessonRequire = (data: TeacherLessonIdQuery) => request<Envelope<string>>('GET', '/blade-app/teacher/GetLessonRequire', data)

/** Stores the requirement text (a GET: the text travels in the query). */
export const SaveLessonRequire = (data: SaveRequireQuery) => request<Ack>('GET', '/blade-app/teacher/SaveLessonRequire', data)

/** The teacher's notes text of the lesson, or "". */
export const GetNoteByLessonId = (data: TeacherLessonIdQuery) => request<Envelope<string>>('GET', '/blade-app/teacher/GetNoteByLessonId', data)

/** Stores the notes text (a GET: the text travels in the query). */
export const SaveNote = (data: SaveNoteQuery) => request<Ack>('GET', '/blade-app/teacher/SaveNote', data)

/** The lesson's preparation resources. */
export const getLessonResources = (data: TeacherLessonIdQuery) => request<Envelope<LessonResources>>('GET', '/blade-app/teacher/getLessonResources', data)

/** Records that a preparation resource was opened. */
export const addLessonResourcesPreparation = (data: ResourceOpening) => request<Ack>('POST', '/blade-app/teacher/addLessonResourcesPreparation', data)

/** The lesson's teaching-plan files. */
export const GetTeachPlan = (data: TeacherLessonIdQuery) => request<Envelope<TeachPlanFile[]>>('GET', '/blade-app/teacher/GetTeachPlan', data)

/** The roll of the lesson. */
export const GetStudentSignIn = (data: StudentSignInQuery) => request<Envelope<StudentSignIn[]>>('POST', '/blade-app/teacher/GetStudentSignIn', data)

/** Stores the roll. */
export const SaveStudentSignIn = (data: SaveSignInForm) => request<Ack>('POST', '/blade-app/teacher/SaveStudentSignIn', data)

// Teaching results

export const GetTeachingResultsFiles = (data: TeacherLessonIdQuery) => request<Envelope<ResultGroup[]>>('POST', '/blade-app/teacher/GetTeachingResultsFiles', data)

/** Stores one result file under its result group. */
export const InsertTeachingRestlt = (data: TeachingResultUpload) => request<Ack>('POST', '/blade-app/teacher/InsertTeachingRestlt', data)

// Clock-in and attendance

/** The lesson's clock-in place and the teacher's signs. */
export const GetClockedInDetails = (data: ClockInQuery) => request<Envelope<ClockInPlace>>('POST', '/blade-app/teacher/GetClockedInDetails', data)

/** The clock-in at the lesson's place. */
export const InsertTeacherSign = (data: TeacherSignForm) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherSign', data)

/** The teacher's lessons of a day with their clock-ins. */
export const GetAttendanceDetails = (data: AttendanceQuery) => request<Envelope<AttendanceLesson[]>>('POST', '/blade-app/teacher/GetAttendanceDetails', data)

/** The month's absences, late and early clock-ins. */
export const GetAttendanceCount = (data: AttendanceQuery) => request<Envelope<AttendanceCount>>('POST', '/blade-app/teacher/GetAttendanceCount', data)

/** The number of lessons held in the month. */
export const GetAlreadyClassCount = (data: AttendanceQuery) => request<Envelope<number>>('POST', '/blade-app/teacher/GetAlreadyClassCount', data)

/** The month's attendance record. */
export const GetAttendanceDayDetails = (data: AttendanceQuery) => request<Envelope<AttendanceMonth>>('POST', '/blade-app/teacher/GetAttendanceDayDetails', data)

/** The trip's days with their sign places. */
export const getAPPOpenClassSignAddress = (data: ClockInQuery) => request<Envelope<TripSignDay[]>>('GET', '/blade-app/teacher/getAPPOpenClassSignAddress', data)

/** A trip teacher's sign at a sign place. */
export const saveStudyTeacherSignIn = (data: TripSignForm) => request<Ack>('POST', '/blade-app/teacher/saveStudyTeacherSignIn', data)

/** A trip teacher's month of signs. */
export const getStudyTeacherAttendance = (data: TripAttendanceQuery) => request<Envelope<TripAttendance>>('GET', '/blade-app/teacher/getStudyTeacherAttendance', data)

// Evaluations

/** The stored course or student evaluations of a lesson. */
export const GetTeacherEvaluate = (data: TeacherEvaluateQuery) => request<Envelope<EvaluationItem[]>>('POST', '/blade-app/teacher/GetTeacherEvaluate', data)

/** Stores the teacher's course evaluation. */
export const InsertTeacherEvaluates = (data: CourseEvaluationForm) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherEvaluates', data)

/** The dimensions of a student evaluation. */
export const dictionary = (data?: NoFields) => request<Envelope<DictEntry[]>>('GET', '/blade-system/dict/dictionary?code=TES_evaluate_dimension', data)

/** Stored comment phrases matching the typed text. */
export const pageQueryEvaluateContent_APP = (data: TeacherPhraseQuery) => request<Envelope<Page<EvaluatePhrase>>>('POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', data)

/** Stores the evaluations of the chosen students. */
export const InsertTeacherEvaluateStudent = (data: StudentEvaluationForm) => request<Ack>('POST', '/blade-app/teacher/InsertTeacherEvaluateStudent', data)

// Lesson fees, trips and audio guide

/** The lesson-fee ledger. */
export const GetTeacherPayFeeDetail = (data: StaffAgencyQuery) => request<Envelope<FeeEntry[]>>('GET', '/blade-app/teacher/GetTeacherPayFeeDetail', data)

/** The trip or practice class of an open class. */
export const detailProduct = (data: TripDetailQuery) => request<Envelope<ProductDetail>>('GET', '/blade-app/product/detailProduct', data)

export const getStudyProductByTeacherId = (data: TeacherIdQuery) => request<Envelope<StudyProduct[]>>('GET', '/blade-app/product/getStudyProductByTeacherId', data)

/** The product's audio guides; the first one is shown. */
export const getAudioManageByProductId = (data: ProductIdQuery) => request<Envelope<AudioGuide[]>>('GET', '/blade-age/audio/getAudioManageByProductId', data)
