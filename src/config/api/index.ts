import { request, type RequestOptions } from '@/request'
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

export const changeDep = (data: ChangeDepQuery, options?: RequestOptions) => request<Envelope<SessionRecord>>('GET', '/blade-eip/eipUser/ChangeDept', data, options)

/** The version below which the update is forced. */
export const getForceUpdateVersions = (data: PlatformQuery, options?: RequestOptions) => request<Envelope<ForcedVersion>>('GET', '/blade-app/securitySetting/getForceUpdateVersions', data, options)

/** The latest version with its description and download address. */
export const getVersions = (data: PlatformQuery, options?: RequestOptions) => request<Envelope<AppVersion>>('GET', '/blade-app/securitySetting/getVersions', data, options)

/** Stores a Base64 file; answers its file id. */
export const upFile = (data: UploadFile, options?: RequestOptions) => request<Envelope<FileId>>('POST', '/blade-app/common/uploadFile', data, options)

export const addOnlineFeedback = (data: FeedbackForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/onlineFeedback/addOnlineFeedback', data, options)

/** Cancels the session's account (a GET that changes data). */
export const cancellationAccount = (data?: NoFields, options?: RequestOptions) => request<Ack>('GET', '/blade-eip/eipUser/cancellationAccount', data, options)

export const notReadMessageCount = (data?: NoFields, options?: RequestOptions) => request<Envelope<number>>('GET', '/blade-eip/message/notReadMessageCount', data, options)

/** The notices. */
export const list = (data?: NoFields, options?: RequestOptions) => request<Envelope<Notice[]>>('GET', '/blade-desk/notice/list', data, options)

/** A page of pushed messages. */
export const pageMessage = (data: PageQuery, options?: RequestOptions) => request<Envelope<Page<PushedMessage>>>('GET', '/blade-eip/message/pageMessage', data, options)

/** Marks a message read. */
export const updateMessageStatus = (data: MessageStatusUpdate, options?: RequestOptions) => request<Ack>('POST', '/blade-eip/message/updateMessageStatus', data, options)

/** Schools whose name contains the typed text, by page. */
export const ageschoolList = (data: SchoolSearchQuery, options?: RequestOptions) => request<Envelope<Page<SchoolMatch>>>('GET', '/blade-age_client/ageschool/pageSchoolByName', data, options)

/** The entries of the dictionary named by `code`. */
export const dictionary = (data: DictionaryQuery, options?: RequestOptions) => request<Envelope<DictEntry[]>>('GET', 'blade-system/dict/dictionary', data, options)

/** The state of the session teacher's application. */
export const getTeacherRegister = (data?: NoFields, options?: RequestOptions) => request<Envelope<TeacherRegisterStatus>>('GET', '/blade-eip/audit/auditTeacherRegister/getTeacherRegister', data, options)

/** A new teacher application, for audit. */
export const insertTeacherRegister = (data: TeacherApplication, options?: RequestOptions) => request<Ack>('POST', '/blade-app/teacher/appInsertTeacherRegister', data, options)

/** A registered teacher's changed information, for audit. */
export const appInsertTeacherRegister = (data: TeacherChange, options?: RequestOptions) => request<Ack>('POST', '/blade-eip/query/queryTeacherApply/insertTeacherApply_APP', data, options)
