/**
 * The student's schedule: month marks, day lists and lesson details; the
 * parent's lesson evaluation, learning results and learning reports; a study
 * trip's pre-trip information, questions, report and certificate; and the
 * small files (covers, report, certificate) these point at.
 */
import { DemoError, RawAnswer, page, required, type DemoApp, type HandlerContext } from '../core'
import { currentAccount, defaultStudent, people } from './people'
import { fileAddress, storedFiles } from './files'
import { accountState } from './account'
import { DICTIONARIES } from '../fixtures/dictionaries'
import {
  beforeTrip,
  evaluationPhrases,
  questionChapters,
  seedLessons,
  tripCertificates,
  tripReports,
  type DemoLesson,
} from '../fixtures/schedule'

/**
 * The dimension's name is stored beside its key, so a saved evaluation can be shown without
 * consulting the dictionary.
 */
interface StoredEvaluation {
  evaluateDimension: string
  evaluateDimensionName: string
  evaluateScore: number
  evaluateContent: string
}

/**
 * Holds file ids and not addresses; detailLessonsLearned builds the addresses for each request.
 */
interface StoredReport {
  id: string
  content: string
  fileIds: string[]
}

interface ScheduleState {
  lessons: DemoLesson[]
  /** By lesson and student: "lessonId:studentId". */
  evaluations: Record<string, StoredEvaluation[]>
  /**
   * Uses the same key as the evaluations. The presence of an entry marks an upload, so a list with
   * no files still counts as one.
   */
  outcomes: Record<string, string[]>
  /**
   * Uses the same key again, so a student has at most one report per lesson.
   */
  reports: Record<string, StoredReport>
  /** Submitted chapters by "chapterId:studentId", with the last answers. */
  answers: Record<string, unknown[]>
}

/**
 * Lessons are seeded relative to the current time, and the four records start empty, so no lesson
 * is marked as evaluated or reported until the parent submits something.
 */
function schedule(app: DemoApp): ScheduleState {
  return app.state<ScheduleState>('schedule', () => ({
    lessons: seedLessons(new Date()),
    evaluations: {},
    outcomes: {},
    reports: {},
    answers: {},
  }))
}

/**
 * The route in register is bound to this prefix, while fileUrl puts /api in front of it. serveFile
 * cuts the prefix off by its length to get the file name.
 */
const FILES = '/demo-schedule-files/'

/** The absolute address of one of this area's files, on the host the app talks to. */
function fileUrl(ctx: HandlerContext, name: string): string {
  // A forwarded host wins over the direct one, so behind a proxy the address names the host the
  // client used.
  const host = ctx.req.headers['x-forwarded-host'] ?? ctx.req.headers.host ?? 'localhost'
  // Any value other than exactly https, including a missing header, gives http.
  const proto = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}/api${FILES}${name}`
}

const pictureUrl = fileAddress

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The student must be one the signed-in parent has linked. */
function linkedStudent(ctx: HandlerContext, name = 'studentId'): string {
  required(ctx.params, name)
  const studentId = text(ctx.params[name])
  // An account without an entry has no linked students, so every student id is refused for it.
  const linked = people(ctx.app).parentStudents[currentAccount(ctx).account] ?? []
  if (!linked.includes(studentId)) throw new DemoError('学生不存在')
  return studentId
}

/**
 * Matches on lesson and student together, so a lesson of another student is reported as not
 * existing.
 */
function lessonOf(ctx: HandlerContext, studentId: string, name = 'lessonId'): DemoLesson {
  required(ctx.params, name)
  const lesson = schedule(ctx.app).lessons.find((l) => l.id === ctx.params[name] && l.studentId === studentId)
  if (!lesson) throw new DemoError('课程不存在')
  return lesson
}

/**
 * Turns a stored lesson into the client's record. The cover name and studentId are taken out and
 * returned as coverImageUrl and studentID, and the three flags are worked out from the state on
 * each call.
 */
function studentLesson(ctx: HandlerContext, lesson: DemoLesson) {
  const state = schedule(ctx.app)
  // Must be built exactly as in feedbackLesson, which supplies the keys for writing; otherwise the
  // flags would stay 0.
  const key = `${lesson.id}:${lesson.studentId}`
  const { cover, studentId, ...record } = lesson
  return {
    ...structuredClone(record),
    coverImageUrl: cover ? fileUrl(ctx, cover) : '',
    studentID: studentId,
    isEvaluate: state.evaluations[key] ? 1 : 0,
    isOutcome: state.outcomes[key] ? 1 : 0,
    isLessonsLearned: state.reports[key] ? 1 : 0,
  }
}

/** Lessons whose start day lies in the range (the range's ends are compared by day). */
function inRange(ctx: HandlerContext): DemoLesson[] {
  // The ownership check comes first, so the range is looked at only for a linked student.
  const studentId = linkedStudent(ctx)
  required(ctx.params, 'beginTime', 'endTime')
  // Cutting to ten characters leaves the day, so an end time of 08:00 still includes a lesson at
  // 15:00 that day. The filter returns a new array, and sorting it leaves the stored lessons
  // untouched.
  const from = text(ctx.params.beginTime).slice(0, 10)
  const to = text(ctx.params.endTime).slice(0, 10)
  return schedule(ctx.app)
    .lessons.filter((l) => l.studentId === studentId && l.lessonTimeBegin.slice(0, 10) >= from && l.lessonTimeBegin.slice(0, 10) <= to)
    .sort((a, b) => a.lessonTimeBegin.localeCompare(b.lessonTimeBegin))
}

// Lesson feedback

function feedbackLesson(ctx: HandlerContext): { lesson: DemoLesson; key: string } {
  // The common entry to evaluation, outcome and report handlers. It proves that the student is
  // linked, the lesson is theirs and the class fits, and only then hands out the storage key.
  const studentId = linkedStudent(ctx)
  required(ctx.params, 'openClassId')
  const lesson = lessonOf(ctx, studentId)
  if (lesson.openClassId !== ctx.params.openClassId) throw new DemoError('课程不存在')
  return { lesson, key: `${lesson.id}:${studentId}` }
}

/**
 * The teacherId must be sent but is not compared with the lesson. A lesson without an evaluation
 * answers with an empty list.
 */
function detailStudentEvaluate(ctx: HandlerContext) {
  required(ctx.params, 'teacherId')
  const { key } = feedbackLesson(ctx)
  return structuredClone(schedule(ctx.app).evaluations[key] ?? [])
}

function addStudentEvaluateTeacher(ctx: HandlerContext) {
  required(ctx.params, 'teacherId')
  const { lesson, key } = feedbackLesson(ctx)
  // Only the first teaching entry can be evaluated, and teacherId is matched against its
  // lessonTeachingId. A lesson without any teaching is refused.
  const teaching = lesson.lessonTeachings[0]
  if (!teaching || teaching.lessonTeachingId !== ctx.params.teacherId) throw new DemoError('授课老师不存在')
  const state = schedule(ctx.app)
  // An evaluation is final: there is no update route, and a second submission is refused.
  if (state.evaluations[key]) throw new DemoError('该课程已评价')
  const items = ctx.params.evaluateContent
  if (!Array.isArray(items) || items.length === 0) throw new DemoError('缺少必要的请求参数：evaluateContent')
  // The whole list is checked and built before it is stored, so one bad item rejects the
  // submission and leaves the lesson open for another try.
  const stored: StoredEvaluation[] = items.map((raw) => {
    const item = (raw ?? {}) as Record<string, unknown>
    const dimension = (DICTIONARIES.SET_evaluate_dimension ?? []).find((d) => d.dictKey === item.evaluateDimension)
    // Numeric text is accepted, so "4" becomes 4. A missing score becomes NaN and an empty one 0;
    // both fail the check below, as do 4.5 and 6.
    const score = Number(item.evaluateScore)
    if (item.evaluateCategory !== 'Student_Eva_Teacher' || !dimension) throw new DemoError('评价维度不存在')
    if (!Number.isInteger(score) || score < 1 || score > 5) throw new DemoError('评价星级须为1到5星')
    // Key and name are taken from the dictionary entry, so a name sent by the client has no
    // effect.
    return { evaluateDimension: dimension.dictKey, evaluateDimensionName: dimension.dictValue, evaluateScore: score, evaluateContent: text(item.evaluateContent) }
  })
  state.evaluations[key] = stored
  return null
}

function phrases(ctx: HandlerContext) {
  required(ctx.params, 'evaluateDimension')
  // The teachers' phrases of their student evaluations are not seeded here.
  if (ctx.params.evaluateType === 'Teacher_Eva_Student') return page([], ctx.params)
  // An empty search text is contained in every phrase, so leaving it out lists the whole
  // dimension.
  const search = text(ctx.params.evaluateContent)
  // Numbering runs after the search. If only the third phrase matches, its id ends in -1, so the
  // id is a position in this result. An unknown dimension gives no rows.
  const rows = (evaluationPhrases[text(ctx.params.evaluateDimension)] ?? [])
    .filter((phrase) => phrase.includes(search))
    .map((phrase, index) => ({ id: `${text(ctx.params.evaluateDimension)}-${index + 1}`, evaluateContent: phrase }))
  return page(rows, ctx.params)
}

/** The ids of "id1,id2"; each must be a file the service stored. */
function fileIdsOf(ctx: HandlerContext, value: unknown): string[] {
  // Spaces and empty parts are dropped, so "a, ,b" gives two ids and an empty value gives none.
  // Order and duplicates are kept.
  const ids = text(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  const files = storedFiles(ctx.app)
  // One unknown id rejects the whole list. Only existence is checked here, not the file's type.
  if (ids.some((id) => !files.has(id))) throw new DemoError('文件不存在')
  return ids
}

/**
 * Answers with empty lists when nothing was uploaded. Addresses and ids share the same order, so
 * entries can be paired by index.
 */
function detailOutcome(ctx: HandlerContext) {
  const { key } = feedbackLesson(ctx)
  const ids = schedule(ctx.app).outcomes[key] ?? []
  return { outcomeUrls: ids.map((id) => pictureUrl(ctx, id)), fileIds: [...ids] }
}

/**
 * Makes the handler for adding or for updating. Adding needs an empty slot and updating a filled
 * one, so neither can take the other's place.
 */
function saveOutcome(update: boolean) {
  return (ctx: HandlerContext) => {
    const { key } = feedbackLesson(ctx)
    // Only an absent value is refused here. An empty string goes on and is stored as an empty
    // list, which lets an update remove all files.
    if (ctx.params.outcome === undefined || ctx.params.outcome === null) throw new DemoError('缺少必要的请求参数：outcome')
    const state = schedule(ctx.app)
    if (update && !state.outcomes[key]) throw new DemoError('学习成果不存在')
    if (!update && state.outcomes[key]) throw new DemoError('学习成果已上传')
    // The ids are checked before the assignment happens, so an unknown file leaves the earlier
    // outcome in place.
    state.outcomes[key] = fileIdsOf(ctx, ctx.params.outcome)
    return null
  }
}

/**
 * Reports need one more match than outcomes: the enrolment must be the one the lesson belongs to.
 */
function reportLesson(ctx: HandlerContext) {
  required(ctx.params, 'enrollmentId')
  const found = feedbackLesson(ctx)
  if (found.lesson.enrollmentID !== ctx.params.enrollmentId) throw new DemoError('报名记录不存在')
  return found
}

/**
 * A null answer means that no report has been written yet, which is not an error.
 */
function detailLessonsLearned(ctx: HandlerContext) {
  const { key } = reportLesson(ctx)
  const report = schedule(ctx.app).reports[key]
  if (!report) return null
  return { id: report.id, content: report.content, fileIds: [...report.fileIds], learnUrls: report.fileIds.map((id) => pictureUrl(ctx, id)) }
}

function saveLessonsLearned(update: boolean) {
  return (ctx: HandlerContext) => {
    const { key } = reportLesson(ctx)
    const state = schedule(ctx.app)
    const content = text(ctx.params.content)
    // The limit applies to adding and updating alike: 3000 characters pass and 3001 are refused.
    if (content.length > 3000) throw new DemoError('心得内容不能超过3000字')
    if (update) {
      required(ctx.params, 'id')
      const report = state.reports[key]
      // The client must name the report it changes, and the id has to be that of the report stored
      // for this lesson and student.
      if (!report || report.id !== ctx.params.id) throw new DemoError('学习心得不存在')
      report.content = content
      report.fileIds = fileIdsOf(ctx, ctx.params.learned)
    } else {
      if (state.reports[key]) throw new DemoError('学习心得已提交')
      // The entry is set only after the file ids have passed, so a refused file leaves the lesson
      // without a report and it can be submitted again.
      state.reports[key] = { id: ctx.app.nextId('learn-'), content, fileIds: fileIdsOf(ctx, ctx.params.learned) }
    }
    return null
  }
}

// Study trips

function tripOf(ctx: HandlerContext): { openClassId: string; studentId: string } {
  // A trip is open to a student who has at least one lesson in its class. The other trip handlers
  // use the returned pair to look up their content.
  const studentId = linkedStudent(ctx)
  required(ctx.params, 'openClassId')
  const openClassId = text(ctx.params.openClassId)
  if (!schedule(ctx.app).lessons.some((l) => l.openClassId === openClassId && l.studentId === studentId)) throw new DemoError('研学班级不存在')
  return { openClassId, studentId }
}

/**
 * The submit flag belongs to one student, so siblings see their own progress. An unknown chapter
 * id gives undefined; listChapters passes only ids it has just read from the same list.
 */
function chapterView(chapterId: string, state: ScheduleState, studentId: string) {
  const chapter = questionChapters.find((c) => c.id === chapterId)
  return chapter && { id: chapter.id, openClassId: chapter.openClassId, title: chapter.title, isSubmit: state.answers[`${chapter.id}:${studentId}`] ? 1 : 0 }
}

function listChapters(ctx: HandlerContext) {
  const { openClassId, studentId } = tripOf(ctx)
  const state = schedule(ctx.app)
  return questionChapters.filter((c) => c.openClassId === openClassId).map((c) => chapterView(c.id, state, studentId))
}

function listQuestions(ctx: HandlerContext) {
  // Called for its checks alone; the result is not needed.
  tripOf(ctx)
  required(ctx.params, 'chapterId')
  // The chapter must belong to the class just checked, so a chapter of another trip is not found.
  const chapter = questionChapters.find((c) => c.id === ctx.params.chapterId && c.openClassId === ctx.params.openClassId)
  if (!chapter) throw new DemoError('答题章节不存在')
  return structuredClone(chapter.questions)
}

/**
 * The request carries no student, so the answers are filed under the parent's default student.
 */
function addUserAnswer(ctx: HandlerContext) {
  const answers = ctx.params.answers
  if (!Array.isArray(answers) || answers.length === 0) throw new DemoError('缺少必要的请求参数：answers')
  const student = defaultStudent(ctx)
  if (!student) throw new DemoError('学生不存在')
  const first = (answers[0] ?? {}) as Record<string, unknown>
  // The chapter is not sent either: it is derived from the first answer's question, and every
  // further answer must then belong to the same chapter.
  const chapter = questionChapters.find((c) => c.questions.some((q) => q.id === first.questionId))
  if (!chapter) throw new DemoError('题目不存在')
  for (const raw of answers) {
    const answer = (raw ?? {}) as Record<string, unknown>
    const question = chapter.questions.find((q) => q.id === answer.questionId)
    if (!question || question.questionType !== answer.questionType) throw new DemoError('题目不存在')
    if (typeof answer.answerId !== 'string' || typeof answer.answer !== 'string') throw new DemoError('答案格式不正确')
    // An empty answerId skips the option check, so an answer may consist of text alone. A filled
    // one must be an option of that very question.
    if (answer.answerId && !question.options?.some((o) => o.id === answer.answerId)) throw new DemoError('选项不存在')
  }
  // Stored only after all answers have passed, and replaces an earlier submission. The key has the
  // form chapterView reads for its submit flag.
  schedule(ctx.app).answers[`${chapter.id}:${student.studentId}`] = structuredClone(answers)
  return null
}

/**
 * A trip without preparation content answers with an empty object.
 */
function beforeClass(ctx: HandlerContext) {
  const { openClassId } = tripOf(ctx)
  return structuredClone(beforeTrip[openClassId] ?? {})
}

/**
 * A missing report is a normal case and gives empty content with no files, whereas certificate
 * answers a missing entry with an error.
 */
function studentResults(ctx: HandlerContext) {
  const { openClassId, studentId } = tripOf(ctx)
  const report = tripReports[`${openClassId}:${studentId}`]
  return { content: report?.content ?? '', fileUrls: (report?.files ?? []).map((name) => fileUrl(ctx, name)) }
}

function certificate(ctx: HandlerContext) {
  const { openClassId, studentId } = tripOf(ctx)
  const found = tripCertificates[`${openClassId}:${studentId}`]
  if (!found) throw new DemoError('研学证书尚未发放')
  return { certificateCode: found.certificateCode, fileUrl: fileUrl(ctx, found.file) }
}

// Files

function svg(width: number, height: number, body: string): RawAnswer {
  return new RawAnswer(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, 200, 'image/svg+xml')
}

/** A one-page PDF with a few lines of text, built by hand. */
export function tinyPdf(lines: string[]): string {
  // The first line starts at height 760 and each later one moves down 28, so the third sits at
  // 704. Parentheses and backslashes are escaped because they delimit strings in PDF. Lines should
  // be plain ASCII, since the lengths and offsets here count characters while PDF counts bytes.
  const stream = ['BT', '/F1 18 Tf', '72 760 Td', ...lines.flatMap((line, i) => [...(i ? ['0 -28 Td'] : []), `(${line.replace(/[()\\]/g, '\\$&')}) Tj`]), 'ET'].join('\n')
  // An object's number is its position in this array plus one, and references such as "4 0 R"
  // depend on that, so the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the object's first
    // character. The first one is 9, the length of the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The table has one entry more than there are objects, because entry 0 is the reserved head of
  // the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break.
  // Offset 9 is written as 0000000009.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  // A reader starts from the end of the file: startxref leads it to the table, and Root names
  // object 1, the catalog.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

function serveFile(ctx: HandlerContext) {
  const name = decodeURIComponent(ctx.req.path.slice(FILES.length))
  // Any name of this form gets the same drawing, so seeded lessons can use different cover names
  // without a file behind them.
  if (name.startsWith('cover-') && name.endsWith('.svg')) {
    return svg(320, 200, '<rect width="320" height="200" fill="#d1fae5"/><path d="M0 150 Q80 100 160 150 T320 150 L320 200 L0 200Z" fill="#34d399"/><circle cx="250" cy="55" r="26" fill="#fde68a"/>')
  }
  if (name.startsWith('certificate-') && name.endsWith('.svg')) {
    return svg(
      600,
      420,
      '<rect width="600" height="420" fill="#fffbeb"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#b45309" stroke-width="6"/>' +
        '<text x="300" y="130" font-size="44" text-anchor="middle" fill="#92400e">研学证书</text>' +
        '<text x="300" y="210" font-size="22" text-anchor="middle" fill="#78350f">林小雨 同学完成龙井茶园劳动实践</text>' +
        '<text x="300" y="330" font-size="18" text-anchor="middle" fill="#a16207">Velinto 研学实践中心</text>',
    )
  }
  // The report is generated on request, and its lines stay within the ASCII that tinyPdf can count
  // correctly.
  if (name === 'report-tea.pdf') {
    return new RawAnswer(tinyPdf(['Study trip report (demo)', 'Tea garden labour practice', 'Student: stu-1']), 200, 'application/pdf')
  }
  // The status is given twice, in the body and as the HTTP status, because an explicit RawAnswer
  // status sets the latter.
  return new RawAnswer({ code: 404, success: false, msg: '文件不存在' }, 404)
}

export function register(app: DemoApp): void {
  // The dictionaries are served by the account area; the lesson evaluation's dimensions join them.
  const dictionaries = accountState(app).dictionaries
  // Fills the entry only if it is missing, so existing dimensions are kept. The clone keeps later
  // changes to the account area's dictionaries out of the shared fixture.
  dictionaries.SET_evaluate_dimension ??= structuredClone(DICTIONARIES.SET_evaluate_dimension ?? [])

  app.post('/blade-app/classOpening/listLessonTimes', (ctx) => inRange(ctx).map((l) => l.lessonTimeBegin))
  app.post('/blade-app/classOpening/listLessons', (ctx) => inRange(ctx).map((l) => studentLesson(ctx, l)))
  // The inner call runs first, so the student is confirmed as linked before the lesson is
  // searched.
  app.get('/blade-app/classOpening/detailLessons', (ctx) => studentLesson(ctx, lessonOf(ctx, linkedStudent(ctx))))

  app.post('/blade-app/classOpening/detailStudentEvaluate', detailStudentEvaluate)
  app.post('/blade-app/classOpening/addStudentEvaluateTeacher', addStudentEvaluateTeacher)
  app.post('/blade-eip/evaluatecontent/pageQueryEvaluateContent_APP', phrases)
  app.post('/blade-app/classOpening/detailStudentLearningOutcome', detailOutcome)
  // The flag fixes the mode when the route is registered: false for adding, true for updating. The
  // learning reports further down are wired the same way.
  app.post('/blade-app/classOpening/addStudentLearningOutcome', saveOutcome(false))
  app.post('/blade-app/classOpening/updateStudentLearningOutcome', saveOutcome(true))
  app.post('/blade-app/classOpening/detailLessonsLearned', detailLessonsLearned)
  app.post('/blade-app/classOpening/addLessonsLearned', saveLessonsLearned(false))
  app.post('/blade-app/classOpening/updateLessonsLearned', saveLessonsLearned(true))

  app.get('/blade-app/study/getStudyBeforeClass', beforeClass)
  app.get('/blade-app/study/listUserQuestionChapter', listChapters)
  app.get('/blade-app/study/listUserQuestion', listQuestions)
  app.post('/blade-app/study/addUserAnswer', addUserAnswer)
  app.get('/blade-app/study/getStudentResults', studentResults)
  app.get('/blade-app/study/getStudyCertificate', certificate)

  // Opened in a new tab or an <img>, without the session's token.
  app.getPrefix(FILES, serveFile, { isPublic: true })
}
