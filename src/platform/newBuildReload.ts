/**
 * Whether, and how, the page loads a newer build after code failed to load
 * (see `recoverCodeLoad` in ./newBuild, which loads this module ahead).
 * A file that is gone loads the new build: a screen being opened at its own
 * address, a part by reloading the showing screen with a notice. The
 * session is kept on the device and survives; a screen with unsaved input
 * is asked first, as on the way back. At most one reload a minute, so a
 * build that is broken itself cannot send the tab round in a loop: after
 * that the failure text stays. A network failure keeps its own text, and
 * the next tap tries again.
 */
import { CODE_NOT_LOADED } from '@/request/failure'
import { toast } from '@/utils/toast'
import { buildAnyUrl, currentScreen, type AppUrl } from './navigation'
import { tabStorage } from './storage'

/** The notice before the page reloads for a part of a newer build (beside the failure texts of src/request, with this code so the login page does not carry it). */
export const APP_UPDATED = '应用已更新，正在刷新'
/** The least time between two reloads for a new build. */
const RELOAD_GAP_MS = 60_000
/** How long the notice shows before the page goes. */
const NOTICE_MS = 1500
/** How long the server has to answer whether the file is there. */
const PROBE_MS = 5000
const LAST_RELOAD = 'new_build_reload_at'

/**
 * The script or style sheet a failed load names: the browser's message for
 * a module it could not fetch, or the preloader's for a style sheet
 * ("Unable to preload CSS for …"). Some browsers name none.
 */
function fileNamed(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error)
  const named = /(?:https?:\/\/|\.{0,2}\/)[^\s'"()]+?\.(?:m?js|css)(?![\w.-])/.exec(text)
  return named ? new URL(named[0], location.href).href : undefined
}

/**
 * Whether code failed to load because its file is gone: the server answers
 * 404 (or 410) for it. When the failure names no file, a load failure (a
 * TypeError) with the server answering for the page itself counts as gone:
 * the server is there, the file was not. No answer at all is the network.
 */
export async function codeFileGone(error: unknown): Promise<boolean> {
  const file = fileNamed(error)
  if (!file && !(error instanceof TypeError)) return false
  try {
    const answer = await fetch(file ?? location.href.split('#')[0], { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(PROBE_MS) })
    return file ? answer.status === 404 || answer.status === 410 : answer.ok
  } catch {
    return false
  }
}

function reloadedLately(now: number): boolean {
  const at = tabStorage.get(LAST_RELOAD)
  return typeof at === 'number' && at <= now && now - at < RELOAD_GAP_MS
}

/** Whether the showing screen lets the page go; a guard that fails keeps it. */
async function showingScreenLets(): Promise<boolean> {
  const guard = currentScreen()?.backGuard
  if (!guard) return true
  try {
    return await guard()
  } catch {
    return false
  }
}

/** Loads the page at `address` (the showing screen's without one); a new screen's address is a new history entry. */
function loadPage(address: AppUrl | undefined): void {
  if (address) {
    history.pushState(null, '', `#${address}`)
  } else {
    const top = currentScreen()
    if (top) history.replaceState(history.state, '', `#${buildAnyUrl(top.route, top.query)}`)
  }
  location.reload()
}

/** What came of a failed load: the page going, the failure to tell, or the screen kept by its guard. */
type Outcome = 'going' | 'failed' | 'kept'

async function decide(error: unknown, screen: AppUrl | undefined): Promise<Outcome> {
  try {
    if ((await codeFileGone(error)) && !reloadedLately(Date.now())) {
      if (!(await showingScreenLets())) return 'kept'
      tabStorage.set(LAST_RELOAD, Date.now())
      if (screen) {
        loadPage(screen)
      } else {
        toast(APP_UPDATED)
        setTimeout(() => loadPage(undefined), NOTICE_MS)
      }
      return 'going'
    }
  } catch {
    // Storage refused: without the time of the last reload the page must not reload.
  }
  return 'failed'
}

let deciding: Promise<Outcome> | undefined

/**
 * Loads the new build when the failed code's file is gone (at `screen`, the
 * address of a screen being opened; else the showing screen's), or shows
 * the failure. Resolves true when the page is going, false when it stays
 * (the failure shown, or the screen's guard refused). Failures at the same
 * moment share one decision. For a `late` load the caller tells the
 * failure, and while the page goes the answer never comes.
 */
export async function reloadForNewBuild(error: unknown, screen?: AppUrl, late = false): Promise<boolean> {
  if (!deciding) {
    const decision = decide(error, screen)
    deciding = decision
    void decision.then((outcome) => {
      if (outcome !== 'going' && deciding === decision) deciding = undefined
    })
  }
  const outcome = await deciding
  if (outcome === 'going' && late) await new Promise(() => undefined)
  if (outcome === 'failed' && !late) toast(CODE_NOT_LOADED)
  return outcome === 'going'
}
