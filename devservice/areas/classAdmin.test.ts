/*
 * Calls the demo service as a class head, as agency and school administrators and as a parent, and
 * checks what each may see and change. Each test signs in through signedIn, which creates a
 * service of its own, then sends requests with the returned `call` and compares the envelope's
 * code, message or data. The first group follows one head through classes, lessons and leave,
 * including changes that must show on the parent's side. The second group checks the
 * administrators' catalogue and its filters. Lesson requests use today's date, because the demo
 * data is laid out around the current day.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import { demoCaller, passwordToken } from '../demoClient'
import type { HeadClass, HeadLeaveDetail, HeadLesson, HeadStudentDetail } from '@/types/classAdmin'
import type { Page } from '@/types/envelope'
import type { LeaveApplication, LeaveLesson } from '@/types/leave'
import type { CatalogueRow, CategoryEntry, ProductScreenSource } from '@/types/product'
import { family } from './family'

/**
 * Two sign-ins in one test give two separate services, so a change made through one session cannot
 * be looked for through the other.
 */
async function signedIn(account: string) {
  const demo = createDemoService()
  return { demo, call: demoCaller(demo, await passwordToken(demo, account)) }
}

/**
 * These must equal the ids of the signed-in identity; the handlers compare them and refuse a
 * mismatch.
 */
const HEAD = { teacherId: 'head-3', schoolId: 'school-1' }
const today = dayjs().format('YYYY-MM-DD')
const H = '/blade-app/headmaster'

describe("the class head's demo service", () => {
  it("answers only for the signed-in head's own classes and students", async () => {
    const { call } = await signedIn('13800000003')
    expect((await call<HeadClass[]>('GET', `${H}/listStudentClass`, HEAD)).data.map((c) => c.id)).toEqual(['class-3-2', 'class-5-1'])
    expect(await call('GET', `${H}/listStudentClass`, { ...HEAD, teacherId: 'head-9' })).toMatchObject({ code: 400, msg: '班主任信息不符' })
    // Another head's class is reported as missing, the same answer an unknown id gets.
    expect(await call('GET', `${H}/listStudent`, { ...HEAD, classId: 'class-4-1' })).toMatchObject({ code: 400, msg: '班级不存在' })
    expect(await call('GET', `${H}/detailStudent`, { ...HEAD, studentId: 'stu-8' })).toMatchObject({ code: 400 })
    // the special conditions of another head's student stay as they were
    expect(await call('POST', '/blade-app/ParentStus/updateStudentSpecial', { studentId: 'stu-8', spAllergy: 1, spAllergyHistory: '花粉' })).toMatchObject({ code: 400 })
    expect(await call('POST', '/blade-app/ParentStus/updateStudentSpecial', { studentId: 'stu-3', spAllergy: 1, spAllergyHistory: '花粉' })).toMatchObject({ code: 200 })
    // The save went through the parent's route and is read back through the head's, which shows
    // that both use one record.
    expect((await call<HeadStudentDetail>('GET', `${H}/detailStudent`, { ...HEAD, studentId: 'stu-3' })).data.studentSpecial).toMatchObject({ spAllergy: 1, spAllergyHistory: '花粉' })
  })

  it("lists the day's lessons by class, student and open class, with the class's students only", async () => {
    const { call } = await signedIn('13800000003')
    // `body` is spread last so a test can replace the defaults. The empty student and open-class
    // list mean no filter, and equal begin and end dates ask for a single day.
    const lessons = (body: Record<string, unknown>) => call<Page<HeadLesson>>('POST', `${H}/pageOpenClass`, { ...HEAD, lessonBeginTime: today, lessonEndTime: today, studentId: '', openClassIds: [], current: 1, size: 99, ...body })
    const names = async (body: Record<string, unknown>) => (await lessons(body)).data.records.map((r) => r.activeClassName)
    // The order matters as well as the names: lessons come sorted by begin time, and the check of
    // the robot lesson below relies on it being second.
    expect(await names({ classId: 'class-3-2' })).toEqual(['书法启蒙', '机器人搭建社'])
    expect(await names({ classId: 'class-5-1' })).toEqual(['书法启蒙', '机器人搭建社', '校园篮球队'])
    expect(await names({ classId: 'class-3-2', studentId: 'stu-4' })).toEqual(['机器人搭建社'])
    expect(await names({ classId: 'class-5-1', openClassIds: ['oc-head-basketball'] })).toEqual(['校园篮球队'])
    const robot = (await lessons({ classId: 'class-3-2' })).data.records[1]
    // The lesson is also attended from class-5-1, but a query for class-3-2 names that class's
    // students only.
    expect(robot.lessonStudents?.map((s) => s.studentName)).toEqual(['何一鸣', '王子涵'])
  })

  it('audits a waiting leave once; a decided one cannot be decided again, and the parent sees the decision', async () => {
    const { call, demo } = await signedIn('13800000003')
    expect((await call('GET', `${H}/getStudentLeaveCount`, HEAD)).data).toBe(2)
    const rows = (await call<Page<LeaveApplication>>('POST', `${H}/pageStudentLeave`, { ...HEAD, current: 1, size: 99 })).data.records
    // Sorted here because the page comes newest first, while this check is about the mix of
    // statuses.
    expect(rows.map((r) => r.auditStatus).sort()).toEqual(['Approved', 'Approved', 'Cancel', 'Reject', 'Reject', 'WaitApprove', 'WaitApprove'])
    expect(await call('POST', `${H}/updateStudentLeave`, { leaveId: 'leave-3', auditStatus: 'Approved', auditReasons: '补批' })).toMatchObject({ code: 400, msg: '该请假申请已处理，不能再审核' })
    // A leave of a student outside her classes reads as missing.
    expect(await call('POST', `${H}/updateStudentLeave`, { leaveId: 'leave-h-4', auditStatus: 'Approved', auditReasons: '同意' })).toMatchObject({ code: 400, msg: '请假申请不存在' })
    // An empty reason is refused. The next call approves the same leave, which works only if this
    // refusal left it waiting.
    expect(await call('POST', `${H}/updateStudentLeave`, { leaveId: 'leave-1', auditStatus: 'Approved', auditReasons: '' })).toMatchObject({ code: 400 })
    expect(await call('POST', `${H}/updateStudentLeave`, { leaveId: 'leave-1', auditStatus: 'Approved', auditReasons: '同意' })).toMatchObject({ code: 200 })
    // Read straight from the family area's state, where the parent's screens find it.
    expect(family(demo).leaves.find((l) => l.id === 'leave-1')).toMatchObject({ auditStatus: 'Approved', auditReasons: '同意' })
    expect((await call('GET', `${H}/getStudentLeaveCount`, HEAD)).data).toBe(1)
  })

  it("a leave's lessons are the student's lessons in its range", async () => {
    const { call } = await signedIn('13800000003')
    const leave = (await call<HeadLeaveDetail>('GET', `${H}/getStudentLeave`, { leaveId: 'leave-h-1' })).data
    // The leave's own bounds are sent back as the range, as a detail screen would do.
    const lessons = await call<Page<LeaveLesson>>('POST', `${H}/pageStudentLeaveLessons`, { studentId: leave.studentId, beginTime: leave.leaveBeginTime, endTime: leave.leaveEndTime, current: 1, size: 99 })
    expect(lessons.data.records.map((l) => l.activeClassName)).toEqual(['书法启蒙', '机器人搭建社'])
  })
})

describe("the administrators' demo catalogue", () => {
  // All twelve grades are listed, so this default does not narrow products that have a grade.
  const query = { productType: 'Aft_Class', gradeId: '1,2,3,4,5,6,7,8,9,10,11,12', productName: '', current: 1, size: 10 }

  it('the agency sees every product, a school its own; each only through its own endpoint', async () => {
    const agency = await signedIn('13800000007')
    const school = await signedIn('13800000008')
    // Both totals exceed the page size of 10, so `total` is compared and not the number of
    // records.
    expect((await agency.call<Page<CatalogueRow>>('GET', '/blade-app/product/pageAgencyProduct', query)).data.total).toBe(17)
    expect((await school.call<Page<CatalogueRow>>('GET', '/blade-app/product/pageSchoolProduct', query)).data.total).toBe(12)
    expect(await school.call('GET', '/blade-app/product/pageAgencyProduct', query)).toMatchObject({ code: 400 })
    expect(await school.call('GET', '/blade-app/product/getProductDetail', { productId: 'prod-adm-02' })).toMatchObject({ code: 400, msg: '产品不存在' })
  })

  it('filters by category, grades and name', async () => {
    const { call } = await signedIn('13800000007')
    // A size of 99 keeps all matches on one page, so the names can be compared as a whole list.
    const names = async (q: Record<string, unknown>) => (await call<Page<CatalogueRow>>('GET', '/blade-app/product/pageAgencyProduct', { ...query, size: 99, ...q })).data.records.map((r) => r.productName)
    expect(await names({ productCategoriesId: 'aft_chess' })).toEqual(['少儿围棋启蒙', '国际象棋入门', '中国象棋提高'])
    // One grade in common with the request is enough for a product to match.
    expect(await names({ gradeId: '10,11,12' })).toEqual(['英语演讲与辩论', '高中生涯规划'])
    expect(await names({ productName: '象棋' })).toEqual(['国际象棋入门', '中国象棋提高'])
  })

  it('gives the product types and the categories of each for the administrators only', async () => {
    const { call } = await signedIn('13800000008')
    const source = (await call<ProductScreenSource>('GET', '/blade-app/product/getScreenSource')).data
    expect(source.ServiceType?.map((t) => t.dictKey)).toEqual(['Aft_Class', 'Res_Learning', 'Integrated_Practice'])
    expect((source.CourseCategory_Study as CategoryEntry[] | undefined)?.[0].remark).toBe('Res_Learning')
    const parent = await signedIn('13800000001')
    // The parent calls the same endpoint and gets the answer without the administrators' addition.
    expect((await parent.call<ProductScreenSource>('GET', '/blade-app/product/getScreenSource')).data.ServiceType).toBeUndefined()
  })
})
