/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

export interface PatrolQueries {
  /** `id` is the lesson's inspection log (-1 while it has none). */
  'pages/patrol_teacher/patrol/datails': { id: QueryValue; lessonId: QueryValue }
  'pages/patrol_teacher/clock': { schoolId: QueryValue }
  /** A day "yyyy-mm-dd". */
  'pages/patrol_teacher/clock-datails': { date: QueryValue }
  /**
   * From the log list: the log's `id` alone. From the course details: the
   * lesson's log id (-1 while it has none) and the lesson it is written for.
   */
  'pages/patrol_teacher/my/record-datalit': { id: QueryValue; lessonId?: QueryValue; schoolId?: QueryValue; openClassId?: QueryValue }
}
