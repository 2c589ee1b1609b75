/**
 * The demo's inspector: the schools he covers, the day's lessons by school
 * and open class, inspection course details with or without a roll call,
 * school signs (arrival, departure, a repeated departure), the sign
 * statistics and the inspection logs. The lessons of 星河实验小学 are the
 * demo teacher's (areas/lessons.ts, the same world), so his clock-ins show
 * as the lessons' sign states; the other schools' lessons, the signs and the
 * logs are seeded from fixtures/patrol.ts when a world first asks.
 *
 * The query tab's `isInspection` asks for the same lessons here.
 */
import dayjs from 'dayjs'
import { DemoError, RawAnswer, required, type DemoApp, type HandlerContext } from '../core'
import { fileAddress, storedFiles } from './files'
import { teacherLessons } from './lessons'
import { currentIdentity } from './people'
import type { TeacherLesson } from '../fixtures/lessons'
import {
  PATROL_AGENCY,
  SIGN_IN_TEXT,
  SIGN_OUT_TEXT,
  XINGHE,
  patrolSchools,
  rolls,
  seedEarlierLogs,
  seedPatrolLessons,
  seedSigns,
  type InspectionLogSeed,
  type PatrolLesson,
  type PatrolSchool,
  type SchoolSign,
} from '../fixtures/patrol'

/**
 * Every part has a fixed width and runs from year to second, so comparing two such texts as
 * strings compares the moments. The filters and sorts below rely on this and never parse a date.
 */
const TEXT = 'YYYY-MM-DD HH:mm:ss'
const LOG_LIMIT = 200
const PHOTO_LIMIT = 3

/**
 * The demo teacher's lessons are not held here; inspected() joins them in on each request. Signs
 * are added and changed in place, while logs are only appended.
 */
export interface PatrolState {
  lessons: PatrolLesson[]
  signs: SchoolSign[]
  logs: InspectionLogSeed[]
}

/** One lesson as the inspector sees it, whichever school it is at. */
interface InspectedLesson extends Omit<PatrolLesson, 'id' | 'schoolId'> {
  lessonId: string
  school: PatrolSchool
  teachingStatusNames: string[]
}

/**
 * Absent parameters become an empty string, so callers can compare, slice or split without a null
 * check. A zero becomes "0" and is not lost.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const schoolOf = (schoolId: string) => patrolSchools.find((s) => s.schoolId === schoolId)

/**
 * Takes the current moment as an argument so that one request judges all its lessons by the same
 * time. The check for an empty beginsClassTime matters because an empty string sorts before any
 * time and would count as begun.
 */
function fromTeacher(l: TeacherLesson, now: string): InspectedLesson {
  // Begun once its begin is past; a held lesson had its roll taken, and ended once it is over.
  const begun = !!l.beginsClassTime && l.beginsClassTime <= now
  const held = begun && l.lessonStatus === 'Valid'
  // States build up in order. A Valid lesson begun at 09:00 and ending at 10:00 carries two states
  // at 09:30 and all three at 10:30; one that is not Valid carries only the first.
  const states: string[] = []
  if (begun) states.push('已上课')
  if (held) states.push('已点名')
  if (held && l.lessonTimeEnd < now) states.push('已下课')
  return {
    lessonId: l.id,
    openClassId: l.openClassId,
    school: schoolOf(XINGHE)!,
    productName: l.productName,
    activeClassName: l.activeClassName,
    categories: l.productCourseTypes.map((t) => t.productCategoriesText),
    classroomName: l.classroomName,
    classroomAddress: l.classRoomAddress,
    numberOfStudents: l.numberOfStudent,
    materialLocation: l.locationOfTeachingAidsAddress,
    teacherNames: '周明',
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    ordinal: l.ordinal,
    courseCount: l.courseCount,
    teachingStatusNames: states,
    signIn: l.signinDateBegin ? 1 : 0,
    signOut: l.signinDateEnd ? 1 : 0,
  }
}

/**
 * Seeded lessons have no recorded beginning or roll, so the timetable alone decides: from the
 * start time on, a lesson counts as begun and roll-called. The sign flags come along unchanged
 * with the spread.
 */
function fromPatrol(l: PatrolLesson, now: string): InspectedLesson {
  const states: string[] = []
  if (l.lessonTimeBegin <= now) states.push('已上课', '已点名')
  if (l.lessonTimeEnd < now) states.push('已下课')
  return { ...l, lessonId: l.id, school: schoolOf(l.schoolId)!, teachingStatusNames: states }
}

/**
 * The lessons are seeded first and handed to recentLogs, because the choir log must point at one
 * of them and this state cannot yet be read while it is being built.
 */
export function patrolState(app: DemoApp): PatrolState {
  return app.state('patrol', () => {
    const now = new Date()
    const lessons = seedPatrolLessons(now)
    return { lessons, signs: seedSigns(now), logs: [...seedEarlierLogs(now), ...recentLogs(app, lessons, now)] }
  })
}

/** Logs of the last held lesson of the art course and of the choir, so some day lists show a written log. */
function recentLogs(app: DemoApp, lessons: PatrolLesson[], now: Date): InspectionLogSeed[] {
  const moment = dayjs(now).format(TEXT)
  const today = moment.slice(0, 10)
  const logs: InspectionLogSeed[] = []
  // Only days before today qualify, so today's art lesson keeps no seeded log and can still be
  // written about. Taking the last match assumes the teacher's lessons are listed in time order.
  const art = teacherLessons(app)
    .filter((l) => l.openClassId === 'oc-art' && l.lessonStatus === 'Valid' && l.lessonTimeBegin.slice(0, 10) < today)
    .at(-1)
  // With no matching lesson the log is left out, since a log must carry the id, time and ordinal
  // of a real lesson.
  if (art) {
    logs.push({ id: 'log-seed-art', teacherId: 'teacher-4', lessonId: art.id, schoolId: XINGHE, openClassId: art.openClassId, activeClassName: art.activeClassName, lessonTime: art.lessonTimeBegin, ordinal: art.ordinal, logText: '学生按时到课，教师讲解色彩搭配细致，课堂气氛活跃。', logImages: [] })
  }
  // Unlike the art course, a choir lesson qualifies as soon as its end has passed, even earlier
  // today.
  const choir = lessons.filter((l) => l.openClassId === 'oc-choir' && l.lessonTimeEnd < moment).at(-1)
  if (choir) {
    logs.push({ id: 'log-seed-choir', teacherId: 'teacher-4', lessonId: choir.id, schoolId: choir.schoolId, openClassId: choir.openClassId, activeClassName: choir.activeClassName, lessonTime: choir.lessonTimeBegin, ordinal: choir.ordinal, logText: '合唱排练有序，教师逐声部纠音，学生状态饱满。', logImages: [] })
  }
  return logs
}

/** Every lesson the inspector may inspect, in time order. */
function inspected(app: DemoApp): InspectedLesson[] {
  const now = dayjs().format(TEXT)
  // The demo teacher's lessons are limited to the inspector's agency, and both sources are brought
  // to one shape before sorting. Handlers that list times, classes or lessons inherit this order
  // and do not sort again.
  return [...teacherLessons(app).filter((l) => l.agencyId === PATROL_AGENCY).map((l) => fromTeacher(l, now)), ...patrolState(app).lessons.map((l) => fromPatrol(l, now))].sort((a, b) =>
    a.lessonTimeBegin.localeCompare(b.lessonTimeBegin),
  )
}

/**
 * Gives an empty string when the account has no identity. ownInspector refuses an empty teacherId
 * before comparing, so the two empty values can never match there.
 */
function signedIn(ctx: HandlerContext): string {
  return currentIdentity(ctx)?.relationId ?? ''
}

/** The inspector asks for his own records only. */
function ownInspector(ctx: HandlerContext): string {
  // The parameter must be present and equal the session's own id. Handlers use the returned value
  // as their filter for signs and logs.
  const teacherId = text(ctx.params.teacherId)
  if (!teacherId || teacherId !== signedIn(ctx)) throw new DemoError('无权查看其他老师的信息')
  return teacherId
}

const dayOf = (value: string) => value.slice(0, 10)
/**
 * Both ends are included and compared by day, so bounds may carry a time of day. A range from the
 * 1st at 00:00 to the 3rd at 12:00 still covers the whole of the 3rd.
 */
const within = (day: string, from: unknown, to: unknown) => day >= dayOf(text(from)) && day <= dayOf(text(to))

function listSchool(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'agencyId')
  ownInspector(ctx)
  // A foreign agency gets an empty list here, whereas signing and writing a log answer it with an
  // error.
  if (text(ctx.params.agencyId) !== PATROL_AGENCY) return []
  return patrolSchools.map((s) => ({ id: s.schoolId, schoolId: s.schoolId, schoolName: s.schoolName }))
}

/**
 * Gives one entry per lesson, so two lessons starting at the same moment appear twice.
 */
function lessonTimes(ctx: HandlerContext) {
  required(ctx.params, 'beginDate', 'endDate', 'teacherId')
  ownInspector(ctx)
  return inspected(ctx.app)
    .filter((l) => within(dayOf(l.lessonTimeBegin), ctx.params.beginDate, ctx.params.endDate))
    .map((l) => l.lessonTimeBegin)
}

function openClasses(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonBeginTime', 'lessonEndTime')
  ownInspector(ctx)
  // The classId parameter is compared with school ids; when it is empty, classes of all schools
  // are listed.
  const schoolId = text(ctx.params.classId)
  // A Map keeps insertion order, so classes appear in the order of their first lesson in the
  // range, and a class with several lessons is listed once.
  const seen = new Map<string, { id: string; activeClassName: string }>()
  for (const l of inspected(ctx.app)) {
    if (!within(dayOf(l.lessonTimeBegin), ctx.params.lessonBeginTime, ctx.params.lessonEndTime)) continue
    if (schoolId && l.school.schoolId !== schoolId) continue
    if (!seen.has(l.openClassId)) seen.set(l.openClassId, { id: l.openClassId, activeClassName: l.activeClassName })
  }
  return [...seen.values()]
}

/**
 * Teacher and lesson together identify a log. lessonList uses this to show whether one exists, and
 * addLog to refuse a second.
 */
function logOf(app: DemoApp, teacherId: string, lessonId: string): InspectionLogSeed | undefined {
  return patrolState(app).logs.find((g) => g.teacherId === teacherId && g.lessonId === lessonId)
}

/**
 * The id in each row is that of the inspector's log, not of the lesson, and is -1 while no log is
 * written. An empty school or class filter places no restriction.
 */
function lessonList(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'beginDate', 'endDate')
  const teacherId = ownInspector(ctx)
  const schoolId = text(ctx.params.schoolId)
  // Anything that is not an array counts as no class filter. The ids are turned into strings
  // because they are matched strictly against openClassId.
  const classIds = Array.isArray(ctx.params.openClassIds) ? ctx.params.openClassIds.map(String) : []
  return inspected(ctx.app)
    .filter((l) => within(dayOf(l.lessonTimeBegin), ctx.params.beginDate, ctx.params.endDate))
    .filter((l) => !schoolId || l.school.schoolId === schoolId)
    .filter((l) => !classIds.length || classIds.includes(l.openClassId))
    .map((l) => ({
      id: logOf(ctx.app, teacherId, l.lessonId)?.id ?? -1,
      lessonId: l.lessonId,
      openClassId: l.openClassId,
      productName: l.productName,
      activeClassName: l.activeClassName,
      lessonTimeBegin: l.lessonTimeBegin,
      lessonTimeEnd: l.lessonTimeEnd,
      teachingStatusNames: [...l.teachingStatusNames],
      signIn: l.signIn,
      signOut: l.signOut,
      schoolName: l.school.schoolName,
      address: l.school.address,
    }))
}

function courseDetail(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonId')
  ownInspector(ctx)
  // Searching the inspected list means a lesson of another agency is reported as not existing.
  const l = inspected(ctx.app).find((x) => x.lessonId === text(ctx.params.lessonId))
  if (!l) throw new DemoError('课程不存在')
  // The roll is shown only once the lesson's states say it was taken, so the rule stays in
  // fromTeacher and fromPatrol. Before that, or for a class without a roll, the student list is
  // empty. The roll is cloned because it comes from a shared fixture.
  const rollCalled = l.teachingStatusNames.includes('已点名')
  return {
    classInfo: {
      lessonId: l.lessonId,
      schoolId: l.school.schoolId,
      openClassId: l.openClassId,
      lessonTimeBegin: l.lessonTimeBegin.slice(0, 16),
      lessonTimeEnd: l.lessonTimeEnd.slice(0, 16),
      productName: l.productName,
      activeClassName: l.activeClassName,
      productTypeText: '课后服务',
      productCourseTypes: l.categories.map((c) => ({ productCategoriesText: c })),
      schoolName: l.school.schoolName,
      address: l.school.address,
      classroomName: l.classroomName,
      classroomAddress: l.classroomAddress,
      numberOfStudents: l.numberOfStudents,
      ordinal: l.ordinal,
      courseCount: l.courseCount,
      ordinalText: `第${l.ordinal}节/共${l.courseCount}节`,
      materialLocation: l.materialLocation,
      teacherNames: l.teacherNames,
      signIn: l.signIn,
      signOut: l.signOut,
    },
    teachingStatusNames: [...l.teachingStatusNames],
    studentSignIns: rollCalled ? structuredClone(rolls[l.openClassId] ?? []) : [],
  }
}

/**
 * Works on a copy, so the school name is added to the answer and not to the stored sign.
 */
function signView(s: SchoolSign) {
  return { ...s, schoolName: schoolOf(s.schoolId)?.schoolName ?? '' }
}

/**
 * The inspector is taken from the session, so no teacherId is required here. A school without
 * signs in the range still answers with its name and position and an empty list.
 */
function schoolSignDetail(ctx: HandlerContext) {
  required(ctx.params, 'schoolId', 'beginDate', 'endDate')
  const school = schoolOf(text(ctx.params.schoolId))
  if (!school) throw new DemoError('学校不存在')
  const teacherId = signedIn(ctx)
  const signs = patrolState(ctx.app).signs.filter((s) => s.teacherId === teacherId && s.schoolId === school.schoolId && within(s.signDate, ctx.params.beginDate, ctx.params.endDate))
  return { schoolId: school.schoolId, schoolName: school.schoolName, latitude: school.latitude, longitude: school.longitude, inspectionSigns: signs.map(signView) }
}

/**
 * Holds the checks arrival and departure share: parameters, own identity, agency, then school. The
 * day comes from the service's clock and not from the request.
 */
function signSchool(ctx: HandlerContext): { school: PatrolSchool; teacherId: string; today: string } {
  required(ctx.params, 'schoolId', 'teacherId', 'agencyId')
  const teacherId = ownInspector(ctx)
  if (text(ctx.params.agencyId) !== PATROL_AGENCY) throw new DemoError('机构信息不符')
  const school = schoolOf(text(ctx.params.schoolId))
  if (!school) throw new DemoError('学校不存在')
  return { school, teacherId, today: dayjs().format('YYYY-MM-DD') }
}

const answered = (msg: string) => new RawAnswer({ code: 200, success: true, msg, data: null })

function signIn(ctx: HandlerContext) {
  const { school, teacherId, today } = signSchool(ctx)
  const state = patrolState(ctx.app)
  // Keeps at most one new sign per teacher, school and day, which lets signOut take the first
  // match. Another school can still be signed on the same day.
  if (state.signs.some((s) => s.teacherId === teacherId && s.schoolId === school.schoolId && s.signDate === today)) throw new DemoError('今日已到校打卡')
  // The departure fields start at 0 and empty, and signOut fills them in on this same record.
  state.signs.push({
    teacherId,
    schoolId: school.schoolId,
    signDate: today,
    signIn: 1,
    signOut: 0,
    signInTime: dayjs().format(TEXT),
    signOutTime: '',
    signInText: SIGN_IN_TEXT,
    signOutText: '',
  })
  return answered('打卡成功')
}

/** A departure after the first one moves the departure time: the latest departure counts. */
function signOut(ctx: HandlerContext) {
  const { school, teacherId, today } = signSchool(ctx)
  // Only the presence of signOut is checked; its value is not read, so 0 and 1 both record a
  // departure.
  required(ctx.params, 'signOut')
  const record = patrolState(ctx.app).signs.find((s) => s.teacherId === teacherId && s.schoolId === school.schoolId && s.signDate === today)
  // A record alone is not enough: it must also show an arrival, which covers a seeded sign whose
  // signIn is not 1.
  if (!record || record.signIn !== 1) throw new DemoError('请先到校打卡')
  // The stored record is changed in place and its arrival time stays as it was.
  record.signOut = 1
  record.signOutTime = dayjs().format(TEXT)
  record.signOutText = SIGN_OUT_TEXT
  return answered('打卡成功')
}

function signList(ctx: HandlerContext) {
  required(ctx.params, 'beginDate', 'endDate', 'teacherId')
  const teacherId = ownInspector(ctx)
  return patrolState(ctx.app)
    .signs.filter((s) => s.teacherId === teacherId && within(s.signDate, ctx.params.beginDate, ctx.params.endDate))
    .map(signView)
}

/**
 * Takes no date range and covers all schools, so a day with signs at two schools appears twice.
 * Mapping makes a new array, so the sort leaves the stored signs in their order.
 */
function signDates(ctx: HandlerContext) {
  const teacherId = signedIn(ctx)
  return patrolState(ctx.app)
    .signs.filter((s) => s.teacherId === teacherId)
    .map((s) => s.signDate)
    .sort()
}

/**
 * Builds a tree of schools, open classes and logs. The filter copies the list before it is sorted,
 * so the stored logs keep their order.
 */
function logTree(ctx: HandlerContext) {
  required(ctx.params, 'beginDate', 'endDate', 'teacherId')
  const teacherId = ownInspector(ctx)
  const logs = patrolState(ctx.app)
    .logs.filter((g) => g.teacherId === teacherId && within(dayOf(g.lessonTime), ctx.params.beginDate, ctx.params.endDate))
    .sort((a, b) => a.lessonTime.localeCompare(b.lessonTime))
  return patrolSchools
    .map((school) => {
      // As the logs are already in time order, classes line up by their earliest log in the range
      // and each class lists its logs from oldest to newest.
      const own = logs.filter((g) => g.schoolId === school.schoolId)
      const classes: { id: string; activeClassName: string; inspectionLogs: { id: string; ordinalText: string }[] }[] = []
      for (const g of own) {
        let item = classes.find((c) => c.id === g.openClassId)
        // The new group is assigned and pushed in one step, so the next line appends to the very
        // object held in the list.
        if (!item) classes.push((item = { id: g.openClassId, activeClassName: g.activeClassName, inspectionLogs: [] }))
        item.inspectionLogs.push({ id: g.id, ordinalText: `第${g.ordinal}节（${g.lessonTime.slice(0, 10)}）` })
      }
      return { id: school.schoolId, schoolName: school.schoolName, openClass: classes }
    })
    .filter((s) => s.openClass.length > 0)
}

function logDetail(ctx: HandlerContext) {
  required(ctx.params, 'id')
  // A log of another teacher gives the same answer as an unknown id.
  const log = patrolState(ctx.app).logs.find((g) => g.id === text(ctx.params.id) && g.teacherId === signedIn(ctx))
  if (!log) throw new DemoError('巡课记录不存在')
  return { id: log.id, lessonId: log.lessonId, logText: log.logText, logImageUrls: log.logImages.map((id) => fileAddress(ctx, id)) }
}

/**
 * All checks run before an id is drawn or anything is stored, so a refused request leaves no
 * trace.
 */
function addLog(ctx: HandlerContext) {
  required(ctx.params, 'logText', 'agencyId', 'teacherId', 'lessonId', 'schoolId', 'openClassId')
  const teacherId = ownInspector(ctx)
  if (text(ctx.params.agencyId) !== PATROL_AGENCY) throw new DemoError('机构信息不符')
  const lesson = inspected(ctx.app).find((l) => l.lessonId === text(ctx.params.lessonId))
  if (!lesson) throw new DemoError('课程不存在')
  // The client names school and class itself, so both must agree with the lesson found. The log
  // then copies these values from the lesson.
  if (lesson.school.schoolId !== text(ctx.params.schoolId) || lesson.openClassId !== text(ctx.params.openClassId)) throw new DemoError('课程信息不符')
  const logText = text(ctx.params.logText)
  // Trimming serves only this check; the text is stored with its outer spaces, and they count
  // towards the limit. A length of 200 passes and 201 is refused.
  if (!logText.trim()) throw new DemoError('请填写巡课记录')
  if (logText.length > LOG_LIMIT) throw new DemoError(`巡课记录不能超过${LOG_LIMIT}字`)
  // Splitting an empty string gives one empty item, which the filter drops, so a log without
  // photos is valid.
  const images = text(ctx.params.logImages).split(',').filter(Boolean)
  if (images.length > PHOTO_LIMIT) throw new DemoError(`巡课照片最多${PHOTO_LIMIT}张`)
  const files = storedFiles(ctx.app)
  // An unknown id yields undefined and is refused together with files whose content type is not an
  // image.
  if (images.some((id) => !files.get(id)?.contentType.startsWith('image/'))) throw new DemoError('巡课照片不存在')
  // One log per lesson: a written log is never replaced.
  if (logOf(ctx.app, teacherId, lesson.lessonId)) throw new DemoError('本节课已填写巡课记录')
  const id = ctx.app.nextId('log-')
  // Class name, lesson time and ordinal are copied into the log, so logTree can group and label
  // logs without looking the lessons up.
  patrolState(ctx.app).logs.push({
    id,
    teacherId,
    lessonId: lesson.lessonId,
    schoolId: lesson.school.schoolId,
    openClassId: lesson.openClassId,
    activeClassName: lesson.activeClassName,
    lessonTime: lesson.lessonTimeBegin,
    ordinal: lesson.ordinal,
    logText,
    logImages: images,
  })
  // The new id goes back as the data, ready to be passed to detailInspectionLog.
  return new RawAnswer({ code: 200, success: true, msg: '提交成功', data: id })
}

export function register(app: DemoApp): void {
  const base = '/blade-app/classTourTeacher'
  app.post(`${base}/listSchool`, listSchool)
  app.post(`${base}/listTeacherLessonTimes`, lessonTimes)
  app.post(`${base}/listOpenClass`, openClasses)
  app.post(`${base}/listInspectionLog_APP`, lessonList)
  app.post(`${base}/detailInspectionCourse`, courseDetail)
  app.post(`${base}/detailSchoolInspectionSign`, schoolSignDetail)
  app.post(`${base}/addInspectionSignIn`, signIn)
  app.post(`${base}/addInspectionSignOut`, signOut)
  app.post(`${base}/listInspectionSign`, signList)
  app.post(`${base}/listInspectionSignDate`, signDates)
  // The two log reads are GET routes; the other routes are POST, including those that only query.
  app.get(`${base}/listInspectionLogs`, logTree)
  app.get(`${base}/detailInspectionLog`, logDetail)
  app.post(`${base}/addInspectionLog`, addLog)
}
