/**
 * A newer build deployed under an open app. The tab still runs the old
 * build, whose later parts (screens, pop-ups, pickers, the photo tools) the
 * server no longer has: such a part can never load, however often it is
 * tried, and only the new build helps. Code that fails to load on a tap
 * comes here, and the page loads the new build when the file is gone
 * (./newBuildReload). That code is a part of its own, fetched once signed
 * in (`keepRecoveryReady`) so the login page does not carry it; fetched
 * before a deployment, it is there when one comes. Without it the failure
 * is told as any other.
 */
import { CODE_NOT_LOADED } from '@/request/failure'
import { toast } from '@/utils/toast'
import type { AppUrl } from './navigation'

type Recovery = typeof import('./newBuildReload').reloadForNewBuild

let recovery: Promise<Recovery> | undefined

/** Fetches the recovery's code, once; a failed fetch is tried again by the next call. */
export function keepRecoveryReady(): Promise<Recovery> {
  recovery ??= import('./newBuildReload').then(({ reloadForNewBuild }) => reloadForNewBuild)
  void recovery.catch(() => (recovery = undefined))
  return recovery
}

/**
 * After code failed to load on a tap: the page loads the new build when the
 * file is gone (at `screen`, the address of a screen being opened; else the
 * showing screen's), or the failure is told. Resolves true when the page is
 * going, false when it stays.
 */
export function recoverCodeLoad(error: unknown, screen?: AppUrl): Promise<boolean> {
  return keepRecoveryReady().then(
    (reloadForNewBuild) => reloadForNewBuild(error, screen),
    () => {
      toast(CODE_NOT_LOADED)
      return false
    },
  )
}
