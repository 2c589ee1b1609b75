/**
 * The screen files in one lazily loaded table per area of the app: a table
 * is a list of lazy imports with the files each screen needs, which grows
 * with every screen, so a screen's first push fetches the table of its own
 * area only, not every screen's. A role rarely opens another area's screens.
 */
import type { ScreenTable } from './screenTable'

type TableModule = Promise<{ default: ScreenTable }>

/** By the folders under src/pages: an area's own folder, or one of its two-level folders. */
const TABLES: Record<string, () => TableModule> = {
  index: () => import('./account'),
  login: () => import('./account'),
  set: () => import('./account'),
  'students/course': () => import('./studentsCourse'),
  'students/my': () => import('./studentsMy'),
  'teaching/my': () => import('./teachingMy'),
  'teaching/management': () => import('./teachingManagement'),
  classAdmin: () => import('./classAdmin'),
  patrol_teacher: () => import('./patrol'),
  'studyPlanAdmin/my': () => import('./studyPlanAdminMy'),
  'studyPlanAdmin/class': () => import('./studyPlanAdminClass'),
  'practiceManage/my': () => import('./practiceManageMy'),
  'practiceManage/class': () => import('./practiceManageClass'),
  agencyAdmin: () => import('./agencyAdmin'),
}

/** The screen file of a route ("pages/x/y" → "/src/pages/x/y.vue"). */
export function screenFileOf(route: string): string {
  return `/src/${route.replace(/^\//, '')}.vue`
}

/** The table that holds a route's screen file. */
export function tableOf(route: string): () => TableModule {
  const [, area = '', folder = ''] = route.replace(/^\//, '').split('/')
  return TABLES[`${area}/${folder}`] ?? TABLES[area] ?? (() => import('./unlisted'))
}
