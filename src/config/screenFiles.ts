/**
 * The screen files by route: a table of lazy imports that grows with every
 * screen, so it is a chunk of its own, fetched with the first screen pushed
 * after the login screen (or sooner, when the browser is idle).
 */
import type { Component } from 'vue'

const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const loadPlaceholder = () => import('@/components/PlaceholderScreen.vue')

export function screenFileOf(route: string): string {
  return `../${route.replace(/^\//, '')}.vue`
}

/** The route's screen, or the shared placeholder for a route without a screen file yet. */
export async function loadScreen(route: string): Promise<Component> {
  const load = screenFiles[screenFileOf(route)]
  return (await (load ?? loadPlaceholder)()).default
}
