import type { SessionRecord } from '@/types/session'
import { store } from './index'

/** The stored session record, or null while logged out. */
export function currentSession(): SessionRecord | null {
  const session = store.user_data
  return session && typeof session === 'object' ? session : null
}
