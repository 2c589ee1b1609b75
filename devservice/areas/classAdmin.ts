/**
 * The class head's classes, lessons, students, enrolment records and leave
 * audit; the administrators' product catalogue.
 *
 * One story with the parent's side: the class head's students are the
 * people fixtures' students of her classes; their guardians, special
 * conditions and leave applications are the ones the parent screens keep
 * (the family and catalogue areas' state), so what a parent files the class
 * head audits, and what the class head saves the parent sees. The
 * administrators' products are the parent catalogue's open classes and
 * this area's own products.
 */
import dayjs from 'dayjs'
import { DemoError, page, required, type DemoApp, type HandlerContext } from '../core'
import { categories, openClasses as catalogueClasses, picture, PRODUCT_TYPE_TEXT, studentAccounts, type CatalogueType } from '../fixtures/catalogue'
import {
  adminProducts,
  catalogueTeachingFiles,
  familyOpenClasses,
  GRADE_NAMES,
  headClasses,
  headGuardians,
  headLeaveSeeds,
  headOpenClasses,
  headSpecials,
  signInExceptions,
  startYearUnknown,
  studentRecords,
  type AdminProductSeed,
  type HeadClassSeed,
  type OpenClassDetails,
  type TeachingFileSeed,
} from '../fixtures/classAdmin'
import { dayFromToday, lessonSeeds, proofPictures, type DemoLeaveSeed } from '../fixtures/family'
import type { DemoStudent } from '../fixtures/people'
import { studentSpecial } from './catalogue'
import { family, type DemoLeave } from './family'
import { contentTypeOf, fileAddress, storedFiles } from './files'
import { orders } from './orders'
import { currentIdentity, people } from './people'

/**
 * Fixed width with leading zeros, so comparing two such texts compares the times. The filters,
 * overlap tests and sorts below depend on this.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * Checks the form and not the calendar, which the month's end sent as day 31 needs.
 */
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Leave ranges must have this exact form because they are compared as text with the lesson times.
 */
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const SCHOOL_NAME = '星河实验小学'

/**
 * One dated lesson with the details of its open class copied in. `day` is kept beside the finished
 * times because the sign-in exceptions are keyed by it.
 */
interface DemoHeadLesson extends OpenClassDetails {
  lessonId: string
  openClassId: string
  activeClassName: string
  students: string[]
  /** Days from today. */
  day: number
  /**
   * The lesson's place in the full course, of `sumLessons` in total. It need not start at 1 here,
   * since the seed may begin part-way through a course.
   */
  ordinal: number
  sumLessons: number
  lessonTimeBegin: string
  lessonTimeEnd: string
}

/**
 * `lessons` is sorted by begin time, which the student report relies on to find a class's first
 * and last day.
 */
interface ClassAdminState {
  lessons: DemoHeadLesson[]
  /** Leave applications of students without a demo parent (the parents' own are the family area's). */
  leaves: DemoLeave[]
}

/**
 * at(-1, '08:00:00') is yesterday at eight, in the DATE_TIME form.
 */
const at = (offset: number, time: string) => `${dayFromToday(offset)} ${time}`

/**
 * Turns day offsets into times and pictures into file ids: pictures 0 and 2 become
 * "proof-0,proof-2", which proofAddress later maps back. The audit day is compared with null
 * itself, so offset 0, today, still gives a date.
 */
function leaveOf(seed: DemoLeaveSeed): DemoLeave {
  return {
    id: seed.id,
    studentId: seed.studentId,
    createTime: at(seed.createdDay, '07:45:10'),
    leaveBeginTime: at(seed.beginDay, '08:00:00'),
    leaveEndTime: at(seed.endDay, '18:00:00'),
    reasons: seed.reasons,
    files: seed.pictures.map((p) => `proof-${p}`).join(','),
    auditStatus: seed.auditStatus,
    auditDate: seed.auditDay === null ? '' : at(seed.auditDay, '09:20:00'),
    auditReasons: seed.auditReasons,
  }
}

/**
 * Besides building its own state this writes the other students' special conditions into the
 * catalogue area's state. It therefore has to run before such a record is read or changed, which
 * classHead takes care of.
 */
function seed(app: DemoApp): ClassAdminState {
  const lessons: DemoHeadLesson[] = []
  // Adds one lesson for each day, numbered onwards from `firstOrdinal`: days -7, 0 and 7 from
  // ordinal 5 give lessons 5, 6 and 7. The lessons of one class share the same `students` array.
  // The details are spread first, so the fields set here win.
  const add = (openClassId: string, name: string, details: OpenClassDetails, students: string[], days: number[], firstOrdinal: number, sumLessons: number, begin: string, end: string) => {
    days.forEach((day, index) => {
      const ordinal = firstOrdinal + index
      lessons.push({
        ...details,
        lessonId: `${openClassId}-L${ordinal}`,
        openClassId,
        activeClassName: name,
        students,
        day,
        ordinal,
        sumLessons,
        lessonTimeBegin: at(day, `${begin}:00`),
        lessonTimeEnd: at(day, `${end}:00`),
      })
    })
  }
  // The parent's leave lessons are lessons of these open classes.
  const seen = new Set<string>()
  // Several seeds can name the same open class for different students. The first one supplies the
  // days, times and numbering; the later ones are skipped by `seen` and contribute their students
  // only.
  for (const s of lessonSeeds) {
    const details = familyOpenClasses[s.activeClassName]
    // A seed whose class has no entry in `familyOpenClasses` makes no lesson here.
    if (!details || seen.has(s.activeClassName)) continue
    seen.add(s.activeClassName)
    // Collects the students of all seeds with this name, then adds the classmates listed in the
    // details, so one lesson carries its full roll.
    const students = [...lessonSeeds.filter((o) => o.activeClassName === s.activeClassName).map((o) => o.studentId), ...details.otherStudents]
    add(details.id, s.activeClassName, details, students, s.days, s.firstOrdinal, s.courseCount, s.begin, s.end)
  }
  for (const c of headOpenClasses) add(c.id, c.activeClassName, c, c.students, c.days, c.firstOrdinal, c.sumLessons, c.begin, c.end)
  // The family and head lessons were added one group after the other; sorting by begin time puts
  // them in one sequence for the pages and the report.
  lessons.sort((a, b) => a.lessonTimeBegin.localeCompare(b.lessonTimeBegin))

  // The other students' special conditions join the ones the catalogue area keeps.
  for (const [id, special] of Object.entries(headSpecials)) Object.assign(studentSpecial(app, id), special)
  return { lessons, leaves: headLeaveSeeds.map(leaveOf) }
}

function state(app: DemoApp): ClassAdminState {
  // The seed needs `app` to reach the catalogue area's state, hence the closure.
  return app.state('classAdmin', () => seed(app))
}

/**
 * Missing, null and empty all read as '', so an optional filter needs a single test. A number 0 is
 * kept as "0".
 */
function text(params: Record<string, unknown>, name: string): string {
  const value = params[name]
  return value === undefined || value === null ? '' : String(value)
}

function nowText(): string {
  return dayjs().format(DATE_TIME)
}

// ---- the class head and her classes ----

interface Head {
  id: string
  schoolId: string
  /**
   * Already narrowed to the head's own classes, so a search in this list is also the permission
   * check.
   */
  classes: HeadClassSeed[]
}

/**
 * The signed-in class head. The `teacherId` and `schoolId` a request sends
 * must be her own: a class head never reads another head's classes.
 */
function classHead(ctx: HandlerContext, ...sent: ('teacherId' | 'schoolId')[]): Head {
  // Seeded before any answer, so the students' special conditions are in place before they are read or changed.
  state(ctx.app)
  const identity = currentIdentity(ctx)
  // The role is tested before the parameters, so another role learns nothing about which ones are
  // expected.
  if (!identity || identity.roleCategory !== 'ClassAdmin') throw new DemoError('当前身份不是班主任')
  required(ctx.params, ...sent)
  // Only the ids a handler names are compared, since some endpoints do not send them. The answer
  // is built from the identity in either case.
  if (sent.includes('teacherId') && text(ctx.params, 'teacherId') !== identity.relationId) throw new DemoError('班主任信息不符')
  if (sent.includes('schoolId') && text(ctx.params, 'schoolId') !== identity.deptId) throw new DemoError('学校信息不符')
  // The classes are selected by the session's ids and not by the request's, so an endpoint that
  // sends neither id is limited in the same way.
  return { id: identity.relationId, schoolId: identity.deptId, classes: headClasses.filter((c) => c.headId === identity.relationId && c.schoolId === identity.deptId) }
}

/**
 * Membership follows from the student's own school, grade and class names matching the class.
 */
function studentsOf(app: DemoApp, c: HeadClassSeed): DemoStudent[] {
  return people(app).students.filter((s) => s.schoolId === c.schoolId && s.gradeName === c.gradeName && s.className === c.className)
}

/**
 * The union over all her classes, used wherever a request names a student or leave but no class.
 */
function headStudentIds(app: DemoApp, head: Head): Set<string> {
  return new Set(head.classes.flatMap((c) => studentsOf(app, c).map((s) => s.studentId)))
}

function ownClass(ctx: HandlerContext, head: Head): HeadClassSeed {
  required(ctx.params, 'classId')
  // Searching only the head's classes makes another head's class look the same as an unknown id.
  const found = head.classes.find((c) => c.id === text(ctx.params, 'classId'))
  if (!found) throw new DemoError('班级不存在')
  return found
}

function ownStudent(ctx: HandlerContext, head: Head, id: string): DemoStudent {
  const student = people(ctx.app).students.find((s) => s.studentId === id)
  // One message covers both an unknown student and a student of another class, so the answer does
  // not tell them apart.
  if (!student || !headStudentIds(ctx.app, head).has(id)) throw new DemoError('学生不存在或不在您的班级')
  return student
}

function listStudentClass(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  return head.classes.map((c) => ({ id: c.id, gradeName: c.gradeName, className: c.className }))
}

function listStudent(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  // ownClass is evaluated before the students are gathered, so a foreign class id ends in an error
  // and not in an empty list.
  return studentsOf(ctx.app, ownClass(ctx, head)).map((s) => ({ id: s.studentId, studentName: s.studentName, studentCode: s.studentNo, sex: s.sex }))
}

// ---- lessons ----

function lessonStudentsIn(app: DemoApp, lesson: DemoHeadLesson, c: HeadClassSeed): DemoStudent[] {
  // A lesson can mix students of several classes; this keeps those of the one class, in the
  // lesson's order. The lookup that follows cannot miss, because the ids in the set come from the
  // same student list.
  const inClass = new Set(studentsOf(app, c).map((s) => s.studentId))
  return lesson.students.filter((id) => inClass.has(id)).map((id) => people(app).students.find((s) => s.studentId === id)!)
}

function openClassIds(params: Record<string, unknown>): string[] {
  const raw = params.openClassIds
  // No list and an empty text both mean no filter. Any other value that is not a list is refused.
  if (raw === undefined || raw === null || raw === '') return []
  if (!Array.isArray(raw)) throw new DemoError('openClassIds 应为列表')
  return raw.map(String)
}

function dateParam(params: Record<string, unknown>, name: string): string {
  required(params, name)
  const value = text(params, name)
  // The value is compared as text, so a month without its leading zero would sort wrongly and is
  // refused here.
  if (!BARE_DATE.test(value)) throw new DemoError(`${name} 应为 yyyy-mm-dd`)
  return value
}

/** The lessons of the day that students of the class attend, by the filter. */
function pageOpenClass(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  const c = ownClass(ctx, head)
  const from = dateParam(ctx.params, 'lessonBeginTime')
  const to = dateParam(ctx.params, 'lessonEndTime')
  const student = text(ctx.params, 'studentId')
  const picks = openClassIds(ctx.params)
  // Both days are included, compared by the first ten characters of the begin time. The student
  // filter decides which lessons appear, but a lesson that passes still lists all its students of
  // the class. Lessons that nobody of the class attends are dropped.
  const rows = state(ctx.app)
    .lessons.filter((l) => l.lessonTimeBegin.slice(0, 10) >= from && l.lessonTimeBegin.slice(0, 10) <= to)
    .filter((l) => picks.length === 0 || picks.includes(l.openClassId))
    .map((l) => ({ lesson: l, students: lessonStudentsIn(ctx.app, l, c) }))
    .filter(({ students }) => students.length > 0 && (!student || students.some((s) => s.studentId === student)))
    .map(({ lesson: l, students }) => ({
      lessonId: l.lessonId,
      openClassId: l.openClassId,
      activeClassName: l.activeClassName,
      productCourseTypes: l.categories.map((t) => ({ productCategoriesText: t })),
      lessonTimeBegin: l.lessonTimeBegin,
      lessonTimeEnd: l.lessonTimeEnd,
      lessonTeachings: l.teachers.map((t) => ({ lessonId: l.lessonId, teacherName: t })),
      lessonStudents: students.map((s) => ({ studentId: s.studentId, studentName: s.studentName })),
    }))
  // Paging comes after the filters, so it works on the matching lessons only.
  return page(rows, ctx.params)
}

/** The open classes with a lesson in the month that the class's students (or the one student) attend. */
function listOpenClass(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  const c = ownClass(ctx, head)
  // The month's end is sent as day 31 whatever its length: compared as text.
  const from = dateParam(ctx.params, 'lessonBeginTime')
  // For February, an end of "-02-31" still sorts after "-02-29" and before "-03-01", so the whole
  // month is covered and nothing of the next.
  const to = dateParam(ctx.params, 'lessonEndTime')
  const student = text(ctx.params, 'studentId')
  // Keyed by open class so that each appears once, in the order of its first matching lesson.
  const found = new Map<string, string>()
  for (const l of state(ctx.app).lessons) {
    const day = l.lessonTimeBegin.slice(0, 10)
    // A class already found needs no further look. One whose earlier lesson had no matching
    // student is not in the map yet, so its later lessons are still tried.
    if (day < from || day > to || found.has(l.openClassId)) continue
    const students = lessonStudentsIn(ctx.app, l, c)
    if (students.length > 0 && (!student || students.some((s) => s.studentId === student))) found.set(l.openClassId, l.activeClassName)
  }
  return [...found].map(([id, activeClassName]) => ({ id, activeClassName }))
}

function approvedLeaveCovers(app: DemoApp, studentId: string, lesson: DemoHeadLesson): boolean {
  // Any overlap counts, even a partial one. The comparisons are strict, so a leave ending at 16:00
  // does not cover a lesson beginning at 16:00.
  return allLeaves(app).some((l) => l.studentId === studentId && l.auditStatus === 'Approved' && l.leaveBeginTime < lesson.lessonTimeEnd && l.leaveEndTime > lesson.lessonTimeBegin)
}

/** A student's attendance of a lesson: an approved leave, else what the roll said once it was held. */
function signInStatusName(app: DemoApp, lesson: DemoHeadLesson, studentId: string): string {
  // Leave comes first, so a lesson still to come already shows as leave once the application is
  // approved.
  if (approvedLeaveCovers(app, studentId, lesson)) return '请假'
  // A lesson counts as not signed until its end time, so one in progress is still unsigned.
  if (lesson.lessonTimeEnd > nowText()) return '未签到'
  // The key joins the open class id, the day offset and the student id with "@". Without an
  // exception the student is taken as present.
  return signInExceptions[`${lesson.openClassId}@${lesson.day}@${studentId}`] ?? '正常'
}

function detailLessons(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId')
  required(ctx.params, 'lessonId')
  const lesson = state(ctx.app).lessons.find((l) => l.lessonId === text(ctx.params, 'lessonId'))
  // Students of all her classes count here, whereas pageOpenClass is limited to the one class it
  // is asked for.
  const mine = headStudentIds(ctx.app, head)
  const students = lesson ? lesson.students.filter((id) => mine.has(id)) : []
  // An unknown lesson and one without any of her students both give null instead of an error.
  if (!lesson || students.length === 0) return null
  return {
    lessonId: lesson.lessonId,
    lessonTimeBegin: lesson.lessonTimeBegin,
    lessonTimeEnd: lesson.lessonTimeEnd,
    productName: lesson.productName,
    activeClassName: lesson.activeClassName,
    productCourseTypeNames: lesson.categories.join(','),
    schoolName: SCHOOL_NAME,
    classroomName: lesson.classroomName,
    lessonTeachingNames: lesson.teachers.join(','),
    openClassTeachers: lesson.classTeacher ? [{ teacherName: lesson.classTeacher }] : [],
    ordinal: lesson.ordinal,
    sumLessons: lesson.sumLessons,
    studentSignIns: students.map((id) => {
      // The id passed the `mine` filter, which is built from the same student list, so the lookup
      // finds someone.
      const s = people(ctx.app).students.find((p) => p.studentId === id)!
      return { studentId: id, studentName: s.studentName, sex: s.sex, signInStatusName: signInStatusName(ctx.app, lesson, id) }
    }),
  }
}

// ---- students ----

/** The school year a student of that grade started in ("三年级" started two school years ago). */
function startYearOf(student: DemoStudent): number {
  // 0 stands for an unknown start year, here and for a grade name that is not in the list.
  if (startYearUnknown.includes(student.studentId)) return 0
  const grade = GRADE_NAMES.indexOf(student.gradeName) + 1
  const today = dayjs()
  // dayjs months start at 0, so 8 is September: from September on the school year carries the
  // current year's number, before that the previous one.
  const schoolYear = today.month() >= 8 ? today.year() : today.year() - 1
  // A third-grader seen in October of 2030 gives 2030 - 3 + 1 = 2028; in March of 2030 the school
  // year is 2029, and the result is 2027.
  return grade > 0 ? schoolYear - grade + 1 : 0
}

function detailStudent(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  required(ctx.params, 'studentId')
  const id = text(ctx.params, 'studentId')
  const student = ownStudent(ctx, head, id)
  // The record known to the parent's side wins, and this area's own serves the students who have
  // none there.
  const record = studentAccounts[id] ?? studentRecords[id]
  // The family area's state is read first, so guardians held there show in preference to the
  // seeded ones.
  const guardian = family(ctx.app).guardians[id] ?? headGuardians[id]
  // Missing records are answered as empty texts, so the fields are present either way. The special
  // conditions are copied to keep the live record out of the answer.
  return {
    id,
    studentId: id,
    studentCode: student.studentNo,
    studentName: student.studentName,
    sexName: student.sex === 'M' ? '男' : '女',
    nationName: record?.nationName ?? '',
    birthday: record?.birthday ?? '',
    idNumber: record?.idNumber ?? '',
    startYear: startYearOf(student),
    schoolName: student.schoolName,
    gradeName: student.gradeName,
    className: student.className,
    guardian1Name: guardian?.guardian1Name ?? '',
    guardian1Phone: guardian?.guardian1Phone ?? '',
    guardian1Id: guardian?.guardian1Id ?? '',
    guardian2Name: guardian?.guardian2Name ?? '',
    guardian2Phone: guardian?.guardian2Phone ?? '',
    studentSpecial: { ...studentSpecial(ctx.app, id) },
  }
}

/** The student's enrolments: the open classes of her lessons, then the student's paid orders. */
function pageStudentReport(ctx: HandlerContext) {
  const head = classHead(ctx)
  required(ctx.params, 'studentId')
  const id = text(ctx.params, 'studentId')
  // Only the refusal matters here; the student returned is not used.
  ownStudent(ctx, head, id)
  const byClass = new Map<string, DemoHeadLesson[]>()
  // The lessons are already in time order, so each class's group is too, and the classes keep the
  // order of their first lesson.
  for (const l of state(ctx.app).lessons) if (l.students.includes(id)) byClass.set(l.openClassId, [...(byClass.get(l.openClassId) ?? []), l])
  // The begin and end dates are those of the first and last lesson held in this state, which may
  // be part of the course only, as the ordinals show.
  const fromLessons = [...byClass].map(([openClassId, lessons]) => ({
    openClassId,
    activeClassName: lessons[0].activeClassName,
    productTypeText: PRODUCT_TYPE_TEXT.Aft_Class,
    productCourseTypes: lessons[0].categories.map((t) => ({ productCategoriesText: t })),
    openClassBeginDate: lessons[0].lessonTimeBegin.slice(0, 10),
    openClassEndDate: lessons.at(-1)!.lessonTimeBegin.slice(0, 10),
  }))
  // Waiting, cancelled and refunded orders do not count as enrolments. Fields an order may lack
  // fall back to the product name or to empty text.
  const fromOrders = orders(ctx.app)
    .filter((o) => o.studentId === id && o.orderStatus === 'Payed' && !o.refunded)
    .map((o) => ({
      openClassId: o.openClassId,
      activeClassName: String(o.activeClassName ?? o.productName),
      productTypeText: PRODUCT_TYPE_TEXT[o.productType as CatalogueType] ?? '',
      productCourseTypes: String(o.productCourseTypeTexts ?? '')
        .split(',')
        .filter(Boolean)
        .map((t) => ({ productCategoriesText: t })),
      openClassBeginDate: String(o.openClassBeginDate ?? '').slice(0, 10),
      openClassEndDate: String(o.openClassEndDate ?? '').slice(0, 10),
    }))
  return page([...fromLessons, ...fromOrders], ctx.params)
}

// ---- leave ----

function allLeaves(app: DemoApp): DemoLeave[] {
  // The array is new but the applications in it are the live objects. Sorting or filtering the
  // result leaves both areas' lists as they are, while an audit written to an application reaches
  // the area that keeps it.
  return [...family(app).leaves, ...state(app).leaves]
}

/** Seeded proofs are inline pictures; uploaded ones are served by the files area. */
function proofAddress(ctx: HandlerContext, id: string): string {
  const seeded = /^proof-(\d+)$/.exec(id)
  // "proof-2" picks picture 2, and a number beyond the list falls back to the first picture. Any
  // other id is taken as an upload.
  return seeded ? (proofPictures[Number(seeded[1])] ?? proofPictures[0]) : fileAddress(ctx, id)
}

/**
 * The student's name and class are looked up at each call and not stored with the leave. An
 * application without files gives an empty list, because the empty piece left by the split is
 * dropped.
 */
function leaveView(ctx: HandlerContext, leave: DemoLeave) {
  const student = people(ctx.app).students.find((s) => s.studentId === leave.studentId)
  return {
    id: leave.id,
    studentId: leave.studentId,
    studentName: student?.studentName ?? '',
    studentCode: student?.studentNo ?? '',
    gradeName: student?.gradeName ?? '',
    className: student?.className ?? '',
    createTime: leave.createTime,
    leaveBeginTime: leave.leaveBeginTime,
    leaveEndTime: leave.leaveEndTime,
    reasons: leave.reasons,
    leaveFilesUrl: leave.files
      .split(',')
      .filter(Boolean)
      .map((id) => proofAddress(ctx, id)),
    auditStatus: leave.auditStatus,
    auditDate: leave.auditDate,
    auditReasons: leave.auditReasons,
  }
}

function headLeaves(ctx: HandlerContext, head: Head): DemoLeave[] {
  // The set is built once for the whole filter, not again for each application.
  const mine = headStudentIds(ctx.app, head)
  // Newest first: `b` is compared with `a`, and the fixed-width creation times sort as text.
  return allLeaves(ctx.app)
    .filter((l) => mine.has(l.studentId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function getStudentLeaveCount(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  // Counts from the same list that pageStudentLeave shows, so the badge and the page agree.
  return headLeaves(ctx, head).filter((l) => l.auditStatus === 'WaitApprove').length
}

function pageStudentLeave(ctx: HandlerContext) {
  const head = classHead(ctx, 'teacherId', 'schoolId')
  return page(
    headLeaves(ctx, head).map((l) => leaveView(ctx, l)),
    ctx.params,
  )
}

function ownLeave(ctx: HandlerContext, head: Head): DemoLeave {
  required(ctx.params, 'leaveId')
  // A leave of another head's student is not in this list and is reported as missing. What is
  // returned is the live application, which updateStudentLeave depends on.
  const leave = headLeaves(ctx, head).find((l) => l.id === text(ctx.params, 'leaveId'))
  if (!leave) throw new DemoError('请假申请不存在')
  return leave
}

function getStudentLeave(ctx: HandlerContext) {
  return leaveView(ctx, ownLeave(ctx, classHead(ctx)))
}

function pageStudentLeaveLessons(ctx: HandlerContext) {
  const head = classHead(ctx)
  required(ctx.params, 'studentId', 'beginTime', 'endTime')
  const id = text(ctx.params, 'studentId')
  ownStudent(ctx, head, id)
  const from = text(ctx.params, 'beginTime')
  const to = text(ctx.params, 'endTime')
  // Both ends need the full date and time; a bare date would be compared with the lesson times by
  // a shorter text.
  if (!DATE_TIME_TEXT.test(from) || !DATE_TIME_TEXT.test(to)) throw new DemoError('时间格式不正确')
  // The same overlap rule as approvedLeaveCovers: a leave from 08:00 to 18:00 takes in a lesson
  // from 16:00 to 17:00, and touching ends do not count.
  const rows = state(ctx.app)
    .lessons.filter((l) => l.students.includes(id) && l.lessonTimeBegin < to && l.lessonTimeEnd > from)
    .map((l) => ({ activeClassName: l.activeClassName, ordinal: l.ordinal, sumLessons: l.sumLessons, lessonTimeBegin: l.lessonTimeBegin, lessonTimeEnd: l.lessonTimeEnd }))
  return page(rows, ctx.params)
}

function updateStudentLeave(ctx: HandlerContext) {
  // Ownership is settled before the decision is looked at, so a foreign leave is reported as
  // missing whatever else was sent.
  const leave = ownLeave(ctx, classHead(ctx))
  required(ctx.params, 'auditStatus', 'auditReasons')
  const status = text(ctx.params, 'auditStatus')
  if (status !== 'Approved' && status !== 'Reject') throw new DemoError('审核状态不正确')
  const reasons = text(ctx.params, 'auditReasons')
  // Counted in code points, so a character of two UTF-16 units counts once.
  if ([...reasons].length > 200) throw new DemoError('审核说明不能超过200字')
  // A decision is final: only a waiting application passes, so a second audit cannot replace the
  // first and a cancelled one stays cancelled.
  if (leave.auditStatus !== 'WaitApprove') throw new DemoError('该请假申请已处理，不能再审核')
  // Writes into the live object, so for an application filed by a parent the change lands in the
  // family area's state.
  Object.assign(leave, { auditStatus: status, auditReasons: reasons, auditDate: nowText() })
  return null
}

/** The class head may change the special conditions of her own students only. */
function updateStudentSpecial(ctx: HandlerContext, previous: (ctx: HandlerContext) => unknown) {
  // Other roles go straight to the wrapped handler, which has its own role checks.
  if (currentIdentity(ctx)?.roleCategory === 'ClassAdmin') {
    required(ctx.params, 'studentId')
    // classHead also makes sure this area is seeded before the save. Seeding later would put the
    // seeded conditions over the ones just saved.
    ownStudent(ctx, classHead(ctx), text(ctx.params, 'studentId'))
  }
  return previous(ctx)
}

// ---- the administrators' catalogue ----

const SOURCE_TYPES: Record<string, CatalogueType> = {
  CourseCategory_Aft: 'Aft_Class',
  CourseCategory_Study: 'Res_Learning',
  CourseCategory_Practice: 'Integrated_Practice',
}

/** The administrators' catalogue: the seeded products and the parents' catalogue, one shape. */
type AdminProduct = AdminProductSeed

/** "三年级,四年级" (or "一年级至六年级") as grade numbers. */
function gradeNumbers(names: string): number[] {
  // "一年级至六年级" matches as a range and gives 1 to 6. A text without "至" is read as a comma-separated
  // list.
  const range = /^(.+)至(.+)$/.exec(names)
  if (range) {
    const from = GRADE_NAMES.indexOf(range[1]) + 1
    const to = GRADE_NAMES.indexOf(range[2]) + 1
    // The lower limit of 0 turns a range written backwards into an empty list, where a negative
    // length would throw.
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
  }
  // indexOf gives -1 for an unknown name, which becomes 0 and is dropped.
  return names
    .split(',')
    .map((n) => GRADE_NAMES.indexOf(n.trim()) + 1)
    .filter((n) => n > 0)
}

const NO_FILES: TeachingFileSeed = { syllabus: '', teachingPlan: '' }

/**
 * Built anew from the fixtures at each call, so there is no state to keep in step.
 */
function products(): AdminProduct[] {
  // Brings a parent's class into the administrators' shape: a numeric price 40 becomes "40.00",
  // the single school becomes a list of one, and an after-school class gets a second cover. `as
  // const` keeps the cover counts as the literal types the shape expects.
  const fromCatalogue = catalogueClasses.map((c) => ({
    productId: c.productId,
    productType: c.productType,
    productName: c.productName,
    categories: c.categories,
    grades: gradeNumbers(c.openClassGradeNames),
    productPrice: typeof c.productPrice === 'number' ? c.productPrice.toFixed(2) : c.productPrice,
    color: c.color,
    schools: [c.schoolId],
    covers: c.productType === 'Aft_Class' ? (2 as const) : (1 as const),
    introduction: c.introduction,
    teachingMaterialsExplain: c.teachingMaterialsExplain,
    files: catalogueTeachingFiles[c.productId] ?? NO_FILES,
  }))
  return [...fromCatalogue, ...adminProducts]
}

const ALL_CATEGORIES = Object.values(categories).flat()

function categoryText(key: string): string {
  // A key without an entry is shown as itself instead of leaving a blank chip.
  return ALL_CATEGORIES.find((e) => e.dictKey === key)?.dictValue ?? key
}

type AdminRole = 'AgencyAdmin' | 'SchoolAdmin'

function admin(ctx: HandlerContext, role?: AdminRole): { role: AdminRole; deptId: string } {
  const identity = currentIdentity(ctx)
  const found = identity?.roleCategory
  // Without `role` either administrator passes; with it only that one does. A session without an
  // identity fails the first test, which is what makes the `identity!` below hold.
  if ((found !== 'AgencyAdmin' && found !== 'SchoolAdmin') || (role && found !== role)) throw new DemoError('无权查看产品')
  return { role: found, deptId: identity!.deptId }
}

/** The agency offers every product; a school the products it offers. */
function visibleProducts(who: { role: AdminRole; deptId: string }): AdminProduct[] {
  // An agency sees a product whatever schools it lists, while a school needs its own id among
  // them.
  return products().filter((p) => who.role === 'AgencyAdmin' || p.schools.includes(who.deptId))
}

function productRows(ctx: HandlerContext, role: AdminRole) {
  // The role is fixed by the endpoint, so a school cannot read the agency's list by calling its
  // address.
  const who = admin(ctx, role)
  required(ctx.params, 'productType')
  const type = text(ctx.params, 'productType')
  const category = text(ctx.params, 'productCategoriesId')
  // "10,11,12" becomes three numbers. Empty pieces turn into 0 and words into NaN, and both fail
  // the test, so an empty parameter leaves no grades and no filter.
  const grades = text(ctx.params, 'gradeId')
    .split(',')
    .map((g) => Number(g))
    .filter((g) => g > 0)
  const name = text(ctx.params, 'productName').trim()
  // The filters add up, but within the grades one in common is enough. Grades are numbered from 1,
  // hence the `g - 1` when the name is looked up.
  const rows = visibleProducts(who)
    .filter((p) => p.productType === type)
    .filter((p) => !category || p.categories.includes(category))
    .filter((p) => grades.length === 0 || p.grades.some((g) => grades.includes(g)))
    .filter((p) => !name || p.productName.includes(name))
    .map((p) => ({
      id: p.productId,
      productName: p.productName,
      coverImageUrl: picture(p.color, p.productName),
      types: p.categories.map((k) => ({ productCategoriesText: categoryText(k) })),
      grades: p.grades.map((g) => ({ gradeId: g, gradeText: GRADE_NAMES[g - 1] })),
    }))
  return page(rows, ctx.params)
}

/** A teaching file, kept with the uploads so the files area serves it. */
function teachingFile(ctx: HandlerContext, productId: string, kind: string, fileName: string): string {
  // A product without such a file gets an empty address, and nothing is stored for it.
  if (!fileName) return ''
  // The address ends in the file's extension, which tells the app its document class.
  const id = `teaching-${productId}-${kind}${/\.[A-Za-z0-9]+$/.exec(fileName)?.[0] ?? ''}`
  // The id depends on the product, the kind and the extension alone: the syllabus "a.pdf" of
  // prod-adm-02 is kept as "teaching-prod-adm-02-syllabus.pdf".
  const files = storedFiles(ctx.app)
  // The file is made when a detail is first asked for; later requests find it under the same id.
  if (!files.has(id)) {
    const bytes = new TextEncoder().encode(demoDocument(fileName))
    files.set(id, { id, fileName, contentType: contentTypeOf(fileName, bytes), bytes })
  }
  return fileAddress(ctx, id)
}

/** A one-page PDF for a .pdf name; plain text (sent as a download) for the other kinds. */
function demoDocument(fileName: string): string {
  if (!/\.pdf$/i.test(fileName)) return `${fileName}\n演示文件\n`
  // Keep this text to ASCII. The lengths and offsets below count characters, and they equal the
  // encoded bytes only while each character takes one. The file name is left out of the PDF for
  // that reason to hold.
  const body = 'BT /F1 18 Tf 72 720 Td (Velinto demo teaching file) Tj ET'
  // The position in the list is the object's number, starting at 1, and references such as `4 0 R`
  // point by it. Moving an entry means changing the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Noted before the object is appended, so it marks where the object begins. The header line is
    // 9 characters long, so the first offset is 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // Taken before the table is written, because `startxref` must give the position of the word
  // `xref`.
  const xref = out.length
  // Each entry has to be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the line break must stay. The count is one more than the objects because entry 0 heads
  // the free list: five objects make 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

function getProductDetail(ctx: HandlerContext) {
  const who = admin(ctx)
  required(ctx.params, 'productId')
  // Searching the visible products makes one that the school does not offer look the same as an
  // unknown id.
  const p = visibleProducts(who).find((x) => x.productId === text(ctx.params, 'productId'))
  if (!p) throw new DemoError('产品不存在')
  // `covers` cuts the picture list: 1 leaves the product's own picture, 2 adds the one of its
  // type. Building this answer also stores the teaching files, so their addresses have something
  // to serve.
  return {
    id: p.productId,
    productName: p.productName,
    productType: p.productType,
    orderCoverImageUrls: [picture(p.color, p.productName), picture('#34495e', PRODUCT_TYPE_TEXT[p.productType])].slice(0, p.covers),
    productCourseTypes: p.categories.map((k) => ({ productCategoriesText: categoryText(k) })),
    grades: p.grades.map((g) => ({ gradeId: g, gradeText: GRADE_NAMES[g - 1] })),
    productPrice: p.productPrice,
    teachingMaterialsExplain: p.teachingMaterialsExplain,
    introduction: p.introduction,
    syllabusUrl: teachingFile(ctx, p.productId, 'syllabus', p.files.syllabus),
    teachingPlanUrl: teachingFile(ctx, p.productId, 'plan', p.files.teachingPlan),
  }
}

/**
 * The administrators' filter sources: the product types, and the category
 * lists, each first entry naming its type in `remark`.
 */
function adminScreenSource(ctx: HandlerContext, previous: (ctx: HandlerContext) => unknown) {
  // The catalogue area's answer is taken first and goes back unchanged for anyone who is not an
  // administrator.
  const answer = previous(ctx)
  const role = currentIdentity(ctx)?.roleCategory
  if (role !== 'AgencyAdmin' && role !== 'SchoolAdmin') return answer
  const lists = (answer && typeof answer === 'object' ? answer : {}) as Record<string, Record<string, unknown>[]>
  // The entries are copied with the added `remark`, so the objects of the wrapped answer stay as
  // they were. A list whose key has no product type gets an empty remark, and a value that is not
  // a list passes through.
  const typed = Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, Array.isArray(list) ? list.map((e) => ({ ...e, remark: SOURCE_TYPES[key] ?? '' })) : list]))
  const ServiceType = Object.values(SOURCE_TYPES).map((type) => ({ dictKey: type, dictValue: PRODUCT_TYPE_TEXT[type] }))
  return { ServiceType, ...typed }
}

/**
 * The two `wrap` routes belong to the catalogue area; their wrappers get its handler as `previous`
 * and decide whether and how to use it. The two product lists share productRows and differ only in
 * the role they demand.
 */
export function register(app: DemoApp): void {
  app.get('/blade-app/headmaster/listStudentClass', listStudentClass)
  app.get('/blade-app/headmaster/listStudent', listStudent)
  app.post('/blade-app/headmaster/pageOpenClass', pageOpenClass)
  app.post('/blade-app/headmaster/listOpenClass', listOpenClass)
  app.get('/blade-app/headmaster/detailLessons', detailLessons)
  app.get('/blade-app/headmaster/detailStudent', detailStudent)
  app.get('/blade-app/headmaster/pageStudentReport', pageStudentReport)
  app.get('/blade-app/headmaster/getStudentLeaveCount', getStudentLeaveCount)
  app.post('/blade-app/headmaster/pageStudentLeave', pageStudentLeave)
  app.get('/blade-app/headmaster/getStudentLeave', getStudentLeave)
  app.post('/blade-app/headmaster/pageStudentLeaveLessons', pageStudentLeaveLessons)
  app.post('/blade-app/headmaster/updateStudentLeave', updateStudentLeave)
  app.wrap('POST', '/blade-app/ParentStus/updateStudentSpecial', updateStudentSpecial)
  app.wrap('GET', '/blade-app/product/getScreenSource', adminScreenSource)
  app.get('/blade-app/product/pageAgencyProduct', (ctx) => productRows(ctx, 'AgencyAdmin'))
  app.get('/blade-app/product/pageSchoolProduct', (ctx) => productRows(ctx, 'SchoolAdmin'))
  app.get('/blade-app/product/getProductDetail', getProductDetail)
}
