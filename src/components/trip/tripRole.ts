/**
 * The two trip roles run the same screens: the study-trip teacher
 * (`StudyPlanAdmin`, study trips) and the practice teacher
 * (`PracticeManage`, practice classes). What differs between them is here;
 * each route's screen file passes its role to the shared component.
 */
import type { OpenClassType } from '@/types/common'

export type TripRole = 'studyTrip' | 'practice'

export interface TripRoleSettings {
  openClassType: OpenClassType
  details: 'pages/studyPlanAdmin/class/details' | 'pages/practiceManage/class/details'
  info: 'pages/studyPlanAdmin/class/info' | 'pages/practiceManage/class/info'
  notes: 'pages/studyPlanAdmin/class/course-text' | 'pages/practiceManage/class/course-text'
  interactive: 'pages/studyPlanAdmin/class/interactive' | 'pages/practiceManage/class/interactive'
  results: 'pages/studyPlanAdmin/class/course-details' | 'pages/practiceManage/class/course-details'
  evaluation: 'pages/studyPlanAdmin/my/evaluation-type' | 'pages/practiceManage/my/evaluation-type'
  /** "考勤打卡": the study trip picks a sign place first, the practice class goes to the sign-in at once. */
  signIn: 'pages/studyPlanAdmin/class/clock-list' | 'pages/practiceManage/class/clock'
  /** The clock button's texts in and out of range. */
  signText: { inRange: string; outOfRange: string }
}

export const TRIP_ROLES: Record<TripRole, TripRoleSettings> = {
  studyTrip: {
    openClassType: 'Res_Learning',
    details: 'pages/studyPlanAdmin/class/details',
    info: 'pages/studyPlanAdmin/class/info',
    notes: 'pages/studyPlanAdmin/class/course-text',
    interactive: 'pages/studyPlanAdmin/class/interactive',
    results: 'pages/studyPlanAdmin/class/course-details',
    evaluation: 'pages/studyPlanAdmin/my/evaluation-type',
    signIn: 'pages/studyPlanAdmin/class/clock-list',
    signText: { inRange: '签到', outOfRange: '不可签到' },
  },
  practice: {
    openClassType: 'Integrated_Practice',
    details: 'pages/practiceManage/class/details',
    info: 'pages/practiceManage/class/info',
    notes: 'pages/practiceManage/class/course-text',
    interactive: 'pages/practiceManage/class/interactive',
    results: 'pages/practiceManage/class/course-details',
    evaluation: 'pages/practiceManage/my/evaluation-type',
    signIn: 'pages/practiceManage/class/clock',
    signText: { inRange: '打卡', outOfRange: '不可打卡' },
  },
}
