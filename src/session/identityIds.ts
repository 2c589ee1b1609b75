/**
 * The ids of the chosen identity that requests name: `relationId` (the
 * person, sent as the teacher id) and `deptId` (the organisation, sent as
 * the agency or school id). A request that needs one the stored identity
 * lacks is not sent with an empty id: the screen says the identity is
 * incomplete instead.
 */
import { ServiceFailure } from '@/request/failure'
import { store } from '@/store'

/** Shown when the stored identity lacks an id a request must name. */
export const NO_IDENTITY = '身份信息不完整，请重新登录'

export type IdentityId = 'relationId' | 'deptId'

/** The identity's ids as texts, or null when one of those asked for is missing or empty. */
export function identityIds<K extends IdentityId>(...keys: K[]): Record<K, string> | null {
  const picked = {} as Record<K, string>
  for (const key of keys) {
    const value: unknown = store.user?.[key]
    if (value === undefined || value === null || String(value).trim() === '') return null
    picked[key] = String(value)
  }
  return picked
}

/**
 * A load or a tap whose request would name a missing id fails with this
 * before anything is sent: `useLoad` and `submit` show its text, `NO_IDENTITY`.
 */
export class IncompleteIdentity extends ServiceFailure {
  constructor() {
    super(NO_IDENTITY)
  }
}

/** The ids a request names; throws `IncompleteIdentity` when one is missing. */
export function identityIdsOrThrow<K extends IdentityId>(...keys: K[]): Record<K, string> {
  const ids = identityIds(...keys)
  if (!ids) throw new IncompleteIdentity()
  return ids
}
