/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

/** A trip as its schedule card opens it: the open class, the product, the lesson's status and the lesson. */
interface TripQuery {
  openClassId: QueryValue
  productId: QueryValue
  /** The lesson's `lessonStatus` as the schedule knew it. */
  type: QueryValue
  /** The lesson id. */
  id: QueryValue
}

/** The trip's class (the product detail's first grade class). */
interface TripClassQuery {
  openClassId: QueryValue
}

/** The trip's lesson and its class. */
interface TripLessonQuery extends TripClassQuery {
  lessonId: QueryValue
}

/** A group list: `type` 1 vehicles, 2 groups, 3 tables, 4 rooms. */
interface TripListQuery extends TripClassQuery {
  type: 1 | 2 | 3 | 4
}

export interface TripQueries {
  'pages/studyPlanAdmin/class/details': TripQuery
  'pages/practiceManage/class/details': TripQuery
  'pages/studyPlanAdmin/class/info': TripListQuery
  'pages/practiceManage/class/info': TripListQuery
  'pages/studyPlanAdmin/class/interactive': TripClassQuery
  'pages/practiceManage/class/interactive': TripClassQuery
  'pages/studyPlanAdmin/class/course-details': TripLessonQuery
  'pages/practiceManage/class/course-details': TripLessonQuery
  'pages/studyPlanAdmin/class/clock-list': TripLessonQuery
  /** The sign place itself comes through `studyPlanAdmin_clockData`. */
  'pages/studyPlanAdmin/class/clock': TripClassQuery
  'pages/practiceManage/class/clock': TripLessonQuery
}
