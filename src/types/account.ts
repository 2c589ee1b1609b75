import type { TeacherEducation, TeacherRecord } from './teacher'

export interface VerifyCodeQuery {
  /** The mobile number that receives the SMS code. */
  phone: string
}

/** A parent's or a teacher's registration; the password goes as typed. */
export interface RegisterForm {
  signUpTel: string
  verifyCode: string
  password: string
}

export interface PasswordResetForm {
  signUpTel: string
  /** The mobile number again. */
  username: string
  verifyCode: string
  password: string
  confirmPassword: string
}

export interface PlatformQuery {
  /** The phone's operating system name. */
  platform: string
}

export interface ForcedVersion {
  /** While the installed version is below it, the update is forced. */
  version?: string
  [field: string]: unknown
}

export interface AppVersion {
  version?: string
  summary?: string
  /** The package's download address. */
  fileUrl?: string
  [field: string]: unknown
}

export interface UploadFile {
  /** The file's name, or a local path for recordings. */
  fileName: string
  /** Base64 text without the data-URL prefix. */
  fileContent: string
  fileTitle?: string
  belongs?: string
}

export interface FeedbackForm {
  content: string
  phone: string
  email: string
  feedbackType: string
  feedbackSource: string
  /** Uploaded image ids joined by ",", or "". */
  feedbackImg: string
}

export interface SchoolSearchQuery {
  schoolName: string
  current: number
  size: number
}

export interface SchoolMatch {
  schoolName?: string
  schoolCode?: string
  [field: string]: unknown
}

export interface DictionaryQuery {
  code: string
}

/** `retCode`: 1 under review, 2 approved, 3 rejected, anything else no application. */
export interface TeacherRegisterStatus {
  retCode?: number | string
  teacherRegisterVO?: TeacherRecord
  [field: string]: unknown
}

/** A new teacher's application as profile completion sends it. */
export interface TeacherApplication extends TeacherRecord {
  teacherEducationRegisterVOS?: TeacherEducation[]
}

/** A registered teacher's changed information as the profile change sends it. */
export interface TeacherChange extends TeacherRecord {
  teacherEducationApplyVOS?: TeacherEducation[]
}
