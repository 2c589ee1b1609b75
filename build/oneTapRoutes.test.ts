import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { drawTimeImports, oneTapRoutes, routesNamedIn } from './oneTapRoutes'

/** A small source tree: two roles' screens, a shared home component naming both roles' menus, a tab bar list. */
function tree(files: Record<string, string>): string {
  const src = mkdtempSync(path.join(tmpdir(), 'one-tap-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(src, name)), { recursive: true })
    writeFileSync(path.join(src, name), text)
  }
  return src
}

const src = tree({
  'pages/a/my.vue': `<script setup lang="ts">
import Home from '@/components/Home.vue'
import type { RouteName } from '@/config/pages'
// '/pages/a/commented' is not a link
const go = () => navigateTo('/pages/a/rows?id=1')
</script>
<template><Home kind="a" @tap="navigateTo(\`/pages/a/\${name}\`)" /></template>`,
  'pages/a/rows.vue': `<template>rows</template>`,
  'pages/a/home.vue': `<template>home</template>`,
  'pages/a/data.vue': `<template>data</template>`,
  'pages/b/data.vue': `<template>data</template>`,
  'pages/set/list.vue': `<script setup lang="ts">const out = () => reLaunch('/pages/login/login')</script>`,
  'pages/login/login.vue': `<template>login</template>`,
  'components/Home.vue': `<script setup lang="ts">
import { MENUS } from './menus'
import { tabs } from './tabs'
</script>`,
  'components/menus.ts': `export const MENUS = { a: ['pages/a/data', 'pages/set/list'], b: ['pages/b/data'] }`,
  'components/tabs.ts': `export const tabs = ['pages/a/home', 'pages/a/my', 'pages/b/home']`,
})

describe('one tap away', () => {
  const map = oneTapRoutes({
    srcDir: src,
    routes: ['pages/a/my', 'pages/a/rows', 'pages/a/home', 'pages/a/data', 'pages/b/data', 'pages/b/home', 'pages/set/list', 'pages/login/login', 'pages/a/missing'],
    tabSets: [['pages/a/home', 'pages/a/my'], ['pages/b/home']],
    skip: ['pages/login/login'],
    commonAreas: ['set'],
  })

  it("lists a screen's own links, then its shared code's links in its area or a common one, then its tab set", () => {
    // not: the commented and the built address, the other role's menu and tabs, itself
    expect(map['pages/a/my']).toEqual(['pages/a/rows', 'pages/a/data', 'pages/set/list', 'pages/a/home'])
  })

  it('leaves out skipped routes and screens that name nothing', () => {
    expect(map['pages/set/list']).toBeUndefined()
    expect(map['pages/a/rows']).toBeUndefined()
  })

  it('reads whole quoted routes only', () => {
    expect(routesNamedIn(`a('/pages/x/y?id=1'); b("pages/z"); c(\`pages/q/\${id}\`) // 'pages/no'`)).toEqual(['pages/x/y', 'pages/z'])
  })
})

describe('what a screen loads while it draws', () => {
  const src = tree({
    'pages/a/notes.vue': `<script setup lang="ts">
import Text from '@/components/Text.vue'
import Slot from '@/components/Slot.vue'
import { store } from '@/store'
const Picker = defineAsyncComponent(() => import('@/components/Picker.vue'))
const next = () => import('@/pages/a/plain.vue')
// import('@/components/Commented.vue')
</script>`,
    'pages/a/plain.vue': `<template>plain</template>`,
    'components/Text.vue': `<script setup lang="ts">
type Sanitiser = typeof import('./sanitiser')
import { api } from '@/config/api/notes'
const load = () => import('./sanitiser')
const service = () => import('@/config/api/notes')
</script>`,
    'components/Slot.vue': `<script setup lang="ts">const tools = () => import('@/utils/upload')</script>`,
    'components/Picker.vue': `<template>picker</template>`,
    'components/sanitiser.ts': `export {}`,
    'components/Commented.vue': `<template />`,
    'utils/upload.ts': `export {}`,
    'store/index.ts': `const later = () => import('./never')`,
    'config/api/notes.ts': `export {}`,
  })

  it("lists the screen's own lazy parts and its components', less screens, the service's modules and what loads on a tap", () => {
    const map = drawTimeImports({ srcDir: src, routes: ['pages/a/notes', 'pages/a/plain'], onTap: ['utils/upload.ts'] })
    expect(map['pages/a/notes']).toEqual([path.join(src, 'components/Picker.vue'), path.join(src, 'components/sanitiser.ts')])
    expect(map['pages/a/plain']).toBeUndefined()
  })
})
