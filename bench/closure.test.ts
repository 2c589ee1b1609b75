/*
 * Checks the bundle-size bookkeeping of closure.mjs against a small manifest whose results can be
 * worked out by hand. The login page's keys are computed once and serve as the baseline that the
 * screen cases subtract. Results are sorted before comparison, so expected lists must be in
 * code-unit order, capitals first, and a duplicate file would fail a case.
 */
import { describe, expect, it } from 'vitest'
import { extraFiles, loginFiles, loginKeys } from './closure.mjs'

// A hand-made manifest: the entry, the login screen, two screens sharing a
// chunk, a chunk login already loaded, and a screen reached through a lazily
// loaded route table.
const manifest = {
  'index.html': { file: 'entry.js', isEntry: true, imports: ['_vue.js'], css: ['entry.css'], dynamicImports: ['src/pages/login/login.vue', 'table.ts'] },
  '_vue.js': { file: 'vue.js' },
  'src/pages/login/login.vue': { file: 'login.js', imports: ['_field.js'], css: ['login.css'] },
  '_field.js': { file: 'field.js', css: ['field.css'] },
  '_shared.js': { file: 'shared.js', imports: ['_vue.js'], css: ['shared.css'] },
  'src/pages/a.vue': { file: 'a.js', imports: ['_shared.js', '_field.js'] },
  'src/pages/b.vue': { file: 'b.js', imports: ['_shared.js', '_shared.js'], dynamicImports: ['_map.js'] },
  '_map.js': { file: 'map.js' },
  'table.ts': { file: 'table.js', imports: ['_vue.js'], dynamicImports: ['src/pages/c.vue', 'src/pages/login/login.vue'] },
  'src/pages/c.vue': { file: 'c.js', imports: ['_shared.js'] },
  'bar.vue': { file: 'bar.js', imports: ['_field.js'], css: ['bar.css'] },
  // A clock screen: a picker its part loads as it draws (which loads the kit's empty state), the map after the button.
  'src/pages/clock.vue': { file: 'clock.js', imports: ['src/components/Clock.vue'] },
  'src/components/Clock.vue': { file: 'Clock.js', dynamicImports: ['src/components/pickerKit.ts', 'node_modules/leaflet/dist/leaflet-src.js', '_upload.js'] },
  'src/components/pickerKit.ts': { file: 'pickerKit.js', imports: ['_field.js'], css: ['picker.css'], dynamicImports: ['src/components/emptyKit.ts'] },
  'src/components/emptyKit.ts': { file: 'emptyKit.js' },
  'node_modules/leaflet/dist/leaflet-src.js': { file: 'leaflet.js', css: ['leaflet.css'] },
  '_upload.js': { file: 'upload.js' },
}

describe('screen closure', () => {
  // Shared by the cases below, which is sound because extraFiles collects into sets of its own and
  // only reads this one.
  const loaded = loginKeys(manifest, 'src/pages/login/login.vue')

  it('the login page loads the entry and the login screen with their CSS', () => {
    // table.js is absent although the entry imports it lazily: closure follows static imports
    // only.
    expect([...loginFiles(manifest, 'src/pages/login/login.vue')].sort()).toEqual(['entry.css', 'entry.js', 'field.css', 'field.js', 'login.css', 'login.js', 'vue.js'])
  })

  // _map.js stays out of b.vue because its key is not under src/components or src/composables. For
  // c.vue the way back runs through table.ts and stops at index.html, which is already loaded.
  it.each([
    ['a chunk shared with login is not counted', 'src/pages/a.vue', ['a.js', 'shared.css', 'shared.js']],
    ['a chunk imported twice counts once; a lazy import is not needed to draw', 'src/pages/b.vue', ['b.js', 'shared.css', 'shared.js']],
    ['the route table a screen loads through is counted', 'src/pages/c.vue', ['c.js', 'shared.css', 'shared.js', 'table.js']],
  ])('%s', (_, key, files) => {
    expect(extraFiles(manifest, key, loaded).sort()).toEqual(files)
  })

  it('a part the shell loads beside the screen is counted, less what login loaded', () => {
    // No import leads to bar.vue, so only the fourth argument brings it in; its field.js and
    // field.css drop out as login files.
    expect(extraFiles(manifest, 'src/pages/a.vue', loaded, ['bar.vue']).sort()).toEqual(['a.js', 'bar.css', 'bar.js', 'shared.css', 'shared.js'])
  })

  it('counts what a screen loads lazily as it draws, and the map apart', () => {
    // emptyKit.ts is found a pass after pickerKit.ts joins the set; _upload.js matches neither
    // kind, so neither call lists it.
    expect(extraFiles(manifest, 'src/pages/clock.vue', loaded).sort()).toEqual(['Clock.js', 'clock.js', 'emptyKit.js', 'picker.css', 'pickerKit.js'])
    // The map pass also gathers pickerKit.ts and emptyKit.ts, whose files are then removed as the
    // screen's own.
    expect(extraFiles(manifest, 'src/pages/clock.vue', loaded, [], { map: true }).sort()).toEqual(['leaflet.css', 'leaflet.js'])
  })
})
