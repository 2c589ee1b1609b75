/*
 * Runs the build-time route reader over small source trees written to the temporary folder, so
 * each expected list follows from texts that stand here. The first tree checks which routes are
 * one tap away and which built addresses cannot be read; the second checks the lazy imports a
 * screen draws with. Between them, one suite runs the reader over the real source folder and fails
 * on an address whose route it cannot read. Both trees are written while the tests are being
 * collected, before the first test runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabbarList } from '@/components/shell/tabbarList'
import { drawTimeImports, oneTapRoutes, routesNamedIn } from './oneTapRoutes'

/** A small source tree: two roles' screens, a shared home component naming both roles' menus, a tab bar list. */
function tree(files: Record<string, string>): string {
  const src = mkdtempSync(path.join(tmpdir(), 'one-tap-'))
  for (const [name, text] of Object.entries(files)) {
    // The names hold folders, so the parent is made first; recursive also accepts one that an
    // earlier file made.
    mkdirSync(path.dirname(path.join(src, name)), { recursive: true })
    writeFileSync(path.join(src, name), text)
  }
  return src
}

/**
 * The escaped backticks and dollar signs reach the files as plain text, so the reader meets the
 * template literals themselves and not their values.
 */
const src = tree({
  'pages/a/my.vue': `<script setup lang="ts">
import Home from '@/components/Home.vue'
import type { RouteName } from '@/config/pages'
// '/pages/a/commented' is not a link
const scanned = () => navigateTo('/pages/a/rows?id=1')
</script>
<template>
  <van-cell title="资料" @click="open('pages/a/data')" />
  <van-cell title="成果" @click="open('pages/a/home')" />
  <Home kind="a" prefix="pages/a" @tap="navigateTo(\`/pages/a/\${name}\`)" />
</template>`,
  'pages/a/rows.vue': `<template>rows</template>`,
  'pages/a/plan.vue': `<template>plan</template>`,
  'pages/a/home.vue': `<template>home</template>`,
  'pages/a/data.vue': `<template>data</template>`,
  'pages/b/data.vue': `<template>data</template>`,
  'pages/set/list.vue': `<script setup lang="ts">const out = () => reLaunch('/pages/login/login')</script>`,
  'pages/login/login.vue': `<template>login</template>`,
  'components/Home.vue': `<script setup lang="ts">
import { MENUS } from './menus'
import { tabs } from './tabs'
const props = defineProps<{ prefix: string }>()
const plan = () => navigateTo(buildUrl(\`\${props.prefix}/plan\`, { id: 1 }))
const row = (r: { route: string }) => navigateTo(\`/\${r.route}\`)
</script>`,
  'components/menus.ts': `export const MENUS = { a: ['pages/a/data', 'pages/set/list'], b: ['pages/b/data'] }`,
  'components/tabs.ts': `export const tabs = ['pages/a/home', 'pages/a/my', 'pages/b/home']`,
})

describe('one tap away', () => {
  // pages/a/missing and pages/b/home are in the route table but have no file: the reader skips
  // them as screens, and would drop them as targets.
  const map = oneTapRoutes({
    srcDir: src,
    routes: ['pages/a/my', 'pages/a/rows', 'pages/a/plan', 'pages/a/home', 'pages/a/data', 'pages/b/data', 'pages/b/home', 'pages/set/list', 'pages/login/login', 'pages/a/missing'],
    tabSets: [['pages/a/home', 'pages/a/my'], ['pages/b/home']],
    skip: ['pages/login/login'],
    commonAreas: ['set'],
  })

  it("lists a screen's rows in the order they show, its script's links, then its shared code's links in its area or a common one, then its tab set", () => {
    // not: the commented address, the other role's menu and tabs, itself; the prefixed address under the prefix the screen gives
    expect(map.near['pages/a/my']).toEqual(['pages/a/data', 'pages/a/home', 'pages/a/rows', 'pages/a/plan', 'pages/set/list'])
  })

  it('reports each built address whose route it cannot read, and none of a whole route held in a value', () => {
    // Home.vue's whole-value address is passed over without a report, since the routes it can hold
    // are named where the value is set.
    expect(map.unread).toEqual(['pages/a/my.vue: /pages/a/${name}'])
  })

  it('leaves out skipped routes and screens that name nothing', () => {
    // Its one link goes to the skipped login screen, so the list ends empty and the route gets no
    // key at all.
    expect(map.near['pages/set/list']).toBeUndefined()
    expect(map.near['pages/a/rows']).toBeUndefined()
  })

  it('reads whole quoted routes, and built ones under a prefix it is given', () => {
    const text = `a('/pages/x/y?id=1'); b("pages/z"); c(\`pages/q/\${id}\`) // 'pages/no'
buildUrl(\`\${props.prefix}/list\`, {}); buildUrl(\`\${base}/other\`); redirectTo(\`/\${tab.route}\`)
navigateTo('/pages/j/' + kind); navigateTo('/pages/k/list?id=' + id)`
    // Only `prefix` is given, so `base` stays unread. A text joined with + counts when it already
    // holds a question mark, as the k/list one does; '/pages/j/' has none, so its route is still
    // open.
    expect(routesNamedIn(text, { prefix: 'pages/p' })).toEqual({
      routes: ['pages/x/y', 'pages/z', 'pages/p/list', 'pages/k/list'],
      unread: ['pages/q/${id}', '${base}/other', '/pages/j/'],
    })
  })
})

describe("the app's own code", () => {
  it('builds no address whose route the reader cannot see', () => {
    const srcDir = path.resolve(__dirname, '../src')
    // The table is read as text: a route counts when its quoted name stands right after an opening
    // bracket.
    const routes = [...readFileSync(path.join(srcDir, 'config/pages.ts'), 'utf8').matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1])
    // skip and commonAreas can stay at their defaults, because addresses are reported before those
    // filters apply.
    const { unread } = oneTapRoutes({ srcDir, routes, tabSets: tabbarList.map((set) => set.map((tab) => tab.route)) })
    expect(unread).toEqual([])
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
    // Picker comes from the screen's own file, which is read before its components; the sanitiser
    // comes from Text.vue. The store's lazy import is not followed, as the store is neither a
    // component nor a composable.
    expect(map['pages/a/notes']).toEqual([path.join(src, 'components/Picker.vue'), path.join(src, 'components/sanitiser.ts')])
    expect(map['pages/a/plain']).toBeUndefined()
  })
})
