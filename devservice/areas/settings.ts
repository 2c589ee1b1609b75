/**
 * Settings and messages: the version check, account cancellation, online
 * feedback, notices and pushed messages with their read marks, and the
 * stand-in of the service's web site.
 */
import { DemoError, RawAnswer, page, required, type DemoApp, type HandlerContext } from '../core'
import { FEEDBACK_TYPES, SITE_PAGE, messageSeeds, noticeSeeds, versionSeed } from '../fixtures/settings'
import { storedFiles } from './files'
import { currentAccount, people } from './people'

/**
 * forced answers the forced-update check; latest and summary answer the ordinary version check.
 */
export interface DemoVersions {
  forced: string
  latest: string
  summary: string
}

export interface DemoNotice {
  id: string
  title: string
  content: string
  releaseTime: string
  isDeleted: number
  source: string
}

export interface DemoMessage {
  id: string
  title: string
  content: string
  releaseTime: string
  /**
   * 1 means read and 0 unread; the unread count takes in whatever is not 1.
   */
  isReaded: number
  source: string
}

export interface DemoFeedback {
  id: string
  account: string
  content: string
  phone: string
  email: string
  feedbackType: string
  feedbackSource: string
  /**
   * Stored file ids joined by commas, at most three, or empty when no picture was sent.
   */
  feedbackImg: string
  createTime: string
}

interface SettingsState {
  /** Versions answered to every account, unless an account has its own. */
  versions: DemoVersions
  /**
   * Keyed by account name. An entry holds a full set of versions, because setDemoVersions fills
   * the fields not given before storing it.
   */
  versionsByAccount: Record<string, DemoVersions>
  notices: DemoNotice[]
  /** Pushed messages per account, seeded on first use. */
  messages: Record<string, DemoMessage[]>
  feedback: DemoFeedback[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats in the machine's local time. getMonth counts from zero, hence the added 1, and pad keeps
 * the parts two digits wide, so month 0 is written 01.
 */
function serviceTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const hoursAgo = (hours: number) => serviceTime(new Date(Date.now() - hours * 3600 * 1000))

/**
 * A blank variable counts as unset, so the ?? at the call falls through to the seed. The typeof
 * test avoids a ReferenceError where no process global exists.
 */
function envText(name: string): string | undefined {
  const value = typeof process === 'undefined' ? undefined : process.env[name]
  return value && value.trim() ? value.trim() : undefined
}

/**
 * The functions below change the returned object in place, so they depend on app.state giving back
 * the same object for this key. The environment is read when the seed function runs, not on each
 * version check.
 */
export function settingsState(app: DemoApp): SettingsState {
  return app.state('settings', () => ({
    versions: {
      forced: envText('DEMO_FORCED_VERSION') ?? versionSeed.forced,
      latest: envText('DEMO_LATEST_VERSION') ?? versionSeed.latest,
      summary: versionSeed.summary,
    },
    versionsByAccount: {},
    notices: noticeSeeds.map((n, i) => ({ id: `notice-${i + 1}`, title: n.title, content: n.content, releaseTime: hoursAgo(n.hoursAgo), isDeleted: 0, source: n.source })),
    messages: {},
    feedback: [],
  }))
}

/** Test and demo support: the versions the check answers (to one account, or to all). */
export function setDemoVersions(app: DemoApp, versions: Partial<DemoVersions>, account?: string): void {
  const state = settingsState(app)
  // Starts from the account's own set, or from the shared one if it has none. With shared forced
  // 1.0.0 and latest 2.0.0, passing only latest 9.1.0 stores forced 1.0.0 and latest 9.1.0. From
  // then on a change to the shared versions no longer reaches that account.
  if (account) state.versionsByAccount[account] = { ...(state.versionsByAccount[account] ?? state.versions), ...versions }
  else state.versions = { ...state.versions, ...versions }
}

/** The account's pushed messages, newest first. */
export function accountMessages(app: DemoApp, account: string): DemoMessage[] {
  const state = settingsState(app)
  // Seeds only when the account has no list yet; the order is that of messageSeeds, as nothing is
  // sorted here. Ids carry the account's last two characters, so 13800000001 gets msg-01-1,
  // msg-01-2 and so on.
  state.messages[account] ??= messageSeeds.map((m, i) => ({
    id: `msg-${account.slice(-2)}-${i + 1}`,
    title: m.title,
    content: m.content,
    releaseTime: hoursAgo(m.hoursAgo),
    isReaded: m.read ? 1 : 0,
    source: m.source,
  }))
  // The live list is returned, not a copy, which is how a read mark set by updateMessageStatus
  // shows in later pages and counts.
  return state.messages[account]
}

function versionsFor(ctx: HandlerContext): DemoVersions {
  const state = settingsState(ctx.app)
  return state.versionsByAccount[currentAccount(ctx).account] ?? state.versions
}

/** The demo site's address as the browser reached it (its stand-in is served at /demo/), for links the app opens outside. */
function siteBase(ctx: HandlerContext): string {
  const host = ctx.req.headers.host
  const proto = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return host && /^[\w.:[\]-]+$/.test(host) ? `${proto}://${host}/demo/#` : 'http://localhost/demo/#'
}

/**
 * platform has to be sent and is echoed back, but it does not influence which version is answered.
 */
function forceUpdateVersions(ctx: HandlerContext) {
  required(ctx.params, 'platform')
  return { version: versionsFor(ctx).forced, platform: String(ctx.params.platform) }
}

function latestVersion(ctx: HandlerContext) {
  required(ctx.params, 'platform')
  const versions = versionsFor(ctx)
  return { version: versions.latest, summary: versions.summary, fileUrl: siteBase(ctx) + versionSeed.packagePath, platform: String(ctx.params.platform) }
}

/**
 * Groups of digits separated by single dots: 9 and 9.1.0 pass, while v9, 9. and the empty string
 * do not.
 */
const VERSION = /^\d+(\.\d+)*$/

/** Demo only: the versions this account's check is answered with. */
function setVersions(ctx: HandlerContext) {
  const versions: Partial<DemoVersions> = {}
  for (const key of ['forced', 'latest'] as const) {
    const value = ctx.params[key]
    // A field left out must not enter the object, since an undefined value would overwrite the
    // stored version when setDemoVersions spreads it.
    if (value === undefined) continue
    // Throws before anything is stored, so a valid forced sent with a bad latest is not kept
    // either.
    if (typeof value !== 'string' || !VERSION.test(value)) throw new DemoError(`${key} 不是有效的版本号`)
    versions[key] = value
  }
  if (typeof ctx.params.summary === 'string') versions.summary = ctx.params.summary
  setDemoVersions(ctx.app, versions, currentAccount(ctx).account)
  // Read back after storing, so the reply shows the merged set and not just the fields sent.
  return versionsFor(ctx)
}

/** The account is deleted: its login fails from now on and its session is no longer served. */
function cancellationAccount(ctx: HandlerContext) {
  const account = currentAccount(ctx)
  const state = people(ctx.app)
  // indexOf compares by reference, so currentAccount has to return the very object held in this
  // list. For a copy it would give -1, and splice would then remove the last account instead.
  state.accounts.splice(state.accounts.indexOf(account), 1)
  delete state.parentStudents[account.account]
  delete settingsState(ctx.app).messages[account.account]
  return null
}

/**
 * Eleven digits, a 1 followed by 3 to 9: 13800000001 passes and 123 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/

function addOnlineFeedback(ctx: HandlerContext) {
  const { params } = ctx
  required(params, 'content', 'phone', 'feedbackType', 'feedbackSource')
  const text = (name: string) => String(params[name] ?? '')
  if (text('content').length > 200) throw new DemoError('问题描述不能超过200字')
  if (!MOBILE.test(text('phone'))) throw new DemoError('联系电话格式不正确')
  // The address is optional, so its form is checked only when one was sent.
  if (text('email') && !EMAIL.test(text('email'))) throw new DemoError('联系邮箱格式不正确')
  if (!FEEDBACK_TYPES.includes(text('feedbackType'))) throw new DemoError('反馈类型不正确')
  // Splitting an empty string gives a list with one empty id, which the file check would refuse,
  // so no pictures is handled apart.
  const images = text('feedbackImg') ? text('feedbackImg').split(',') : []
  if (images.length > 3) throw new DemoError('图片最多3张')
  const files = storedFiles(ctx.app)
  // The ids must name files already stored. This and the checks above come before the push, so
  // refused feedback leaves no entry behind.
  if (images.some((id) => !files.has(id))) throw new DemoError('图片不存在')
  settingsState(ctx.app).feedback.push({
    id: ctx.app.nextId('fb-'),
    account: currentAccount(ctx).account,
    content: text('content'),
    phone: text('phone'),
    email: text('email'),
    feedbackType: text('feedbackType'),
    feedbackSource: text('feedbackSource'),
    feedbackImg: images.join(','),
    createTime: serviceTime(new Date()),
  })
  // Answered raw because the reply carries its own thank-you text in msg.
  return new RawAnswer({ code: 200, success: true, msg: '提交成功，感谢你的反馈', data: null })
}

function noticeList(ctx: HandlerContext) {
  return settingsState(ctx.app).notices
}

function pageMessage(ctx: HandlerContext) {
  return page(accountMessages(ctx.app, currentAccount(ctx).account), ctx.params)
}

function updateMessageStatus(ctx: HandlerContext) {
  required(ctx.params, 'messageSendId', 'isReaded')
  // The id is looked up in the caller's own list, so another account's message is reported as not
  // existing.
  const message = accountMessages(ctx.app, currentAccount(ctx).account).find((m) => m.id === String(ctx.params.messageSendId))
  if (!message) throw new DemoError('消息不存在')
  // Number lets the text "1" count as read too. Any other value stores 0, so the same call can
  // mark a message unread again.
  message.isReaded = Number(ctx.params.isReaded) === 1 ? 1 : 0
  return null
}

function notReadMessageCount(ctx: HandlerContext) {
  return accountMessages(ctx.app, currentAccount(ctx).account).filter((m) => m.isReaded !== 1).length
}

export function register(app: DemoApp): void {
  app.get('/blade-app/securitySetting/getForceUpdateVersions', forceUpdateVersions)
  app.get('/blade-app/securitySetting/getVersions', latestVersion)
  app.post('/demo/versions', setVersions)
  app.get('/blade-eip/eipUser/cancellationAccount', cancellationAccount)
  app.post('/blade-app/onlineFeedback/addOnlineFeedback', addOnlineFeedback)
  app.get('/blade-desk/notice/list', noticeList)
  app.get('/blade-eip/message/pageMessage', pageMessage)
  app.post('/blade-eip/message/updateMessageStatus', updateMessageStatus)
  app.get('/blade-eip/message/notReadMessageCount', notReadMessageCount)
  // The service's web site; pages are chosen by the hash ("#/achievements").
  app.get('/site', () => new RawAnswer(SITE_PAGE, 200, 'text/html; charset=utf-8'), { isPublic: true })
}
