/** The demo's staff homes, profiles, photo, lesson fees, open classes and lesson plans, lesson evaluation entry and course evaluation. */
import { deflateSync } from 'node:zlib'
import { DemoError, required, type DemoApp, type HandlerContext } from '../core'
import { seedFeeEntries, seedLessonPlans, seedOpenClasses, seedTeacherEvaluations, type DemoOpenClass, type DemoTeacherEvaluation } from '../fixtures/staffHome'
import { fileAddress, storedFiles, storeFile } from './files'
import { currentIdentity, people } from './people'

interface StaffHomeState {
  openClasses: DemoOpenClass[]
  /**
   * Handed out as it is by teacherEvaluations, so new entries must be pushed into this array;
   * replacing it would leave holders of the old one behind.
   */
  evaluations: DemoTeacherEvaluation[]
  /** Ids of the demo's stored sample files, made on first use. */
  files: Partial<Record<'pdf' | 'docx' | 'front' | 'back', string>>
  /**
   * Set once completeTeacherRecords has run, so that later profile requests skip the work.
   */
  recordsCompleted: boolean
}

export function staffHomeState(app: DemoApp): StaffHomeState {
  return app.state('staffHome', () => {
    // The evaluations are derived from these same classes, so the classes have to be made first.
    const openClasses = seedOpenClasses()
    return { openClasses, evaluations: seedTeacherEvaluations(openClasses), files: {}, recordsCompleted: false }
  })
}

/** The stored evaluations of teachers (course and student ones), for the areas that store more of them. */
export function teacherEvaluations(app: DemoApp): DemoTeacherEvaluation[] {
  return staffHomeState(app).evaluations
}

/** The signed-in staff member's id; a teacher asks for their own records only. */
function ownTeacherId(ctx: HandlerContext, name = 'teacherId'): string {
  required(ctx.params, name)
  const teacherId = String(ctx.params[name])
  // Without a chosen identity relationId is undefined, which never equals the text on the left, so
  // such a session is refused too.
  if (teacherId !== currentIdentity(ctx)?.relationId) throw new DemoError('只能查看本人的信息')
  return teacherId
}

// ---- sample files ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 of one byte value worked out ahead in eight shift steps, so crc32
  // needs a single lookup per byte. The final shift by zero makes the result unsigned.
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed 32-bit number, and writeUInt32BE throws on a negative one; the shift by
  // zero turns it into its unsigned form.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so the two are joined before crc32 runs. The empty IEND chunk thus has length 0 and
 * takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small picture of an ID card's side: a pale card with a band, a photo box on the front and lines. */
function cardPicture(front: boolean): string {
  const width = 160
  const height = 100
  const rows: Buffer[] = []
  for (let y = 0; y < height; y += 1) {
    // A PNG row begins with a filter byte, left at 0 for no filter, followed by three bytes per
    // pixel: 1 + 160 * 3 = 481 bytes.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x += 1) {
      // The first matching case wins: the band, then the photo box, then the lines, else the pale
      // ground. On the front the lines stop at x 100 to stay clear of the box that starts at 112;
      // on the back they run on to 146.
      let rgb = [236, 242, 250]
      if (y < 14) rgb = [120, 150, 200]
      else if (front && x >= 112 && x < 148 && y >= 26 && y < 78) rgb = [190, 200, 215]
      else if ((y === 34 || y === 50 || y === 66) && x >= 14 && x < (front ? 100 : 146)) rgb = [150, 160, 175]
      // The added 1 skips the filter byte, so pixel 0 fills bytes 1 to 3 and pixel 159 fills bytes
      // 478 to 480.
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB, which has to agree with the three bytes
  // per pixel written above.
  header.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
  return png.toString('base64')
}

const PLAN_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64')
const PLAN_DOCX = Buffer.from('demo lesson slides').toString('base64')

/** A stored file whose id ends in its extension, so its address tells the file's kind. */
function storeNamed(app: DemoApp, fileName: string, base64: string): string {
  // storeFile picks the id, so the entry is then moved to a longer one: file-7 for plan.pdf
  // becomes file-7.pdf. The old key is removed, and the id inside the entry is changed along with
  // the key so the two agree.
  const file = storeFile(app, fileName, base64)
  const files = storedFiles(app)
  files.delete(file.id)
  const id = `${file.id}.${fileName.split('.').pop()}`
  files.set(id, { ...file, id })
  return id
}

/**
 * Stores a sample the first time its kind is asked for and reuses its id afterwards, so repeated
 * requests do not pile up copies. The address is worked out anew on each call from the current
 * request.
 */
function sampleFile(ctx: HandlerContext, kind: keyof StaffHomeState['files']): { id: string; url: string } {
  const state = staffHomeState(ctx.app)
  let id = state.files[kind]
  if (!id) {
    if (kind === 'pdf') id = storeNamed(ctx.app, 'plan.pdf', PLAN_PDF)
    else if (kind === 'docx') id = storeNamed(ctx.app, 'slides.docx', PLAN_DOCX)
    else id = storeNamed(ctx.app, `id-${kind}.png`, cardPicture(kind === 'front'))
    state.files[kind] = id
  }
  return { id, url: fileAddress(ctx, id) }
}

// ---- teacher records ----

/**
 * The admitted teachers' records as the service keeps them: nationality as
 * its code and both sides of the ID document stored, so the profile shows
 * them and a change of information starts from them.
 */
function completeTeacherRecords(ctx: HandlerContext): void {
  const state = staffHomeState(ctx.app)
  if (state.recordsCompleted) return
  state.recordsCompleted = true
  // The records are changed in place, and for all teachers at once, so the handler behind the
  // wrapped route returns the completed ones.
  for (const record of Object.values(people(ctx.app).teachers)) {
    if (record.nationality === '中国') record.nationality = 'China'
    // Filled only if both the id and the address are missing, so a picture the record already has
    // is kept.
    if (!record.certificateFront && !record.certificateFrontUrl) {
      const front = sampleFile(ctx, 'front')
      record.certificateFront = front.id
      record.certificateFrontUrl = front.url
    }
    if (!record.certificateBack && !record.certificateBackUrl) {
      const back = sampleFile(ctx, 'back')
      record.certificateBack = back.id
      record.certificateBackUrl = back.url
    }
  }
}

// ---- handlers ----

function payFeeDetail(ctx: HandlerContext) {
  const teacherId = ownTeacherId(ctx)
  required(ctx.params, 'agencyId')
  const record = people(ctx.app).teachers[teacherId] as { agency?: { id?: string } } | undefined
  // An unknown teacher or a different agency means there are no entries to show, which is answered
  // as an empty list.
  if (!record || record.agency?.id !== String(ctx.params.agencyId)) return []
  return seedFeeEntries()
}

function openClassesOfTeacher(ctx: HandlerContext) {
  const teacherId = ownTeacherId(ctx)
  required(ctx.params, 'current', 'size')
  // Text that is not a number, or 0, falls to the default after the ||, and Math.max lifts
  // negatives to 1. So a size of abc or 0 becomes 20, while -5 becomes 1.
  const current = Math.max(1, Math.floor(Number(ctx.params.current)) || 1)
  const size = Math.max(1, Math.floor(Number(ctx.params.size)) || 20)
  // Filtered before slicing, so pages count the teacher's own classes. Page 2 of size 20 covers
  // positions 20 to 39. The items sent are deep copies without teacherId, which leaves the stored
  // classes untouched.
  const own = staffHomeState(ctx.app).openClasses.filter((c) => c.teacherId === teacherId)
  // A plain list of one page, no records/total: the caller stops at a short page.
  return own.slice((current - 1) * size, current * size).map(({ teacherId: _t, ...item }) => structuredClone(item))
}

function plansOfLesson(ctx: HandlerContext) {
  const lessonId = String(ctx.params.lessonId ?? '')
  const plans = seedLessonPlans(staffHomeState(ctx.app).openClasses)[lessonId]
  if (!plans) return []
  ownTeacherId(ctx)
  // file names the kind of sample to serve; it is taken out of the reply and replaced by that
  // sample's address.
  return plans.map(({ file, ...plan }) => ({ ...plan, teachPlanURL: sampleFile(ctx, file).url }))
}

/**
 * Accepts the number 1 as well as the text, and returns text so it can be compared with stored
 * records. A missing value becomes empty text and is refused.
 */
function kindOf(value: unknown): '0' | '1' {
  const text = String(value ?? '')
  if (text !== '0' && text !== '1') throw new DemoError('评价类型错误')
  return text
}

function evaluationsOf(ctx: HandlerContext) {
  const teacherId = ownTeacherId(ctx)
  required(ctx.params, 'openClassId', 'lessonId', 'evaluateType', 'isSummaryEvaluate')
  const { openClassId, lessonId, evaluateType, studentId } = ctx.params
  // A bad kind raises an error here instead of quietly matching nothing.
  const kind = kindOf(ctx.params.isSummaryEvaluate)
  // An empty or absent studentId leaves that condition out. The matches are copied, so the reply
  // does not share objects with the store.
  return teacherEvaluations(ctx.app)
    .filter(
      (e) =>
        e.teacherId === teacherId &&
        e.openClassId === String(openClassId) &&
        e.lessonId === String(lessonId) &&
        e.evaluateType === evaluateType &&
        e.isSummaryEvaluate === kind &&
        (studentId === undefined || studentId === '' || e.studentId === String(studentId)),
    )
    .map((e) => ({ ...e }))
}

/**
 * Works in two passes: the whole list is validated and compared with the stored records before
 * anything is pushed. One bad entry therefore refuses the request and leaves the store unchanged.
 */
function insertCourseEvaluations(ctx: HandlerContext) {
  const list = ctx.params.evaluates
  if (!Array.isArray(list) || list.length === 0) throw new DemoError('缺少必要的请求参数：evaluates')
  const me = currentIdentity(ctx)?.relationId
  const stored = teacherEvaluations(ctx.app)
  const incoming: DemoTeacherEvaluation[] = list.map((raw) => {
    // An entry that is not an object is treated as empty, so it fails the required check with a
    // normal message instead of a TypeError.
    const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    required(item, 'teacherId', 'openClassId', 'lessonId', 'evaluateType', 'isSummaryEvaluate', 'evaluateContent')
    if (item.teacherId !== me) throw new DemoError('只能提交本人的评价')
    if (item.evaluateType !== 'course') throw new DemoError('评价类型错误')
    const score = Number(item.evaluateScore)
    // A score left out becomes NaN and is refused here, as are 4.5 and 6, while 0 and the text 4
    // pass.
    if (!Number.isInteger(score) || score < 0 || score > 5) throw new DemoError('评分须为0到5')
    const content = String(item.evaluateContent)
    if (content.length > 500) throw new DemoError('评价内容不能超过500字')
    return {
      teacherId: String(item.teacherId),
      openClassId: String(item.openClassId),
      lessonId: String(item.lessonId),
      evaluateType: 'course',
      isSummaryEvaluate: kindOf(item.isSummaryEvaluate),
      evaluateScore: score,
      evaluateContent: content,
      isVisible: Number(item.isVisible ?? 1),
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    }
  })
  for (const e of incoming) {
    // A lesson counts as evaluated per teacher, class, lesson and kind, so a summary and a
    // non-summary record can stand side by side. The type is tested because the array also holds
    // student evaluations.
    const twice = stored.some(
      (s) => s.evaluateType === 'course' && s.teacherId === e.teacherId && s.openClassId === e.openClassId && s.lessonId === e.lessonId && s.isSummaryEvaluate === e.isSummaryEvaluate,
    )
    if (twice) throw new DemoError('本节课已评价')
  }
  stored.push(...incoming)
  return null
}

export function register(app: DemoApp): void {
  // Completion runs before the earlier handler, which session.ts registers for this path, so even
  // the first reply already has the pictures and the nationality code.
  app.wrap('GET', '/blade-app/teacher/GetTeacherInfoByTeacherID', (ctx, previous) => {
    completeTeacherRecords(ctx)
    return previous(ctx)
  })
  app.get('/blade-app/teacher/GetTeacherPayFeeDetail', payFeeDetail)
  app.post('/blade-app/teacher/GetOpenClassByTeacherId', openClassesOfTeacher)
  app.get('/blade-app/teacher/GetTeachPlan', plansOfLesson)
  app.post('/blade-app/teacher/GetTeacherEvaluate', evaluationsOf)
  app.post('/blade-app/teacher/InsertTeacherEvaluates', insertCourseEvaluations)
}
