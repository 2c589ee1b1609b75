/*
 * Checks the split of screen files into lazily loaded tables against the files themselves. Each
 * file path is turned into a route, and the table chosen for that route must hold the file. The
 * tables gathered on the way are then added up and compared with the full list.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '../pages'
import { screenFileOf, tableOf } from './table'
import type { ScreenTable } from './screenTable'

// Every screen file but the login screen, which is part of the entry.
const allScreens = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/login/login.vue']))

describe('screen tables', () => {
  it('each screen file but login is in exactly one area table, and that is the table its route loads', async () => {
    const tables = new Map<string, ScreenTable>()
    for (const file of allScreens) {
      const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '')
      const load = tableOf(route)
      const table = (await load()).default
      expect(Object.keys(table), route).toContain(screenFileOf(route))
      tables.set(route, table)
    }
    const other = (await import('./unlisted')).default
    // The Set drops a table reached by several routes, but a file held by two tables stays twice
    // and fails the comparison.
    const listed = [...new Set([...tables.values(), other])].flatMap((table) => Object.keys(table))
    expect(listed.sort()).toEqual([...allScreens].sort())
  })

  it('a route names its file with or without the leading slash', () => {
    expect(screenFileOf('/pages/set/about')).toBe('/src/pages/set/about.vue')
    expect(screenFileOf(pages[0].path.slice(1))).toBe(`/src${pages[0].path}.vue`)
  })
})
