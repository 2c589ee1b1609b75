import type { Component } from 'vue'

/** One area's screens: a lazy import per screen file. */
export type ScreenTable = Record<string, () => Promise<{ default: Component }>>
