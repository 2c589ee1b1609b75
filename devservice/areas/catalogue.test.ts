/*
 * Checks the demo service's catalogue, enrolment and student data as a signed-in parent sees them,
 * and then whether its sample data agrees with itself. Each test signs in to a new service and
 * talks to it through a caller bound to that token; enrolments are also checked in the service's
 * order list, read directly. Within a test the calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../index'
import { demoCaller, passwordToken } from '../demoClient'
import type { ProductDetail } from '@/types/course'
import type { StudentAccount } from '@/types/family'
import type { StudentRecord } from '@/types/student'
import { orders } from './orders'

/**
 * Returns the service beside the caller, so a test can compare an answer with the orders actually
 * stored.
 */
async function signedIn(account = '13800000001') {
  const demo = createDemoService()
  return { demo, call: demoCaller(demo, await passwordToken(demo, account)) }
}

/**
 * The defaults belong to the default account of signedIn, so a test names only the value it wants
 * to vary.
 */
const enrol = (openClassId: string, studentId = 'stu-1', userId = 'user-01') => ({ openClassId, studentId, userId })

describe('catalogue and enrolment of the demo service', () => {
  it.each([
    ['oc-cat-103', '报名尚未开始'],
    ['oc-cat-104', '报名已截止'],
    ['oc-cat-105', '名额已满'],
    ['oc-cat-106', '该学生已报名该课程'],
    ['oc-cat-107', '该课程已停止报名'],
    ['oc-unknown', '开班信息不存在'],
  ])('refuses to enrol in %s: %s', async (id, msg) => {
    const { call, demo } = await signedIn()
    // The count is compared as well as the message, since a refusal must not leave an order
    // behind.
    const before = orders(demo).length
    expect(await call('POST', '/blade-app/order/enrollPersonal', enrol(id))).toMatchObject({ code: 400, msg })
    expect(orders(demo).length).toBe(before)
  })

  // Each call breaks one link: a student of another parent, a user id of another account, and a
  // school that is not the student's.
  it('refuses another parent’s student and another user id', async () => {
    const { call } = await signedIn()
    expect((await call('POST', '/blade-app/order/enrollPersonal', enrol('oc-cat-101', 'stu-3'))).msg).toBe('该学生未关联到当前账号')
    expect((await call('POST', '/blade-app/order/enrollPersonal', enrol('oc-cat-101', 'stu-1', 'user-02'))).msg).toBe('用户信息不符')
    expect((await call('POST', '/blade-app/product/listProduct', { studentId: 'stu-1', schoolId: 'school-2', productType: 'Aft_Class', productCourses: [] })).msg).toBe('学生与学校不匹配')
  })

  it('enrols once: the order is waiting, a free course is paid at once, the places count up', async () => {
    const { call, demo } = await signedIn()
    expect((await call('POST', '/blade-app/order/enrollPersonal', enrol('oc-cat-101'))).code).toBe(200)
    // The newest order stands first in the list. Lessons of 1000.00 less the subsidy of 200.00
    // come to 800.00; the amount holds 35.50 more.
    expect(orders(demo)[0]).toMatchObject({ studentId: 'stu-1', openClassId: 'oc-cat-101', amount: '835.50', orderStatus: 'WaitingPay', lessonReceivableAmount: '1000.00', lessonSubsidyAmount: '200.00' })
    expect((await call('POST', '/blade-app/order/enrollPersonal', enrol('oc-cat-101'))).msg).toBe('该学生已报名该课程')
    const detail = (await call('GET', '/blade-app/product/detailProduct', { openClassId: 'oc-cat-101' })).data
    // The enrolment window is still open for this class, so the flag is off here because the
    // student now has an order.
    expect(detail).toMatchObject({ number: 13, btnClick: false })

    expect((await call('POST', '/blade-app/order/enrollPersonal', enrol('oc-cat-102', 'stu-2'))).code).toBe(200)
    // With nothing to pay, the order skips WaitingPay.
    expect(orders(demo)[0]).toMatchObject({ studentId: 'stu-2', amount: '0.00', orderStatus: 'Payed' })
  })

  it('a QR sign-up matches a known child by ID number and refuses a wrong name', async () => {
    const { call, demo } = await signedIn()
    // The form carries no student id. The child is found by the ID number, which is why the order
    // below can name stu-2.
    const form = (studentName: string, idNumber: string) => ({ id: 'oc-cat-101', phone: '13800000001', students: [{ studentName, idNumber, address: '西湖区', sex: 'M' }] })
    expect((await call('POST', '/blade-app/ParentStus/enroll', form('张三', '330106201309030015'))).msg).toBe('学生姓名与身份证号不符')
    expect((await call('POST', '/blade-app/ParentStus/enroll', { ...form('林小山', '330106201309030015'), phone: '13800000002' })).msg).toBe('手机号与当前账号不符')
    expect((await call('POST', '/blade-app/ParentStus/enroll', form('林小山', '330106201309030015'))).code).toBe(200)
    expect(orders(demo)[0]).toMatchObject({ studentId: 'stu-2', openClassId: 'oc-cat-101' })
  })

  it('a change of default student reorders the links, so getPersonal follows', async () => {
    const { call } = await signedIn()
    expect((await call<StudentRecord>('GET', '/blade-app/ParentStus/getPersonal')).data.studentId).toBe('stu-1')
    // stu-3 is not linked to this parent. The refusal comes before the valid change, so the list
    // at the end also shows that it altered nothing.
    expect((await call('GET', '/blade-app/ParentStus/updateRelationStudent', { studentId: 'stu-3' })).code).toBe(400)
    expect((await call('GET', '/blade-app/ParentStus/updateRelationStudent', { studentId: 'stu-2' })).code).toBe(200)
    expect((await call('GET', '/blade-app/ParentStus/getPersonal')).data).toMatchObject({ studentId: 'stu-2', studentName: '林小山' })
    // The chosen student moves to the front and the other keeps its place behind; getPersonal
    // answers the first.
    expect((await call<StudentAccount[]>('GET', '/blade-app/ParentStus/listStudentAccount')).data.map((a) => a.id)).toEqual(['stu-2', 'stu-1'])
  })

  it('keeps saved special conditions, and refuses what the service would', async () => {
    const { call } = await signedIn()
    const save = (body: Record<string, unknown>) => call('POST', '/blade-app/ParentStus/updateStudentSpecial', body)
    expect((await save({ studentId: 'stu-1', spMedicine: 1, spMedicineName: '维生素' })).code).toBe(200)
    expect((await save({ studentId: 'stu-1', spOthers: '' })).code).toBe(200)
    // An empty text is fine for spOthers, but an spAllergy of 2 needs its history filled in.
    expect((await save({ studentId: 'stu-1', spAllergy: 2, spAllergyHistory: '' })).code).toBe(400)
    // One character over the longest accepted name, so 101 is refused.
    expect((await save({ studentId: 'stu-1', spIllness: 1, spIllnessName: 'x'.repeat(101) })).code).toBe(400)
    expect((await save({ studentId: 'stu-3', spOthers: 'x' })).msg).toBe('该学生未关联到当前账号')
    const [first] = (await call<StudentAccount[]>('GET', '/blade-app/ParentStus/listStudentAccount')).data
    // Saves are merged, not replaced: the medicine of the first save survives the second, which
    // sent only spOthers. spAllergy is still 1, as the refused save with 2 stored nothing.
    expect(first.studentSpecial).toMatchObject({ studentId: 'stu-1', spMedicine: 1, spMedicineName: '维生素', spAllergy: 1, spOthers: '' })

    // Another account on a new service: it may save for stu-3, which the parent above could not.
    const head = await signedIn('13800000003')
    expect((await head.call('POST', '/blade-app/ParentStus/updateStudentSpecial', { studentId: 'stu-3', spOthers: '座位靠前' })).code).toBe(200)
  })
})

describe('the demo catalogue tells one story', () => {
  const detail = async (call: Awaited<ReturnType<typeof signedIn>>['call'], openClassId: string) =>
    (await call<ProductDetail>('GET', '/blade-app/product/detailProduct', { openClassId })).data

  it('a one-day trip or practice falls on the weekday its time names', async () => {
    const { call } = await signedIn()
    for (const id of ['oc-cat-201', 'oc-cat-202', 'oc-cat-301', 'oc-cat-302']) {
      const d = await detail(call, id)
      expect(d.openClassBeginDate).toBe(d.openClassEndDate)
      // Noon without a zone is read as local time, so getDay gives the weekday of the written
      // date. A bare date would be read as UTC and could fall on the day before in zones to the
      // west.
      expect(new Date(`${d.openClassBeginDate}T12:00:00`).getDay()).toBe(d.openClassCourseTimes?.[0].week)
    }
  })

  it('takes enrolments only up to the end of the window: the flag agrees with the dates', async () => {
    const { call } = await signedIn()
    const now = new Date()
    const at = (text: string) => new Date(text.replace(' ', 'T'))
    for (const id of ['oc-cat-101', 'oc-cat-103', 'oc-cat-104', 'oc-cat-107', 'oc-ord-1', 'oc-ord-5', 'oc-ord-10']) {
      const d = await detail(call, id)
      // A class without an end date gives an invalid date, which compares as false and is skipped.
      // Only this direction is checked, since the flag can be off for other reasons while the
      // window is open. The id is part of the comparison so that a failure names the class.
      if (at(d.enrollEndDate ?? '') <= now) expect([id, d.btnClick]).toEqual([id, false])
    }
    expect((await detail(call, 'oc-cat-101')).btnClick).toBe(true)
    // The flag is on although enrolling in this class is refused as not yet begun: a window still
    // to open does not switch it off.
    expect((await detail(call, 'oc-cat-103')).btnClick).toBe(true)
    expect((await detail(call, 'oc-cat-104')).btnClick).toBe(false)
  })

  it('an ordered class costs in its details what its order costs', async () => {
    const { demo, call } = await signedIn()
    // Rounded to whole cents, because decimal amounts are inexact as numbers: 0.29 * 100 falls
    // just short of 29. A missing amount counts as 0.
    const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)
    for (const order of orders(demo).filter((o) => o.studentId === 'stu-1')) {
      const d = await detail(call, order.openClassId)
      // The reduction applies to each lesson, the material price once. For instance, 50.00 less
      // 10.00 over 20 lessons is 800.00, and 35.50 for material makes 835.50.
      const price = (cents(d.productPrice) - cents(d.reduce)) * Number(d.courseCount) + cents(d.materialPrice)
      expect([order.openClassId, price]).toEqual([order.openClassId, cents(order.amount)])
    }
  })
})
