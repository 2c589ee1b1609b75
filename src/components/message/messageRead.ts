import type { PushedMessage } from '@/types/message'

/** A pushed message counts as read only when the service says `isReaded` 1. */
export function isRead(message: PushedMessage): boolean {
  return Number(message.isReaded) === 1
}
