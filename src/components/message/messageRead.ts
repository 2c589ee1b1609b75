import type { PushedMessage } from '@/types/message'

/** A pushed message counts as read only when the service says `isReaded` 1. */
export function isRead(message: PushedMessage): boolean {
  return Number(message.isReaded) === 1
}

/** The bell's name carries the count its badge shows: "消息，13条未读", and "消息" with nothing unread. */
export function bellName(unread: number): string {
  return unread > 0 ? `消息，${unread}条未读` : '消息'
}
