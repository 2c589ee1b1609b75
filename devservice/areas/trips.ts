/**
 * The trip teachers' trips: their schedule (answered in front of the
 * lessons area for the trip teachers), trip details (in front of the
 * catalogue for the trips' classes), the confirmation that a trip sets
 * out, sign places and trip signs, the month's trip attendance, the group
 * lists, question chapters and result photos. Seeded from fixtures/trips.ts
 * when a world first asks.
 */
import dayjs from 'dayjs'
import { DemoError, required, type DemoApp, type Handler, type HandlerContext } from '../core'
import { seedTrips, type Trip, type TripGroupEntry, type TripSignPlace, type TripWorld } from '../fixtures/trips'
import { fileAddress, storedFiles } from './files'
import { currentIdentity, people } from './people'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const TIME = 'YYYY-MM-DD HH:mm:ss'

export function tripWorld(app: DemoApp): TripWorld {
  return app.state('trips', () => seedTrips(new Date()))
}

/** A trip by its lesson id (other areas answer the trips' notes and evaluations with it). */
export function findTripLesson(app: DemoApp, lessonId: string): Trip | undefined {
  return tripWorld(app).trips.find((t) => t.lessonId === lessonId)
}

export function findTripClass(app: DemoApp, openClassId: unknown): Trip | undefined {
  return tripWorld(app).trips.find((t) => t.openClassId === text(openClassId))
}

function tripTeachers(app: DemoApp): Set<string> {
  return new Set(tripWorld(app).trips.map((t) => t.teacherId))
}

function signedIn(ctx: HandlerContext): string {
  return currentIdentity(ctx)?.relationId ?? ''
}

/** Only the signed-in teacher's own trips are answered. */
function ownTeacher(ctx: HandlerContext, teacherId: unknown): string {
  const id = text(teacherId)
  if (!id || id !== signedIn(ctx)) throw new DemoError('无权查看其他老师的信息')
  return id
}

function ownTrip(ctx: HandlerContext, openClassId: unknown): Trip {
  const trip = findTripClass(ctx.app, openClassId)
  if (!trip) throw new DemoError('开班信息不存在')
  if (trip.teacherId !== signedIn(ctx)) throw new DemoError('无权操作其他老师的线路')
  return trip
}

const dayOf = (time: string) => time.slice(0, 10)

/** The days a trip covers, "yyyy-mm-dd", from its first to its last. */
function tripDays(trip: Trip): string[] {
  const days: string[] = []
  const last = dayjs(dayOf(trip.lessonTimeEnd))
  for (let d = dayjs(dayOf(trip.lessonTimeBegin)); !d.isAfter(last, 'day'); d = d.add(1, 'day')) days.push(d.format('YYYY-MM-DD'))
  return days
}

/** The teacher's trips of the kind asked for (all kinds when none is given) in the identity's agency. */
function teacherTrips(ctx: HandlerContext): Trip[] {
  const teacherId = ownTeacher(ctx, ctx.params.teacherId)
  const kind = text(ctx.params.openClassType)
  const agencyId = text(ctx.params.agencyId)
  return tripWorld(ctx.app).trips.filter((t) => t.teacherId === teacherId && (!kind || t.openClassType === kind) && (!agencyId || t.agencyId === agencyId))
}

function lessonRecord(t: Trip) {
  return {
    id: t.lessonId,
    openClassId: t.openClassId,
    productId: t.productId,
    productName: t.productName,
    activeClassName: t.activeClassName,
    lessonStatus: t.lessonStatus,
    lessonTimeBegin: t.lessonTimeBegin,
    lessonTimeEnd: t.lessonTimeEnd,
    coverImageUrl: t.coverImageUrl,
    courseTypes: t.courseTypes.map((c) => ({ productCategoriesText: c })),
    studyPlan: { cityName: t.cityName, days: t.days },
    gradeNames: t.gradeNames,
    productType: t.productType,
  }
}

/** The trips under way on the asked day (a trip shows on every day it covers). */
function tripLessons(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const from = dayOf(text(ctx.params.startTime))
  const to = dayOf(text(ctx.params.endTime))
  return teacherTrips(ctx)
    .filter((t) => dayOf(t.lessonTimeBegin) <= to && dayOf(t.lessonTimeEnd) >= from)
    .sort((a, b) => a.lessonTimeBegin.localeCompare(b.lessonTimeBegin))
    .map(lessonRecord)
}

/** A date-time text for every day with a trip in the asked range. */
function tripLessonDates(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const from = dayOf(text(ctx.params.startTime))
  const to = dayOf(text(ctx.params.endTime))
  const dates: string[] = []
  for (const trip of teacherTrips(ctx)) {
    const time = trip.lessonTimeBegin.slice(11)
    for (const day of tripDays(trip)) if (day >= from && day <= to) dates.push(`${day} ${time}`)
  }
  return dates.sort()
}

function tripDetail(trip: Trip) {
  return {
    productId: trip.productId,
    productName: trip.productName,
    activeClassName: trip.activeClassName,
    productTypeText: trip.openClassType === 'Res_Learning' ? '研学旅行' : '综合实践',
    coverImageUrl: trip.coverImageUrl,
    orderCoverImageUrls: [...trip.orderCoverImageUrls],
    productCourseTypes: trip.courseTypes.map((c) => ({ productCategoriesText: c })),
    openClassBeginDate: dayOf(trip.lessonTimeBegin),
    openClassEndDate: dayOf(trip.lessonTimeEnd),
    openClassGradeNames: trip.gradeNames,
    applyCount: trip.applyCount,
    introduction: trip.introduction,
    classBeginTime: trip.lessonTimeBegin,
    classEndTime: trip.lessonTimeEnd,
    lessonTimeBegin: trip.lessonTimeBegin,
    openClassGradeClasses: [{ openClassId: trip.openClassId }],
  }
}

/** Confirms that the trip sets out: its lesson counts as held from now on. */
function classBegins(ctx: HandlerContext) {
  required(ctx.params, 'openClassId')
  const trip = ownTrip(ctx, ctx.params.openClassId)
  if (trip.lessonStatus === 'Stop') throw new DemoError('该线路已停止，不能出行')
  trip.lessonStatus = 'Valid'
  return null
}

function isSigned(world: TripWorld, teacherId: string, place: TripSignPlace): boolean {
  return world.signs.some((s) => s.teacherId === teacherId && s.placeId === place.id)
}

/** The trip's sign places by day, each with whether the teacher has signed there. */
function signAddresses(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'openClassId', 'teacherId')
  const teacherId = ownTeacher(ctx, ctx.params.teacherId)
  const trip = ownTrip(ctx, ctx.params.openClassId)
  if (trip.lessonId !== text(ctx.params.lessonId)) throw new DemoError('课节与开班不匹配')
  const world = tripWorld(ctx.app)
  const days: { signDate: string; details: unknown[] }[] = []
  for (const place of trip.places) {
    let day = days.find((d) => d.signDate === place.signDate)
    if (!day) days.push((day = { signDate: place.signDate, details: [] }))
    day.details.push({ ...place, signStatus: isSigned(world, teacherId, place) ? 1 : -1 })
  }
  return days
}

/** A sign at one of the trip's places, inside its slot on its day; signing again renews the time. */
function signIn(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'openClassId', 'dataSources', 'openClassType', 'signAddressId')
  const teacherId = ownTeacher(ctx, ctx.params.teacherId)
  const trip = ownTrip(ctx, ctx.params.openClassId)
  if (trip.openClassType !== text(ctx.params.openClassType)) throw new DemoError('开班类型不匹配')
  const place = trip.places.find((p) => p.id === text(ctx.params.signAddressId))
  if (!place) throw new DemoError('签到地点不存在')
  if (trip.lessonStatus !== 'Valid') throw new DemoError('请先确认出行')
  const now = dayjs()
  const minute = now.format('YYYY-MM-DD HH:mm')
  if (minute < `${place.signDate} ${place.beginTime}` || minute > `${place.signDate} ${place.endTime}`) throw new DemoError('不在签到时间内')
  const world = tripWorld(ctx.app)
  world.signs = world.signs.filter((s) => !(s.teacherId === teacherId && s.placeId === place.id))
  world.signs.push({ teacherId, placeId: place.id, openClassId: trip.openClassId, signTime: now.format(TIME) })
  return null
}

/** The teacher whose staff id (the first education entry's `teacherId`) is given. */
function teacherOfStaffId(ctx: HandlerContext, staffId: string): string {
  for (const [id, record] of Object.entries(people(ctx.app).teachers)) {
    const education = record.teacherEducation as { teacherId?: string }[] | undefined
    if (education?.[0]?.teacherId === staffId) return id
  }
  return staffId
}

/** A month of trip signs: the days signed, the signs, and the places whose slot passed unsigned. */
function attendance(ctx: HandlerContext) {
  required(ctx.params, 'beginDate', 'endDate', 'teacherId')
  const teacherId = ownTeacher(ctx, teacherOfStaffId(ctx, text(ctx.params.teacherId)))
  const from = dayOf(text(ctx.params.beginDate))
  const to = dayOf(text(ctx.params.endDate))
  const kind = text(ctx.params.openClassType)
  const world = tripWorld(ctx.app)
  const trips = world.trips.filter((t) => t.teacherId === teacherId && (!kind || t.openClassType === kind))
  const places = new Map(trips.flatMap((t) => t.places.map((p) => [p.id, p] as const)))
  const signs = world.signs
    .filter((s) => s.teacherId === teacherId && places.has(s.placeId) && dayOf(s.signTime) >= from && dayOf(s.signTime) <= to)
    .sort((a, b) => a.signTime.localeCompare(b.signTime))
  const nowMinute = dayjs().format('YYYY-MM-DD HH:mm')
  const missed = trips
    .filter((t) => t.lessonStatus !== 'Stop')
    .flatMap((t) => t.places)
    .filter((p) => p.signDate >= from && p.signDate <= to && `${p.signDate} ${p.endTime}` < nowMinute && !isSigned(world, teacherId, p))
    .sort((a, b) => `${a.signDate} ${a.beginTime}`.localeCompare(`${b.signDate} ${b.beginTime}`))
  return {
    attendanceDays: [...new Set(signs.map((s) => dayOf(s.signTime)))],
    attendanceSum: signs.map((s) => ({ signDate: s.signTime, signAddress: places.get(s.placeId)!.address })),
    notAttendanceSum: missed.map((p) => ({ signDate: `${p.signDate} ${p.beginTime}-${p.endTime}`, signAddress: p.address })),
  }
}

const groupList =
  (pick: (t: Trip) => TripGroupEntry[], field: 'students' | 'stayStudents'): Handler =>
    (ctx) => {
      required(ctx.params, 'openClassId')
      return pick(ownTrip(ctx, ctx.params.openClassId)).map((g) => ({ name: g.name, [field]: structuredClone(g.students) }))
    }

function chapters(ctx: HandlerContext) {
  required(ctx.params, 'openClassId')
  return structuredClone(ownTrip(ctx, ctx.params.openClassId).chapters)
}

/** Hands a chapter to the trip's students; a chapter goes out once. */
function handOut(ctx: HandlerContext) {
  required(ctx.params, 'chapterId', 'openClassId')
  const trip = ownTrip(ctx, ctx.params.openClassId)
  const chapter = trip.chapters.find((c) => c.id === text(ctx.params.chapterId))
  if (!chapter) throw new DemoError('题目章节不存在')
  if (!chapter.isAnswer) throw new DemoError('该章节已出题')
  chapter.isAnswer = false
  return null
}

function resultsKey(trip: Trip, teacherId: string, lessonId: string): string {
  return `${trip.openClassId}/${teacherId}/${trip.openClassType === 'Integrated_Practice' ? lessonId : ''}`
}

function studyResults(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'openClassId')
  const teacherId = ownTeacher(ctx, ctx.params.teacherId)
  const trip = ownTrip(ctx, ctx.params.openClassId)
  // A practice class keeps its results per lesson.
  if (trip.openClassType === 'Integrated_Practice') {
    required(ctx.params, 'lessonId')
    if (text(ctx.params.lessonId) !== trip.lessonId) throw new DemoError('课节与开班不匹配')
  }
  const saved = tripWorld(ctx.app).results[resultsKey(trip, teacherId, trip.lessonId)]
  return {
    remark: saved?.remark ?? '',
    files: (saved?.fileIds ?? []).map((id) => ({ id, fileUrl: fileAddress(ctx, id) })),
  }
}

/** Saves the result photos, given by the ids their uploads answered. */
function saveResults(ctx: HandlerContext) {
  required(ctx.params, 'openClassId', 'teacherId', 'fileUrls')
  const teacherId = ownTeacher(ctx, ctx.params.teacherId)
  const trip = ownTrip(ctx, ctx.params.openClassId)
  const ids = ctx.params.fileUrls
  if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('请上传照片')
  if (ids.length > 6) throw new DemoError('最多上传6张照片')
  const files = storedFiles(ctx.app)
  if (!ids.every((id) => typeof id === 'string' && files.has(id))) throw new DemoError('文件不存在，请重新上传')
  tripWorld(ctx.app).results[resultsKey(trip, teacherId, trip.lessonId)] = { fileIds: [...ids], remark: text(ctx.params.remark) }
  return null
}

export function register(app: DemoApp): void {
  const forTripTeacher = (ctx: HandlerContext) => tripTeachers(ctx.app).has(text(ctx.params.teacherId))
  app.wrap('POST', '/blade-app/teacher/getTeacherLesson', (ctx, previous) => (forTripTeacher(ctx) ? tripLessons(ctx) : previous(ctx)))
  app.wrap('POST', '/blade-app/teacher/getTeacherLessonDate', (ctx, previous) => (forTripTeacher(ctx) ? tripLessonDates(ctx) : previous(ctx)))
  app.wrap('GET', '/blade-app/product/detailProduct', (ctx, previous) => {
    const trip = findTripClass(ctx.app, ctx.params.openClassId)
    return trip ? tripDetail(trip) : previous(ctx)
  })

  app.get('/blade-opc/studyTeacher/classBegins', classBegins)
  app.get('/blade-app/teacher/getAPPOpenClassSignAddress', signAddresses)
  app.post('/blade-app/teacher/saveStudyTeacherSignIn', signIn)
  app.get('/blade-app/teacher/getStudyTeacherAttendance', attendance)
  app.get('/blade-app/study/listTrafficStudents', groupList((t) => t.traffic, 'students'))
  app.get('/blade-app/study/listGroupStudents', groupList((t) => t.groups, 'students'))
  app.get('/blade-app/study/listCateringStudents', groupList((t) => t.catering, 'students'))
  app.get('/blade-app/study/listStayStudents', groupList((t) => t.rooms, 'stayStudents'))
  app.get('/blade-app/study/listQuestionChapter', chapters)
  app.post('/blade-app/study/addUserQuestion', handOut)
  app.get('/blade-app/study/getStudyResults', studyResults)
  app.post('/blade-app/study/addStudyResults', saveResults)
}
