/**
 * The demo teacher's lesson days and lessons, lesson details, clock-in
 * places and teacher signs, daily attendance. Seeded from
 * fixtures/lessons.ts when a world first asks; the signs are kept on the
 * lessons. Teachers without lessons here get empty lists (the trip teachers'
 * lessons are answered by the trips area in front of these handlers).
 */
import dayjs from 'dayjs'
import { DemoError, RawAnswer, required, type DemoApp, type HandlerContext } from '../core'
import { currentIdentity } from './people'
import { seedTeacherLessons, type TeacherLesson } from '../fixtures/lessons'

const TEXT = 'YYYY-MM-DD HH:mm:ss'
/** The clock-in radius in metres, and the sphere the service measures on. */
const CLOCK_SCOPE = 2000
const EARTH_RADIUS_M = 6378137

/** The teacher lessons of one demo world (other areas read them by id, e.g. the roll call). */
export function teacherLessons(app: DemoApp): TeacherLesson[] {
  return app.state('teacherLessons', () => seedTeacherLessons(new Date()))
}

export function findTeacherLesson(app: DemoApp, lessonId: string): TeacherLesson | undefined {
  return teacherLessons(app).find((l) => l.id === lessonId)
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function signedInTeacher(ctx: HandlerContext): string {
  return currentIdentity(ctx)?.relationId ?? ''
}

/** The lessons are the signed-in teacher's own: asking for someone else's is refused. */
function ownTeacher(ctx: HandlerContext, field = 'teacherId'): string {
  const teacherId = text(ctx.params[field])
  if (teacherId !== signedInTeacher(ctx)) throw new DemoError('无权查看其他老师的信息')
  return teacherId
}

/** Lessons of a teacher and agency whose begin date lies in [startTime, endTime] (by date). */
function lessonsBetween(ctx: HandlerContext, teacherId: string): TeacherLesson[] {
  const from = text(ctx.params.startTime).slice(0, 10)
  const to = text(ctx.params.endTime).slice(0, 10)
  const agencyId = text(ctx.params.agencyId)
  return teacherLessons(ctx.app).filter((l) => l.teacherId === teacherId && l.agencyId === agencyId && l.lessonTimeBegin.slice(0, 10) >= from && l.lessonTimeBegin.slice(0, 10) <= to)
}

function byStatus(lessons: TeacherLesson[], status: unknown): TeacherLesson[] {
  const wanted = text(status)
  return wanted ? lessons.filter((l) => l.lessonStatus === wanted) : lessons
}

function listRecord(l: TeacherLesson) {
  return {
    id: l.id,
    openClassId: l.openClassId,
    productId: l.productId,
    productName: l.productName,
    activeClassName: l.activeClassName,
    productCourseTypes: structuredClone(l.productCourseTypes),
    schoolName: l.schoolName,
    schoolAddress: l.schoolAddress,
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    lessonStatus: l.lessonStatus,
    productType: 'Aft_Class',
  }
}

function teacherLesson(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const teacherId = ownTeacher(ctx)
  return byStatus(lessonsBetween(ctx, teacherId), ctx.params.lessonStatus).map(listRecord)
}

function teacherLessonDate(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const teacherId = ownTeacher(ctx)
  return byStatus(lessonsBetween(ctx, teacherId), ctx.params.lessonStatus).map((l) => l.lessonTimeBegin)
}

/** The teacher's own lesson, matched by id (and open class when given). */
function ownLesson(ctx: HandlerContext, openClassId?: string): TeacherLesson {
  const teacherId = ownTeacher(ctx)
  const lesson = findTeacherLesson(ctx.app, text(ctx.params.lessonId))
  if (!lesson || lesson.teacherId !== teacherId) throw new DemoError('课程不存在')
  if (openClassId !== undefined && lesson.openClassId !== openClassId) throw new DemoError('课程与班级不符')
  return lesson
}

function lessonDetail(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonId')
  const l = ownLesson(ctx)
  return {
    ...listRecord(l),
    // The service spells the school's address so in the detail.
    schooAddress: l.schoolAddress,
    classroomName: l.classroomName,
    classRoomAddress: l.classRoomAddress,
    numberOfStudent: l.numberOfStudent,
    ordinal: l.ordinal,
    courseCount: l.courseCount,
    locationOfTeachingAidsAddress: l.locationOfTeachingAidsAddress,
    notesForClass: l.notesForClass,
    lessonRequirement: l.lessonRequirement,
    beginsClassTime: l.beginsClassTime,
    endCourseDate: l.endCourseDate,
  }
}

function clockedInDetails(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'openClassId', 'teacherId')
  const l = ownLesson(ctx, text(ctx.params.openClassId))
  return {
    lessonId: l.id,
    openClassId: l.openClassId,
    latitude: l.place.latitude,
    longitude: l.place.longitude,
    address: l.address,
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    signinDateBegin: l.signinDateBegin,
    signinDateEnd: l.signinDateEnd,
  }
}

/** Whole metres between two points (haversine). */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)))
}

/** The lesson's clock-in window: two hours before its begin (not before its date) to its end date's last second. */
function signWindow(l: TeacherLesson): [string, string] {
  const begin = dayjs(l.lessonTimeBegin)
  const opens = begin.subtract(2, 'hour').isBefore(begin.startOf('day')) ? begin.startOf('day') : begin.subtract(2, 'hour')
  return [opens.format(TEXT), `${l.lessonTimeEnd.slice(0, 10)} 23:59:59`]
}

function teacherSign(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'teacherId', 'openClassId', 'longitude', 'latitude', 'position')
  const l = ownLesson(ctx, text(ctx.params.openClassId))
  const latitude = Number(ctx.params.latitude)
  const longitude = Number(ctx.params.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new DemoError('定位信息无效')
  if (metresBetween(latitude, longitude, l.place.latitude, l.place.longitude) > CLOCK_SCOPE) throw new DemoError('不在打卡范围内')
  const now = dayjs().format(TEXT)
  const [opens, closes] = signWindow(l)
  if (now < opens) throw new DemoError('未到打卡时间')
  if (now > closes) throw new DemoError('已超过打卡时间')
  // The first sign is the one before the lesson, the second the one after it.
  if (!l.signinDateBegin) l.signinDateBegin = now
  else if (!l.signinDateEnd) l.signinDateEnd = now
  else throw new DemoError('本节课已完成打卡')
  return new RawAnswer({ code: 200, success: true, msg: '打卡成功', data: null })
}

function signItem(l: TeacherLesson) {
  if (!l.signinDateBegin && !l.signinDateEnd) return []
  return [{ signInDateBegin: l.signinDateBegin, signInDateEnd: l.signinDateEnd, position: l.address }]
}

function attendanceDetails(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const teacherId = ownTeacher(ctx)
  return lessonsBetween(ctx, teacherId).map((l) => ({
    lessonId: l.id,
    openClassId: l.openClassId,
    productName: l.productName,
    activeClassName: l.activeClassName,
    lessonTimeBegin: l.lessonTimeBegin,
    lessonTimeEnd: l.lessonTimeEnd,
    teacherSignInItem: signItem(l),
  }))
}

function alreadyClassCount(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  return lessonsBetween(ctx, ownTeacher(ctx)).filter((l) => l.lessonStatus === 'Valid').length
}

function attendanceCount(ctx: HandlerContext) {
  required(ctx.params, 'startTime', 'endTime', 'teacherId', 'agencyId')
  const lessons = lessonsBetween(ctx, ownTeacher(ctx))
  const now = dayjs().format(TEXT)
  return {
    lateCount: lessons.filter((l) => l.signinDateBegin && l.signinDateBegin > l.lessonTimeBegin).length,
    leaveEarlyCount: lessons.filter((l) => l.signinDateEnd && l.signinDateEnd < l.lessonTimeEnd).length,
    // A held lesson that is over without any clock-in.
    absenteeismCount: lessons.filter((l) => l.lessonStatus === 'Valid' && l.lessonTimeEnd < now && !l.signinDateBegin && !l.signinDateEnd).length,
  }
}

export function register(app: DemoApp): void {
  app.post('/blade-app/teacher/getTeacherLesson', teacherLesson)
  app.post('/blade-app/teacher/getTeacherLessonDate', teacherLessonDate)
  app.get('/blade-app/teacher/getLessonDetail', lessonDetail)
  app.post('/blade-app/teacher/GetClockedInDetails', clockedInDetails)
  app.post('/blade-app/teacher/InsertTeacherSign', teacherSign)
  app.post('/blade-app/teacher/GetAttendanceDetails', attendanceDetails)
  app.post('/blade-app/teacher/GetAlreadyClassCount', alreadyClassCount)
  app.post('/blade-app/teacher/GetAttendanceCount', attendanceCount)
}
