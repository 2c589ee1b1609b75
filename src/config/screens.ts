/** Route → screen: a screen file at the route's own path, else the shared placeholder. */
import type { Component } from 'vue'
import type { ResolvedRoute } from '@/platform/navigation'
import { findRoute } from './pages'

const loadPlaceholder = () => import('@/components/PlaceholderScreen.vue')
const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function screenFileOf(route: string): string {
  return `../${route.replace(/^\//, '')}.vue`
}

export async function resolveRoute(route: string): Promise<ResolvedRoute | null> {
  const record = findRoute(route)
  if (!record) return null
  const load = screenFiles[screenFileOf(route)]
  return {
    component: (await (load ?? loadPlaceholder)()).default,
    title: record.style.navigationBarTitleText,
    customBar: record.style.navigationStyle === 'custom',
  }
}
