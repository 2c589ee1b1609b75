/**
 * The demo's roll call, preparation resources and plans, lesson
 * requirements and notes, teaching results. The lessons are those of the
 * lessons area (the teacher's day), of the staff "my" area (the open-class
 * picker's lessons) and of the trips area; a teacher works on their own
 * lessons only. Seeded from fixtures/lessonWork.ts when a world first asks.
 * Files go through the files area's store and are served from there.
 */
import dayjs from 'dayjs'
import { DemoError, required, type DemoApp, type HandlerContext } from '../core'
import {
  RESULT_GROUPS,
  SEED_NOTES,
  SIGN_IN_STATUSES,
  demoFile,
  seedPlans,
  seedResources,
  seedResults,
  seedRoll,
  type DemoFileKey,
  type DemoLessonResources,
  type DemoPlan,
  type DemoRollEntry,
  type DemoSignInStatus,
} from '../fixtures/lessonWork'
import { fileAddress, storedFiles, storeFile } from './files'
import { findTeacherLesson, teacherLessons } from './lessons'
import { currentIdentity } from './people'
import { staffHomeState, teacherEvaluations } from './staffHome'
import { findTripLesson } from './trips'
import type { TeacherLesson } from '../fixtures/lessons'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const TEXT_NOW = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** A lesson some area holds, as this area needs it. */
interface KnownLesson {
  id: string
  openClassId: string
  productId: string
  teacherId: string
  students: number
  /** Held (or, for a trip, over). */
  held: boolean
  /** Begun: its roll may be taken. */
  begun: boolean
  lessonTimeBegin: string
  /** The teacher's day lesson, whose requirement the lesson hub shows. */
  dayLesson?: TeacherLesson
}

interface StoredResult {
  id: string
  lessonId: string
  teacherId: string
  achievementTypeId: string
  fileName: string
  fileId: string
  createTime: string
}

interface LessonWorkState {
  rolls: Map<string, DemoRollEntry[]>
  resources: Record<string, DemoLessonResources>
  plans: Record<string, DemoPlan[]>
  /** Stored file ids of the resources and plans, by their ids. */
  resourceFiles: Map<string, string>
  openings: { teacherId: string; lessonId: string; resourceId: string; at: string }[]
  notes: Map<string, string>
  /** Requirements of lessons outside the teacher's day (the day's lessons keep their own). */
  requirements: Map<string, string>
  results: StoredResult[]
}

/** Stores a demo file under an id that ends in its name, so the address tells the file's name and kind. */
function storeNamed(app: DemoApp, key: DemoFileKey, name: string): string {
  const { base64 } = demoFile(key)
  const file = storeFile(app, name, base64)
  const files = storedFiles(app)
  files.delete(file.id)
  const id = `${file.id}/${name}`
  files.set(id, { ...file, id })
  return id
}

function knownLesson(app: DemoApp, lessonId: string): KnownLesson | undefined {
  const now = TEXT_NOW()
  const day = findTeacherLesson(app, lessonId)
  if (day) {
    return {
      id: day.id,
      openClassId: day.openClassId,
      productId: day.productId,
      teacherId: day.teacherId,
      students: day.numberOfStudent,
      held: day.lessonStatus === 'Valid',
      begun: !!day.beginsClassTime,
      lessonTimeBegin: day.lessonTimeBegin,
      dayLesson: day,
    }
  }
  for (const openClass of staffHomeState(app).openClasses) {
    const lesson = openClass.lessons.find((l) => l.id === lessonId)
    if (lesson) {
      return {
        id: lesson.id,
        openClassId: openClass.id,
        productId: openClass.productId,
        teacherId: openClass.teacherId,
        students: 6,
        held: lesson.lessonTimeEnd < now,
        begun: lesson.lessonTimeBegin <= now,
        lessonTimeBegin: lesson.lessonTimeBegin,
      }
    }
  }
  const trip = findTripLesson(app, lessonId)
  if (trip) {
    return {
      id: trip.lessonId,
      openClassId: trip.openClassId,
      productId: trip.productId,
      teacherId: trip.teacherId,
      students: trip.groups.reduce((sum, g) => sum + g.students.length, 0),
      held: trip.lessonTimeEnd < now,
      begun: trip.lessonTimeBegin <= now,
      lessonTimeBegin: trip.lessonTimeBegin,
    }
  }
  return undefined
}

function lessonWork(app: DemoApp): LessonWorkState {
  return app.state('lessonWork', () => {
    const now = new Date()
    const resources = seedResources(now)
    const plans = seedPlans(now)
    const resourceFiles = new Map<string, string>()
    for (const lists of Object.values(resources))
      for (const r of [...lists.productResources, ...lists.resources]) resourceFiles.set(r.id, storeNamed(app, r.file, r.name))
    for (const list of Object.values(plans)) for (const p of list) resourceFiles.set(p.id, storeNamed(app, p.file, p.fileName))

    const notes = new Map<string, string>()
    for (const n of SEED_NOTES) if (knownLesson(app, n.lessonId)?.teacherId === n.teacherId) notes.set(`${n.lessonId}/${n.teacherId}`, n.note)

    const begins: Record<string, string> = {}
    for (const id of new Set(['lsn-art-spring-1', 'lsn-farm-1', ...teacherLessons(app).map((l) => l.id)])) {
      const lesson = knownLesson(app, id)
      if (lesson) begins[id] = lesson.lessonTimeBegin
    }
    const results: StoredResult[] = seedResults(begins).map((r, i) => {
      const { name, base64 } = demoFile(r.file)
      const file = storeFile(app, r.fileName.includes('.') ? r.fileName : name, base64)
      return { id: `result-${i + 1}`, lessonId: r.lessonId, teacherId: r.teacherId, achievementTypeId: r.achievementTypeId, fileName: r.fileName, fileId: file.id, createTime: r.createTime }
    })
    return { rolls: new Map(), resources, plans, resourceFiles, openings: [], notes, requirements: new Map(), results }
  })
}

/** The signed-in staff member; a `teacherId` sent must be theirs. */
function signedIn(ctx: HandlerContext, field?: string): string {
  const me = currentIdentity(ctx)?.relationId ?? ''
  if (field !== undefined && text(ctx.params[field]) !== me) throw new DemoError('只能查看本人的信息')
  return me
}

/** The signed-in teacher's own lesson, by the `lessonId` sent. */
function ownLesson(ctx: HandlerContext, me: string): KnownLesson {
  const lesson = knownLesson(ctx.app, text(ctx.params.lessonId))
  if (!lesson || lesson.teacherId !== me) throw new DemoError('课程不存在')
  return lesson
}

/** The roll of a lesson, taken from the seed on first use. */
function lessonRoll(app: DemoApp, lesson: KnownLesson): DemoRollEntry[] {
  const rolls = lessonWork(app).rolls
  let roll = rolls.get(lesson.id)
  if (!roll) {
    roll = seedRoll({ id: lesson.id, openClassId: lesson.openClassId, students: lesson.students, held: lesson.held })
    rolls.set(lesson.id, roll)
  }
  return roll
}

// ---- roll call ----

function studentSignIn(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'openClassId', 'teacherId')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  if (lesson.openClassId !== text(ctx.params.openClassId)) throw new DemoError('课程与班级不符')
  const evaluations = teacherEvaluations(ctx.app).filter((e) => e.evaluateType === 'student' && e.lessonId === lesson.id)
  const evaluated = (studentId: string, kind: '0' | '1') => (evaluations.some((e) => e.studentId === studentId && e.isSummaryEvaluate === kind) ? 1 : 0)
  return lessonRoll(ctx.app, lesson).map((s) => ({
    ...s,
    lessonId: lesson.id,
    openClassId: lesson.openClassId,
    isEvaluate: evaluated(s.studentId, '0'),
    isSummaryEvaluate: evaluated(s.studentId, '1'),
  }))
}

function saveStudentSignIn(ctx: HandlerContext) {
  const items = ctx.params.items
  if (!Array.isArray(items) || items.length === 0) throw new DemoError('缺少必要的请求参数：items')
  const me = signedIn(ctx)
  const changes: { entry: DemoRollEntry; status: DemoSignInStatus }[] = []
  for (const raw of items) {
    const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    required(item, 'studentId', 'lessonId', 'signInStatus')
    const lesson = knownLesson(ctx.app, text(item.lessonId))
    if (!lesson || lesson.teacherId !== me) throw new DemoError('课程不存在')
    if (!lesson.begun) throw new DemoError('当前课程还未上课，请在上课后点名')
    const status = text(item.signInStatus) as DemoSignInStatus
    if (!SIGN_IN_STATUSES.includes(status)) throw new DemoError(`考勤状态无效：${status}`)
    const entry = lessonRoll(ctx.app, lesson).find((s) => s.studentId === text(item.studentId))
    if (!entry) throw new DemoError('学生不在本班')
    changes.push({ entry, status })
  }
  // Nothing is stored unless every row is valid.
  for (const { entry, status } of changes) entry.signInStatus = status
  return null
}

// ---- preparation resources and plans ----

function resourceAddress(ctx: HandlerContext, id: string): string {
  const stored = lessonWork(ctx.app).resourceFiles.get(id) ?? ''
  const slash = stored.indexOf('/')
  // The id's own part is encoded like any stored file's; the name stays readable, as the storage's addresses are.
  return `${fileAddress(ctx, stored.slice(0, slash))}/${stored.slice(slash + 1)}`
}

function lessonResources(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonId')
  const lesson = ownLesson(ctx, signedIn(ctx, 'teacherId'))
  const lists = lessonWork(ctx.app).resources[lesson.id] ?? { productResources: [], resources: [] }
  const rows = (list: DemoLessonResources['resources']) =>
    list.map((r) => ({ id: r.id, productId: lesson.productId, lessonId: lesson.id, fileUrl: resourceAddress(ctx, r.id), createTime: r.createTime }))
  return { productResources: rows(lists.productResources), resources: rows(lists.resources) }
}

/** Plans of the lessons held here; the staff area answers the plans of its open classes' lessons. */
function teachPlans(ctx: HandlerContext, previous: (ctx: HandlerContext) => unknown) {
  const plans = lessonWork(ctx.app).plans[text(ctx.params.lessonId)]
  if (!plans) return previous(ctx)
  required(ctx.params, 'teacherId', 'lessonId')
  ownLesson(ctx, signedIn(ctx, 'teacherId'))
  return plans.map(({ file: _file, ...plan }) => ({ ...plan, teachPlanURL: resourceAddress(ctx, plan.id) }))
}

function recordOpening(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonId', 'productId', 'resourceId', 'resourceType', 'timesNum')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  const lists = lessonWork(ctx.app).resources[lesson.id]
  const resourceId = text(ctx.params.resourceId)
  const known = [...(lists?.productResources ?? []), ...(lists?.resources ?? [])].some((r) => r.id === resourceId)
  if (!known || text(ctx.params.productId) !== lesson.productId) throw new DemoError('资源不存在')
  if (Number(ctx.params.resourceType) !== 1 || Number(ctx.params.timesNum) !== 1) throw new DemoError('参数错误')
  lessonWork(ctx.app).openings.push({ teacherId: me, lessonId: lesson.id, resourceId, at: TEXT_NOW() })
  return null
}

/** How often a teacher opened a resource (the preparation records). */
export function resourceOpenings(app: DemoApp): readonly { teacherId: string; lessonId: string; resourceId: string }[] {
  return lessonWork(app).openings
}

// ---- requirement and notes ----

function lessonRequire(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'teacherId')
  const lesson = ownLesson(ctx, signedIn(ctx, 'teacherId'))
  return lesson.dayLesson ? lesson.dayLesson.lessonRequirement : (lessonWork(ctx.app).requirements.get(lesson.id) ?? '')
}

function saveLessonRequire(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'require')
  // Saved by lesson: the service knows the teacher from the session.
  const lesson = ownLesson(ctx, signedIn(ctx))
  const value = text(ctx.params.require)
  if (lesson.dayLesson) lesson.dayLesson.lessonRequirement = value
  else lessonWork(ctx.app).requirements.set(lesson.id, value)
  return null
}

function noteOf(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'teacherId')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  return lessonWork(ctx.app).notes.get(`${lesson.id}/${me}`) ?? ''
}

function saveNote(ctx: HandlerContext) {
  required(ctx.params, 'lessonId', 'teacherId', 'note')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  lessonWork(ctx.app).notes.set(`${lesson.id}/${me}`, text(ctx.params.note))
  return null
}

/** A lesson's stored notes of a teacher (screen tests read it). */
export function lessonNote(app: DemoApp, lessonId: string, teacherId: string): string | undefined {
  return lessonWork(app).notes.get(`${lessonId}/${teacherId}`)
}

// ---- teaching results ----

function resultFiles(ctx: HandlerContext) {
  required(ctx.params, 'teacherId', 'lessonId')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  const mine = lessonWork(ctx.app).results.filter((r) => r.lessonId === lesson.id && r.teacherId === me)
  return RESULT_GROUPS.map((group) => ({
    achievementTypeId: group.achievementTypeId,
    achievementName: group.achievementName,
    format: group.format,
    fileInfo: mine
      .filter((r) => r.achievementTypeId === group.achievementTypeId)
      .map((r) => ({ id: r.id, fileURL: fileAddress(ctx, r.fileId), fileName: r.fileName, createTime: r.createTime })),
  }))
}

const LIMIT_TEXTS: Record<string, string> = {
  '1442464268480962562': '课堂情况最多上传9张图片',
  '1442464268485156866': '上课音频最多上传3段',
  '1442464268485156867': '上课视频最多上传3个',
}

function insertResult(ctx: HandlerContext) {
  required(ctx.params, 'achievementTypeId', 'lessonId', 'teacherId', 'fileName', 'fileContent')
  const me = signedIn(ctx, 'teacherId')
  const lesson = ownLesson(ctx, me)
  const group = RESULT_GROUPS.find((g) => g.achievementTypeId === text(ctx.params.achievementTypeId))
  if (!group) throw new DemoError('成果类型不存在')
  const state = lessonWork(ctx.app)
  const held = state.results.filter((r) => r.lessonId === lesson.id && r.teacherId === me && r.achievementTypeId === group.achievementTypeId)
  if (held.length >= group.max) throw new DemoError(LIMIT_TEXTS[group.achievementTypeId])
  const fileName = text(ctx.params.fileName)
  const file = storeFile(ctx.app, fileName, text(ctx.params.fileContent))
  if (group.format === '图片' && !file.contentType.startsWith('image/')) {
    storedFiles(ctx.app).delete(file.id)
    throw new DemoError('课堂情况只能上传图片')
  }
  state.results.push({ id: ctx.app.nextId('result-'), lessonId: lesson.id, teacherId: me, achievementTypeId: group.achievementTypeId, fileName, fileId: file.id, createTime: TEXT_NOW() })
  return null
}

/** The roll of a lesson by id, or undefined for a lesson no area holds (screen tests read it). */
export function rollOf(app: DemoApp, lessonId: string): readonly DemoRollEntry[] | undefined {
  const lesson = knownLesson(app, lessonId)
  return lesson && lessonRoll(app, lesson)
}

/** The stored results of a lesson (screen tests read them). */
export function lessonResults(app: DemoApp, lessonId: string): readonly StoredResult[] {
  return lessonWork(app).results.filter((r) => r.lessonId === lessonId)
}

export function register(app: DemoApp): void {
  app.post('/blade-app/teacher/GetStudentSignIn', studentSignIn)
  app.post('/blade-app/teacher/SaveStudentSignIn', saveStudentSignIn)
  app.get('/blade-app/teacher/getLessonResources', lessonResources)
  app.wrap('GET', '/blade-app/teacher/GetTeachPlan', teachPlans)
  app.post('/blade-app/teacher/addLessonResourcesPreparation', recordOpening)
  app.get('/blade-app/teacher/GetLessonRequire', lessonRequire)
  app.get('/blade-app/teacher/SaveLessonRequire', saveLessonRequire)
  app.get('/blade-app/teacher/GetNoteByLessonId', noteOf)
  app.get('/blade-app/teacher/SaveNote', saveNote)
  app.post('/blade-app/teacher/GetTeachingResultsFiles', resultFiles)
  app.post('/blade-app/teacher/InsertTeachingRestlt', insertResult)
}
