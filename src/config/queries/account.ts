/** Queries of the routes of this area (see routeQueries.ts). */
import type { FeedbackType } from '@/components/feedback/feedbackTypes'
import type { QueryValue } from '../queryValue'

/** The registration kind: 1 parent, 2 teacher. */
interface RegistrationKind {
  type: QueryValue
}

export interface AccountQueries {
  /** `choose` 1: the stored session's identity is to be chosen again. */
  'pages/login/login': { choose?: 1 }
  'pages/login/registered': RegistrationKind
  'pages/login/edit-info': RegistrationKind
  'pages/login/payee': RegistrationKind
  'pages/login/education': RegistrationKind
  /** `type` 1 a notice, 2 a pushed message (the record comes in `msg_data`). */
  'pages/index/msg-content': { type: 1 | 2 }
  /** The key of one of the service's pages the viewer shows. */
  'pages/index/link': { type: 'videoing-requirement' }
  'pages/set/feedback-data': { type: FeedbackType }
}
