/**
 * Route → screen: a screen file at the route's own path, else the shared
 * placeholder. The login screen, a new user's first screen, loads directly;
 * every other screen through its area's table of screen files
 * (src/config/screenTables), which loads with the area's first screen.
 */
import type { Component } from 'vue'
import type { ResolvedRoute } from '@/platform/navigation'
import { findRoute } from './pages'
import { screenFileOf, tableOf } from './screenTables/table'

const loadPlaceholder = () => import('@/components/PlaceholderScreen.vue')

async function loadComponent(route: string): Promise<Component> {
  if (route === 'pages/login/login') return (await import('@/pages/login/login.vue')).default
  const table = (await tableOf(route)()).default
  return (await (table[screenFileOf(route)] ?? loadPlaceholder)()).default
}

export async function resolveRoute(route: string): Promise<ResolvedRoute | null> {
  const record = findRoute(route)
  if (!record) return null
  return {
    component: await loadComponent(route),
    title: record.style.navigationBarTitleText,
    customBar: record.style.navigationStyle === 'custom',
  }
}
