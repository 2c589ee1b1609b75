/**
 * Route → screen: a screen file at the route's own path, else the shared
 * placeholder. The login screen, a new user's first screen, loads directly;
 * every other screen through the table of screen files (src/config/screenFiles),
 * a chunk of its own that loads with the first screen pushed after it.
 */
import type { Component } from 'vue'
import type { ResolvedRoute } from '@/platform/navigation'
import { findRoute } from './pages'

const loadScreenFiles = () => import('./screenFiles')

function loadComponent(route: string): Promise<Component> {
  if (route === 'pages/login/login') return import('@/pages/login/login.vue').then((m) => m.default)
  return loadScreenFiles().then((files) => files.loadScreen(route))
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
