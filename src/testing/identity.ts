/** Demo identities that lack an id, as an incomplete record from the service would. */
import { people } from '../../devservice/areas/people'
import type { DemoApp } from '../../devservice/core'

/** Blanks one id of every identity of a demo account, before it signs in. */
export function blankIdentityId(demo: DemoApp, account: string, key: 'relationId' | 'deptId'): void {
  const found = people(demo).accounts.find((a) => a.account === account)
  if (!found) throw new Error(`no demo account ${account}`)
  for (const identity of found.identities) (identity as unknown as Record<string, unknown>)[key] = null
}
