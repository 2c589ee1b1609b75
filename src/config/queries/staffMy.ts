/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

/** The lesson the evaluation chain works on. */
interface EvaluationLesson {
  id: QueryValue
  openClassId: QueryValue
}

/** The kind choice: the teacher's copy also carries the class's end (the last lesson's end). */
interface EvaluationKindQuery extends EvaluationLesson {
  productId: QueryValue
  endDate?: QueryValue
}

/** The target choice: titled by `name`; `type` 0 is "课后评价", 1 "课程总评". */
interface EvaluationTargetQuery extends EvaluationLesson {
  name: QueryValue
  productId: QueryValue
  type: QueryValue
}

interface EvaluationCourseQuery extends EvaluationLesson {
  type: QueryValue
}

interface EvaluationStudentsQuery extends EvaluationLesson {
  productId: QueryValue
  type: QueryValue
}

/** The read-only evaluation of one student. */
interface SeeEvaluationQuery extends EvaluationStudentsQuery {
  studentId: QueryValue
}

/** The day records of a month: `month` 1 to 12. */
interface AttendanceDetailsQuery {
  years: QueryValue
  month: QueryValue
}

export interface StaffMyQueries {
  'pages/teaching/my/lesson-plan': { id: QueryValue }
  'pages/studyPlanAdmin/my/lesson-plan': { id: QueryValue }
  'pages/practiceManage/my/lesson-plan': { id: QueryValue }

  'pages/teaching/my/evaluation-data': EvaluationKindQuery
  'pages/studyPlanAdmin/my/evaluation-data': EvaluationKindQuery
  'pages/practiceManage/my/evaluation-data': EvaluationKindQuery

  'pages/teaching/my/evaluation-type': EvaluationTargetQuery
  'pages/studyPlanAdmin/my/evaluation-type': EvaluationTargetQuery
  'pages/practiceManage/my/evaluation-type': EvaluationTargetQuery

  'pages/teaching/my/evaluation-course': EvaluationCourseQuery
  'pages/studyPlanAdmin/my/evaluation-course': EvaluationCourseQuery
  'pages/practiceManage/my/evaluation-course': EvaluationCourseQuery

  'pages/teaching/my/evaluation-students': EvaluationStudentsQuery
  'pages/studyPlanAdmin/my/evaluation-students': EvaluationStudentsQuery
  'pages/practiceManage/my/evaluation-students': EvaluationStudentsQuery

  'pages/teaching/my/evaluation-studentss': EvaluationStudentsQuery
  'pages/studyPlanAdmin/my/evaluation-studentss': EvaluationStudentsQuery
  'pages/practiceManage/my/evaluation-studentss': EvaluationStudentsQuery

  'pages/teaching/my/see-evaluation': SeeEvaluationQuery
  'pages/studyPlanAdmin/my/see-evaluation': SeeEvaluationQuery
  'pages/practiceManage/my/see-evaluation': SeeEvaluationQuery

  'pages/teaching/my/attendance-details': AttendanceDetailsQuery
  'pages/studyPlanAdmin/my/attendance-details': AttendanceDetailsQuery
  'pages/practiceManage/my/attendance-details': AttendanceDetailsQuery

  /** The lesson's id. */
  'pages/teaching/my/results-details': { id: QueryValue }
  'pages/studyPlanAdmin/my/results-details': { id: QueryValue }
  'pages/practiceManage/my/results-details': { id: QueryValue }

  /** The product's `productId`. */
  'pages/studyPlanAdmin/my/audio-content': { id: QueryValue }
}
