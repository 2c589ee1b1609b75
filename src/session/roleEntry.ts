/**
 * Each role's entry: its tab set, first tab and first screen, and the record
 * loaded beside it for the three roles that have one.
 */
import type { RouteName } from '@/config/pages'
import type { RoleCategory } from '@/types/session'

/** The record a role entry loads: the parent's student, the teacher's or the class head's own record. */
export type RoleRecordLoad = 'student' | 'teacher' | 'classHead' | null

export interface RoleEntry {
  /** Index into the tab bar's tab sets. */
  tabSet: number
  firstTab: string
  firstScreen: RouteName
  record: RoleRecordLoad
}

export const roleEntries: Record<RoleCategory, RoleEntry> = {
  ParentAdmin: { tabSet: 1, firstTab: 'students_course', firstScreen: 'pages/students/course/index', record: 'student' },
  TeachingAdmin: { tabSet: 2, firstTab: 'teaching_daily', firstScreen: 'pages/teaching/management/daily', record: 'teacher' },
  ClassAdmin: { tabSet: 3, firstTab: 'cllass_info', firstScreen: 'pages/classAdmin/info', record: 'classHead' },
  InspectionAdmin: { tabSet: 0, firstTab: 'patrol_index', firstScreen: 'pages/patrol_teacher/patrol/index', record: null },
  StudyPlanAdmin: { tabSet: 4, firstTab: 'studyPlan_before', firstScreen: 'pages/studyPlanAdmin/class/before', record: null },
  PracticeManage: { tabSet: 6, firstTab: 'practiceManage_before', firstScreen: 'pages/practiceManage/class/before', record: null },
  AgencyAdmin: { tabSet: 5, firstTab: 'agencyAdmin_index', firstScreen: 'pages/agencyAdmin/index', record: null },
  SchoolAdmin: { tabSet: 5, firstTab: 'agencyAdmin_index', firstScreen: 'pages/agencyAdmin/index', record: null },
}

export function roleEntryOf(role: string | undefined): RoleEntry | undefined {
  return role && Object.hasOwn(roleEntries, role) ? roleEntries[role as RoleCategory] : undefined
}
