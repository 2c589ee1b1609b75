import { request, type RequestOptions } from '@/request'
import type { Ack } from '@/types/common'
import type { OpenClassQuery } from '@/types/course'
import type { Envelope } from '@/types/envelope'
import type { SetQuestionForm, StudyResultsForm, StudyResultsQuery, TripGroup, TripQuestionChapter, TripRoom } from '@/types/study'

/** The trip's vehicles with their students. */
export const listTrafficStudents = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listTrafficStudents', data, options)

/** The trip's groups with their students. */
export const listGroupStudents = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listGroupStudents', data, options)

/** The trip's catering tables with their students. */
export const listCateringStudents = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listCateringStudents', data, options)

/** The trip's rooms with their students. */
export const listStayStudents = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<TripRoom[]>>('GET', '/blade-app/study/listStayStudents', data, options)

/** The trip's question chapters. */
export const listQuestionChapter = (data: OpenClassQuery, options?: RequestOptions) => request<Envelope<TripQuestionChapter[]>>('GET', '/blade-app/study/listQuestionChapter', data, options)

/** Sets a question chapter for the trip's students. */
export const addUserQuestion = (data: SetQuestionForm, options?: RequestOptions) => request<Ack>('POST', '/blade-app/study/addUserQuestion', data, options)

export const addStudyResults = (data: StudyResultsForm, options?: RequestOptions) => request<Ack>('POST', 'blade-app/study/addStudyResults', data, options)

/** Confirms that the trip sets out (a GET that changes data). */
export const classBegins = (data: OpenClassQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-opc/studyTeacher/classBegins', data, options)

export const getStudyResults = (data: StudyResultsQuery, options?: RequestOptions) => request<Envelope<unknown>>('GET', 'blade-app/study/getStudyResults', data, options)
