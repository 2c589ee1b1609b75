/**
 * The parent's catalogue and enrolment, and the student accounts with their
 * special conditions. Enrolment really enrols: the student joins the open
 * class and an order is created for the orders area.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { DemoError, page, required, type DemoApp, type HandlerContext } from '../core'
import {
  banners,
  categories,
  COMPANY_NAME,
  openClasses,
  picture,
  PRODUCT_TYPE_TEXT,
  specials,
  studentAccounts,
  type OpenClassFixture,
  type SpecialFixture,
} from '../fixtures/catalogue'
import { openClasses as orderedClasses, type OpenClassSeed } from '../fixtures/orders'
import { currentAccount, currentIdentity, people } from './people'
import { createOrder, orders } from './orders'

/**
 * Times are kept as local text rather than dayjs objects. The enrolment bounds are full date-times
 * in DATE_TIME form and the opening bounds are bare dates, all worked out in seed from the
 * fixture's day offsets.
 */
interface OpenClassState extends OpenClassFixture {
  enrolBegin: string
  enrolEnd: string
  openBegin: string
  openEnd: string
  /** The category texts shown as chips. */
  typeTexts: string[]
  /** False for the open classes known only from orders: they open from an order, not from the catalogue. */
  listed: boolean
}

/**
 * `specials` is keyed by student id, and each record repeats its key as `studentId` so it can be
 * answered on its own.
 */
interface CatalogueState {
  classes: OpenClassState[]
  specials: Record<string, SpecialFixture & { studentId: string }>
}

// Needed because the enrolment bounds are parsed back with `dayjs(text, DATE_TIME)`; without the
// plugin dayjs takes no notice of the format argument.
dayjs.extend(customParseFormat)

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * The three lists are joined so a key can be turned into its text without first knowing the
 * product type it belongs to.
 */
const ALL_CATEGORIES = [...categories.CourseCategory_Aft, ...categories.CourseCategory_Study, ...categories.CourseCategory_Practice]
/**
 * The position is the weekday number as dayjs `day()` gives it, Sunday being 0. Reordering the
 * names would break both the parsed course times and the weekday shift in seed.
 */
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** An open class of the orders' seed, so its order can open the course details and enrol again. */
function fromOrderSeed(c: OpenClassSeed): OpenClassFixture & { typeTexts: string[] } {
  // The seed holds totals while an open class holds prices per lesson, so the total is divided in
  // cents and rounded. "100.00" over 3 lessons gives 3333 cents, "33.33"; enrol multiplies that
  // back to 99.99, so a total that does not divide evenly can differ by some cents.
  const perLesson = (total: string) => yuan(Math.round(cents(total) / c.lessons))
  return {
    openClassId: c.openClassId,
    productId: c.productId,
    productType: c.productType,
    schoolId: 'school-1',
    activeClassName: c.activeClassName,
    productName: c.activeClassName,
    categories: [],
    typeTexts: c.productCourseTypeTexts.split(',').filter(Boolean),
    productPrice: perLesson(c.lessonReceivableAmount),
    reduce: perLesson(c.lessonSubsidyAmount),
    materialPrice: c.materialPrice,
    courseCount: c.lessons,
    classPeopleMaximum: 30,
    othersEnrolled: 10,
    enrolled: [],
    open: true,
    enrol: c.enrol,
    lessons: c.open,
    courseTimes: c.weekDateName.split(',').map((entry) => {
      // "周三 16:00-17:30" splits into the name and the range, giving week 3, begin "16:00" and end
      // "17:30". An entry without a range gets empty times instead of failing.
      const [name, range = ''] = entry.split(' ')
      const [beginTime = '', endTime = ''] = range.split('-')
      return { week: WEEK_NAMES.indexOf(name), beginTime, endTime }
    }),
    classroomName: '星河实验小学',
    openClassGradeNames: '三年级,四年级,五年级',
    color: '#607d8b',
    introduction: `<p>${c.activeClassName}（${c.termName}）</p>`,
    teachingMaterialsExplain: '',
  }
}

/**
 * Puts the catalogue's classes and those of the orders' seed into one list. All dates are counted
 * from today's midnight, so offset 0 is today and a negative offset lies in the past.
 */
function seed(): CatalogueState {
  const today = dayjs().startOf('day')
  // The deep clone keeps the nested arrays of the state apart from the shared fixture. A listed
  // class enrols from 08:00 on its first day to 18:00 on its last, and a category key without an
  // entry is shown as the key itself.
  const listed = openClasses.map((c) => ({
    ...structuredClone(c),
    typeTexts: c.categories.map((key) => ALL_CATEGORIES.find((e) => e.dictKey === key)?.dictValue ?? key),
    enrolBegin: today.add(c.enrol[0], 'day').hour(8).format(DATE_TIME),
    enrolEnd: today.add(c.enrol[1], 'day').hour(18).format(DATE_TIME),
    listed: true,
  }))
  // These windows cover whole days, from midnight of the first day to 23:59:59 of the last, unlike
  // the 08:00 to 18:00 of the listed classes.
  const ordered = orderedClasses.map(fromOrderSeed).map((c) => ({
    ...c,
    enrolBegin: today.add(c.enrol[0], 'day').format(DATE_TIME),
    enrolEnd: today.add(c.enrol[1], 'day').hour(23).minute(59).second(59).format(DATE_TIME),
    listed: false,
  }))
  return {
    classes: [...listed, ...ordered].map((c) => {
      const begin = today.add(c.lessons[0], 'day')
      const end = today.add(c.lessons[1], 'day')
      // A one-day trip or practice falls on the weekday its time names.
      const shift = c.lessons[0] === c.lessons[1] && c.courseTimes.length === 1 ? (c.courseTimes[0].week - begin.day() + 7) % 7 : 0
      // Adding 7 before the remainder keeps the shift between 0 and 6, so the day moves forward
      // and not back. A trip named for Saturday (6) whose offset lands on a Wednesday (3) moves (6
      // - 3 + 7) % 7 = 3 days; one named for Tuesday (2) landing on a Friday (5) moves 4. Both
      // ends move together, so it stays a one-day class.
      return { ...c, openBegin: begin.add(shift, 'day').format('YYYY-MM-DD'), openEnd: end.add(shift, 'day').format('YYYY-MM-DD') }
    }),
    specials: Object.fromEntries(Object.entries(specials).map(([id, s]) => [id, { ...s, studentId: id }])),
  }
}

function state(app: DemoApp): CatalogueState {
  return app.state('catalogue', seed)
}

/** A student's special conditions as the service keeps them (also read by the class head's student details). */
export function studentSpecial(app: DemoApp, studentId: string): SpecialFixture & { studentId: string } {
  const all = state(app).specials
  // A student without a record gets a cleared one, stored before it is returned. Callers therefore
  // hold the live record: updateStudentSpecial writes through it, and answers copy it first.
  all[studentId] ??= { studentId, spAllergy: 0, spAllergyHistory: '', spMedicine: 0, spMedicineName: '', spIllness: 0, spIllnessName: '', spOthers: '' }
  return all[studentId]
}

// ---- amounts, in whole cents ----

function cents(value: number | string): number {
  // A number is fixed to two decimals first, so it passes the same pattern as a text amount and
  // floating-point tails drop out.
  const text = typeof value === 'number' ? value.toFixed(2) : value.trim()
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  // An empty text, a minus sign or a third decimal does not match and counts as 0 instead of
  // throwing.
  if (!match) return 0
  // The padding makes "12.5" read as 1200 + 50 = 1250 cents; without it the 5 would count as five
  // cents.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/**
 * The reverse of cents for whole amounts of zero or more: 1205 gives 12 and a padded "05", so
 * "12.05".
 */
function yuan(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`
}

// ---- open classes ----

function classOf(app: DemoApp, id: unknown): OpenClassState {
  // The id comes unchecked from the request, so it is compared as text. Throwing on a miss lets
  // the callers use the result without a null test.
  const found = state(app).classes.find((c) => c.openClassId === String(id))
  if (!found) throw new DemoError('开班信息不存在')
  return found
}

/** The demo students in the class: those seeded, and those with an order of it that is not cancelled. */
function enrolledStudents(app: DemoApp, c: OpenClassState): string[] {
  // Orders are the record of who joined: enrol adds an order and leaves `c.enrolled` alone, and
  // cancelling the order frees the place again.
  const ordered = orders(app)
    .filter((o) => o.openClassId === c.openClassId && o.orderStatus !== 'Cancelled')
    .map((o) => o.studentId)
  // The set counts a student once who is both seeded in the class and holds an order of it, or who
  // holds several orders.
  return [...new Set([...c.enrolled, ...ordered])]
}

/**
 * `othersEnrolled` is a bare number for classmates who have no student record. With 10 others,
 * nobody seeded and one live order, the count is 11.
 */
function enrolledCount(app: DemoApp, c: OpenClassState): number {
  return c.othersEnrolled + enrolledStudents(app, c).length
}

/**
 * Both ends are exclusive. A caller that has already read the clock passes its `now`, so that its
 * checks agree about the moment.
 */
function inWindow(c: OpenClassState, now = dayjs()): boolean {
  return now.isAfter(dayjs(c.enrolBegin, DATE_TIME)) && now.isBefore(dayjs(c.enrolEnd, DATE_TIME))
}

/**
 * Whether the class takes the student's enrolment in its window: false once
 * the window has closed, so the flag and the dates tell the same story.
 */
function takesEnrolment(app: DemoApp, c: OpenClassState, studentId: string | undefined, now = dayjs()): boolean {
  // Only the end is tested here. Before `enrolBegin` the result can still be true, and it is enrol
  // that refuses an early attempt.
  if (!now.isBefore(dayjs(c.enrolEnd, DATE_TIME))) return false
  // Without a student id the already-enrolled test is skipped, so the answer then depends on the
  // class alone.
  return c.open && enrolledCount(app, c) < c.classPeopleMaximum && !(studentId && enrolledStudents(app, c).includes(studentId))
}

function courseTypes(c: OpenClassState) {
  return c.typeTexts.map((text) => ({ productCategoriesText: text }))
}

function cover(c: OpenClassState): string {
  return picture(c.color, c.productName)
}

/**
 * detailProduct spreads this card into its own answer, so a field changed here changes both the
 * list and the detail. The count is worked out at each call and follows new and cancelled orders.
 */
function card(app: DemoApp, c: OpenClassState) {
  return {
    id: c.openClassId,
    productId: c.productId,
    activeClassName: c.activeClassName,
    coverImageUrl: cover(c),
    productCourseTypes: courseTypes(c),
    enrollBeginDate: c.enrolBegin,
    enrollEndDate: c.enrolEnd,
    productPrice: c.productPrice,
    number: enrolledCount(app, c),
    classPeopleMaximum: c.classPeopleMaximum,
  }
}

/** The parent's current student, when the session is a parent's. */
function parentStudentIds(ctx: HandlerContext): string[] {
  // The order of the ids carries meaning: the first is the current student, and
  // updateRelationStudent changes it. An account with no links gets an empty list.
  return people(ctx.app).parentStudents[currentAccount(ctx).account] ?? []
}

function linkedStudent(ctx: HandlerContext, studentId: unknown) {
  const id = String(studentId)
  // The link is tested before the student is looked up, so an id that is not linked gets the same
  // refusal whether or not such a student exists.
  if (!parentStudentIds(ctx).includes(id)) throw new DemoError('该学生未关联到当前账号')
  const student = people(ctx.app).students.find((s) => s.studentId === id)
  if (!student) throw new DemoError('学生不存在')
  return student
}

function listProduct(ctx: HandlerContext) {
  const { params } = ctx
  required(params, 'studentId', 'schoolId', 'productType')
  const student = linkedStudent(ctx, params.studentId)
  if (student.schoolId !== params.schoolId) throw new DemoError('学生与学校不匹配')
  const raw = params.productCourses
  // The categories may arrive as a list or as comma-separated text; "a,b" becomes two keys.
  // Anything else leaves no keys, which means no category filter.
  const keys = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' && raw ? raw.split(',') : []
  // Classes known from orders are left out by `listed`, though detailProduct still opens them by
  // id. One shared category is enough for a class to match.
  return state(ctx.app)
    .classes.filter((c) => c.listed && c.schoolId === student.schoolId && c.productType === params.productType)
    .filter((c) => keys.length === 0 || c.categories.some((k) => keys.includes(k)))
    .map((c) => card(ctx.app, c))
}

/** The product detail of an open class (exported so that other areas can answer for their own classes and fall back here). */
export function detailProduct(ctx: HandlerContext) {
  required(ctx.params, 'openClassId')
  const c = classOf(ctx.app, ctx.params.openClassId)
  // Undefined for an account without linked students; the detail is still answered then, with the
  // button judged without a student.
  const current = parentStudentIds(ctx)[0]
  // `lessonTimeBegin` joins the opening day with the first course time, so 16:30 becomes
  // "16:30:00" after the date; a class without course times falls back to 08:00.
  return {
    ...card(ctx.app, c),
    orderCoverImageUrls: c.productType === 'Aft_Class' ? [cover(c), picture('#34495e', c.classroomName)] : [],
    productName: c.productName,
    productTypeText: PRODUCT_TYPE_TEXT[c.productType],
    classroomName: c.classroomName,
    openClassGradeNames: c.openClassGradeNames,
    courseCount: c.courseCount,
    openClassBeginDate: c.openBegin,
    openClassEndDate: c.openEnd,
    openClassCourseTimes: c.courseTimes,
    companyName: COMPANY_NAME,
    btnClick: takesEnrolment(ctx.app, c, current),
    reduce: c.reduce,
    materialPrice: c.materialPrice,
    introduction: c.introduction,
    teachingMaterialsExplain: c.teachingMaterialsExplain,
    applyCount: enrolledCount(ctx.app, c),
    classBeginTime: c.openBegin,
    classEndTime: c.openEnd,
    lessonTimeBegin: `${c.openBegin} ${c.courseTimes[0]?.beginTime ?? '08:00'}:00`,
    openClassGradeClasses: [{ openClassId: c.openClassId }],
  }
}

/** Checks the enrolment, enrols the student and creates the order. */
function enrol(ctx: HandlerContext, c: OpenClassState, student: { id: string; name: string }) {
  // The order of the checks decides which message a parent sees when several apply: stopped, not
  // begun, ended, already enrolled, then full.
  if (!c.open) throw new DemoError('该课程已停止报名')
  // One reading of the clock serves the window checks, the order's creation time and the payment
  // time of a free course.
  const now = dayjs()
  if (now.isBefore(dayjs(c.enrolBegin, DATE_TIME))) throw new DemoError('报名尚未开始')
  // The early case was thrown just above, so a miss here is reported as ended.
  if (!inWindow(c, now)) throw new DemoError('报名已截止')
  if (enrolledStudents(ctx.app, c).includes(student.id)) throw new DemoError('该学生已报名该课程')
  if (enrolledCount(ctx.app, c) >= c.classPeopleMaximum) throw new DemoError('名额已满')
  // Worked in cents: 40.00 a lesson with 10.00 off, 16 lessons and 50.00 of material give 64000 -
  // 16000 + 5000 = 53000, ordered as "530.00".
  const lessons = cents(c.productPrice) * c.courseCount
  const subsidy = cents(c.productPrice) === 0 ? 0 : cents(c.reduce) * c.courseCount
  // A lesson price of 0 makes the whole order free, material included; such an order is created as
  // paid, with its payment date and method filled in.
  const amount = cents(c.productPrice) === 0 ? 0 : lessons - subsidy + cents(c.materialPrice)
  const at = now.format(DATE_TIME)
  // Creating the order is what enrols the student, since enrolledStudents reads the orders.
  return createOrder(ctx.app, {
    studentId: student.id,
    studentName: student.name,
    productId: c.productId,
    openClassId: c.openClassId,
    productName: c.activeClassName,
    productType: c.productType,
    amount: yuan(amount),
    orderStatus: amount === 0 ? 'Payed' : 'WaitingPay',
    createTime: at,
    coverImageUrl: cover(c),
    productCourseTypeTexts: courseTypes(c)
      .map((t) => t.productCategoriesText)
      .join(','),
    lessonReceivableAmount: yuan(lessons),
    lessonSubsidyAmount: yuan(subsidy),
    materialPrice: yuan(cents(c.materialPrice)),
    enrollBeginDate: c.enrolBegin,
    enrollEndDate: c.enrolEnd,
    openClassBeginDate: c.openBegin,
    openClassEndDate: c.openEnd,
    lessons: c.courseCount,
    ...(amount === 0 ? { payOkDate: at, payMethodName: '免费课程' } : {}),
  })
}

function enrollPersonal(ctx: HandlerContext) {
  const { params } = ctx
  required(params, 'openClassId', 'studentId', 'userId')
  if (params.userId !== currentAccount(ctx).userId) throw new DemoError('用户信息不符')
  // The student is checked before the class is looked up, so a request for a child not linked to
  // the account ends here.
  const student = linkedStudent(ctx, params.studentId)
  enrol(ctx, classOf(ctx.app, params.openClassId), { id: student.studentId, name: student.studentName })
  return null
}

/**
 * Tests the form of an 18-character number: six digits not starting with 0, a year of 18xx to
 * 20xx, month, day, three digits, and a last digit or X.
 */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** The QR sign-up: a child given by name, sex, ID number and address. */
function enrollByCode(ctx: HandlerContext) {
  const { params } = ctx
  required(params, 'id', 'phone')
  if (params.phone !== currentAccount(ctx).account) throw new DemoError('手机号与当前账号不符')
  const list = params.students
  if (!Array.isArray(list) || list.length === 0) throw new DemoError('缺少必要的请求参数：students')
  const c = classOf(ctx.app, params.id)
  // Each child is enrolled before the next is read, so earlier children count towards the maximum
  // and a number repeated in the list is refused as already enrolled.
  for (const entry of list as Record<string, unknown>[]) {
    required(entry, 'studentName', 'idNumber', 'address', 'sex')
    if (entry.sex !== 'M' && entry.sex !== 'F') throw new DemoError('性别不正确')
    // A final "x" is raised so it matches the stored accounts and gives the same child the same id
    // each time.
    const idNumber = String(entry.idNumber).toUpperCase()
    if (!ID_CARD.test(idNumber)) throw new DemoError('身份证号不正确')
    const knownId = Object.entries(studentAccounts).find(([, a]) => a.idNumber === idNumber)?.[0]
    const known = knownId ? people(ctx.app).students.find((s) => s.studentId === knownId) : undefined
    // A known number must come with the name on record, or the order would go to a different child
    // than the one typed in.
    if (known && known.studentName !== String(entry.studentName)) throw new DemoError('学生姓名与身份证号不符')
    // A child without a student record gets an id made from the ID number, so a second sign-up for
    // the same class is recognised as a repeat.
    enrol(ctx, c, known ? { id: known.studentId, name: known.studentName } : { id: `scan:${idNumber}`, name: String(entry.studentName) })
  }
  return null
}

// ---- student accounts and special conditions ----

function account(ctx: HandlerContext, studentId: string) {
  const student = people(ctx.app).students.find((s) => s.studentId === studentId)
  // listStudentAccount filters this null out, so a link to a student that does not exist drops
  // from the list.
  if (!student) return null
  const details = studentAccounts[studentId]
  return {
    id: student.studentId,
    studentName: student.studentName,
    sexName: student.sex === 'M' ? '男' : '女',
    nationName: details?.nationName ?? '',
    idNumber: details?.idNumber ?? '',
    birthday: details?.birthday ?? '',
    guardian1Phone: details?.guardian1Phone ?? '',
    guardian2Phone: details?.guardian2Phone ?? '',
    schoolName: student.schoolName,
    gradeName: student.gradeName,
    className: student.className,
    studentSpecial: { ...studentSpecial(ctx.app, studentId) },
  }
}

function listStudentAccount(ctx: HandlerContext) {
  return parentStudentIds(ctx)
    .map((id) => account(ctx, id))
    .filter((a) => a !== null)
}

function updateRelationStudent(ctx: HandlerContext) {
  required(ctx.params, 'studentId')
  const id = String(ctx.params.studentId)
  // Called for its refusals; the student it returns is not needed.
  linkedStudent(ctx, id)
  const links = people(ctx.app).parentStudents
  const key = currentAccount(ctx).account
  // The chosen id moves to the front and its old place is removed: ["stu-1", "stu-2"] with "stu-2"
  // chosen becomes ["stu-2", "stu-1"].
  links[key] = [id, ...(links[key] ?? []).filter((s) => s !== id)]
  return null
}

/**
 * Pairs each flag with the text that explains it. `as const` keeps the names as literal types,
 * which lets them index the typed `changes`.
 */
const CONDITIONS = [
  { flag: 'spAllergy', text: 'spAllergyHistory' },
  { flag: 'spMedicine', text: 'spMedicineName' },
  { flag: 'spIllness', text: 'spIllnessName' },
] as const

function updateStudentSpecial(ctx: HandlerContext) {
  const { params } = ctx
  required(params, 'studentId')
  const id = String(params.studentId)
  const role = currentIdentity(ctx)?.roleCategory
  // A parent is held to linked students. For a class head this handler asks only that the student
  // exists; the class admin area wraps the route and holds her to her own classes.
  if (role === 'ParentAdmin') linkedStudent(ctx, id)
  else if (role === 'ClassAdmin') {
    if (!people(ctx.app).students.some((s) => s.studentId === id)) throw new DemoError('学生不存在')
  } else throw new DemoError('无权修改该学生的信息')
  // Changes are gathered first and written at the end, so a refused field leaves the record as it
  // was.
  const changes: Partial<SpecialFixture> = {}
  for (const { flag, text } of CONDITIONS) {
    // A flag that was not sent leaves its pair untouched, even when the text came along.
    if (!(flag in params)) continue
    const value = Number(params[flag])
    if (value !== 0 && value !== 1) throw new DemoError(`${flag} 只能为 0 或 1`)
    const words = String(params[text] ?? '')
    // Spreading counts code points, so a character that takes two UTF-16 units counts once.
    if ([...words].length > 100) throw new DemoError('内容不能超过100个字')
    changes[flag] = value
    // Turning a flag off also clears its text, so no explanation outlives the condition.
    changes[text] = value === 1 ? words : ''
  }
  if ('spOthers' in params) {
    const words = String(params.spOthers ?? '')
    if ([...words].length > 1000) throw new DemoError('内容不能超过1000个字')
    changes.spOthers = words
  }
  if (Object.keys(changes).length === 0) throw new DemoError('没有要保存的内容')
  Object.assign(studentSpecial(ctx.app, id), changes)
  return null
}

export function register(app: DemoApp): void {
  app.get('/blade-eip/SliderPicture/pageSliderPicture', (ctx) => page(banners, ctx.params))
  // The clone lets a receiver change the answer without touching the shared fixture; the class
  // admin area wraps this route for administrators.
  app.get('/blade-app/product/getScreenSource', () => structuredClone(categories))
  app.post('/blade-app/product/listProduct', listProduct)
  app.get('/blade-app/product/detailProduct', detailProduct)
  app.post('/blade-app/order/enrollPersonal', enrollPersonal)
  app.post('/blade-app/ParentStus/enroll', enrollByCode)
  app.get('/blade-app/ParentStus/listStudentAccount', listStudentAccount)
  app.get('/blade-app/ParentStus/updateRelationStudent', updateRelationStudent)
  app.post('/blade-app/ParentStus/updateStudentSpecial', updateStudentSpecial)
}
