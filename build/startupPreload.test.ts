import { describe, expect, it } from 'vitest'
import { preloadScript, screenFiles, startupFiles } from './startupPreload'

const chunk = (fileName: string, imports: string[] = [], extra: { facadeModuleId?: string; isEntry?: boolean; dynamicImports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId: extra.facadeModuleId ?? null,
  isEntry: extra.isEntry ?? false,
  dynamicImports: extra.dynamicImports ?? [],
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

// The entry and the start-up chunk share the runtime; the start-up chunk imports the session chunk, which imports a helper.
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true, facadeModuleId: '/app/index.html', css: ['assets/index.css'] }),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/startup.js': chunk('assets/startup.js', ['assets/session.js', 'assets/runtime.js', 'assets/index.js'], { facadeModuleId: '/app/src/startup.ts' }),
  'assets/session.js': chunk('assets/session.js', ['assets/helper.js']),
  'assets/helper.js': chunk('assets/helper.js'),
  'assets/other.js': chunk('assets/other.js'),
  'assets/index.css': { type: 'asset' as const },
  // A screen table loading the landing screen, which shares the runtime and a kit part with its CSS.
  'assets/table.js': chunk('assets/table.js', ['assets/runtime.js'], { facadeModuleId: '/app/src/config/screenTables/area.ts', dynamicImports: ['assets/home.js'] }),
  'assets/home.js': chunk('assets/home.js', ['assets/kit.js', 'assets/runtime.js'], { facadeModuleId: '/app/src/pages/area/home.vue', css: ['assets/home.css'] }),
  'assets/kit.js': chunk('assets/kit.js', [], { css: ['assets/kit.css', 'assets/index.css'] }),
}

describe('start-up preload', () => {
  it('lists the start-up chunk and what it imports, not what the entry loads already', () => {
    expect(startupFiles(bundle, '/src/startup.ts')).toEqual(['assets/startup.js', 'assets/session.js', 'assets/helper.js'])
    expect(startupFiles(bundle, '/src/missing.ts')).toEqual([])
  })

  it.each([
    ['a stored session', { access_token: 'x' }, ['./assets/startup.js']],
    ['the logged-out value', '', []],
    ['nothing stored', undefined, []],
    ['an unreadable value', '{cut', []],
  ])('with %s asks for the files only when a session record is stored', (_, stored, expected) => {
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
    localStorage.clear()
    if (stored !== undefined) localStorage.setItem('velinto:user_data', typeof stored === 'string' && stored.startsWith('{') ? stored : JSON.stringify(stored))
    new Function(preloadScript(['assets/startup.js'], 'velinto:user_data', './'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    expect(links).toEqual(expected)
  })

  it("lists a screen's table, the screen and their imports with their CSS, less the entry's", () => {
    expect(screenFiles(bundle, '/src/pages/area/home.vue')).toEqual(['assets/table.js', 'assets/home.js', 'assets/kit.js', 'assets/home.css', 'assets/kit.css'])
  })

  it.each([
    ['the landing screen of the stored role', { relation_auth: [{}], role_category: 'Teacher' }, '', ['./s.js', './home.js', './home.css', './font.woff2']],
    ['no landing when a screen is in the address', { relation_auth: [{}], role_category: 'Teacher' }, '#/pages/area/other', ['./s.js']],
    ['no landing for a role outside the table', { relation_auth: [{}], role_category: 'toString' }, '', ['./s.js']],
    ['no landing without an identity', { relation_auth: [], role_category: 'Teacher' }, '', ['./s.js']],
  ])('asks for %s', (_, session, hash, expected) => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.setItem('velinto:user_data', JSON.stringify(session))
    history.replaceState(null, '', `/${hash}`)
    new Function(preloadScript({ startup: ['s.js'], landing: { Teacher: ['home.js', 'home.css', 'font.woff2'] } }, 'velinto:user_data', './'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    // Scripts as module preloads; the CSS and the font fetched, not applied, so the screen's CSS
    // is applied by the loader after the entry's and wins over the kit's base rules.
    expect(links.map((l) => l.rel)).toEqual(expected.map((h) => (h.endsWith('.js') ? 'modulepreload' : 'preload')))
    expect(links.map((l) => l.getAttribute('as'))).toEqual(expected.map((h) => (h.endsWith('.css') ? 'style' : h.endsWith('.woff2') ? 'font' : null)))
    history.replaceState(null, '', '/')
  })
})
