/**
 * The shell's title bar, with the kit's bar under it, is not part of the
 * login page, which draws its own bar: it loads with the first other
 * screen's code (src/config/screens.ts), so a screen drawn under it has it
 * at its first frame.
 */
import { markRaw, shallowRef, type Component } from 'vue'

/** The title bar once loaded; the shell draws it from here. */
export const loadedTitleBar = shallowRef<Component>()

let loading: Promise<Component> | undefined

/** Loads the title bar, once; a failed load is tried again by the next call. */
export function loadTitleBar(): Promise<Component> {
  loading ??= import('./TitleBar.vue').then(({ default: bar }) => (loadedTitleBar.value = markRaw(bar)))
  loading.catch(() => (loading = undefined))
  return loading
}
