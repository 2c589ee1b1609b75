/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

/** A student's class and the student: the trip screens and the chapter list. */
interface ClassOfStudent {
  openClassId: string
  studentId: string
}

/** One lesson of a student's class: the feedback screens of a lesson. */
interface LessonOfStudent extends ClassOfStudent {
  lessonId: string
}

export interface ParentQueries {
  /** `type` 1 opens a bought product (no sign-up), "scan" a product from a sign-up code with its `productType`. */
  'pages/students/course/details': { id: string; type?: 1 | 'scan'; productType?: string }
  /** `type` "Aft_Class" for the after-school list. */
  'pages/students/course/selected': { type: string }
  'pages/students/course/scan-sign': { id: string }
  /** The outcome of a sign-up: `type` "yes" or "no", `msg` the text shown. */
  'pages/students/course/signUp-msg': { type: 'yes' | 'no'; msg: string }
  /** `name` is the title (the order's status). */
  'pages/students/course/order-details': { id: string; name: string }
  'pages/students/course/pay': { orderCode: string; price: QueryValue }
  'pages/students/course/schedule-details': { id: string }
  'pages/students/course/studies-details': { id: string }
  'pages/students/course/curriculum-evaluation': LessonOfStudent & { teacherId: string; productId: string; name: string }
  'pages/students/course/learning-results': LessonOfStudent
  'pages/students/course/learning': LessonOfStudent & { enrollmentId: string; name: string }
  'pages/students/course/before': ClassOfStudent
  'pages/students/course/questions-list': ClassOfStudent
  'pages/students/course/questions': { openClassId: string; chapterId: string }
  'pages/students/course/report': ClassOfStudent
  'pages/students/course/certificate': ClassOfStudent
  /** `type` 1 待付款, 2 未开课, 3 已开课, 4 已结课; none lists every order. */
  'pages/students/my/course-list': { type?: 1 | 2 | 3 | 4 }
  'pages/students/my/apply-refund': { id: string; openClassId: string; enrollmentId: string }
  /** `name` is the title (the refund's status). */
  'pages/students/my/refund-details': { id: string; name: string }
  'pages/students/my/askForLeave-details': { id: string }
  /** The leave's window, "YYYY-MM-DD HH:mm". */
  'pages/students/my/checkOff-course': { start: string; end: string }
  /** `type` 1 edits the template handed over in `invoice_data`; none adds one. */
  'pages/students/my/Invoice/add': { type?: 1 }
  /** The special condition's type (1 to 4). */
  'pages/students/my/student-special': { type: QueryValue }
}
