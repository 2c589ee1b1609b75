import type { SessionRecord } from '@/types/session'
import { store } from './index'
import { isSession } from './shapes'

/** The stored session record, or null while logged out (or when it is no session the app can act on, see `isSession`). */
export function currentSession(): SessionRecord | null {
  const session = store.user_data
  return isSession(session) ? session : null
}
