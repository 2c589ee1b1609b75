export interface Notice {
  id?: string
  title?: string
  /** Rich text. */
  content?: string
  releaseTime?: string
  /** The notice list's read mark. */
  isDeleted?: number | string
  /** The sender's name. */
  source?: string
  [field: string]: unknown
}

export interface PushedMessage {
  id?: string
  title?: string
  /** Rich text. */
  content?: string
  releaseTime?: string
  /** 1 = read. */
  isReaded?: number | string
  /** The sender's name. */
  source?: string
  [field: string]: unknown
}

export interface MessageStatusUpdate {
  /** The message's `id`. */
  messageSendId: string
  /** The app only ever marks messages read. */
  isReaded: 1
  isDisabled: 0
}
