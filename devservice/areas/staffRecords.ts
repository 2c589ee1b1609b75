/**
 * The demo's monthly attendance, student evaluation, the teaching results
 * viewer's stored results and the scenic-spot audio guides.
 *
 * - Attendance: the month record (`GetAttendanceDayDetails`) from the
 *   lesson days' lessons (lessons area) and the teacher's earlier months
 *   (fixtures/staffRecords.ts), which the day records and counters of the
 *   lessons area answer as well, by wrapping them.
 * - Student evaluations are stored beside the course evaluations of the
 *   staff home area, so the roll's evaluated flags (lesson work area) and
 *   `GetTeacherEvaluate` read them; the comment templates of the teachers'
 *   evaluations are answered in front of the parents' phrases.
 * - Results: the trip teachers' stored results go into the lesson work
 *   area's store through its own upload endpoint, once per world.
 * - Study products are the trip teacher's trips (trips area); the audio
 *   guides' recordings are generated tones in the files store.
 */
import dayjs from 'dayjs'
import { DemoError, page, required, type DemoApp, type Handler, type HandlerContext } from '../core'
import { AUDIO_GUIDES, guideMap, seedPastAttendance, seedStudentEvaluations, STUDENT_TEMPLATES, TRIP_RESULTS, type DemoAttendedLesson } from '../fixtures/staffRecords'
import { beepWav, demoFile } from '../fixtures/lessonWork'
import { picture } from '../fixtures/catalogue'
import { DICTIONARIES } from '../fixtures/dictionaries'
import { fileAddress, storeFile } from './files'
import { findTeacherLesson, teacherLessons } from './lessons'
import { rollOf } from './lessonWork'
import { currentIdentity, people } from './people'
import { staffHomeState, teacherEvaluations } from './staffHome'
import { findTripLesson, tripWorld } from './trips'

/**
 * Every field is zero-padded and the largest unit comes first, so times in this form can be
 * compared as plain strings. The late, early and over checks below rely on that.
 */
const TEXT = 'YYYY-MM-DD HH:mm:ss'
/**
 * A missing or null parameter becomes an empty string, while 0 becomes "0", so numbers and their
 * text forms compare equal after this.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

interface StaffRecordsState {
  /**
   * Only read after it is built. The methods that sort work on new arrays, so its order stays as
   * seeded.
   */
  past: DemoAttendedLesson[]
  /**
   * Both flags are raised before their seeding starts, so a further call returns at once and does
   * not store the rows twice.
   */
  evaluationsSeeded: boolean
  resultsSeeded: boolean
  /** Stored recording ids by explanation id. */
  recordings: Map<string, string>
}

/**
 * The earlier attendance is built from the lessons of the open class `oc-art-spring`, or from an
 * empty list when the staff home state has no such class.
 */
function records(app: DemoApp): StaffRecordsState {
  return app.state('staffRecords', () => {
    const ended = staffHomeState(app).openClasses.find((c) => c.id === 'oc-art-spring')
    return { past: seedPastAttendance(ended?.lessons ?? []), evaluationsSeeded: false, resultsSeeded: false, recordings: new Map() }
  })
}

/**
 * Without an identity this is an empty string, which the ownership checks then compare with the
 * teacher id sent.
 */
function signedIn(ctx: HandlerContext): string {
  return currentIdentity(ctx)?.relationId ?? ''
}

/** A `teacherId` sent must be the signed-in teacher's. */
function ownTeacher(ctx: HandlerContext, field = 'teacherId'): string {
  required(ctx.params, field)
  // Goes through `text`, so an id sent as a number is compared by its digits.
  const teacherId = text(ctx.params[field])
  if (teacherId !== signedIn(ctx)) throw new DemoError('无权查看其他老师的信息')
  return teacherId
}

// ---- attendance ----

/** Every lesson of a teacher and agency with its clock-ins: the lesson days' and the earlier months'. */
function attendedLessons(app: DemoApp, teacherId: string, agencyId: string, from: string, to: string): DemoAttendedLesson[] {
  // The lesson days' lessons are copied into the shape of the earlier ones, so a single filter and
  // sort can serve both. The copies carry the status and clock-ins as they stand at this request.
  const lessonDays: DemoAttendedLesson[] = teacherLessons(app).map((l) => ({
    id: l.id,
    teacherId: l.teacherId,
    agencyId: l.agencyId,
    openClassId: l.openClassId,
    productName: l.productName,
    activeClassName: l.activeClassName,
    lessonStatus: l.lessonStatus,
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    signinDateBegin: l.signinDateBegin,
    signinDateEnd: l.signinDateEnd,
    address: l.address,
  }))
  // Only the date part of the start is compared and both ends count: a lesson at 2027-03-31
  // 18:00:00 is inside a range ending on 2027-03-31. The spread makes a new array, so sorting does
  // not reorder the stored list.
  return [...records(app).past, ...lessonDays]
    .filter((l) => l.teacherId === teacherId && l.agencyId === agencyId && l.lessonTimeBegin.slice(0, 10) >= from && l.lessonTimeBegin.slice(0, 10) <= to)
    .sort((a, b) => a.lessonTimeBegin.localeCompare(b.lessonTimeBegin))
}

/**
 * The difference is cut to whole minutes: 09:00:00 to 09:07:59 gives 7. A clock-in 30 seconds late
 * is therefore still listed as late, with a `lateTime` of 0.
 */
const minutesBetween = (earlier: string, later: string) => dayjs(later, TEXT, true).diff(dayjs(earlier, TEXT, true), 'minute')
/**
 * Lessons with a status other than `Valid` do not count as held, so they can be neither absent nor
 * short of a clock-in. A lesson ending at this very second is not over yet.
 */
const over = (l: DemoAttendedLesson, now: string) => l.lessonStatus === 'Valid' && l.lessonTimeEnd < now
/**
 * Gives 0, 1 or 2. Zero means absent and one means a missing card once the lesson is over, so no
 * lesson is counted as both.
 */
const clockIns = (l: DemoAttendedLesson) => (l.signinDateBegin ? 1 : 0) + (l.signinDateEnd ? 1 : 0)

/**
 * The time of day in `startTime` and `endTime` is cut off, so an end of "2027-03-31 00:00:00"
 * still takes in the whole of that day.
 */
function monthOf(ctx: HandlerContext): DemoAttendedLesson[] {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const teacherId = ownTeacher(ctx)
  return attendedLessons(ctx.app, teacherId, text(ctx.params.agencyId), text(ctx.params.startTime).slice(0, 10), text(ctx.params.endTime).slice(0, 10))
}

/**
 * A month of the teacher's attendance. The lists follow the day counters'
 * rules: late is a clock-in after the lesson began, early one before it
 * ended, absent a held lesson over without any clock-in; `lackCardCount`
 * counts the held lessons over with one of their two clock-ins missing.
 */
function attendanceDayDetails(ctx: HandlerContext) {
  const lessons = monthOf(ctx)
  // Taken once, so the absences and the missing cards of one answer are judged against the same
  // moment.
  const now = dayjs().format(TEXT)
  // One clock-in is enough here and the lesson's status is not looked at.
  const attended = lessons.filter((l) => clockIns(l) > 0)
  // The lists may overlap. A lesson from 09:00 to 10:30 with clock-ins at 09:07 and 10:20 puts two
  // times in `attendanceDays`, 7 minutes in `lates` and 10 minutes in `leaveEarlys`, but adds
  // nothing to `lackCardCount`.
  return {
    attendanceDays: attended.flatMap((l) => [l.signinDateBegin, l.signinDateEnd].filter(Boolean)),
    attendance_Festivals: attended.map((l) => ({
      lessonId: l.id,
      productName: l.productName,
      activeClassName: l.activeClassName,
      lessonTimeBegin: l.lessonTimeBegin,
      lessonTimeEnd: l.lessonTimeEnd,
      signInDateBegin: l.signinDateBegin,
      signInDateEnd: l.signinDateEnd,
      position: l.address,
    })),
    lates: lessons
      .filter((l) => l.signinDateBegin && l.signinDateBegin > l.lessonTimeBegin)
      .map((l) => ({ signInDateBegin: l.signinDateBegin, lateTime: minutesBetween(l.lessonTimeBegin, l.signinDateBegin) })),
    leaveEarlys: lessons
      .filter((l) => l.signinDateEnd && l.signinDateEnd < l.lessonTimeEnd)
      .map((l) => ({ signInDateEnd: l.signinDateEnd, lateTime: minutesBetween(l.signinDateEnd, l.lessonTimeEnd) })),
    absenteeism_Festivals: lessons
      .filter((l) => over(l, now) && clockIns(l) === 0)
      .map((l) => ({ lessonId: l.id, productName: l.productName, activeClassName: l.activeClassName, lessonTimeBegin: l.lessonTimeBegin, lessonTimeEnd: l.lessonTimeEnd })),
    lackCardCount: lessons.filter((l) => over(l, now) && clockIns(l) === 1).length,
  }
}

/** The earlier months' lessons of a day-records or counter request (the lesson days' are answered by the lessons area). */
function pastOf(ctx: HandlerContext): DemoAttendedLesson[] {
  // An absent `startTime` turns into an empty string and leaves the range open at its lower end.
  // An absent `endTime` matches no lesson, because no date sorts at or below an empty string.
  const from = text(ctx.params.startTime).slice(0, 10)
  const to = text(ctx.params.endTime).slice(0, 10)
  const teacherId = text(ctx.params.teacherId)
  const agencyId = text(ctx.params.agencyId)
  // Keep this condition in step with the one in `attendedLessons`, or the month record and the day
  // counters will disagree about the earlier lessons.
  return records(ctx.app).past.filter((l) => l.teacherId === teacherId && l.agencyId === agencyId && l.lessonTimeBegin.slice(0, 10) >= from && l.lessonTimeBegin.slice(0, 10) <= to)
}

function withPastDays(ctx: HandlerContext, previous: Handler) {
  // The wrapped handler runs first, so an error it throws ends the request before any earlier
  // lesson is added.
  const answer = previous(ctx) as Record<string, unknown>[]
  // A lesson without any clock-in gets an empty `teacherSignInItem`, and one with a single
  // clock-in gets an entry whose other time is blank or missing.
  const past = pastOf(ctx).map((l) => ({
    lessonId: l.id,
    openClassId: l.openClassId,
    productName: l.productName,
    activeClassName: l.activeClassName,
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    teacherSignInItem: clockIns(l) ? [{ signInDateBegin: l.signinDateBegin, signInDateEnd: l.signinDateEnd, position: l.address }] : [],
  }))
  // Sorting the joined list by start time lets a range that spans both sources read as one run of
  // lessons.
  return [...past, ...answer].sort((a, b) => text(a.lessonTimeBegin).localeCompare(text(b.lessonTimeBegin)))
}

/**
 * The wrapped count is turned into a number before adding, so a count given as text is not joined
 * as a string: "12" and 4 make 16.
 */
function withPastHeld(ctx: HandlerContext, previous: Handler) {
  return Number(previous(ctx)) + pastOf(ctx).filter((l) => l.lessonStatus === 'Valid').length
}

/**
 * The earlier lessons are tested with the same conditions as the lists of `attendanceDayDetails`,
 * so both answers agree on what is late, early or absent. Change them together.
 */
function withPastCounts(ctx: HandlerContext, previous: Handler) {
  const counts = previous(ctx) as { lateCount: number; leaveEarlyCount: number; absenteeismCount: number }
  const past = pastOf(ctx)
  const now = dayjs().format(TEXT)
  return {
    lateCount: counts.lateCount + past.filter((l) => l.signinDateBegin && l.signinDateBegin > l.lessonTimeBegin).length,
    leaveEarlyCount: counts.leaveEarlyCount + past.filter((l) => l.signinDateEnd && l.signinDateEnd < l.lessonTimeEnd).length,
    absenteeismCount: counts.absenteeismCount + past.filter((l) => over(l, now) && clockIns(l) === 0).length,
  }
}

// ---- student evaluations ----

const DIMENSIONS = () => DICTIONARIES.TES_evaluate_dimension ?? []

/** A student evaluation item as it is stored: one per dimension. */
interface StoredStudentItem {
  teacherId: string
  openClassId: string
  lessonId: string
  evaluateType: 'student'
  /**
   * The two kinds are kept apart: a student can have one evaluation of each kind for the same
   * lesson.
   */
  isSummaryEvaluate: '0' | '1'
  /**
   * Whole stars from 0 to 5 when it comes through the insert endpoint.
   */
  evaluateScore: number
  evaluateContent: string
  isVisible: number
  studentId: string
  createTime: string
  evaluateCategory: 'Teacher_Eva_Student'
  evaluateDimension: string
  /**
   * Copied from the dictionary when the item is stored, so a later change of the wording there
   * does not reach stored items.
   */
  evaluateDimensionName: string
}

/**
 * Appends to the list that also holds the course evaluations. Readers tell the rows apart by
 * `evaluateType`, so each item must carry it.
 */
function storeItems(app: DemoApp, items: StoredStudentItem[]): void {
  teacherEvaluations(app).push(...items)
}

/**
 * Called by each endpoint here that reads or adds student evaluations, before it does its work, so
 * the seeded ones are present whichever is asked first.
 */
function seedEvaluations(app: DemoApp): void {
  const state = records(app)
  if (state.evaluationsSeeded) return
  state.evaluationsSeeded = true
  const lesson = findTeacherLesson(app, seedStudentEvaluations()[0]?.lessonId ?? '')
  // All seeded evaluations share one time, taken from the first seed's lesson: an end of 10:30:00
  // gives 10:50:00. When that lesson is not found, the present time is used.
  const at = lesson ? dayjs(lesson.lessonTimeEnd, TEXT, true).add(20, 'minute').format(TEXT) : dayjs().format(TEXT)
  for (const seed of seedStudentEvaluations()) {
    storeItems(
      app,
      DIMENSIONS().map((d) => {
        // A dimension the seed leaves out is stored with 0 stars and no text, so each seeded
        // evaluation has a row for every dimension, as the insert endpoint also demands.
        const [score, content] = seed.items[d.dictKey] ?? [0, '']
        return {
          teacherId: seed.teacherId,
          openClassId: seed.openClassId,
          lessonId: seed.lessonId,
          evaluateType: 'student',
          isSummaryEvaluate: seed.isSummaryEvaluate,
          evaluateScore: score,
          evaluateContent: content,
          isVisible: 1,
          studentId: seed.studentId,
          createTime: at,
          evaluateCategory: 'Teacher_Eva_Student',
          evaluateDimension: d.dictKey,
          evaluateDimensionName: d.dictValue,
        }
      }),
    )
  }
}

/** Who teaches a lesson and in which open class, whichever area holds it. */
function lessonOwner(app: DemoApp, lessonId: string): { teacherId: string; openClassId: string } | undefined {
  // The sources are tried in turn and the first match wins: lesson days, then the open classes of
  // the staff home area, then trips.
  const day = findTeacherLesson(app, lessonId)
  if (day) return { teacherId: day.teacherId, openClassId: day.openClassId }
  for (const openClass of staffHomeState(app).openClasses) {
    if (openClass.lessons.some((l) => l.id === lessonId)) return { teacherId: openClass.teacherId, openClassId: openClass.id }
  }
  const trip = findTripLesson(app, lessonId)
  return trip && { teacherId: trip.teacherId, openClassId: trip.openClassId }
}

/**
 * Checks the whole batch while collecting rows in `incoming`, and one bad record throws out of the
 * loop. Each accepted record becomes one row per dimension.
 */
function insertStudentEvaluations(ctx: HandlerContext) {
  const list = ctx.params.evaluates
  if (!Array.isArray(list) || list.length === 0) throw new DemoError('缺少必要的请求参数：evaluates')
  // Must come before the duplicate check, so a student whose evaluation is seeded is refused as
  // already evaluated.
  seedEvaluations(ctx.app)
  const me = signedIn(ctx)
  const stored = teacherEvaluations(ctx.app)
  const now = dayjs().format(TEXT)
  const incoming: StoredStudentItem[] = []
  // Catches the same student twice within one batch. The store cannot show this, because nothing
  // of the batch is in it yet.
  const seen = new Set<string>()
  for (const raw of list) {
    // An entry that is not an object is treated as an empty record, so it goes through the same
    // check for required fields.
    const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    required(record, 'evaluateType', 'isSummaryEvaluate', 'lessonId', 'openClassId', 'studentId', 'teacherId', 'evaluateContent')
    if (record.teacherId !== me) throw new DemoError('只能提交本人的评价')
    if (record.evaluateType !== 'student') throw new DemoError('评价类型错误')
    // Accepts 0 and "0" alike, and keeps the text form, which the duplicate check compares
    // strictly.
    const kind = text(record.isSummaryEvaluate)
    if (kind !== '0' && kind !== '1') throw new DemoError('评价类型错误')
    const lessonId = text(record.lessonId)
    const owner = lessonOwner(ctx.app, lessonId)
    if (!owner || owner.teacherId !== me) throw new DemoError('课程不存在')
    if (owner.openClassId !== text(record.openClassId)) throw new DemoError('课程与班级不符')
    const studentId = text(record.studentId)
    // A lesson without a roll ends in the same refusal as a student who is not on it.
    const student = rollOf(ctx.app, lessonId)?.find((s) => s.studentId === studentId)
    if (!student) throw new DemoError('学生不在本班')
    // The kind is part of the key, so a batch may hold both kinds for one student and lesson.
    const key = `${lessonId}/${studentId}/${kind}`
    const already = stored.some((e) => e.evaluateType === 'student' && e.lessonId === lessonId && e.studentId === studentId && e.isSummaryEvaluate === kind)
    if (already || seen.has(key)) throw new DemoError(`${student.studentName}已评价，请勿重复提交`)
    seen.add(key)
    const items = record.evaluateContent
    if (!Array.isArray(items)) throw new DemoError('缺少必要的请求参数：evaluateContent')
    // Keyed by dimension, so when a dimension is sent twice the later item replaces the earlier
    // one.
    const byDimension = new Map<string, Record<string, unknown>>()
    for (const rawItem of items) {
      const item = (rawItem && typeof rawItem === 'object' ? rawItem : {}) as Record<string, unknown>
      if (item.evaluateCategory !== 'Teacher_Eva_Student') throw new DemoError('评价类别错误')
      byDimension.set(text(item.evaluateDimension), item)
    }
    // Walks the dictionary and not the items sent, so a missing dimension is noticed and the rows
    // are collected in dictionary order.
    for (const d of DIMENSIONS()) {
      const item = byDimension.get(d.dictKey)
      if (!item) throw new DemoError(`缺少评价维度：${d.dictValue}`)
      // A score sent as "4" is accepted as 4, while 4.5, 6 and an absent score, which becomes NaN,
      // are refused.
      const score = Number(item.evaluateScore)
      if (!Number.isInteger(score) || score < 0 || score > 5) throw new DemoError('评分须为0到5星')
      const content = text(item.evaluateContent)
      if (content.length > 300) throw new DemoError('评价内容不能超过300字')
      incoming.push({
        teacherId: me,
        openClassId: owner.openClassId,
        lessonId,
        evaluateType: 'student',
        isSummaryEvaluate: kind,
        evaluateScore: score,
        evaluateContent: content,
        isVisible: 1,
        studentId,
        createTime: now,
        evaluateCategory: 'Teacher_Eva_Student',
        evaluateDimension: d.dictKey,
        evaluateDimensionName: d.dictValue,
      })
    }
    // The loop has shown that every known dimension is present, so a different size can only mean
    // an extra, unknown one. With 3 known dimensions, a map of 4 is refused.
    if (byDimension.size !== DIMENSIONS().length) throw new DemoError('评价维度不存在')
  }
  // Nothing is stored unless every record of the batch is valid.
  storeItems(ctx.app, incoming)
  return null
}

/** A student's stored evaluation, in the dictionary's order of dimensions. */
function studentEvaluation(ctx: HandlerContext, previous: Handler) {
  if (ctx.params.evaluateType !== 'student') return previous(ctx)
  required(ctx.params, 'studentId')
  // The wrapped handler reads the shared list, so the seeded rows have to be in it before
  // `previous` runs.
  seedEvaluations(ctx.app)
  const order = DIMENSIONS().map((d) => d.dictKey)
  const items = previous(ctx) as { evaluateDimension?: string }[]
  // A dimension the dictionary does not know has index -1 and sorts to the front.
  return items.sort((a, b) => order.indexOf(text(a.evaluateDimension)) - order.indexOf(text(b.evaluateDimension)))
}

function templates(ctx: HandlerContext, previous: Handler) {
  if (ctx.params.evaluateType !== 'Teacher_Eva_Student') return previous(ctx)
  required(ctx.params, 'evaluateDimension', 'productId')
  const dimension = text(ctx.params.evaluateDimension)
  // Without a search text this is an empty string, which every template contains, so all of them
  // pass.
  const search = text(ctx.params.evaluateContent)
  // Ids are numbered before filtering, so a template keeps its id whatever is searched: the third
  // stays number 3 even as the only match. An unknown dimension gives an empty page.
  const rows = (STUDENT_TEMPLATES[dimension] ?? [])
    .map((evaluateContent, i) => ({ id: `tpl-${dimension}-${i + 1}`, evaluateDimension: dimension, evaluateContent }))
    .filter((row) => row.evaluateContent.includes(search))
  return page(rows, ctx.params)
}

// ---- results ----

/** Stores the trip teachers' results once, through the upload endpoint as each of them. */
async function seedTripResults(app: DemoApp): Promise<void> {
  const state = records(app)
  if (state.resultsSeeded) return
  // Set before the first `await`, since another request can run while an upload is pending and
  // would otherwise start the same uploads again.
  state.resultsSeeded = true
  for (const seed of TRIP_RESULTS) {
    const account = people(app).accounts.find((a) => a.identities.some((i) => i.relationId === seed.teacherId))
    const identity = account?.identities.find((i) => i.relationId === seed.teacherId)
    // A seed whose teacher has no account in this world is skipped, as no token could be issued
    // for it.
    if (!account || !identity) continue
    const { access_token } = app.issueTokens(account.account, identity.id)
    // Each upload is awaited before the next begins, so the results go in by the order of
    // `TRIP_RESULTS`.
    await app.handle({
      method: 'POST',
      path: '/blade-app/teacher/InsertTeachingRestlt',
      query: {},
      headers: { 'blade-auth': access_token },
      body: { achievementTypeId: seed.achievementTypeId, lessonId: seed.lessonId, teacherId: seed.teacherId, fileName: seed.fileName, fileContent: demoFile(seed.file).base64 },
    })
  }
}

// ---- study products and audio guides ----

function studyProducts(ctx: HandlerContext) {
  const teacherId = ownTeacher(ctx)
  // `filter` gives a new array, so sorting the latest trip first leaves the order of the shared
  // trips alone.
  return tripWorld(ctx.app)
    .trips.filter((t) => t.teacherId === teacherId)
    .sort((a, b) => b.lessonTimeBegin.localeCompare(a.lessonTimeBegin))
    .map((t) => ({
      id: t.lessonId,
      openClassId: t.openClassId,
      productId: t.productId,
      lessonStatus: t.lessonStatus,
      coverImageUrl: t.coverImageUrl,
      productName: t.productName,
      courseTypes: t.courseTypes.map((productCategoriesText) => ({ productCategoriesText })),
      openClassBeginDate: t.lessonTimeBegin.slice(0, 10),
      openClassEndDate: t.lessonTimeEnd.slice(0, 10),
    }))
}

/**
 * A recording is made the first time its explanation is listed and its file id is kept, so
 * repeated requests reuse one file. `seconds` matters only on that first call.
 */
function recordingOf(app: DemoApp, id: string, seconds: number): string {
  const state = records(app)
  let fileId = state.recordings.get(id)
  if (!fileId) {
    fileId = storeFile(app, `${id}.wav`, beepWav(seconds)).id
    state.recordings.set(id, fileId)
  }
  return fileId
}

/**
 * Minutes are not carried into hours: 75 gives "01:15" and 3600 gives "60:00". It expects whole
 * seconds.
 */
const mmss = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

function audioGuides(ctx: HandlerContext) {
  required(ctx.params, 'productId')
  const productId = text(ctx.params.productId)
  const guide = AUDIO_GUIDES.find((g) => g.productId === productId)
  // A product without a guide is answered with an empty list and not an error. Otherwise the list
  // holds exactly one guide.
  if (!guide) return []
  return [
    {
      id: `guide-${productId}`,
      productId,
      mapUrl: guideMap(guide),
      audioGuideVOS: guide.spots.map((spot) => ({
        id: spot.id,
        title: spot.title,
        coverUrl: picture(spot.color, spot.title),
        latitude: spot.latitude,
        longitude: spot.longitude,
        audioContentVOS: spot.contents.map((c) => ({
          id: c.id,
          originFileName: c.originFileName,
          contentTimeLength: mmss(c.seconds),
          contentDetail: c.contentDetail,
          fileUrl: fileAddress(ctx, recordingOf(ctx.app, c.id, c.seconds)),
        })),
      })),
    },
  ]
}

/**
 * `post` and `get` add endpoints answered here alone, while `wrap` puts a handler in front of an
 * existing one and passes that one in as `previous`.
 */
export function register(app: DemoApp): void {
  app.post('/blade-app/teacher/GetAttendanceDayDetails', attendanceDayDetails)
  app.wrap('POST', '/blade-app/teacher/GetAttendanceDetails', withPastDays)
  app.wrap('POST', '/blade-app/teacher/GetAlreadyClassCount', withPastHeld)
  app.wrap('POST', '/blade-app/teacher/GetAttendanceCount', withPastCounts)

  app.post('/blade-app/teacher/InsertTeacherEvaluateStudent', insertStudentEvaluations)
  app.wrap('POST', '/blade-app/teacher/GetTeacherEvaluate', studentEvaluation)
  // The roll itself is left to the wrapped handler. Seeding first lets its evaluated flags take
  // the seeded evaluations into account.
  app.wrap('POST', '/blade-app/teacher/GetStudentSignIn', (ctx, previous) => {
    seedEvaluations(ctx.app)
    return previous(ctx)
  })
  app.wrap('POST', '/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', templates)

  // The uploads have to be finished before the wrapped handler reads the store, hence the `await`
  // on the seeding.
  app.wrap('POST', '/blade-app/teacher/GetTeachingResultsFiles', async (ctx, previous) => {
    await seedTripResults(ctx.app)
    return previous(ctx)
  })

  app.get('/blade-app/product/getStudyProductByTeacherId', studyProducts)
  app.get('/blade-age/audio/getAudioManageByProductId', audioGuides)
}
