import { request } from '@/request'
import type { Ack } from '@/types/common'
import type { OpenClassQuery } from '@/types/course'
import type { Envelope } from '@/types/envelope'
import type { SetQuestionForm, StudyResultsForm, StudyResultsQuery, TripGroup, TripQuestionChapter, TripRoom } from '@/types/study'

/** The trip's vehicles with their students. */
export const listTrafficStudents = (data: OpenClassQuery) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listTrafficStudents', data)

/** The trip's groups with their students. */
export const listGroupStudents = (data: OpenClassQuery) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listGroupStudents', data)

/** The trip's catering tables with their students. */
export const listCateringStudents = (data: OpenClassQuery) => request<Envelope<TripGroup[]>>('GET', '/blade-app/study/listCateringStudents', data)

/** The trip's rooms with their students. */
export const listStayStudents = (data: OpenClassQuery) => request<Envelope<TripRoom[]>>('GET', '/blade-app/study/listStayStudents', data)

/** The trip's question chapters. */
export const listQuestionChapter = (data: OpenClassQuery) => request<Envelope<TripQuestionChapter[]>>('GET', '/blade-app/study/listQuestionChapter', data)

/** Sets a question chapter for the trip's students. */
export const addUserQuestion = (data: SetQuestionForm) => request<Ack>('POST', '/blade-app/study/addUserQuestion', data)

export const addStudyResults = (data: StudyResultsForm) => request<Ack>('POST', 'blade-app/study/addStudyResults', data)

/** Confirms that the trip sets out (a GET that changes data). */
export const classBegins = (data: OpenClassQuery) => request<Ack>('GET', '/blade-opc/studyTeacher/classBegins', data)

export const getStudyResults = (data: StudyResultsQuery) => request<Envelope<unknown>>('GET', 'blade-app/study/getStudyResults', data)
