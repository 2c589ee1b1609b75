/** Route → screen: a screen file at the route's own path, else the shared placeholder. */
import type { Component } from 'vue'
import type { ResolvedRoute } from '@/platform/navigation'
import PlaceholderScreen from '@/components/PlaceholderScreen.vue'
import { findRoute } from './pages'

const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function screenFileOf(route: string): string {
  return `../${route.replace(/^\//, '')}.vue`
}

export async function resolveRoute(route: string): Promise<ResolvedRoute | null> {
  const record = findRoute(route)
  if (!record) return null
  const load = screenFiles[screenFileOf(route)]
  return {
    component: load ? (await load()).default : PlaceholderScreen,
    title: record.style.navigationBarTitleText,
    customBar: record.style.navigationStyle === 'custom',
  }
}
