import type { Amount, CourseTypeItem } from './common'

export type OrderStatus = 'WaitingPay' | 'Payed' | 'Cancelled'
export type OpeningStatus = 'NotOpeningClass' | 'OpeningClass' | 'EndOpeningClass'
export type PaymentCancelStatus = 'StudentStart' | 'SchoolRejected' | 'PaymentSuccess'

export interface StudentOrderQuery {
  studentId: string
  current: number
  size: number
  /** "" asks for all orders. */
  orderStatus: OrderStatus | ''
}

export interface OrderRow {
  id?: string
  activeClassName?: string
  coverImageUrl?: string
  orderStatus?: OrderStatus | string
  orderStatusName?: string
  actualReceivableAmount?: Amount
  lessonReceivableAmount?: Amount
  lessonSubsidyAmount?: Amount
  enrollBeginDate?: string
  enrollEndDate?: string
  [field: string]: unknown
}

export interface OrderDetail extends OrderRow {
  orderCode?: string
  orderCreateDate?: string
  payOkDate?: string
  payEndDate?: string
  payMethodName?: string
  updateTime?: string
  /** Texts joined by ",". */
  productCourseTypeTexts?: string
  schoolName?: string
  gradeName?: string
  studentName?: string
  studentCode?: string
  openClassId?: string
  enrollmentId?: string
  materialPrice?: Amount
}

export interface OrderDetailQuery {
  /** The order's `id`. */
  orderInfoId: string
}

export interface OrderCodeQuery {
  orderCode: string
}

/** The payment provider's order information, handed to the payment call untouched. */
export type PaymentOrderInfo = unknown

export interface StudentCourseQuery {
  studentId: string
  current: number
  size: number
  openingStatus: OpeningStatus
}

/** One of the student's courses. */
export interface StudentCourse {
  id?: string
  activeClassName?: string
  name?: string
  productCategoriesText?: string
  openClassBeginDate?: string
  openClassEndDate?: string
  firstSemester?: string
  /** Weekday texts of the course's lessons. */
  weekName?: string[] | string
  weekDateName?: string
  /** The course's number of lessons, when the service sends it. */
  lessonCount?: number | string
  curriculumEvaluation?: unknown
  isOutcome?: unknown
  lessonsLearned?: unknown
  [field: string]: unknown
}

export interface EnrolStudent {
  studentName: string
  /** ID-card number. */
  idNumber: string
  address: string
  sex: 'M' | 'F'
}

/** The QR enrolment: the product from the scanned code and the session's account as `phone`. */
export interface EnrolForm {
  id: string
  phone: string
  students: EnrolStudent[]
}

export interface RefundQuoteQuery {
  studentId: string
  openClassId: string
  orderId: string
}

export interface RefundQuote {
  /** Lessons not yet held. */
  notLessons?: number | string
  refundAmount?: Amount
  refundUserName?: string
  refundPhone?: string
  [field: string]: unknown
}

export interface RefundForm {
  studentId: string
  openClassId: string
  enrollmentId: string
  /** The order's id. */
  id: string
  reason: string
  /** Proof image ids joined by ",". */
  relevantProof: string
  refundAmount: Amount
  refundCoursesNum: number | string
  liaisonMan: string
  liaisonTel: string
  createrUserTel: string
}

export interface RefundListQuery {
  studentId: string
  current: number
  size: number
  /** "" asks for all refunds. */
  paymentCancelStatus: PaymentCancelStatus | ''
}

export interface RefundRow {
  id?: string
  refundCode?: string
  activeClassName?: string
  coverImageUrl?: string
  createTime?: string
  paymentCancelStatus?: PaymentCancelStatus | string
  paymentCancelStatusName?: string
  refundAmount?: Amount
  [field: string]: unknown
}

export interface ApprovalLogEntry {
  approvalTime?: string
  message?: string
  /** `Reject` marks a rejection. */
  status?: string
  remarks?: string
  [field: string]: unknown
}

export interface RefundDetail {
  id?: string
  /** The refund's service number. */
  refundCode?: string
  paymentCancelStatus?: PaymentCancelStatus | string
  activeClassName?: string
  coverImageUrl?: string
  createTime?: string
  createDept?: unknown
  orderStatus?: string
  paymentCancelStatusName?: string
  paymentTypeName?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  enrollBeginDate?: string
  enrollEndDate?: string
  openClassId?: string
  liaisonMan?: string
  liaisonTel?: string
  refundAmount?: Amount
  approvalLogs?: ApprovalLogEntry[]
  [field: string]: unknown
}

export interface RefundDetailQuery {
  refundId: string
}
