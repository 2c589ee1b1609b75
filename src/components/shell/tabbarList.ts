/**
 * The role tab sets. The tab pictures are drawn with the UI kit's icons:
 * one icon pair per picture pair, filled while active, outlined otherwise.
 */

export interface TabIcons {
  active: string
  inactive: string
}

import type { RouteName } from '@/config/pages'

export interface TabItem {
  text: string
  /** Written to `tabbar_name` on a tap; unique across all sets. */
  name: string
  icons: TabIcons
  route: RouteName
}

const TOUR: TabIcons = { active: 'location', inactive: 'location-o' }
const SEARCH: TabIcons = { active: 'search', inactive: 'search' }
const ME: TabIcons = { active: 'user', inactive: 'user-o' }
const COURSE: TabIcons = { active: 'bookmark', inactive: 'bookmark-o' }
const SCHEDULE: TabIcons = { active: 'todo-list', inactive: 'todo-list-o' }

const tab = (text: string, name: string, icons: TabIcons, route: RouteName): TabItem => ({ text, name, icons, route })

export const tabbarList: readonly (readonly TabItem[])[] = [
  [
    tab('巡课', 'patrol_index', TOUR, 'pages/patrol_teacher/patrol/index'),
    tab('查询', 'patrol_search', SEARCH, 'pages/patrol_teacher/search/index'),
    tab('我的', 'patrol_my', ME, 'pages/patrol_teacher/my/index'),
  ],
  [
    tab('选课', 'students_course', COURSE, 'pages/students/course/index'),
    tab('研学', 'students_studies', TOUR, 'pages/students/course/studies'),
    tab('活动', 'students_activity', COURSE, 'pages/students/course/activity'),
    tab('日程', 'students_schedule', SCHEDULE, 'pages/students/course/schedule'),
    tab('我的', 'students_my', ME, 'pages/index/my'),
  ],
  [
    tab('日常管理', 'teaching_daily', TOUR, 'pages/teaching/management/daily'),
    tab('授课管理', 'teaching_teaching', SCHEDULE, 'pages/teaching/management/teaching'),
    tab('我的', 'teaching_my', ME, 'pages/teaching/my/index'),
  ],
  [
    tab('课程信息', 'cllass_info', TOUR, 'pages/classAdmin/info'),
    tab('学生管理', 'class_students', SCHEDULE, 'pages/classAdmin/students'),
    tab('我的', 'class_my', ME, 'pages/classAdmin/my'),
  ],
  [
    tab('日程', 'studyPlan_before', SCHEDULE, 'pages/studyPlanAdmin/class/before'),
    tab('我的', 'studyPlan_my', ME, 'pages/studyPlanAdmin/my/my'),
  ],
  [
    tab('产品查看', 'agencyAdmin_index', SCHEDULE, 'pages/agencyAdmin/index'),
    tab('我的', 'agencyAdmin_my', ME, 'pages/agencyAdmin/my'),
  ],
  [
    tab('日程', 'practiceManage_before', SCHEDULE, 'pages/practiceManage/class/before'),
    tab('我的', 'practiceManage_my', ME, 'pages/practiceManage/my/my'),
  ],
]

const SET_OF_ROLE: Record<string, number> = {
  InspectionAdmin: 0,
  ParentAdmin: 1,
  TeachingAdmin: 2,
  ClassAdmin: 3,
  StudyPlanAdmin: 4,
  AgencyAdmin: 5,
  SchoolAdmin: 5,
  PracticeManage: 6,
}

/** The tab set of a role code; any other code gets the inspector's set. */
export function tabSetOf(role: string | undefined): number {
  return role && Object.hasOwn(SET_OF_ROLE, role) ? SET_OF_ROLE[role] : 0
}

/** The screens that place the tab bar: every tab's route, and the trips' later stages. */
export const TAB_SCREENS: ReadonlySet<string> = new Set([
  ...tabbarList.flat().map((t) => t.route),
  'pages/studyPlanAdmin/class/middle',
  'pages/studyPlanAdmin/class/after',
  'pages/practiceManage/class/middle',
  'pages/practiceManage/class/after',
])
