import { request, type RequestOptions } from '@/request'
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
export const getPersonal = (data?: Record<string, never>, options?: RequestOptions) => request<Envelope<StudentRecord>>('GET', '/blade-app/ParentStus/getPersonal', data, options)

// Students, special conditions, guardians and linked students

export const listStudentAccount = (data?: NoFields, options?: RequestOptions) => request<Envelope<StudentAccount[]>>('GET', '/blade-app/ParentStus/listStudentAccount', data, options)

/** Makes the student the parent's default one (a GET that changes data). */
export const updateRelationStudent = (data: StudentIdQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-app/ParentStus/updateRelationStudent', data, options)

/** Stores one special condition of a student. */
export const updateStudentSpecial = (data: SpecialConditionUpdate, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/updateStudentSpecial', data, options)

/** The student's guardians, and whether the parent may unbind them. */
export const selectGuardian = (data: StudentIdQuery, options?: RequestOptions) => request<Envelope<GuardianInfo>>('GET', '/blade-app/ParentStus/selectGuardian', data, options)

export const boundGuardian = (data: BindGuardianForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/boundGuardian', data, options)

export const unboundGuardian = (data: UnbindGuardianForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/unboundGuardian', data, options)

/** The students linked to the parent. */
export const listParentStuCorrelation = (data?: NoFields, options?: RequestOptions) => request<Envelope<LinkedStudent[]>>('GET', '/blade-app/ParentStus/listParentStuCorrelation', data, options)

/** Students whose name matches, to link one. */
export const detailStudents = (data: StudentNameQuery, options?: RequestOptions) => request<Envelope<StudentMatch[]>>('GET', '/blade-app/ParentStus/detailStudents', data, options)

/** Links a student to the parent (a GET that changes data). */
export const relatedStudents = (data: StudentIdQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-app/ParentStus/relatedStudents', data, options)

/** Unlinks a student from the parent (a GET that changes data). */
export const stuDisassociate = (data: StudentIdQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-app/ParentStus/stuDisassociate', data, options)

// Leave

export const addStudentLeave = (data: LeaveForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/addStudentLeave', data, options)

/** The lessons inside a leave's time range. */
export const listStuLeaveCourse = (data: LeaveRangeQuery, options?: RequestOptions) => request<Envelope<LeaveLesson[]>>('POST', '/blade-app/ParentStus/listStuLeaveCourse', data, options)

export const listStudentLeave = (data: StudentIdQuery, options?: RequestOptions) => request<Envelope<LeaveApplication[]>>('GET', '/blade-app/ParentStus/listStudentLeave', data, options)

/** One leave application, by its `id`. */
export const getStudentLeave = (data: LeaveIdQuery, options?: RequestOptions) => request<Envelope<LeaveApplicationDetail>>('GET', '/blade-app/ParentStus/getStudentLeave', data, options)

// Orders, payment, courses and enrolment

export const pageStudentOrder = (data: StudentOrderQuery, options?: RequestOptions) => request<Envelope<Page<OrderRow>>>('GET', '/blade-app/ParentStus/pageStudentOrder', data, options)

export const getDetailStudentOrder = (data: OrderDetailQuery, options?: RequestOptions) => request<Envelope<OrderDetail>>('GET', '/blade-app/ParentStus/getDetailStudentOrder', data, options)

export const cancelOrder = (data: OrderCodeQuery, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/cancelOrder', data, options)

/** Creates the WeChat Pay order of an order (a GET that changes data). */
export const placeOrdeByAppWx = (data: OrderCodeQuery, options?: RequestOptions) => request<Envelope<PaymentOrderInfo>>('GET', '/blade-order/pay/placeOrdeByAppWx', data, options)

/** Creates the Alipay order of an order (a GET that changes data). */
export const placeOrdeByAppAli = (data: OrderCodeQuery, options?: RequestOptions) => request<Envelope<PaymentOrderInfo>>('GET', '/blade-order/pay/placeOrdeByAppAli', data, options)

/** A page of the student's courses in one opening state. */
export const pageOpenCLassProduct = (data: StudentCourseQuery, options?: RequestOptions) => request<Envelope<Page<StudentCourse>>>('GET', '/blade-app/ParentStus/pageOpenCLassProduct', data, options)

/** The enrolment of a scanned sign-up code. */
export const enrollid = (data: EnrolForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/ParentStus/enroll', data, options)

// Refunds

/** What a refund of the order would return. */
export const getStudentRefund = (data: RefundQuoteQuery, options?: RequestOptions) => request<Envelope<RefundQuote>>('GET', '/blade-ord/studentOrder/getStudentRefund', data, options)

export const addRefund = (data: RefundForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/product/addRefund', data, options)

export const pageRefundStudentOrder = (data: RefundListQuery, options?: RequestOptions) => request<Envelope<Page<RefundRow>>>('GET', '/blade-app/ParentStus/pageRefundStudentOrder', data, options)

export const getDetailRefundStudentOrder = (data: RefundDetailQuery, options?: RequestOptions) => request<Envelope<RefundDetail>>('GET', '/blade-app/ParentStus/getDetailRefundStudentOrder', data, options)

// Invoices and invoice title templates

/** A page of the student's orders in one invoice state. */
export const pageStudentInvoice = (data: StudentInvoiceQuery, options?: RequestOptions) => request<Envelope<Page<InvoiceOrderRow>>>('GET', '/blade-ord/studentInvoice/pageStudentInvoice', data, options)

/** The invoicing school (`NotApply`) or the issued invoice (`Maked`) of an order. */
export const detailStudentInvoice = (data: InvoiceDetailQuery, options?: RequestOptions) => request<Envelope<InvoiceDetail>>('GET', '/blade-ord/studentInvoice/detailStudentInvoice', data, options)

export const addStudentInvoice = (data: InvoiceApplication, options?: RequestOptions) => request<Ack>('POST', '/blade-ord/studentInvoice/addStudentInvoice', data, options)

export const pageInvoiceTemplate = (data: PageQuery, options?: RequestOptions) => request<Envelope<Page<InvoiceTemplate>>>('GET', '/blade-ord/studentInvoice/pageInvoiceTemplate', data, options)

/** Stores a new or changed invoice title template. */
export const submitInvoiceTemplate = (data: InvoiceTemplateForm, options?: RequestOptions) => request<Ack>('POST', '/blade-parent/studentInvoice/submitInvoiceTemplate', data, options)

/** Deletes an invoice title template (a GET that changes data). */
export const removeInvoiceTemplate = (data: TemplateIdQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-ord/studentInvoice/removeInvoiceTemplate', data, options)
