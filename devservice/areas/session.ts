/** The token endpoint and the calls the session and role entry rest on. */
import { DemoApp, DemoError, RawAnswer, required, type HandlerContext } from '../core'
import type { DemoAccount, DemoIdentity } from '../fixtures/accounts'
import { orders } from './orders'
import { currentAccount, defaultStudent, people } from './people'

const clone = <T>(value: T): T => structuredClone(value)

/**
 * Builds the login reply shared by both grants and changeDept. Without an identity the tokens are
 * issued with an undefined identity id and role_category falls back to the account's own.
 * relation_auth is a deep copy, so altering the reply cannot change the stored identities.
 */
function tokenAnswer(app: DemoApp, account: DemoAccount, identity?: DemoIdentity) {
  return {
    ...app.issueTokens(account.account, identity?.id),
    token_type: 'bearer',
    scope: 'all',
    tenant_id: '000000',
    account: account.account,
    user_id: account.userId,
    user_name: account.account,
    real_name: account.realName,
    role_category: identity?.roleCategory ?? account.roleCategory,
    relation_auth: clone(account.identities),
    license: 'demo',
  }
}

function oauthFailure(description: string) {
  return new RawAnswer({ error_code: 400, error_description: description }, 400)
}

function token(ctx: HandlerContext) {
  const { app, params, req } = ctx
  // The client is checked before the grant type is looked at, so a wrong client credential gets
  // 401 whatever the user fields hold.
  if (req.headers.authorization !== `Basic ${app.clientCredential}`) return new RawAnswer({ error_code: 401, error_description: '客户端认证失败' }, 401)
  const state = people(app)
  if (params.grant_type === 'password') {
    const account = state.accounts.find((a) => a.account === params.username)
    if (!account) return oauthFailure('账号不存在')
    // The parameter is compared as sent with the stored digest, so the client has to send the
    // digest and not the plain password.
    if (account.passwordMd5 !== params.password) return oauthFailure('用户名或密码不正确')
    // With exactly one identity the login goes straight into it. With none or several the identity
    // stays open until changeDept picks one.
    const only = account.identities.length === 1 ? account.identities[0] : undefined
    return new RawAnswer(tokenAnswer(app, account, only))
  }
  if (params.grant_type === 'refresh_token') {
    const session = app.takeRefreshToken(String(params.refresh_token ?? ''))
    // The account is looked up again by name, so a refresh fails as expired once
    // cancellationAccount has taken the account off the list.
    const account = session && state.accounts.find((a) => a.account === session.account)
    if (!session || !account) return oauthFailure('登录已过期')
    return new RawAnswer(tokenAnswer(app, account, account.identities.find((i) => i.id === session.identityId)))
  }
  return oauthFailure('不支持的授权类型')
}

function changeDept(ctx: HandlerContext) {
  required(ctx.params, 'eipUserId', 'userId')
  const account = currentAccount(ctx)
  // Both ids must match on the same identity, and the search covers the signed-in account's
  // identities alone.
  const identity = account.identities.find((i) => i.id === ctx.params.eipUserId && i.bladeUserId === ctx.params.userId)
  if (!identity) throw new DemoError('该身份不属于当前账号')
  return tokenAnswer(ctx.app, account, identity)
}

function personal(ctx: HandlerContext) {
  const student = defaultStudent(ctx)
  if (!student) return { studentId: '', schoolId: '' }
  return { ...student, ...courseCounters(ctx.app, student.studentId) }
}

/** The "my" tab's counters, from the student's orders: waiting to pay, and paid courses by their dates. */
function courseCounters(app: DemoApp, studentId: string) {
  // Dates are compared as YYYY-MM-DD text, whose alphabetical order is also calendar order. A paid
  // course that begins or ends today therefore counts as in class.
  const today = new Date().toISOString().slice(0, 10)
  const own = orders(app).filter((o) => o.studentId === studentId)
  const paid = own.filter((o) => o.orderStatus === 'Payed')
  // A missing date becomes the empty string, which sorts before a real date; this is why the
  // closed count tests for an empty end separately.
  const begins = (o: (typeof own)[number]) => String(o.openClassBeginDate ?? '').slice(0, 10)
  const ends = (o: (typeof own)[number]) => String(o.openClassEndDate ?? '').slice(0, 10)
  return {
    toBePaidCount: own.filter((o) => o.orderStatus === 'WaitingPay').length,
    noClassCount: paid.filter((o) => begins(o) > today).length,
    inClassCount: paid.filter((o) => begins(o) <= today && ends(o) >= today).length,
    closedClassCount: paid.filter((o) => ends(o) !== '' && ends(o) < today).length,
  }
}

function teacherInfo(ctx: HandlerContext) {
  required(ctx.params, 'teacherID')
  // The stored record itself is returned, so what staffHome.ts fills in through its wrapper on
  // this route shows up in the reply.
  const record = people(ctx.app).teachers[String(ctx.params.teacherID)]
  if (!record) throw new DemoError('老师不存在')
  return record
}

function headInfo(ctx: HandlerContext) {
  required(ctx.params, 'teacherId')
  const record = people(ctx.app).heads[String(ctx.params.teacherId)]
  if (!record) throw new DemoError('班主任不存在')
  return record
}

export function register(app: DemoApp): void {
  // Public because the caller has no access token yet when asking for one.
  app.post('/blade-auth/oauth/token', token, { isPublic: true })
  app.get('/blade-eip/eipUser/ChangeDept', changeDept)
  app.get('/blade-app/ParentStus/getPersonal', personal)
  app.get('/blade-app/teacher/GetTeacherInfoByTeacherID', teacherInfo)
  app.get('/blade-app/headmaster/detailTeacher', headInfo)
}
