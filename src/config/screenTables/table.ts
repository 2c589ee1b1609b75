/**
 * The screen files, by the first folder under `src/pages/`, in one lazily
 * loaded table per area: a table is a list of lazy imports with the files
 * each screen needs, which grows with every screen, so a screen's first push
 * fetches the table of its own area only, not every screen's. An area's
 * roles rarely open another area's screens.
 */
import type { Component } from 'vue'

export type ScreenTable = Record<string, () => Promise<{ default: Component }>>

type TableModule = Promise<{ default: ScreenTable }>

const AREAS: Record<string, () => TableModule> = {
  index: () => import('./account'),
  login: () => import('./account'),
  set: () => import('./account'),
  students: () => import('./students'),
  teaching: () => import('./teaching'),
  classAdmin: () => import('./classAdmin'),
  patrol_teacher: () => import('./patrol'),
  studyPlanAdmin: () => import('./studyPlanAdmin'),
  practiceManage: () => import('./practiceManage'),
  agencyAdmin: () => import('./agencyAdmin'),
}

/** The screen file of a route ("pages/x/y" → "/src/pages/x/y.vue"). */
export function screenFileOf(route: string): string {
  return `/src/${route.replace(/^\//, '')}.vue`
}

/** The table that holds a route's screen file. */
export function tableOf(route: string): () => TableModule {
  const area = route.replace(/^\//, '').split('/')[1] ?? ''
  return AREAS[area] ?? (() => import('./other'))
}
