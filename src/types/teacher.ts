export interface TeacherEducation {
  id?: string
  teacherId?: string
  schoolName?: string
  educationText?: string
  educationCode?: string
  readingStatus?: string
  major?: string
  graduationTimeBegin?: string | number
  graduationTimeEnd?: string | number
  educationCertificate?: string
  educationCertificateUrl?: string
  [field: string]: unknown
}

/**
 * The teacher record (GetTeacherInfoByTeacherID), the class head record
 * (detailTeacher) or an open teacher application: all held in `teaching_data`.
 * Every field is optional because the key starts empty and the three
 * records differ.
 */
export interface TeacherRecord {
  id?: string
  teacherId?: string
  teacherName?: string
  headPhotoUrl?: string
  gender?: string
  birthday?: string | number
  nationality?: string
  tel?: string
  email?: string
  idType?: string
  certificateNo?: string
  certificateFront?: string
  certificateFrontUrl?: string
  certificateBack?: string
  certificateBackUrl?: string
  collectionType?: string
  bankName?: string
  /** The opening bank of a teacher application (the teacher record keeps it in `agency.bank`). */
  accountName?: string
  bankNumber?: string
  bankTel?: string
  agency?: { companyName?: string; bank?: string; [field: string]: unknown }
  balance?: string | number
  isAudit?: boolean
  enter?: number | string
  teacherEducation?: TeacherEducation[]
  // class head record
  sexName?: string
  idTypeName?: string
  idNumber?: string
  teacherPhone?: string
  schoolName?: string
  jobStatusName?: string
  [field: string]: unknown
}
