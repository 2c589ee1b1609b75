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

/** A load that keeps what came and forgets a failure, so the next call asks again. */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

/** Fetches the recovery's code, once; a failed fetch is tried again by the next call. */
export const keepRecoveryReady = retrying<Recovery>(() => import('./newBuildReload').then(({ reloadForNewBuild }) => reloadForNewBuild))

/**
 * After code failed to load on a tap: the page loads the new build when the
 * file is gone (at `screen`, the address of a screen being opened; else the
 * showing screen's), or the failure is told (unless `tell` is false, for a
 * caller that tells it). Resolves true when the page is going, false when
 * it stays.
 */
export function recoverCodeLoad(error: unknown, screen?: AppUrl, tell = true): Promise<boolean> {
  return keepRecoveryReady().then(
    (reloadForNewBuild) => reloadForNewBuild(error, screen, tell),
    () => {
      if (tell) toast(CODE_NOT_LOADED)
      return false
    },
  )
}

/** A late load's failure: the text for the caller to tell, or no end while the page goes for the new build. */
async function lateFailure(error: unknown): Promise<never> {
  if (await recoverCodeLoad(error, undefined, false)) await new Promise(() => undefined)
  throw new ServiceFailure(CODE_NOT_LOADED)
}

/**
 * Code loaded late (a module, a kit part), asked for again by each call
 * until it has come. When its file is gone the page loads the new build,
 * and the call never settles while the page goes; otherwise it rejects with
 * the failure's text for the caller to tell.
 */
export function lateCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(lateFailure)
}
