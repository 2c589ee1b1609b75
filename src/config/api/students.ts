import { request } from '@/request'
import type { Ack, NoFields } from '@/types/common'
import type { Envelope, Page, PageQuery } from '@/types/envelope'
import type {
  BindGuardianForm,
  GuardianInfo,
  LinkedStudent,
  SpecialConditionUpdate,
  StudentAccount,
  StudentIdQuery,
  StudentMatch,
  StudentNameQuery,
  UnbindGuardianForm,
} from '@/types/family'
import type {
  InvoiceApplication,
  InvoiceDetail,
  InvoiceDetailQuery,
  InvoiceOrderRow,
  InvoiceTemplate,
  InvoiceTemplateForm,
  StudentInvoiceQuery,
  TemplateIdQuery,
} from '@/types/invoice'
import type { LeaveApplication, LeaveApplicationDetail, LeaveForm, LeaveIdQuery, LeaveLesson, LeaveRangeQuery } from '@/types/leave'
import type {
  EnrolForm,
  OrderCodeQuery,
  OrderDetail,
  OrderDetailQuery,
  OrderRow,
  PaymentOrderInfo,
  RefundDetail,
  RefundDetailQuery,
  RefundForm,
  RefundListQuery,
  RefundQuote,
  RefundQuoteQuery,
  RefundRow,
  StudentCourse,
  StudentCourseQuery,
  StudentOrderQuery,
} from '@/types/order'
import type { StudentRecord } from '@/types/student'

/** The parent's current (default) student. */
export const getPersonal = (data?: Record<string, never>) => request<Envelope<StudentRecord>>('GET', '/blade-app/ParentStus/getPersonal', data)

// Students, special conditions, guardians and linked students

export const listStudentAccount = (data?: NoFields) => request<Envelope<StudentAccount[]>>('GET', '/blade-app/ParentStus/listStudentAccount', data)

/** Makes the student the parent's default one (a GET that changes data). */
export const updateRelationStudent = (data: StudentIdQuery) => request<Ack>('GET', '/blade-app/ParentStus/updateRelationStudent', data)

/** Stores one special condition of a student. */
export const updateStudentSpecial = (data: SpecialConditionUpdate) => request<Ack>('POST', '/blade-app/ParentStus/updateStudentSpecial', data)

/** The student's guardians, and whether the parent may unbind them. */
export const selectGuardian = (data: StudentIdQuery) => request<Envelope<GuardianInfo>>('GET', '/blade-app/ParentStus/selectGuardian', data)

export const boundGuardian = (data: BindGuardianForm) => request<Ack>('POST', '/blade-app/ParentStus/boundGuardian', data)

export const unboundGuardian = (data: UnbindGuardianForm) => request<Ack>('POST', '/blade-app/ParentStus/unboundGuardian', data)

/** The students linked to the parent. */
export const listParentStuCorrelation = (data?: NoFields) => request<Envelope<LinkedStudent[]>>('GET', '/blade-app/ParentStus/listParentStuCorrelation', data)

/** Students whose name matches, to link one. */
export const detailStudents = (data: StudentNameQuery) => request<Envelope<StudentMatch[]>>('GET', '/blade-app/ParentStus/detailStudents', data)

/** Links a student to the parent (a GET that changes data). */
export const relatedStudents = (data: StudentIdQuery) => request<Ack>('GET', '/blade-app/ParentStus/relatedStudents', data)

/** Unlinks a student from the parent (a GET that changes data). */
export const stuDisassociate = (data: StudentIdQuery) => request<Ack>('GET', '/blade-app/ParentStus/stuDisassociate', data)

// Leave

export const addStudentLeave = (data: LeaveForm) => request<Ack>('POST', '/blade-app/ParentStus/addStudentLeave', data)

/** The lessons inside a leave's time range. */
export const listStuLeaveCourse = (data: LeaveRangeQuery) => request<Envelope<LeaveLesson[]>>('POST', '/blade-app/ParentStus/listStuLeaveCourse', data)

export const listStudentLeave = (data: StudentIdQuery) => request<Envelope<LeaveApplication[]>>('GET', '/blade-app/ParentStus/listStudentLeave', data)

/** One leave application, by its `id`. */
export const getStudentLeave = (data: LeaveIdQuery) => request<Envelope<LeaveApplicationDetail>>('GET', '/blade-app/ParentStus/getStudentLeave', data)

// Orders, payment, courses and enrolment

export const pageStudentOrder = (data: StudentOrderQuery) => request<Envelope<Page<OrderRow>>>('GET', '/blade-app/ParentStus/pageStudentOrder', data)

export const getDetailStudentOrder = (data: OrderDetailQuery) => request<Envelope<OrderDetail>>('GET', '/blade-app/ParentStus/getDetailStudentOrder', data)

export const cancelOrder = (data: OrderCodeQuery) => request<Ack>('POST', '/blade-app/ParentStus/cancelOrder', data)

/** Creates the WeChat Pay order of an order (a GET that changes data). */
export const placeOrdeByAppWx = (data: OrderCodeQuery) => request<Envelope<PaymentOrderInfo>>('GET', '/blade-order/pay/placeOrdeByAppWx', data)

/** Creates the Alipay order of an order (a GET that changes data). */
export const placeOrdeByAppAli = (data: OrderCodeQuery) => request<Envelope<PaymentOrderInfo>>('GET', '/blade-order/pay/placeOrdeByAppAli', data)

/** A page of the student's courses in one opening state. */
export const pageOpenCLassProduct = (data: StudentCourseQuery) => request<Envelope<Page<StudentCourse>>>('GET', '/blade-app/ParentStus/pageOpenCLassProduct', data)

/** The enrolment of a scanned sign-up code. */
export const enrollid = (data: EnrolForm) => request<Ack>('POST', '/blade-app/ParentStus/enroll', data)

// Refunds

/** What a refund of the order would return. */
export const getStudentRefund = (data: RefundQuoteQuery) => request<Envelope<RefundQuote>>('GET', '/blade-ord/studentOrder/getStudentRefund', data)

export const addRefund = (data: RefundForm) => request<Ack>('POST', '/blade-app/product/addRefund', data)

export const pageRefundStudentOrder = (data: RefundListQuery) => request<Envelope<Page<RefundRow>>>('GET', '/blade-app/ParentStus/pageRefundStudentOrder', data)

export const getDetailRefundStudentOrder = (data: RefundDetailQuery) => request<Envelope<RefundDetail>>('GET', '/blade-app/ParentStus/getDetailRefundStudentOrder', data)

// Invoices and invoice title templates

/** A page of the student's orders in one invoice state. */
export const pageStudentInvoice = (data: StudentInvoiceQuery) => request<Envelope<Page<InvoiceOrderRow>>>('GET', '/blade-ord/studentInvoice/pageStudentInvoice', data)

/** The invoicing school (`NotApply`) or the issued invoice (`Maked`) of an order. */
export const detailStudentInvoice = (data: InvoiceDetailQuery) => request<Envelope<InvoiceDetail>>('GET', '/blade-ord/studentInvoice/detailStudentInvoice', data)

export const addStudentInvoice = (data: InvoiceApplication) => request<Ack>('POST', '/blade-ord/studentInvoice/addStudentInvoice', data)

export const pageInvoiceTemplate = (data: PageQuery) => request<Envelope<Page<InvoiceTemplate>>>('GET', '/blade-ord/studentInvoice/pageInvoiceTemplate', data)

/** Stores a new or changed invoice title template. */
export const submitInvoiceTemplate = (data: InvoiceTemplateForm) => request<Ack>('POST', '/blade-parent/studentInvoice/submitInvoiceTemplate', data)

/** Deletes an invoice title template (a GET that changes data). */
export const removeInvoiceTemplate = (data: TemplateIdQuery) => request<Ack>('GET', '/blade-ord/studentInvoice/removeInvoiceTemplate', data)
