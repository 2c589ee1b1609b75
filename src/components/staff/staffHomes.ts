/**
 * The staff homes ("我的" tab of every staff role): which record each one
 * loads on show, what its header shows and its menu of "my" screens.
 */
import type { RouteName } from '@/config/pages'

export type StaffHomeKind = 'teacher' | 'studyTrip' | 'practice' | 'inspector' | 'classHead' | 'admin'

/** Which record the home keeps in `teaching_data`, or none (the administrators show the identity record). */
export type HomeRecord = 'teacher' | 'classHead' | 'none'

/**
 * The photo when the record has none: nothing drawn in the circle, the
 * default picture, the default picture by the class head's gender, or the
 * default picture whatever the record holds.
 */
export type PhotoFallback = 'blank' | 'default' | 'byGender' | 'always'

export interface MenuEntry {
  text: string
  route: RouteName
}

export interface StaffHomeConfig {
  record: HomeRecord
  photo: PhotoFallback
  /** The organisation line: the teacher record's agency, the class head's school, or none. */
  organisation: 'agency' | 'school' | 'none'
  /** The teacher's home shows the lesson-fee balance. */
  feeLine: boolean
  /** Groups of entries, each drawn as its own block. */
  menu: MenuEntry[][]
}

const entry = (text: string, route: RouteName): MenuEntry => ({ text, route })

export const STAFF_HOMES: Record<StaffHomeKind, StaffHomeConfig> = {
  teacher: {
    record: 'teacher',
    photo: 'blank',
    organisation: 'agency',
    feeLine: true,
    menu: [
      [
        entry('我的资料', 'pages/teaching/my/data'),
        entry('教案管理', 'pages/teaching/my/teaching-plan'),
        entry('我的考勤', 'pages/teaching/my/my-attendance'),
        entry('我的成果', 'pages/teaching/my/results'),
        entry('我的评价', 'pages/teaching/my/evaluation-list'),
      ],
      [entry('我的课时费', 'pages/teaching/my/class-charge')],
    ],
  },
  studyTrip: {
    record: 'teacher',
    photo: 'default',
    organisation: 'agency',
    feeLine: false,
    menu: [
      [
        entry('我的资料', 'pages/studyPlanAdmin/my/data'),
        entry('教案管理', 'pages/studyPlanAdmin/my/teaching-plan'),
        entry('我的考勤', 'pages/studyPlanAdmin/my/my-attendance'),
        entry('我的成果', 'pages/studyPlanAdmin/my/results'),
        entry('我的评价', 'pages/studyPlanAdmin/my/evaluation-list'),
        entry('我的课时费', 'pages/studyPlanAdmin/my/class-charge'),
        entry('我的研学', 'pages/studyPlanAdmin/my/audio-list'),
      ],
    ],
  },
  practice: {
    record: 'teacher',
    photo: 'default',
    organisation: 'agency',
    feeLine: false,
    menu: [
      [
        entry('我的资料', 'pages/practiceManage/my/data'),
        entry('教案管理', 'pages/practiceManage/my/teaching-plan'),
        entry('我的考勤', 'pages/practiceManage/my/my-attendance'),
        entry('我的成果', 'pages/practiceManage/my/results'),
        entry('我的评价', 'pages/practiceManage/my/evaluation-list'),
      ],
      [entry('我的课时费', 'pages/practiceManage/my/class-charge')],
    ],
  },
  inspector: {
    record: 'teacher',
    photo: 'blank',
    organisation: 'agency',
    feeLine: false,
    menu: [
      [
        entry('我的资料', 'pages/patrol_teacher/my/userDetail'),
        entry('巡课记录', 'pages/patrol_teacher/my/record'),
        entry('我的考勤', 'pages/patrol_teacher/my/patrolHistory'),
      ],
    ],
  },
  classHead: {
    record: 'classHead',
    photo: 'byGender',
    organisation: 'school',
    feeLine: false,
    menu: [[entry('我的账户', 'pages/classAdmin/my-data')]],
  },
  admin: {
    record: 'none',
    photo: 'always',
    organisation: 'none',
    feeLine: false,
    menu: [],
  },
}
