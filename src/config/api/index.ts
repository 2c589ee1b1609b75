import { request } from '@/request'
import type {
  AppVersion,
  DictionaryQuery,
  FeedbackForm,
  ForcedVersion,
  PlatformQuery,
  SchoolMatch,
  SchoolSearchQuery,
  TeacherApplication,
  TeacherChange,
  TeacherRegisterStatus,
  UploadFile,
} from '@/types/account'
import type { Ack, FileId, NoFields } from '@/types/common'
import type { DictEntry, Envelope, Page, PageQuery } from '@/types/envelope'
import type { MessageStatusUpdate, Notice, PushedMessage } from '@/types/message'
import type { SessionRecord } from '@/types/session'

export interface ChangeDepQuery {
  eipUserId: string
  userId: string
  /** Sent by the login chooser only. */
  teacherId?: string
}

export const changeDep = (data: ChangeDepQuery) => request<Envelope<SessionRecord>>('GET', '/blade-eip/eipUser/ChangeDept', data)

/** The version below which the update is forced. */
export const getForceUpdateVersions = (data: PlatformQuery) => request<Envelope<ForcedVersion>>('GET', '/blade-app/securitySetting/getForceUpdateVersions', data)

/** The latest version with its description and download address. */
export const getVersions = (data: PlatformQuery) => request<Envelope<AppVersion>>('GET', '/blade-app/securitySetting/getVersions', data)

/** Stores a Base64 file; answers its file id. */
export const upFile = (data: UploadFile) => request<Envelope<FileId>>('POST', '/blade-app/common/uploadFile', data)

export const addOnlineFeedback = (data: FeedbackForm) => request<Ack>('POST', '/blade-app/onlineFeedback/addOnlineFeedback', data)

/** Cancels the session's account (a GET that changes data). */
export const cancellationAccount = (data?: NoFields) => request<Ack>('GET', '/blade-eip/eipUser/cancellationAccount', data)

export const notReadMessageCount = (data?: NoFields) => request<Envelope<number>>('GET', '/blade-eip/message/notReadMessageCount', data)

/** The notices. */
export const list = (data?: NoFields) => request<Envelope<Notice[]>>('GET', '/blade-desk/notice/list', data)

/** A page of pushed messages. */
export const pageMessage = (data: PageQuery) => request<Envelope<Page<PushedMessage>>>('GET', '/blade-eip/message/pageMessage', data)

/** Marks a message read. */
export const updateMessageStatus = (data: MessageStatusUpdate) => request<Ack>('POST', '/blade-eip/message/updateMessageStatus', data)

/** Schools whose name contains the typed text, by page. */
export const ageschoolList = (data: SchoolSearchQuery) => request<Envelope<Page<SchoolMatch>>>('GET', '/blade-age_client/ageschool/pageSchoolByName', data)

/** The entries of the dictionary named by `code`. */
export const dictionary = (data: DictionaryQuery) => request<Envelope<DictEntry[]>>('GET', 'blade-system/dict/dictionary', data)

/** The state of the session teacher's application. */
export const getTeacherRegister = (data?: NoFields) => request<Envelope<TeacherRegisterStatus>>('GET', '/blade-eip/audit/auditTeacherRegister/getTeacherRegister', data)

/** A new teacher application, for audit. */
export const insertTeacherRegister = (data: TeacherApplication) => request<Ack>('POST', '/blade-app/teacher/appInsertTeacherRegister', data)

/** A registered teacher's changed information, for audit. */
export const appInsertTeacherRegister = (data: TeacherChange) => request<Ack>('POST', '/blade-eip/query/queryTeacherApply/insertTeacherApply_APP', data)
