/** A student on a trip list. */
export interface TripStudent {
  studentName?: string
  sex?: string
  [field: string]: unknown
}

/** Pre-trip information for the parent's student. */
export interface StudyBeforeClass {
  lessonDaily?: { note?: string; [field: string]: unknown }
  studyClass?: {
    classTraffic?: { name?: string; remarks?: string; students?: TripStudent[]; [field: string]: unknown }
    classGroup?: { name?: string; leaderName?: string; peopleNum?: number | string; students?: TripStudent[]; [field: string]: unknown }
    classCatering?: { name?: string; peopleNum?: number | string; students?: TripStudent[]; [field: string]: unknown }
    classStay?: { roomNumber?: string; studentCount?: number | string; students?: TripStudent[]; [field: string]: unknown }
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface StudentTripQuery {
  openClassId: string
  studentId: string
}

export interface StudentQuestionQuery extends StudentTripQuery {
  chapterId: string
}

/** A question chapter as the student sees it. */
export interface UserQuestionChapter {
  id?: string
  openClassId?: string
  title?: string
  /** Set once the student has answered it. */
  isSubmit?: unknown
  [field: string]: unknown
}

export interface QuestionOption {
  id?: string
  content?: string
  [field: string]: unknown
}

export interface TripQuestion {
  id?: string
  ordinal?: number | string
  questionType?: string
  content?: string
  url?: string
  options?: QuestionOption[]
  [field: string]: unknown
}

export interface UserAnswer {
  questionId: string
  questionType: string
  ordinal: number | string
  /** The chosen option's id, or "". */
  answerId: string
  /** The written answer or picture ids joined by ",", or "". */
  answer: string
}

export interface UserAnswerForm {
  answers: UserAnswer[]
}

export interface StudentTripResults {
  content?: string
  fileUrls?: string[]
  [field: string]: unknown
}

export interface StudyCertificate {
  certificateCode?: string
  fileUrl?: string
  [field: string]: unknown
}

/** A vehicle, group or catering table with its students. */
export interface TripGroup {
  name?: string
  students?: TripStudent[]
  [field: string]: unknown
}

export interface TripRoom {
  name?: string
  stayStudents?: TripStudent[]
  [field: string]: unknown
}

/** A trip's question chapter as the trip teacher sees it. */
export interface TripQuestionChapter {
  id?: string
  title?: string
  /** True while the chapter can still be set for the students. */
  isAnswer?: boolean
  [field: string]: unknown
}

export interface SetQuestionForm {
  chapterId: string
  openClassId: string
}

export interface StudyResultsForm {
  openClassId: string
  teacherId: string
  /** The photos' stored file ids, as the uploads answered them (a local address means nothing to the service). */
  fileUrls: string[]
  remark: string
}

export interface StudyResultsQuery {
  teacherId: string
  openClassId: string
  /** Sent by the practice teacher's screen. */
  lessonId?: string
}

/** A stored result photo of a trip: the file id the upload answered and where the service shows it. */
export interface TripResultFile {
  id?: string
  fileUrl?: string
  [field: string]: unknown
}

/** What `getStudyResults` answers to the trip teacher: the photos saved before. */
export interface TripResultsRecord {
  remark?: string
  files?: TripResultFile[]
  [field: string]: unknown
}
