/**
 * Every API function against the service's endpoint list: method, full
 * address, where the argument goes, and that nothing is added or renamed.
 * The table below is the service's list of endpoints, written out by hand;
 * it is deliberately not derived from the modules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installRequestLayer, request } from '@/request'
import { useTransport, type HttpExchange } from '@/platform/http'
import { uiState } from '@/platform/ui'
import { demoTransport, type SentRequest } from '@/testing/demoTransport'
import { createDemoService } from '../../../devservice'
import * as classAdmin from './classAdmin'
import * as course from './course'
import * as index from './index'
import * as login from './login'
import * as patrol from './patrol'
import * as product from './product'
import * as students from './students'
import * as study from './study'
import * as teaching from './teaching'
import { seedSession } from '@/testing/seedSession'

/**
 * The keys are the names used in the first column of `ENDPOINTS` and in `COUNTS`. Each value is a
 * whole module namespace, so the tests can look up an export by its name and also list the exports
 * a module really has.
 */
const modules = { index, students, teaching, classAdmin, login, course, study, patrol, product }
/**
 * Derived from `modules`, so a row naming an unknown module fails to type-check, and `COUNTS` must
 * have an entry for each module.
 */
type ModuleName = keyof typeof modules
type Method = 'GET' | 'POST'
/**
 * The labels name the four positions; the parameterised tests receive them as separate arguments
 * in this order.
 */
type Row = readonly [module: ModuleName, name: string, method: Method, path: string]

/**
 * Paths stand exactly as the modules are expected to spell them: three lack the leading "/", and
 * two carry a fixed `?code=` query. Tests that need a plain address normalise the path themselves,
 * so do not tidy these spellings here. The rows also drive the count, shared-name and demo service
 * tests, so a new endpoint needs a row here and new numbers in `COUNTS` and in the expected
 * totals.
 */
const ENDPOINTS: readonly Row[] = [
  // login
  ['login', 'getToken', 'POST', '/blade-auth/oauth/token'],
  ['login', 'getVerifyCode', 'GET', '/blade-eip/eipUser/getVerifyCode'],
  ['login', 'parentRegister', 'POST', '/blade-eip/eipUser/parentRegister'],
  ['login', 'agencyTeacherRegister', 'POST', '/blade-eip/eipUser/agencyTeacherRegister'],
  ['login', 'updatePassword', 'POST', '/blade-eip/eipUser/updatePassword'],
  // index
  ['index', 'changeDep', 'GET', '/blade-eip/eipUser/ChangeDept'],
  ['index', 'getForceUpdateVersions', 'GET', '/blade-app/securitySetting/getForceUpdateVersions'],
  ['index', 'getVersions', 'GET', '/blade-app/securitySetting/getVersions'],
  ['index', 'upFile', 'POST', '/blade-app/common/uploadFile'],
  ['index', 'addOnlineFeedback', 'POST', '/blade-app/onlineFeedback/addOnlineFeedback'],
  ['index', 'cancellationAccount', 'GET', '/blade-eip/eipUser/cancellationAccount'],
  ['index', 'notReadMessageCount', 'GET', '/blade-eip/message/notReadMessageCount'],
  ['index', 'list', 'GET', '/blade-desk/notice/list'],
  ['index', 'pageMessage', 'GET', '/blade-eip/message/pageMessage'],
  ['index', 'updateMessageStatus', 'POST', '/blade-eip/message/updateMessageStatus'],
  ['index', 'ageschoolList', 'GET', '/blade-age_client/ageschool/pageSchoolByName'],
  ['index', 'dictionary', 'GET', 'blade-system/dict/dictionary'],
  ['index', 'getTeacherRegister', 'GET', '/blade-eip/audit/auditTeacherRegister/getTeacherRegister'],
  ['index', 'insertTeacherRegister', 'POST', '/blade-app/teacher/appInsertTeacherRegister'],
  ['index', 'appInsertTeacherRegister', 'POST', '/blade-eip/query/queryTeacherApply/insertTeacherApply_APP'],
  // students
  ['students', 'getPersonal', 'GET', '/blade-app/ParentStus/getPersonal'],
  ['students', 'listStudentAccount', 'GET', '/blade-app/ParentStus/listStudentAccount'],
  ['students', 'updateRelationStudent', 'GET', '/blade-app/ParentStus/updateRelationStudent'],
  ['students', 'updateStudentSpecial', 'POST', '/blade-app/ParentStus/updateStudentSpecial'],
  ['students', 'selectGuardian', 'GET', '/blade-app/ParentStus/selectGuardian'],
  ['students', 'boundGuardian', 'POST', '/blade-app/ParentStus/boundGuardian'],
  ['students', 'unboundGuardian', 'POST', '/blade-app/ParentStus/unboundGuardian'],
  ['students', 'listParentStuCorrelation', 'GET', '/blade-app/ParentStus/listParentStuCorrelation'],
  ['students', 'detailStudents', 'GET', '/blade-app/ParentStus/detailStudents'],
  ['students', 'relatedStudents', 'GET', '/blade-app/ParentStus/relatedStudents'],
  ['students', 'stuDisassociate', 'GET', '/blade-app/ParentStus/stuDisassociate'],
  ['students', 'addStudentLeave', 'POST', '/blade-app/ParentStus/addStudentLeave'],
  ['students', 'listStuLeaveCourse', 'POST', '/blade-app/ParentStus/listStuLeaveCourse'],
  ['students', 'listStudentLeave', 'GET', '/blade-app/ParentStus/listStudentLeave'],
  ['students', 'getStudentLeave', 'GET', '/blade-app/ParentStus/getStudentLeave'],
  ['students', 'pageStudentOrder', 'GET', '/blade-app/ParentStus/pageStudentOrder'],
  ['students', 'getDetailStudentOrder', 'GET', '/blade-app/ParentStus/getDetailStudentOrder'],
  ['students', 'cancelOrder', 'POST', '/blade-app/ParentStus/cancelOrder'],
  ['students', 'placeOrdeByAppWx', 'GET', '/blade-order/pay/placeOrdeByAppWx'],
  ['students', 'placeOrdeByAppAli', 'GET', '/blade-order/pay/placeOrdeByAppAli'],
  ['students', 'pageOpenCLassProduct', 'GET', '/blade-app/ParentStus/pageOpenCLassProduct'],
  ['students', 'enrollid', 'POST', '/blade-app/ParentStus/enroll'],
  ['students', 'getStudentRefund', 'GET', '/blade-ord/studentOrder/getStudentRefund'],
  ['students', 'addRefund', 'POST', '/blade-app/product/addRefund'],
  ['students', 'pageRefundStudentOrder', 'GET', '/blade-app/ParentStus/pageRefundStudentOrder'],
  ['students', 'getDetailRefundStudentOrder', 'GET', '/blade-app/ParentStus/getDetailRefundStudentOrder'],
  ['students', 'pageStudentInvoice', 'GET', '/blade-ord/studentInvoice/pageStudentInvoice'],
  ['students', 'detailStudentInvoice', 'GET', '/blade-ord/studentInvoice/detailStudentInvoice'],
  ['students', 'addStudentInvoice', 'POST', '/blade-ord/studentInvoice/addStudentInvoice'],
  ['students', 'pageInvoiceTemplate', 'GET', '/blade-ord/studentInvoice/pageInvoiceTemplate'],
  ['students', 'submitInvoiceTemplate', 'POST', '/blade-parent/studentInvoice/submitInvoiceTemplate'],
  ['students', 'removeInvoiceTemplate', 'GET', '/blade-ord/studentInvoice/removeInvoiceTemplate'],
  // course
  ['course', 'getScreenSource', 'GET', '/blade-app/product/getScreenSource'],
  ['course', 'pageSliderPicture', 'GET', '/blade-eip/SliderPicture/pageSliderPicture'],
  ['course', 'listProduct', 'POST', '/blade-app/product/listProduct'],
  ['course', 'detailProduct', 'GET', '/blade-app/product/detailProduct'],
  ['course', 'enrollPersonal', 'POST', '/blade-app/order/enrollPersonal'],
  ['course', 'listLessonTimes', 'POST', '/blade-app/classOpening/listLessonTimes'],
  ['course', 'listLessons', 'POST', '/blade-app/classOpening/listLessons'],
  ['course', 'detailLessons', 'GET', '/blade-app/classOpening/detailLessons'],
  ['course', 'detailStudentEvaluate', 'POST', '/blade-app/classOpening/detailStudentEvaluate'],
  ['course', 'dictionary', 'GET', '/blade-system/dict/dictionary?code=SET_evaluate_dimension'],
  ['course', 'pageQueryEvaluateContent_APP', 'POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP'],
  ['course', 'addStudentEvaluateTeacher', 'POST', '/blade-app/classOpening/addStudentEvaluateTeacher'],
  ['course', 'detailStudentLearningOutcome', 'POST', '/blade-app/classOpening/detailStudentLearningOutcome'],
  ['course', 'addStudentLearningOutcome', 'POST', '/blade-app/classOpening/addStudentLearningOutcome'],
  ['course', 'updateStudentLearningOutcome', 'POST', '/blade-app/classOpening/updateStudentLearningOutcome'],
  ['course', 'detailLessonsLearned', 'POST', '/blade-app/classOpening/detailLessonsLearned'],
  ['course', 'addLessonsLearned', 'POST', '/blade-app/classOpening/addLessonsLearned'],
  ['course', 'updateLessonsLearned', 'POST', '/blade-app/classOpening/updateLessonsLearned'],
  ['course', 'getStudyBeforeClass', 'GET', '/blade-app/study/getStudyBeforeClass'],
  ['course', 'listUserQuestionChapter', 'GET', '/blade-app/study/listUserQuestionChapter'],
  ['course', 'listUserQuestion', 'GET', '/blade-app/study/listUserQuestion'],
  ['course', 'addUserAnswer', 'POST', '/blade-app/study/addUserAnswer'],
  ['course', 'getStudentResults', 'GET', '/blade-app/study/getStudentResults'],
  ['course', 'getStudyCertificate', 'GET', '/blade-app/study/getStudyCertificate'],
  // study
  ['study', 'listTrafficStudents', 'GET', '/blade-app/study/listTrafficStudents'],
  ['study', 'listGroupStudents', 'GET', '/blade-app/study/listGroupStudents'],
  ['study', 'listCateringStudents', 'GET', '/blade-app/study/listCateringStudents'],
  ['study', 'listStayStudents', 'GET', '/blade-app/study/listStayStudents'],
  ['study', 'listQuestionChapter', 'GET', '/blade-app/study/listQuestionChapter'],
  ['study', 'addUserQuestion', 'POST', '/blade-app/study/addUserQuestion'],
  ['study', 'addStudyResults', 'POST', 'blade-app/study/addStudyResults'],
  ['study', 'classBegins', 'GET', '/blade-opc/studyTeacher/classBegins'],
  ['study', 'getStudyResults', 'GET', 'blade-app/study/getStudyResults'],
  // teaching
  ['teaching', 'GetTeacherInfoByTeacherID', 'GET', '/blade-app/teacher/GetTeacherInfoByTeacherID'],
  ['teaching', 'UpdateHeaderPhotoUrl', 'POST', '/blade-app/teacher/UpdateHeaderPhotoUrl'],
  ['teaching', 'GetOpenClassByTeacherId', 'POST', '/blade-app/teacher/GetOpenClassByTeacherId'],
  ['teaching', 'getTeacherLesson', 'POST', '/blade-app/teacher/getTeacherLesson'],
  ['teaching', 'getTeacherLessonDate', 'POST', '/blade-app/teacher/getTeacherLessonDate'],
  ['teaching', 'getLessonDetail', 'GET', '/blade-app/teacher/getLessonDetail'],
  ['teaching', 'GetLessonRequire', 'GET', '/blade-app/teacher/GetLessonRequire'],
  ['teaching', 'SaveLessonRequire', 'GET', '/blade-app/teacher/SaveLessonRequire'],
  ['teaching', 'GetNoteByLessonId', 'GET', '/blade-app/teacher/GetNoteByLessonId'],
  ['teaching', 'SaveNote', 'GET', '/blade-app/teacher/SaveNote'],
  ['teaching', 'getLessonResources', 'GET', '/blade-app/teacher/getLessonResources'],
  ['teaching', 'addLessonResourcesPreparation', 'POST', '/blade-app/teacher/addLessonResourcesPreparation'],
  ['teaching', 'GetTeachPlan', 'GET', '/blade-app/teacher/GetTeachPlan'],
  ['teaching', 'GetStudentSignIn', 'POST', '/blade-app/teacher/GetStudentSignIn'],
  ['teaching', 'SaveStudentSignIn', 'POST', '/blade-app/teacher/SaveStudentSignIn'],
  ['teaching', 'GetTeachingResultsFiles', 'POST', '/blade-app/teacher/GetTeachingResultsFiles'],
  ['teaching', 'InsertTeachingRestlt', 'POST', '/blade-app/teacher/InsertTeachingRestlt'],
  ['teaching', 'GetClockedInDetails', 'POST', '/blade-app/teacher/GetClockedInDetails'],
  ['teaching', 'InsertTeacherSign', 'POST', '/blade-app/teacher/InsertTeacherSign'],
  ['teaching', 'GetAttendanceDetails', 'POST', '/blade-app/teacher/GetAttendanceDetails'],
  ['teaching', 'GetAttendanceCount', 'POST', '/blade-app/teacher/GetAttendanceCount'],
  ['teaching', 'GetAlreadyClassCount', 'POST', '/blade-app/teacher/GetAlreadyClassCount'],
  ['teaching', 'GetAttendanceDayDetails', 'POST', '/blade-app/teacher/GetAttendanceDayDetails'],
  ['teaching', 'getAPPOpenClassSignAddress', 'GET', '/blade-app/teacher/getAPPOpenClassSignAddress'],
  ['teaching', 'saveStudyTeacherSignIn', 'POST', '/blade-app/teacher/saveStudyTeacherSignIn'],
  ['teaching', 'getStudyTeacherAttendance', 'GET', '/blade-app/teacher/getStudyTeacherAttendance'],
  ['teaching', 'GetTeacherEvaluate', 'POST', '/blade-app/teacher/GetTeacherEvaluate'],
  ['teaching', 'InsertTeacherEvaluates', 'POST', '/blade-app/teacher/InsertTeacherEvaluates'],
  ['teaching', 'dictionary', 'GET', '/blade-system/dict/dictionary?code=TES_evaluate_dimension'],
  ['teaching', 'pageQueryEvaluateContent_APP', 'POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP'],
  ['teaching', 'InsertTeacherEvaluateStudent', 'POST', '/blade-app/teacher/InsertTeacherEvaluateStudent'],
  ['teaching', 'GetTeacherPayFeeDetail', 'GET', '/blade-app/teacher/GetTeacherPayFeeDetail'],
  ['teaching', 'detailProduct', 'GET', '/blade-app/product/detailProduct'],
  ['teaching', 'getStudyProductByTeacherId', 'GET', '/blade-app/product/getStudyProductByTeacherId'],
  ['teaching', 'getAudioManageByProductId', 'GET', '/blade-age/audio/getAudioManageByProductId'],
  // classAdmin
  ['classAdmin', 'detailTeacher', 'GET', '/blade-app/headmaster/detailTeacher'],
  ['classAdmin', 'listStudentClass', 'GET', '/blade-app/headmaster/listStudentClass'],
  ['classAdmin', 'listStudent', 'GET', '/blade-app/headmaster/listStudent'],
  ['classAdmin', 'getStudentLeaveCount', 'GET', '/blade-app/headmaster/getStudentLeaveCount'],
  ['classAdmin', 'pageStudentLeave', 'POST', '/blade-app/headmaster/pageStudentLeave'],
  ['classAdmin', 'getStudentLeave', 'GET', '/blade-app/headmaster/getStudentLeave'],
  ['classAdmin', 'pageStudentLeaveLessons', 'POST', '/blade-app/headmaster/pageStudentLeaveLessons'],
  ['classAdmin', 'updateStudentLeave', 'POST', '/blade-app/headmaster/updateStudentLeave'],
  ['classAdmin', 'detailStudent', 'GET', '/blade-app/headmaster/detailStudent'],
  ['classAdmin', 'pageStudentReport', 'GET', '/blade-app/headmaster/pageStudentReport'],
  ['classAdmin', 'pageOpenClass', 'POST', '/blade-app/headmaster/pageOpenClass'],
  ['classAdmin', 'listOpenClass', 'POST', '/blade-app/headmaster/listOpenClass'],
  ['classAdmin', 'detailLessons', 'GET', '/blade-app/headmaster/detailLessons'],
  // patrol
  ['patrol', 'listSchool', 'POST', '/blade-app/classTourTeacher/listSchool'],
  ['patrol', 'listTeacherLessonTimes', 'POST', '/blade-app/classTourTeacher/listTeacherLessonTimes'],
  ['patrol', 'listOpenClass', 'POST', '/blade-app/classTourTeacher/listOpenClass'],
  ['patrol', 'listInspectionLog_APP', 'POST', '/blade-app/classTourTeacher/listInspectionLog_APP'],
  ['patrol', 'detailInspectionCourse', 'POST', '/blade-app/classTourTeacher/detailInspectionCourse'],
  ['patrol', 'detailSchoolInspectionSign', 'POST', '/blade-app/classTourTeacher/detailSchoolInspectionSign'],
  ['patrol', 'addInspectionSignIn', 'POST', '/blade-app/classTourTeacher/addInspectionSignIn'],
  ['patrol', 'addInspectionSignOut', 'POST', '/blade-app/classTourTeacher/addInspectionSignOut'],
  ['patrol', 'listInspectionSign', 'POST', '/blade-app/classTourTeacher/listInspectionSign'],
  ['patrol', 'listInspectionSignDate', 'POST', '/blade-app/classTourTeacher/listInspectionSignDate'],
  ['patrol', 'listInspectionLogs', 'GET', '/blade-app/classTourTeacher/listInspectionLogs'],
  ['patrol', 'detailInspectionLog', 'GET', '/blade-app/classTourTeacher/detailInspectionLog'],
  ['patrol', 'addInspectionLog', 'POST', '/blade-app/classTourTeacher/addInspectionLog'],
  // product
  ['product', 'getScreenSource', 'GET', '/blade-app/product/getScreenSource'],
  ['product', 'pageAgencyProduct', 'GET', '/blade-app/product/pageAgencyProduct'],
  ['product', 'pageSchoolProduct', 'GET', '/blade-app/product/pageSchoolProduct'],
  ['product', 'getProductDetail', 'GET', '/blade-app/product/getProductDetail'],
]

/** functions, GET, POST per module */
const COUNTS: Record<ModuleName, readonly [number, number, number]> = {
  login: [5, 1, 4],
  index: [15, 10, 5],
  students: [32, 22, 10],
  course: [24, 10, 14],
  study: [9, 7, 2],
  teaching: [35, 15, 20],
  classAdmin: [13, 8, 5],
  patrol: [13, 2, 11],
  product: [4, 4, 0],
}

/**
 * Has no trailing "/", because the expected addresses below add the separator themselves.
 */
const BASE = 'https://school.example/api'
/**
 * The fields expected on each request besides the caller's own: in the query for GET, in the JSON
 * body for POST. Both values are strings, so the same object can be compared with a parsed query
 * and with a parsed body.
 */
const FIXED = { userType: 'app', tenantId: '000000' }

/**
 * One loose signature for all the functions, since the table calls them by name with a made-up
 * argument that fits none of their real parameter types.
 */
type ApiFunction = (data?: object) => Promise<unknown>

/**
 * Finds a function by its names from the table. The cast gives up type checking, so a missing
 * export is reported here with its full name instead of as a call on undefined. The throw is
 * synchronous: a `.catch` chained to the call that follows does not swallow it.
 */
function apiFunction(module: ModuleName, name: string): ApiFunction {
  const value = (modules[module] as Record<string, unknown>)[name]
  if (typeof value !== 'function') throw new Error(`${module}.${name} is not exported`)
  return value as ApiFunction
}

/**
 * Holds the exchanges recorded by the transport that `beforeEach` installs. `capture` replaces the
 * array before each call, so the tests must run their captures one after another.
 */
let sent: HttpExchange[] = []

// Puts the request layer and the recording transport back before each test, because several tests
// below install a transport of their own.
beforeEach(() => {
  // A trailing "/" on the base must not double the separator.
  installRequestLayer(`${BASE}/`)
  sent = []
  // The closure reads the variable `sent` at the moment of each exchange, so it pushes into the
  // current array even after `capture` has assigned a new one.
  useTransport(async (exchange) => {
    sent.push(exchange)
    // The token endpoint answers its fields at the top level, every other endpoint the envelope.
    if (exchange.url.startsWith(`${BASE}/blade-auth/oauth/token`)) return { status: 200, body: { access_token: 'at', refresh_token: 'rt' } }
    // A successful envelope without data is enough here, as these tests look at what was sent and
    // not at the answer.
    return { status: 200, body: { code: 200, msg: '操作成功', data: null } }
  })
})

/**
 * Runs one call and returns the single exchange it caused. The length check fails when a function
 * sends nothing or sends twice, so each test that uses it also proves one request per call. It
 * depends on the recording transport: after a test installs another one, nothing reaches `sent`. A
 * rejected call passes its error on before the length is checked.
 */
async function capture(call: () => Promise<unknown>): Promise<HttpExchange> {
  sent = []
  await call()
  expect(sent).toHaveLength(1)
  return sent[0]
}

/**
 * Cuts at the first "?" and decodes the rest: `/x?count=3&probe=a` becomes `/x` and `{ count: '3',
 * probe: 'a' }`. Values come back as strings whatever type was sent, and of a repeated key only
 * the last value survives.
 */
function splitUrl(url: string): [string, Record<string, string>] {
  const at = url.indexOf('?')
  // A path without a query gives an empty object, so callers can spread or compare the second part
  // without a check.
  if (at < 0) return [url, {}]
  return [url.slice(0, at), Object.fromEntries(new URLSearchParams(url.slice(at + 1)))]
}

/** The address a path reaches: the base and the path joined by one "/". */
const addressOf = (path: string) => splitUrl(`${BASE}/${path.replace(/^\//, '')}`)

// Runs each row of the table once and compares the complete request, so a field that is added,
// dropped or renamed fails its row.
describe('every API function', () => {
  it.each(ENDPOINTS)('%s.%s sends %s %s', async (module, name, method, path) => {
    // One string, one number and one array, because the three travel differently in a query and in
    // a JSON body. The probe holds the function's own name, which makes a mismatch easy to trace.
    const argument = { probe: `${module}.${name}`, count: 3, list: ['a', 'b'] }
    const exchange = await capture(() => apiFunction(module, name)(argument))
    const [address, query] = splitUrl(exchange.url)
    // `pathQuery` is empty for most rows. For the two paths with a fixed code it holds that code,
    // which must then turn up in the request's query as well.
    const [expectedAddress, pathQuery] = addressOf(path)

    expect(exchange.method).toBe(method)
    expect(address).toBe(expectedAddress)
    if (method === 'GET') {
      expect(exchange.body).toBeUndefined()
      // In a query the number arrives as the text `3` and the array as its JSON text, not as
      // repeated keys. `toEqual` compares the whole object, so an extra field fails too.
      expect(query).toEqual({ ...pathQuery, ...FIXED, probe: argument.probe, count: '3', list: '["a","b"]' })
    } else {
      // A POST must keep its address free of fields; they all belong in the body.
      expect(query).toEqual({})
      expect(exchange.headers['Content-Type']).toBe('application/json')
      // Here the number and the array keep their types. A missing body is read as `null`, so it
      // fails as a plain mismatch and not as a parse error.
      expect(JSON.parse(exchange.body ?? 'null')).toEqual({ ...FIXED, ...argument })
    }
  })

  // Works in the opposite direction to the table test: it starts from what the modules export, so
  // a function added without a row is noticed.
  it('come in the numbers of each module, and no module holds a function the list lacks', async () => {
    let all = 0
    const byMethod: Record<Method, number> = { GET: 0, POST: 0 }
    for (const [module, [total, gets, posts]] of Object.entries(COUNTS) as [ModuleName, readonly [number, number, number]][]) {
      // Exports that are not functions are left out, so a module may also export constants without
      // upsetting the numbers.
      const exported = Object.keys(modules[module]).filter((key) => typeof (modules[module] as Record<string, unknown>)[key] === 'function')
      const listed = ENDPOINTS.filter((row) => row[0] === module).map((row) => row[1])
      // Both sides are sorted because only the set of names matters, not the order of export.
      // Duplicates are kept, so a row listed twice for one module fails here. The second argument
      // of `expect` puts the module's name in the failure message.
      expect(exported.sort(), module).toEqual([...listed].sort())
      expect(exported, module).toHaveLength(total)

      const methods: Method[] = []
      // Each function is really called, without an argument, and its method is taken from the
      // request it sent. The calls are awaited one by one because `capture` shares the `sent`
      // array.
      for (const name of exported) methods.push((await capture(() => apiFunction(module, name)())).method)
      expect([methods.filter((m) => m === 'GET').length, methods.filter((m) => m === 'POST').length], module).toEqual([gets, posts])
      all += exported.length
      // The figures added here are those of `COUNTS`, which the expectation above has just matched
      // against the captured requests.
      byMethod.GET += gets
      byMethod.POST += posts
    }
    // Sums over the nine modules; for the total that is 5 + 15 + 32 + 24 + 9 + 35 + 13 + 13 + 4 =
    // 150, made up of 79 GET and 71 POST.
    expect([all, byMethod.GET, byMethod.POST]).toEqual([150, 79, 71])
  })

  // Covers both methods: an omitted argument must neither break the call nor leave a trace in the
  // query or the body.
  it('called without an argument, send only the fixed fields', async () => {
    const get = await capture(() => index.notReadMessageCount())
    expect(splitUrl(get.url)).toEqual([`${BASE}/blade-eip/message/notReadMessageCount`, FIXED])
    const post = await capture(() => patrol.listInspectionSignDate())
    expect(JSON.parse(post.body ?? 'null')).toEqual(FIXED)
  })

  it('resolve with the whole answer and pass a service failure on untouched', async () => {
    // Replaces the recording transport for the rest of this test, so the calls are judged by how
    // they settle and `capture` is not used.
    useTransport(async () => ({ status: 200, body: { code: 200, msg: '操作成功', data: 4 } }))
    await expect(index.notReadMessageCount()).resolves.toEqual({ code: 200, msg: '操作成功', data: 4 })
    // The HTTP status stays 200 and only the envelope's `code` says 400, so the rejection has to
    // come from reading the body. The error must carry the service's own text.
    useTransport(async () => ({ status: 200, body: { code: 400, msg: '该账号已存在', data: null } }))
    await expect(login.parentRegister({ signUpTel: '13800000001', verifyCode: '123456', password: 'abc123' })).rejects.toThrow('该账号已存在')
  })
})

describe('call options', () => {
  // Options go in the second parameter, after the data, which is why a call without data passes
  // `undefined` first.
  it('pass through to the request layer: a background call shows no loading indicator', async () => {
    const seen: boolean[] = []
    useTransport(async () => {
      // Sampled inside the transport, while the request is under way; after the await the
      // indicator could already be hidden again.
      seen.push(uiState.loading.visible)
      return { status: 200, body: { code: 200, data: 0 } }
    })
    await index.notReadMessageCount(undefined, { background: true })
    await students.detailStudents({ studentName: '林' }, { background: true })
    await index.notReadMessageCount()
    // The last call has no options and must show the indicator. Without that `true`, the two
    // `false` values would also pass if the indicator never appeared.
    expect(seen).toEqual([false, false, true])
  })
})

describe('paths without a leading "/"', () => {
  // Computed while the tests are being collected, because `it.each` below needs the rows before
  // any test runs.
  const rows = ENDPOINTS.filter((row) => !row[3].startsWith('/'))

  it('are the three the service spells so', () => {
    // Fixes the exact list, so a slash added to or dropped from a table row shows up here.
    expect(rows.map((row) => `${row[0]}.${row[1]}`)).toEqual(['index.dictionary', 'study.addStudyResults', 'study.getStudyResults'])
  })

  it.each(rows)('%s.%s reaches the same address as its path with "/"', async (module, name, method, path) => {
    const argument = { openClassId: 'oc-1' }
    const viaFunction = await capture(() => apiFunction(module, name)(argument))
    // Sends the same method and argument straight through the request layer, with only the slash
    // added, so any difference in the two addresses comes from the spelling of the path.
    const withSlash = await capture(() => request(method, `/${path}`, argument))
    expect(viaFunction.url).toBe(withSlash.url)
    // Equality alone would also hold if both addresses were joined wrongly in the same way. This
    // pins exactly one "/" between base and path, and a prefix check leaves room for the query of
    // a GET.
    expect(viaFunction.url.startsWith(`${BASE}/${path}`)).toBe(true)
  })
})

describe('the dictionary endpoint', () => {
  // Here the fixed fields must be added to a path that already has a query. They have to follow
  // with "&": after a second "?" the parsed `code` would read
  // `TES_evaluate_dimension?userType=app`, and `userType` would be missing.
  it('teaching and course send their fixed code in the path and no other field', async () => {
    const cases: [() => Promise<unknown>, string][] = [
      [() => teaching.dictionary(), 'TES_evaluate_dimension'],
      [() => course.dictionary(), 'SET_evaluate_dimension'],
    ]
    for (const [call, code] of cases) {
      const exchange = await capture(call)
      expect(exchange.method).toBe('GET')
      expect(splitUrl(exchange.url)).toEqual([`${BASE}/blade-system/dict/dictionary`, { code, ...FIXED }])
    }
  })

  // This function has no code of its own, and its path is one of those without a leading "/", yet
  // the address must equal the one the other two modules reach.
  it('index sends the code it is given as a query field, to the same address', async () => {
    const exchange = await capture(() => index.dictionary({ code: 'education' }))
    expect(splitUrl(exchange.url)).toEqual([`${BASE}/blade-system/dict/dictionary`, { code: 'education', ...FIXED }])
  })
})

describe('names shared by several modules', () => {
  // The names that occur in more than one row, each listed once: the `Set` removes repeats before
  // the rows are counted.
  const shared = [...new Set(ENDPOINTS.map((row) => row[1]))].filter((name) => ENDPOINTS.filter((row) => row[1] === name).length > 1)

  it('are the expected ones', () => {
    // The expected names are in sorted order to match `sort()`, which reorders `shared` in place;
    // the next test does not depend on its order.
    expect(shared.sort()).toEqual(['detailLessons', 'detailProduct', 'dictionary', 'getScreenSource', 'getStudentLeave', 'listOpenClass', 'pageQueryEvaluateContent_APP'])
  })

  it('each reach their own module\'s endpoint', async () => {
    for (const name of shared) {
      // The empty slot skips the name, which the filter has already fixed. A shared name can lead
      // to different addresses or to the same one, as `detailProduct` does in both `course` and
      // `teaching`, so each row is held to its own path.
      for (const [module, , method, path] of ENDPOINTS.filter((row) => row[1] === name)) {
        const exchange = await capture(() => apiFunction(module, name)())
        expect(exchange.method, `${module}.${name}`).toBe(method)
        // Only the address part is compared, since the query of each row is already checked in
        // full by the table test.
        expect(splitUrl(exchange.url)[0], `${module}.${name}`).toBe(addressOf(path)[0])
      }
    }
  })

  // Uses realistic arguments, because the two sides can differ in field names as well as in
  // address: a leave is found by `id` in `students` but by `leaveId` in `classAdmin`.
  it('keep the two modules apart where one name stands for two endpoints', async () => {
    const parentLeave = await capture(() => students.getStudentLeave({ id: 'leave-1' }))
    expect(splitUrl(parentLeave.url)).toEqual([`${BASE}/blade-app/ParentStus/getStudentLeave`, { ...FIXED, id: 'leave-1' }])
    const headLeave = await capture(() => classAdmin.getStudentLeave({ leaveId: 'leave-1' }))
    expect(splitUrl(headLeave.url)).toEqual([`${BASE}/blade-app/headmaster/getStudentLeave`, { ...FIXED, leaveId: 'leave-1' }])

    // For the single day both time fields hold the same date, without a time of day.
    const day = { teacherId: 't-1', lessonBeginTime: '2024-05-06', lessonEndTime: '2024-05-06', classId: '', studentId: '' }
    expect((await capture(() => patrol.listOpenClass(day))).url).toBe(`${BASE}/blade-app/classTourTeacher/listOpenClass`)
    // The spread keeps the teacher, class and student fields and overrides the two times, now
    // written with a time of day. Both functions are POST, so the whole address can be compared
    // without splitting off a query.
    const month = { ...day, schoolId: 's-1', lessonBeginTime: '2024-05-01 00:00:00', lessonEndTime: '2024-05-31 00:00:00' }
    expect((await capture(() => classAdmin.listOpenClass(month))).url).toBe(`${BASE}/blade-app/headmaster/listOpenClass`)

    expect(splitUrl((await capture(() => course.detailLessons({ lessonId: 'l-1', studentId: 's-1' }))).url)[0]).toBe(`${BASE}/blade-app/classOpening/detailLessons`)
    expect(splitUrl((await capture(() => classAdmin.detailLessons({ lessonId: 'l-1', teacherId: 't-1' }))).url)[0]).toBe(`${BASE}/blade-app/headmaster/detailLessons`)
  })
})

describe('writes that are GET requests', () => {
  it('carry their text in the query, escaped and intact', async () => {
    // Contains characters that have a meaning in a query. Left unescaped, the "&" would end
    // `require` after its first words, and the rest would arrive as another field with the value
    // `100%`.
    const text = '带好彩笔 & 尺子?=100%'
    const exchange = await capture(() => teaching.SaveLessonRequire({ lessonId: 'l-1', require: text }))
    expect(exchange.method).toBe('GET')
    expect(exchange.body).toBeUndefined()
    // Reading the query back must give the same text, spaces included, next to the fixed fields
    // and the lesson id.
    expect(splitUrl(exchange.url)[1]).toEqual({ ...FIXED, lessonId: 'l-1', require: text })
  })

  // The two keys differ only in the case of the last letter, and the objects are compared key by
  // key, so unifying the spelling in either module fails here.
  it('keep the staff key spellings: teacherID for the teacher record, teacherId for the class head', async () => {
    expect(splitUrl((await capture(() => teaching.GetTeacherInfoByTeacherID({ teacherID: 'p-1' }))).url)[1]).toEqual({ ...FIXED, teacherID: 'p-1' })
    expect(splitUrl((await capture(() => classAdmin.detailTeacher({ teacherId: 'p-1' }))).url)[1]).toEqual({ ...FIXED, teacherId: 'p-1' })
  })
})

describe('the demo service', () => {
  it('has every endpoint registered', () => {
    const app = createDemoService()
    // Brings each path to the form used for the lookup: one leading "/" and no query. Both
    // `blade-system/dict/dictionary` and the spelling with `?code=` become
    // `/blade-system/dict/dictionary`.
    const missing = ENDPOINTS.filter(([, , method, path]) => !app.has(method, `/${path.replace(/^\//, '').split('?')[0]}`))
    // Comparing the list itself, and not its length, makes a failure print the rows that have no
    // route.
    expect(missing).toEqual([])
  })

  // Goes further than the registration check: each function sends its request through the request
  // layer to the demo service, so an address built differently from the table's path would show up
  // as a 404.
  it('answers every function from a registered route, never 404', async () => {
    const app = createDemoService()
    const log: SentRequest[] = []
    const statuses: number[] = []
    const inner = demoTransport(app, log)
    // Wraps the demo transport to note each status before the request layer turns the answer into
    // a result or an error; the loop below discards both.
    useTransport(async (exchange) => {
      const answer = await inner(exchange)
      statuses.push(answer.status)
      return answer
    })
    // The session's token is issued by the same app instance that answers the calls, and it is in
    // place before the first of them.
    seedSession('user_data', { access_token: app.issueTokens('13800000002', 'eip-02-TeachingAdmin').access_token, relation_auth: [] })
    for (const [module, name] of ENDPOINTS) {
      // The richer areas may refuse an empty request; the route must exist all the same.
      await apiFunction(module, name)({}).catch(() => undefined)
    }
    // The loop swallows rejections, so a function that failed before sending anything would go
    // unnoticed. One logged request per row rules that out.
    expect(log).toHaveLength(ENDPOINTS.length)
    // Other error statuses are accepted, because an empty argument may rightly be refused; only a
    // missing route counts as a failure.
    expect(statuses.filter((status) => status === 404)).toEqual([])
  })
})
