/**
 * The app configuration and the route table: every screen in route order,
 * with its title-bar settings. Every navigation names one of these routes;
 * routes are case-sensitive and keep their historical spellings
 * (course-nformation, course-datails, record-datalit, evaluation-studentss).
 */
import { DEFAULT_TITLE } from './settings'

export interface RouteRecord {
  /** "/pages/<area>/<screen>", e.g. "/pages/students/course/details". */
  path: string
  /** What the screen is called: its title, else its name from SCREEN_NAMES (the document title and the heading a screen reader hears). */
  name: string
  /** Empty except on the entry route: isQuit marks the root screen, where back leaves the app. */
  meta: { isQuit?: boolean }
  style: {
    /** Title in the platform's title bar; "" shows an empty bar. */
    navigationBarTitleText: string
    /** No screen refreshes by pulling down. */
    enablePullDownRefresh: false
    /** The screen draws its own bar; the platform draws none and its title is not shown. */
    navigationStyle?: 'custom'
  }
}

export const ENTRY_ROUTE = 'pages/index/my'

/**
 * [route, title, own bar]. A few screens replace their title when they open,
 * from their query; the title here is what the bar shows until then:
 * - pages/index/msg-content: "新闻公告" for type 1, else "消息推送"
 * - pages/index/link: the viewer's page title ("拍摄要求" for videoing-requirement)
 * - pages/login/registered: "家长注册" for type 1, else "教师注册"
 * - pages/students/my/course-list: by type "待付款" (1), "未开课" (2), "已开课" (3), "已结课" (other)
 * - pages/students/course/order-details: the query's name
 * - pages/students/course/selected: "课后服务" for type Aft_Class, else empty
 * - pages/{teaching,studyPlanAdmin,practiceManage}/my/evaluation-type: the query's name
 * - pages/teaching/management/viewing-file: "备课" for type 1, "教案管理" for 2
 * - the clock-in screens (teaching/management, studyPlanAdmin/class, practiceManage/class,
 *   patrol_teacher): "考勤打卡" on the first tab, "打卡统计" on the second
 * - pages/{studyPlanAdmin,practiceManage}/class/info: "查看" + 分车/分组/分餐/分宿 + "信息"
 * - pages/classAdmin/leave-audit: "审核详情" for type Approved, else "审核"
 * They call setTitle themselves; no table of fixed titles is kept for them.
 * The template page pages/index/index, which nothing opens, uses the app's default title.
 */
const CUSTOM = true

const ROUTES = [
  // 1–25
  ['pages/index/my', '我的', CUSTOM],
  ['pages/index/index', DEFAULT_TITLE],
  ['pages/index/msg-data', '我的消息', CUSTOM],
  ['pages/index/msg-content', ''],
  ['pages/patrol_teacher/my/index', '', CUSTOM],
  ['pages/patrol_teacher/my/userDetail', '', CUSTOM],
  ['pages/patrol_teacher/my/patrolHistory', '我的考勤'],
  ['pages/patrol_teacher/patrol/index', '', CUSTOM],
  ['pages/patrol_teacher/search/index', '', CUSTOM],
  ['pages/index/link', ''],
  ['pages/students/my/order-list', '学生订单'],
  ['pages/students/my/student-account', '学生账户'],
  ['pages/students/my/student-special', '', CUSTOM],
  ['pages/students/my/parents', '家长信息'],
  ['pages/students/my/add-students', '关联学生'],
  ['pages/students/my/askForLeave', '学生请假', CUSTOM],
  ['pages/students/my/checkOff-course', '查看课程'],
  ['pages/students/my/askForLeave-list', '申请记录'],
  ['pages/students/my/askForLeave-details', '申请详情'],
  ['pages/students/my/Invoice/Invoice', '发票管理'],
  ['pages/students/my/Invoice/applyFor', '申请开票'],
  ['pages/students/my/Invoice/set', '发票设置'],
  ['pages/students/my/Invoice/add', '发票设置', CUSTOM],
  ['pages/students/my/Invoice/confirmation', '确认开票信息'],
  ['pages/students/my/Invoice/hasAppliedFor', '开票中'],
  // 26–50
  ['pages/students/my/Invoice/my', '我的发票'],
  ['pages/students/my/Invoice/invoice-data', '我的发票'],
  ['pages/students/my/course-list', '我的课程'],
  ['pages/students/my/refund-details', '', CUSTOM],
  ['pages/students/my/refund-record', '退款申请进度'],
  ['pages/students/my/refund-reason', '学校驳回原因'],
  ['pages/students/my/apply-refund', '退款申请'],
  ['pages/set/list', '设置'],
  ['pages/set/font-size', '设置字体大小', CUSTOM],
  ['pages/set/msg', '消息设置'],
  ['pages/set/change-user', '切换角色'],
  ['pages/set/feedback', '意见反馈'],
  ['pages/set/feedback-data', '意见反馈'],
  ['pages/set/about', '关于我们'],
  ['pages/set/cancellation', '注销账号'],
  ['pages/set/system', '系统权限设置'],
  ['pages/login/login', '登录', CUSTOM],
  ['pages/login/role', '选择角色'],
  ['pages/login/registered', ''],
  ['pages/login/forget-pwd', ''],
  ['pages/login/edit-info', '基础信息'],
  ['pages/login/payee', '收款信息'],
  ['pages/login/education', '学历信息'],
  ['pages/login/complete', '完善信息'],
  ['pages/students/course/index', '选课', CUSTOM],
  // 51–75
  ['pages/students/course/details', '课程详情'],
  ['pages/students/course/signUp-msg', '', CUSTOM],
  ['pages/students/course/order-details', ''],
  ['pages/students/course/selected', ''],
  ['pages/students/course/studies', '研学', CUSTOM],
  ['pages/students/course/activity', '活动', CUSTOM],
  ['pages/students/course/schedule', '上课', CUSTOM],
  ['pages/students/course/schedule-details', '课程信息'],
  ['pages/students/course/curriculum-evaluation', '课程评价'],
  ['pages/students/course/learning-results', '学习成果', CUSTOM],
  ['pages/students/course/learning', '学习心得', CUSTOM],
  ['pages/students/course/studies-details', '线路信息'],
  ['pages/students/course/before', '行前信息'],
  ['pages/students/course/questions-list', '行中答题'],
  ['pages/students/course/questions', '行中答题', CUSTOM],
  ['pages/students/course/report', '研学报告'],
  ['pages/students/course/certificate', '研学证书'],
  ['pages/students/course/guide', '引导图', CUSTOM],
  ['pages/students/course/scan-sign', '学生信息'],
  ['pages/students/course/pay', 'Velinto收银台'],
  ['pages/teaching/my/index', '我的', CUSTOM],
  ['pages/teaching/my/data', '我的资料', CUSTOM],
  ['pages/teaching/my/avatar', '修改头像', CUSTOM],
  ['pages/teaching/my/teaching-plan', '教案管理'],
  ['pages/teaching/my/lesson-plan', '教案管理'],
  // 76–100
  ['pages/teaching/my/my-attendance', '打卡统计', CUSTOM],
  ['pages/teaching/my/attendance-details', '打卡统计'],
  ['pages/teaching/my/results', '我的成果'],
  ['pages/teaching/my/results-details', '我的成果'],
  ['pages/teaching/my/video', '11', CUSTOM],
  ['pages/teaching/my/evaluation-list', '我的评价'],
  ['pages/teaching/my/evaluation-data', '课后评价'],
  ['pages/teaching/my/evaluation-type', ''],
  ['pages/teaching/my/evaluation-course', '评价课程'],
  ['pages/teaching/my/evaluation-students', '评价学生', CUSTOM],
  ['pages/teaching/my/evaluation-studentss', '评价学生', CUSTOM],
  ['pages/teaching/my/see-evaluation', '评价详情'],
  ['pages/teaching/my/class-charge', '我的课时费'],
  ['pages/teaching/my/edit-info', '基础信息'],
  ['pages/teaching/my/payee', '收款信息'],
  ['pages/teaching/my/education', '学历信息'],
  ['pages/teaching/management/daily', '日常管理', CUSTOM],
  ['pages/teaching/management/teaching', '授课管理', CUSTOM],
  ['pages/teaching/management/course-nformation', '课程信息'],
  ['pages/teaching/management/viewing-file', ''],
  ['pages/teaching/management/course-text', '', CUSTOM],
  ['pages/teaching/management/roll-call', '学生点名', CUSTOM],
  ['pages/teaching/management/edit-rollCall', '学生点名', CUSTOM],
  ['pages/teaching/management/course-details', '课堂情况', CUSTOM],
  ['pages/teaching/management/audio-details', '上课音频', CUSTOM],
  // 101–125
  ['pages/teaching/management/video-details', '上课视频', CUSTOM],
  ['pages/teaching/management/clock', ''],
  ['pages/classAdmin/my', '我的', CUSTOM],
  ['pages/classAdmin/students', '学生管理', CUSTOM],
  ['pages/classAdmin/info', '课程信息', CUSTOM],
  ['pages/classAdmin/my-data', '我的账户'],
  ['pages/classAdmin/student-details', '详情', CUSTOM],
  ['pages/classAdmin/student-special', '特殊情况', CUSTOM],
  ['pages/classAdmin/registration-record', '报班记录'],
  ['pages/classAdmin/leave-audit', ''],
  ['pages/classAdmin/course-datails', '课程详情'],
  ['pages/patrol_teacher/my/record', '', CUSTOM],
  ['pages/patrol_teacher/my/record-datalit', '巡课记录'],
  ['pages/patrol_teacher/patrol/datails', '课程详情'],
  ['pages/patrol_teacher/clock', '考勤打卡'],
  ['pages/patrol_teacher/clock-datails', '打卡统计'],
  ['pages/patrol_teacher/students', '学生点名情况'],
  ['pages/studyPlanAdmin/my/my', '个人中心', CUSTOM],
  ['pages/studyPlanAdmin/my/data', '我的资料', CUSTOM],
  ['pages/studyPlanAdmin/my/avatar', '修改头像', CUSTOM],
  ['pages/studyPlanAdmin/my/teaching-plan', '教案管理'],
  ['pages/studyPlanAdmin/my/lesson-plan', '教案管理'],
  ['pages/studyPlanAdmin/my/my-attendance', '打卡统计', CUSTOM],
  ['pages/studyPlanAdmin/my/attendance-details', '打卡统计'],
  ['pages/studyPlanAdmin/my/results', '我的成果'],
  // 126–150
  ['pages/studyPlanAdmin/my/results-details', '我的成果'],
  ['pages/studyPlanAdmin/my/evaluation-list', '我的评价'],
  ['pages/studyPlanAdmin/my/evaluation-data', '课后评价'],
  ['pages/studyPlanAdmin/my/evaluation-type', ''],
  ['pages/studyPlanAdmin/my/evaluation-course', '评价课程'],
  ['pages/studyPlanAdmin/my/evaluation-students', '评价学生', CUSTOM],
  ['pages/studyPlanAdmin/my/evaluation-studentss', '评价学生', CUSTOM],
  ['pages/studyPlanAdmin/my/see-evaluation', '评价详情'],
  ['pages/studyPlanAdmin/my/class-charge', '我的课时费'],
  ['pages/studyPlanAdmin/my/audio-list', '我的研学'],
  ['pages/studyPlanAdmin/my/audio-content', '', CUSTOM],
  ['pages/studyPlanAdmin/class/before', '行前', CUSTOM],
  ['pages/studyPlanAdmin/class/middle', '行中', CUSTOM],
  ['pages/studyPlanAdmin/class/after', '行后', CUSTOM],
  ['pages/studyPlanAdmin/class/details', '线路详情'],
  ['pages/studyPlanAdmin/class/info', '查看信息'],
  ['pages/studyPlanAdmin/class/course-text', '注意事项', CUSTOM],
  ['pages/studyPlanAdmin/class/interactive', '行中互动'],
  ['pages/studyPlanAdmin/class/course-details', '活动成果', CUSTOM],
  ['pages/studyPlanAdmin/class/clock-list', '考勤打卡'],
  ['pages/studyPlanAdmin/class/clock', '考勤打卡'],
  ['pages/agencyAdmin/index', '产品查看', CUSTOM],
  ['pages/agencyAdmin/my', '我的', CUSTOM],
  ['pages/agencyAdmin/datails', '课程详情'],
  ['pages/practiceManage/my/my', '个人中心', CUSTOM],
  // 151–175
  ['pages/practiceManage/my/data', '我的资料', CUSTOM],
  ['pages/practiceManage/my/avatar', '修改头像', CUSTOM],
  ['pages/practiceManage/my/teaching-plan', '教案管理'],
  ['pages/practiceManage/my/lesson-plan', '教案管理'],
  ['pages/practiceManage/my/my-attendance', '打卡统计', CUSTOM],
  ['pages/practiceManage/my/attendance-details', '打卡统计'],
  ['pages/practiceManage/my/results', '我的成果'],
  ['pages/practiceManage/my/results-details', '我的成果'],
  ['pages/practiceManage/my/evaluation-list', '我的评价'],
  ['pages/practiceManage/my/evaluation-data', '课后评价'],
  ['pages/practiceManage/my/evaluation-type', ''],
  ['pages/practiceManage/my/evaluation-course', '评价课程'],
  ['pages/practiceManage/my/evaluation-students', '评价学生', CUSTOM],
  ['pages/practiceManage/my/evaluation-studentss', '评价学生', CUSTOM],
  ['pages/practiceManage/my/see-evaluation', '评价详情'],
  ['pages/practiceManage/my/class-charge', '我的课时费'],
  ['pages/practiceManage/class/before', '行前', CUSTOM],
  ['pages/practiceManage/class/middle', '行中', CUSTOM],
  ['pages/practiceManage/class/after', '行后', CUSTOM],
  ['pages/practiceManage/class/details', '线路详情'],
  ['pages/practiceManage/class/info', '查看信息'],
  ['pages/practiceManage/class/course-text', '注意事项', CUSTOM],
  ['pages/practiceManage/class/interactive', '行中互动'],
  ['pages/practiceManage/class/course-details', '活动成果', CUSTOM],
  ['pages/practiceManage/class/clock', '考勤打卡'],
] as const satisfies ReadonlyArray<readonly [route: string, title: string, ownBar?: boolean]>

/** Every route of the table: a navigation to any other name fails the type check. */
export type RouteName = (typeof ROUTES)[number][0]

/**
 * The names of the screens without a title of their own in the table: a tab
 * screen without a bar goes by its tab's text, a screen drawing its own bar
 * by that bar's title, and a screen that sets its title when it opens by
 * what it sets most often (its title, once set, names it).
 */
const SCREEN_NAMES: Partial<Record<RouteName, string>> = {
  'pages/index/msg-content': '消息推送',
  'pages/index/link': '网页',
  'pages/patrol_teacher/my/index': '我的',
  'pages/patrol_teacher/my/userDetail': '我的资料',
  'pages/patrol_teacher/patrol/index': '巡课',
  'pages/patrol_teacher/search/index': '查询',
  'pages/patrol_teacher/my/record': '巡课记录',
  'pages/students/my/student-special': '特殊情况',
  'pages/students/my/refund-details': '退款详情',
  'pages/login/registered': '教师注册',
  'pages/login/forget-pwd': '忘记密码',
  'pages/students/course/signUp-msg': '报名成功',
  'pages/students/course/order-details': '订单详情',
  'pages/students/course/selected': '选课',
  'pages/teaching/my/evaluation-type': '评价对象',
  'pages/studyPlanAdmin/my/evaluation-type': '评价对象',
  'pages/practiceManage/my/evaluation-type': '评价对象',
  'pages/teaching/management/viewing-file': '教案管理',
  'pages/teaching/management/course-text': '课程要求',
  'pages/teaching/management/clock': '考勤打卡',
  'pages/classAdmin/leave-audit': '审核',
  'pages/studyPlanAdmin/my/audio-content': '音频讲解',
}

export const pages: RouteRecord[] = ROUTES.map(([route, title, ownBar]: readonly [string, string, boolean?]) => ({
  path: `/${route}`,
  name: title || (SCREEN_NAMES[route as RouteName] ?? ''),
  meta: route === ENTRY_ROUTE ? { isQuit: true } : {},
  style: {
    navigationBarTitleText: title,
    enablePullDownRefresh: false,
    ...(ownBar ? { navigationStyle: 'custom' as const } : {}),
  },
}))

const byRoute = new Map(pages.map((p) => [p.path.slice(1), p]))

/** The record of a route, given with or without its leading "/". */
export function findRoute(route: string): RouteRecord | undefined {
  return byRoute.get(route.startsWith('/') ? route.slice(1) : route)
}
