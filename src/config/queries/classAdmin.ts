/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

export interface ClassAdminQueries {
  'pages/classAdmin/course-datails': { lessonId: QueryValue }
  'pages/classAdmin/student-details': { id: QueryValue }
  'pages/classAdmin/registration-record': { studentId: QueryValue }
  /** `type`: 1 allergy, 2 long-term medicine, 3 serious illness, 4 other information. */
  'pages/classAdmin/student-special': { type: QueryValue; studentId: QueryValue }
  /** `type`: the application's `auditStatus` as the list held it. */
  'pages/classAdmin/leave-audit': { id: QueryValue; type: QueryValue }
  'pages/agencyAdmin/datails': { id: QueryValue }
}
