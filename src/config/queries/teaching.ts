/** Queries of the routes of this area (see routeQueries.ts). */
import type { QueryValue } from '../queryValue'

export interface TeachingQueries {
  /** The lesson information hub: `type` 0 preparation, 1 evaluation, 2 the course tools. */
  'pages/teaching/management/course-nformation': { lessonId: QueryValue; type: QueryValue }
  /** The lesson clock; `openClassId` is missing when the hub's detail never came. */
  'pages/teaching/management/clock': { lessonId: QueryValue; openClassId?: QueryValue }
  /** The roll-call editor: the lesson and the class name shown above the list. */
  'pages/teaching/management/edit-rollCall': { lessonId: QueryValue; openClassId: QueryValue; teacherId: QueryValue; name: string }
  /** `type` 1 the preparation resources, 2 the teaching plans of lesson `id`. */
  'pages/teaching/management/viewing-file': { type: QueryValue; id: QueryValue }
  /** `type` 3 the lesson requirement, 4 the notes of lesson `id`. */
  'pages/teaching/management/course-text': { type: QueryValue; id: QueryValue }
  'pages/teaching/management/course-details': { lessonId: QueryValue }
  'pages/teaching/management/audio-details': { lessonId: QueryValue }
  'pages/teaching/management/video-details': { lessonId: QueryValue }
  /** The trips' notes of lesson `id`; `date` is the lesson's begin ("yyyy-mm-dd hh:MM"). */
  'pages/studyPlanAdmin/class/course-text': { id: QueryValue; date: string }
  'pages/practiceManage/class/course-text': { id: QueryValue; date: string }
  /** The full-screen player; `url` is the video's address (encoded in the route like any value). */
  'pages/teaching/my/video': { url: string }
}
