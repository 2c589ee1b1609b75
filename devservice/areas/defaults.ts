/**
 * The plain answer of every endpoint the app calls, so that no screen meets
 * a 404 in the demo: empty pages and lists, zero counts, empty texts, empty
 * or lightly seeded records, and null for writes. Areas registered later
 * replace these with real behaviour, path by path.
 *
 * The token endpoint and the four session calls belong to the session area,
 * the two uploads to the files area.
 */
import { page, type DemoApp, type Handler } from '../core'

/**
 * What an endpoint answers: one of five words that handlerOf turns into a handler, or a handler
 * given directly when the answer needs seeded fields, a lookup or an id. A new word needs a case
 * in handlerOf as well.
 */
type Answer = 'page' | 'list' | 'number' | 'text' | 'write' | Handler

/**
 * One row of the table below. The method decides only how the route is registered, not the kind of
 * answer: SaveNote is a GET that answers as a write, and listLessons is a POST that answers a
 * list.
 */
interface Endpoint {
  method: 'GET' | 'POST'
  path: string
  answer: Answer
  /**
   * True lets the call through without a token. Otherwise such a call is answered with 401, as the
   * test shows for listStudentAccount.
   */
  isPublic?: boolean
}

/**
 * Builds a handler for a fixed object. The seed is created once, when the table is built, so each
 * request gets a deep clone: a caller that pushes into resources changes its own copy, and the
 * next answer still has an empty array. A shallow copy would not do, since nested arrays would
 * stay shared. Seeds must be plain data, because structuredClone throws on functions. Without an
 * argument the answer is {}.
 */
const record =
  (seed: Record<string, unknown> = {}): Handler =>
  () =>
    structuredClone(seed)

/**
 * Builds a GET row. isPublic is false unless the row says otherwise, so a new endpoint needs a
 * token by default; post keeps the same rule.
 */
const get = (path: string, answer: Answer, isPublic = false): Endpoint => ({ method: 'GET', path, answer, isPublic })
const post = (path: string, answer: Answer, isPublic = false): Endpoint => ({ method: 'POST', path, answer, isPublic })

/** Entries of the dictionaries the app asks for, by code; other codes answer []. */
export const DICTIONARIES: Record<string, { dictKey: string; dictValue: string }[]> = {
  education: [
    { dictKey: 'HighSchool', dictValue: '高中' },
    { dictKey: 'JuniorCollege', dictValue: '大专' },
    { dictKey: 'Bachelor', dictValue: '本科' },
    { dictKey: 'Master', dictValue: '硕士' },
    { dictKey: 'Doctor', dictValue: '博士' },
  ],
  TES_evaluate_dimension: [
    { dictKey: 'Participation', dictValue: '课堂参与' },
    { dictKey: 'Attitude', dictValue: '学习态度' },
    { dictKey: 'Cooperation', dictValue: '合作交流' },
  ],
  SET_evaluate_dimension: [
    { dictKey: 'Teaching', dictValue: '教学水平' },
    { dictKey: 'Attitude', dictValue: '教学态度' },
    { dictKey: 'Atmosphere', dictValue: '课堂氛围' },
  ],
}

/**
 * Looks the code up at request time and clones the list, so callers cannot alter DICTIONARIES
 * through an answer. For example, 'education' gives five entries from HighSchool to Doctor, while
 * 'unknown_code' finds undefined and falls back to an empty array.
 */
const dictionary: Handler = ({ params }) => structuredClone(DICTIONARIES[String(params.code ?? '')] ?? [])

/**
 * Builds a handler for a write that answers with an id instead of null. The id is asked of the app
 * handling the request, at the time of the request, so this module keeps no counter and the same
 * handler can serve several apps.
 */
const newId =
  (prefix: string): Handler =>
  ({ app }) =>
    app.nextId(prefix)

/**
 * The list that register walks. A row added here is also covered by the test that sends a request
 * to each row and expects status 200 and a data field. The rows are built once, when the module
 * loads, and are shared by every app that registers them, so a handler placed here should not keep
 * state of its own. Only the four rows with a third argument of true are public; the test names
 * exactly those paths, so opening or closing one means changing the test too.
 */
export const DEFAULT_ENDPOINTS: Endpoint[] = [
  // account and common
  get('/blade-eip/eipUser/getVerifyCode', 'write', true),
  post('/blade-eip/eipUser/parentRegister', 'write', true),
  post('/blade-eip/eipUser/agencyTeacherRegister', 'write', true),
  post('/blade-eip/eipUser/updatePassword', 'write', true),
  get('/blade-app/securitySetting/getForceUpdateVersions', record({ version: '1.0.0' })),
  get('/blade-app/securitySetting/getVersions', record({ version: '1.0.0', summary: '', fileUrl: '' })),
  post('/blade-app/onlineFeedback/addOnlineFeedback', 'write'),
  get('/blade-eip/eipUser/cancellationAccount', 'write'),
  get('/blade-eip/message/notReadMessageCount', 'number'),
  get('/blade-desk/notice/list', 'list'),
  get('/blade-eip/message/pageMessage', 'page'),
  post('/blade-eip/message/updateMessageStatus', 'write'),
  get('/blade-age_client/ageschool/pageSchoolByName', 'page'),
  get('/blade-system/dict/dictionary', dictionary),
  get('/blade-eip/audit/auditTeacherRegister/getTeacherRegister', record({ retCode: 0 })),
  post('/blade-app/teacher/appInsertTeacherRegister', 'write'),
  post('/blade-eip/query/queryTeacherApply/insertTeacherApply_APP', 'write'),

  // parent: students, guardians, linked students
  get('/blade-app/ParentStus/listStudentAccount', 'list'),
  get('/blade-app/ParentStus/updateRelationStudent', 'write'),
  post('/blade-app/ParentStus/updateStudentSpecial', 'write'),
  get('/blade-app/ParentStus/selectGuardian', record({ isGuardian: false, student: {} })),
  post('/blade-app/ParentStus/boundGuardian', 'write'),
  post('/blade-app/ParentStus/unboundGuardian', 'write'),
  get('/blade-app/ParentStus/listParentStuCorrelation', 'list'),
  get('/blade-app/ParentStus/detailStudents', 'list'),
  get('/blade-app/ParentStus/relatedStudents', 'write'),
  get('/blade-app/ParentStus/stuDisassociate', 'write'),
  // parent: leave
  post('/blade-app/ParentStus/addStudentLeave', 'write'),
  post('/blade-app/ParentStus/listStuLeaveCourse', 'list'),
  get('/blade-app/ParentStus/listStudentLeave', 'list'),
  get('/blade-app/ParentStus/getStudentLeave', record({ leaveFilesUrl: [], studentLeaveCourseVOS: [] })),
  // parent: orders, payment, courses, enrolment
  get('/blade-app/ParentStus/pageStudentOrder', 'page'),
  get('/blade-app/ParentStus/getDetailStudentOrder', record()),
  post('/blade-app/ParentStus/cancelOrder', 'write'),
  get('/blade-order/pay/placeOrdeByAppWx', record()),
  get('/blade-order/pay/placeOrdeByAppAli', record()),
  get('/blade-app/ParentStus/pageOpenCLassProduct', 'page'),
  post('/blade-app/ParentStus/enroll', 'write'),
  // parent: refunds
  get('/blade-ord/studentOrder/getStudentRefund', record({ notLessons: 0, refundAmount: 0, refundUserName: '', refundPhone: '' })),
  post('/blade-app/product/addRefund', 'write'),
  get('/blade-app/ParentStus/pageRefundStudentOrder', 'page'),
  get('/blade-app/ParentStus/getDetailRefundStudentOrder', record({ approvalLogs: [] })),
  // parent: invoices
  get('/blade-ord/studentInvoice/pageStudentInvoice', 'page'),
  get('/blade-ord/studentInvoice/detailStudentInvoice', record()),
  post('/blade-ord/studentInvoice/addStudentInvoice', 'write'),
  get('/blade-ord/studentInvoice/pageInvoiceTemplate', 'page'),
  post('/blade-parent/studentInvoice/submitInvoiceTemplate', 'write'),
  get('/blade-ord/studentInvoice/removeInvoiceTemplate', 'write'),

  // catalogue and enrolment (the filter sources serve the parent's and the administrator's catalogue)
  get('/blade-app/product/getScreenSource', record({ ServiceType: [], CourseCategory_Aft: [], CourseCategory_Study: [], CourseCategory_Practice: [] })),
  get('/blade-eip/SliderPicture/pageSliderPicture', 'page'),
  post('/blade-app/product/listProduct', 'list'),
  get('/blade-app/product/detailProduct', record({ orderCoverImageUrls: [], openClassCourseTimes: [], openClassGradeClasses: [], productCourseTypes: [] })),
  post('/blade-app/order/enrollPersonal', 'write'),
  // the student's lessons and feedback
  post('/blade-app/classOpening/listLessonTimes', 'list'),
  post('/blade-app/classOpening/listLessons', 'list'),
  get('/blade-app/classOpening/detailLessons', record({ lessonTeachings: [], productCourseTypes: [] })),
  post('/blade-app/classOpening/detailStudentEvaluate', 'list'),
  post('/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', 'page'),
  post('/blade-app/classOpening/addStudentEvaluateTeacher', 'write'),
  post('/blade-app/classOpening/detailStudentLearningOutcome', record({ outcomeUrls: [], fileIds: [] })),
  post('/blade-app/classOpening/addStudentLearningOutcome', 'write'),
  post('/blade-app/classOpening/updateStudentLearningOutcome', 'write'),
  post('/blade-app/classOpening/detailLessonsLearned', record()),
  post('/blade-app/classOpening/addLessonsLearned', 'write'),
  post('/blade-app/classOpening/updateLessonsLearned', 'write'),
  // the student's study trips
  get('/blade-app/study/getStudyBeforeClass', record({ lessonDaily: {}, studyClass: {} })),
  get('/blade-app/study/listUserQuestionChapter', 'list'),
  get('/blade-app/study/listUserQuestion', 'list'),
  post('/blade-app/study/addUserAnswer', 'write'),
  get('/blade-app/study/getStudentResults', record({ content: '', fileUrls: [] })),
  get('/blade-app/study/getStudyCertificate', record({ certificateCode: '', fileUrl: '' })),
  // the trip teachers' trips
  get('/blade-app/study/listTrafficStudents', 'list'),
  get('/blade-app/study/listGroupStudents', 'list'),
  get('/blade-app/study/listCateringStudents', 'list'),
  get('/blade-app/study/listStayStudents', 'list'),
  get('/blade-app/study/listQuestionChapter', 'list'),
  post('/blade-app/study/addUserQuestion', 'write'),
  post('/blade-app/study/addStudyResults', 'write'),
  get('/blade-opc/studyTeacher/classBegins', 'write'),
  get('/blade-app/study/getStudyResults', 'write'),

  // teaching staff
  post('/blade-app/teacher/GetOpenClassByTeacherId', 'list'),
  post('/blade-app/teacher/getTeacherLesson', 'list'),
  post('/blade-app/teacher/getTeacherLessonDate', 'list'),
  get('/blade-app/teacher/getLessonDetail', record({ productCourseTypes: [] })),
  get('/blade-app/teacher/GetLessonRequire', 'text'),
  get('/blade-app/teacher/SaveLessonRequire', 'write'),
  get('/blade-app/teacher/GetNoteByLessonId', 'text'),
  get('/blade-app/teacher/SaveNote', 'write'),
  get('/blade-app/teacher/getLessonResources', record({ productResources: [], resources: [] })),
  post('/blade-app/teacher/addLessonResourcesPreparation', 'write'),
  get('/blade-app/teacher/GetTeachPlan', 'list'),
  post('/blade-app/teacher/GetStudentSignIn', 'list'),
  post('/blade-app/teacher/SaveStudentSignIn', 'write'),
  post('/blade-app/teacher/GetTeachingResultsFiles', 'list'),
  post('/blade-app/teacher/InsertTeachingRestlt', 'write'),
  post('/blade-app/teacher/GetClockedInDetails', record()),
  post('/blade-app/teacher/InsertTeacherSign', 'write'),
  post('/blade-app/teacher/GetAttendanceDetails', 'list'),
  post('/blade-app/teacher/GetAttendanceCount', record({ absenteeismCount: 0, lateCount: 0, leaveEarlyCount: 0 })),
  post('/blade-app/teacher/GetAlreadyClassCount', 'number'),
  post(
    '/blade-app/teacher/GetAttendanceDayDetails',
    record({ attendanceDays: [], attendance_Festivals: [], lates: [], leaveEarlys: [], absenteeism_Festivals: [] }),
  ),
  get('/blade-app/teacher/getAPPOpenClassSignAddress', 'list'),
  post('/blade-app/teacher/saveStudyTeacherSignIn', 'write'),
  get('/blade-app/teacher/getStudyTeacherAttendance', record({ attendanceDays: [], attendanceSum: [], notAttendanceSum: [] })),
  post('/blade-app/teacher/GetTeacherEvaluate', 'list'),
  post('/blade-app/teacher/InsertTeacherEvaluates', 'write'),
  post('/blade-app/teacher/InsertTeacherEvaluateStudent', 'write'),
  get('/blade-app/teacher/GetTeacherPayFeeDetail', 'list'),
  get('/blade-app/product/getStudyProductByTeacherId', 'list'),
  get('/blade-age/audio/getAudioManageByProductId', 'list'),

  // class head
  get('/blade-app/headmaster/listStudentClass', 'list'),
  get('/blade-app/headmaster/listStudent', 'list'),
  get('/blade-app/headmaster/getStudentLeaveCount', 'number'),
  post('/blade-app/headmaster/pageStudentLeave', 'page'),
  get('/blade-app/headmaster/getStudentLeave', record({ leaveFilesUrl: [] })),
  post('/blade-app/headmaster/pageStudentLeaveLessons', 'page'),
  post('/blade-app/headmaster/updateStudentLeave', 'write'),
  get('/blade-app/headmaster/detailStudent', record({ studentSpecial: {} })),
  get('/blade-app/headmaster/pageStudentReport', 'page'),
  post('/blade-app/headmaster/pageOpenClass', 'page'),
  post('/blade-app/headmaster/listOpenClass', 'list'),
  get('/blade-app/headmaster/detailLessons', record({ openClassTeachers: [], studentSignIns: [] })),

  // inspector
  post('/blade-app/classTourTeacher/listSchool', 'list'),
  post('/blade-app/classTourTeacher/listTeacherLessonTimes', 'list'),
  post('/blade-app/classTourTeacher/listOpenClass', 'list'),
  post('/blade-app/classTourTeacher/listInspectionLog_APP', 'list'),
  post('/blade-app/classTourTeacher/detailInspectionCourse', record({ teachingStatusNames: [], classInfo: {}, studentSignIns: [] })),
  post('/blade-app/classTourTeacher/detailSchoolInspectionSign', record({ inspectionSigns: [] })),
  post('/blade-app/classTourTeacher/addInspectionSignIn', 'write'),
  post('/blade-app/classTourTeacher/addInspectionSignOut', 'write'),
  post('/blade-app/classTourTeacher/listInspectionSign', 'list'),
  post('/blade-app/classTourTeacher/listInspectionSignDate', 'list'),
  get('/blade-app/classTourTeacher/listInspectionLogs', 'list'),
  get('/blade-app/classTourTeacher/detailInspectionLog', record({ logText: '', logImageUrls: [] })),
  post('/blade-app/classTourTeacher/addInspectionLog', newId('log-')),

  // administrators' catalogue
  get('/blade-app/product/pageAgencyProduct', 'page'),
  get('/blade-app/product/pageSchoolProduct', 'page'),
  get('/blade-app/product/getProductDetail', record({ orderCoverImageUrls: [], productCourseTypes: [], grades: [] })),
]

/**
 * Turns the answer of a row into a handler. The word cases return functions that produce their
 * value on each call, while a handler passes through unchanged, so the results of record and newId
 * go straight to the app.
 */
function handlerOf(answer: Answer): Handler {
  switch (answer) {
    case 'page':
      // params goes into page so that the empty answer echoes the requested paging: current '2'
      // and size '20' give current 2, size 20, total 0, pages 0 and no records.
      return ({ params }) => page([], params)
    case 'list':
      // A new array for each request, so entries pushed into one answer do not appear in the next.
      return () => []
    case 'number':
      return () => 0
    case 'text':
      return () => ''
    case 'write':
      // null ends up in the data field, so the envelope keeps that field even though the write
      // returns nothing.
      return () => null
    default:
      // By here the five words are used up and the type is narrowed to Handler. If a word is added
      // to Answer without a case, this return no longer type-checks, which points to the gap.
      return answer
  }
}

/**
 * Puts the whole table on one app. Nothing is stored here between calls, so several apps can each
 * be given the table, as the tests do.
 */
export function register(app: DemoApp): void {
  for (const { method, path, answer, isPublic } of DEFAULT_ENDPOINTS) {
    // Made once per row during registration, before requests come in. Replacing a row's answer
    // afterwards does not reach an app already registered, whereas dictionary reads DICTIONARIES
    // on each request.
    const handler = handlerOf(answer)
    // Endpoint allows only GET and POST, so the else branch means POST. Another method in that
    // type would need its own branch here, or it would be registered as POST.
    if (method === 'GET') app.get(path, handler, { isPublic })
    else app.post(path, handler, { isPublic })
  }
}
