/**
 * Registration, password reset, SMS codes, the school search, the
 * dictionaries and teacher applications (new ones and changes of an
 * admitted teacher's information).
 */
import SparkMD5 from 'spark-md5'
import { DemoError, RawAnswer, page, required, type DemoApp, type HandlerContext } from '../core'
import { currentAccount, people } from './people'
import { DICTIONARIES } from '../fixtures/dictionaries'
import { fileAddress, storedFiles } from './files'
import { applicantAccounts, applications, DEMO_VERIFY_CODE, educationLevels, schools } from '../fixtures/account'
import { DEMO_PASSWORD_MD5, type DemoAccount } from '../fixtures/accounts'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13800000010 passes, while 12800000010,
 * a country prefix or a space inside is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** The service's date texts: "yyyy-mm-dd hh:MM:ss" (or a bare date). */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/

type Row = Record<string, unknown>

interface AccountState {
  /** Phones an SMS code was sent to. */
  codesSent: Set<string>
  /**
   * Keyed by the account name. The handlers below act on retCode 1 (under review) and 2
   * (admitted), which both block a new application; another value lets the teacher send again.
   */
  applications: Record<string, { retCode: number; record: Row }>
  /** Changed information of admitted teachers, waiting for audit. */
  changes: Row[]
  /** Dictionary entries by code; areas may add their own codes here. */
  dictionaries: Record<string, { dictKey: string; dictValue: string }[]>
}

/**
 * The fixtures are cloned, so what handlers write here never reaches the shared constants. The
 * education entry stands after the spread and therefore wins over one of the same code in the
 * fixtures.
 */
export function accountState(app: DemoApp): AccountState {
  return app.state<AccountState>('account', () => ({
    codesSent: new Set(),
    applications: structuredClone(applications),
    changes: [],
    // Every dictionary of the fixtures, with the education levels of this area.
    dictionaries: { ...structuredClone(DICTIONARIES), education: structuredClone(educationLevels) },
  }))
}

/** A success whose envelope `msg` the app shows. */
const answerMsg = (msg: string) => new RawAnswer({ code: 200, success: true, msg, data: null })

const md5 = (text: string) => SparkMD5.hash(unescape(encodeURIComponent(text)))
/**
 * Only undefined and null become empty. A 0 turns into "0" and false into "false", so the checks
 * for missing values below accept them as filled in.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The phone must have asked for a code before, and the code must match; both failures give the
 * same message. The phone stays in the set after a match, so a form refused later, for its
 * password say, can be sent again with the same code.
 */
function checkCode(ctx: HandlerContext, phone: string): void {
  const code = text(ctx.params.verifyCode)
  if (!accountState(ctx.app).codesSent.has(phone) || code !== DEMO_VERIFY_CODE) throw new DemoError('验证码错误')
}

/**
 * Both bounds are included: 6 and 18 characters pass, 5 and 19 do not.
 */
function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 18) throw new DemoError('密码长度应为6-18位')
}

/**
 * Only remembers the phone, which checkCode later looks up; no message is sent from here. Asking
 * again for the same phone changes nothing, as the phones are a set.
 */
function getVerifyCode(ctx: HandlerContext) {
  required(ctx.params, 'phone')
  const phone = text(ctx.params.phone)
  if (!MOBILE.test(phone)) throw new DemoError('手机号格式不正确')
  accountState(ctx.app).codesSent.add(phone)
  return answerMsg('验证码已发送')
}

/**
 * Builds the handler for one kind of account. All checks come before the first write, so a refused
 * registration leaves no half-made account. A taken phone is reported before the code is looked
 * at.
 */
function registerAccount(kind: 'parent' | 'teacher') {
  return (ctx: HandlerContext) => {
    required(ctx.params, 'signUpTel', 'verifyCode', 'password')
    const phone = text(ctx.params.signUpTel)
    if (!MOBILE.test(phone)) throw new DemoError('手机号格式不正确')
    const state = people(ctx.app)
    if (state.accounts.some((a) => a.account === phone)) throw new DemoError('该账号已存在')
    checkCode(ctx, phone)
    const password = text(ctx.params.password)
    checkPassword(password)
    // One number ties the new records together: with n as 7, a parent gets user-7, the identity
    // eip-7-ParentAdmin and the relation parent-7.
    const n = ctx.app.nextId()
    const account: DemoAccount = {
      account: phone,
      passwordMd5: md5(password),
      userId: `user-${n}`,
      realName: '',
      roleCategory: kind === 'parent' ? 'ParentAdmin' : 'TeachingAdmin',
      // A parent can use the app at once; a teacher waits for an admitted application.
      identities:
        kind === 'parent'
          ? [{ id: `eip-${n}-ParentAdmin`, bladeUserId: `user-${n}`, relationId: `parent-${n}`, deptId: '', deptName: '', roleName: '家长', roleCategory: 'ParentAdmin' }]
          : [],
    }
    state.accounts.push(account)
    // Set for both kinds, so a lookup by phone finds an empty list instead of undefined.
    state.parentStudents[phone] = []
    return null
  }
}

function updatePassword(ctx: HandlerContext) {
  required(ctx.params, 'signUpTel', 'username', 'verifyCode', 'password', 'confirmPassword')
  const phone = text(ctx.params.signUpTel)
  if (text(ctx.params.username) !== phone) throw new DemoError('账号与手机号不一致')
  // This is the stored account itself, not a copy, so setting passwordMd5 on it below is the whole
  // update. It happens after the last check, and a refusal therefore keeps the old password.
  const account = people(ctx.app).accounts.find((a) => a.account === phone)
  if (!account) throw new DemoError('账号不存在')
  checkCode(ctx, phone)
  const password = text(ctx.params.password)
  if (password !== text(ctx.params.confirmPassword)) throw new DemoError('两次输入的密码不一致')
  checkPassword(password)
  account.passwordMd5 = md5(password)
  return answerMsg('密码修改成功')
}

function schoolList(ctx: HandlerContext) {
  // A missing or blank name becomes the empty text, which every school name includes, so the full
  // list is paged.
  const name = text(ctx.params.schoolName).trim()
  return page(schools.filter((s) => s.schoolName.includes(name)), ctx.params)
}

function dictionary(ctx: HandlerContext) {
  required(ctx.params, 'code')
  // A code without a dictionary answers an empty list; only a request without a code is refused.
  return accountState(ctx.app).dictionaries[text(ctx.params.code)] ?? []
}

/** The service tells where it keeps each uploaded image beside its id. */
function withAddresses(ctx: HandlerContext, record: Row): Row {
  const fill = (row: Row, idField: string, urlField: string) => {
    const id = text(row[idField])
    // An address already in the row is kept, and an id with no stored file gets none, so the field
    // stays as it was.
    if (!text(row[urlField]) && storedFiles(ctx.app).has(id)) row[urlField] = fileAddress(ctx, id)
  }
  fill(record, 'certificateFront', 'certificateFrontUrl')
  fill(record, 'certificateBack', 'certificateBackUrl')
  // A stored application holds its education list under both names as separate copies, so each has
  // to be filled.
  for (const key of ['teacherEducation', 'teacherEducationRegisterVOS']) {
    const list = record[key]
    if (Array.isArray(list)) for (const item of list as Row[]) fill(item, 'educationCertificate', 'educationCertificateUrl')
  }
  return record
}

/**
 * An account that never applied gets retCode 0 and no record, which is a normal answer. The record
 * is cloned because withAddresses writes into what it is given; without the clone, the addresses
 * would end up in the stored application.
 */
function getTeacherRegister(ctx: HandlerContext) {
  const entry = accountState(ctx.app).applications[currentAccount(ctx).account]
  if (!entry) return { retCode: 0, teacherRegisterVO: null }
  return { retCode: entry.retCode, teacherRegisterVO: withAddresses(ctx, structuredClone(entry.record)) }
}

/**
 * Stops at the first empty field in the order given, so the order decides which message the user
 * sees. The `where` text is put before the field name: "teacherEducationRegisterVOS[0]." and
 * "major" give teacherEducationRegisterVOS[0].major.
 */
function missing(record: Row, fields: string[], where = ''): void {
  for (const field of fields) if (text(record[field]) === '') throw new DemoError(`缺少必要的请求参数：${where}${field}`)
}

/** Dates travel as the service's texts; a bare number is refused, as the service's date parser would. */
function checkDates(record: Row, fields: string[], where = ''): void {
  for (const field of fields) {
    const value = record[field]
    // An empty date passes here; whether it may be empty is decided by missing, where the caller
    // asks for it.
    if (value === undefined || value === null || value === '') continue
    if (typeof value !== 'string' || !DATE_TEXT.test(value)) throw new DemoError(`日期格式不正确：${where}${field}`)
  }
}

/**
 * Requires at least one item and checks the dates of each. The list returned is the one inside the
 * request, so callers clone it before storing it.
 */
function educationList(body: Row, key: string): Row[] {
  const list = body[key]
  if (!Array.isArray(list) || list.length === 0) throw new DemoError(`缺少必要的请求参数：${key}`)
  list.forEach((item: Row, i) => checkDates(item, ['graduationTimeBegin', 'graduationTimeEnd'], `${key}[${i}].`))
  return list as Row[]
}

/** A new teacher application (or, for an admitted teacher whose record says `enter` 1, a change). */
function insertTeacherRegister(ctx: HandlerContext) {
  const body = ctx.params
  const account = currentAccount(ctx)
  // Dates are checked before presence, so a birthday in milliseconds gets the date message even
  // when other fields are empty.
  checkDates(body, ['birthday'])
  const education = educationList(body, 'teacherEducationRegisterVOS')
  // An account with an identity is already admitted: its request becomes a change waiting for
  // audit, and none of the application rules below apply to it.
  if (account.identities.length) return recordChange(ctx, education)
  const state = accountState(ctx.app)
  const open = state.applications[account.account]
  if (open?.retCode === 1) throw new DemoError('申请正在审核中，请勿重复提交')
  if (open?.retCode === 2) throw new DemoError('申请已审核通过')
  missing(body, ['teacherName', 'tel', 'gender', 'birthday', 'idType', 'certificateNo', 'certificateFront', 'certificateBack', 'bankName', 'accountName', 'bankNumber', 'bankTel'])
  if (!MOBILE.test(text(body.tel))) throw new DemoError('手机号格式不正确')
  // Only the first education item must be complete; further ones have had just their dates
  // checked.
  missing(education[0], ['schoolName', 'educationText', 'readingStatus', 'major', 'graduationTimeBegin', 'graduationTimeEnd', 'educationCertificate'], 'teacherEducationRegisterVOS[0].')
  // A repeated application replaces the earlier one but keeps its id. The fields deleted next are
  // taken from the clone, so the request stays whole.
  const record: Row = { ...structuredClone(body), id: open ? text(open.record.id) : ctx.app.nextId('apply-') }
  delete record.userType
  delete record.tenantId
  record.teacherEducation = structuredClone(education)
  // From here on the status answers 1, and a second submission is refused as under review.
  state.applications[account.account] = { retCode: 1, record }
  return null
}

/** An admitted teacher's changed information, for audit. */
function appInsertTeacherRegister(ctx: HandlerContext) {
  // Differs from insertTeacherRegister in the key of the education list, and goes straight to
  // recordChange without looking at open applications.
  checkDates(ctx.params, ['birthday'])
  return recordChange(ctx, educationList(ctx.params, 'teacherEducationApplyVOS'))
}

function recordChange(ctx: HandlerContext, education: Row[]) {
  const body = ctx.params
  required(body, 'teacherId')
  const teachers = people(ctx.app).teachers
  const teacher = teachers[text(body.teacherId)]
  // The teacher must be among the caller's own identities. An unknown teacher and somebody else's
  // give the same message.
  const own = currentAccount(ctx).identities.some((i) => i.relationId === body.teacherId)
  if (!teacher || !own) throw new DemoError('老师不存在')
  missing(body, ['teacherName', 'tel'])
  // The change is only queued; the teacher's stored details stay as they are, apart from the
  // isAudit flag.
  accountState(ctx.app).changes.push({ ...structuredClone(body), teacherEducation: structuredClone(education) })
  // Until the audit, the profile shows the change as pending.
  teacher.isAudit = false
  return null
}

export function register(app: DemoApp): void {
  const state = people(app)
  // Applicants start without identities, which sends their submissions down the new application
  // path. Accounts already present are skipped, so none is added twice. The user id takes the last
  // two digits: 13800000010 becomes user-10.
  for (const { account, realName } of applicantAccounts) {
    if (state.accounts.some((a) => a.account === account)) continue
    state.accounts.push({ account, realName, passwordMd5: DEMO_PASSWORD_MD5, userId: `user-${account.slice(-2)}`, roleCategory: 'TeachingAdmin', identities: [] })
  }
  // The handlers of the four public routes do not read the current account; they work from the
  // phone in the request.
  app.get('/blade-eip/eipUser/getVerifyCode', getVerifyCode, { isPublic: true })
  app.post('/blade-eip/eipUser/parentRegister', registerAccount('parent'), { isPublic: true })
  app.post('/blade-eip/eipUser/agencyTeacherRegister', registerAccount('teacher'), { isPublic: true })
  app.post('/blade-eip/eipUser/updatePassword', updatePassword, { isPublic: true })
  app.get('/blade-age_client/ageschool/pageSchoolByName', schoolList)
  app.get('/blade-system/dict/dictionary', dictionary)
  app.get('/blade-eip/audit/auditTeacherRegister/getTeacherRegister', getTeacherRegister)
  app.post('/blade-app/teacher/appInsertTeacherRegister', insertTeacherRegister)
  app.post('/blade-eip/query/queryTeacherApply/insertTeacherApply_APP', appInsertTeacherRegister)
}
