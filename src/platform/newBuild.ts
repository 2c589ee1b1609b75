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
import { CODE_NOT_LOADED, ServiceFailure } from '@/request/failure'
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
 * going, false when it stays. For a `late` load (`lateCode`) nothing is
 * told, its caller tells the failure, and nothing settles while the page goes.
 */
export function recoverCodeLoad(error: unknown, screen?: AppUrl, late = false): Promise<boolean> {
  return keepRecoveryReady().then(
    (reloadForNewBuild) => reloadForNewBuild(error, screen, late),
    () => {
      if (!late) toast(CODE_NOT_LOADED)
      return false
    },
  )
}

/**
 * Code loaded late (a module, a kit part), asked for again by each call
 * until it has come. When its file is gone the page loads the new build,
 * and the call never settles while the page goes; otherwise it rejects with
 * the failure's text for the caller to tell.
 */
export function lateCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(async (error: unknown) => {
      await recoverCodeLoad(error, undefined, true)
      throw new ServiceFailure(CODE_NOT_LOADED)
    })
}
