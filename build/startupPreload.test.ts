/*
 * Checks the start-up preload in three steps: the file lists worked out from a bundle, the script
 * made from such lists, and the script's place in the built page. The script is run for real
 * against the test page's head, localStorage and address, and the link elements it adds are read
 * back. Those three are shared between tests, so old links are removed and the stored session and
 * address are set before a run. One suite compares the script with the app's own session check and
 * role table, so the two cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { webStorageKey } from '@/platform/storage'
import { roleEntryOf, roleEntries } from '@/session/roleEntry'
import { isSession } from '@/store/shapes'
import { placeAfterCharset, preloadScript, screenFiles, startupFiles, startupPreload } from './startupPreload'

/**
 * Builds a fake output chunk with the fields these tests set. A null facadeModuleId marks a chunk
 * that stands for no particular module, such as the shared runtime.
 */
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
  // A part the entry loads as it runs, sharing the session chunk's helper.
  'assets/core.js': chunk('assets/core.js', ['assets/helper.js', 'assets/index.js'], { facadeModuleId: '/app/src/request/send.ts' }),
  'assets/index.css': { type: 'asset' as const },
  // A screen table loading the landing screen, which shares the runtime and a kit part with its CSS.
  'assets/table.js': chunk('assets/table.js', ['assets/runtime.js'], { facadeModuleId: '/app/src/config/screenTables/area.ts', dynamicImports: ['assets/home.js'] }),
  'assets/home.js': chunk('assets/home.js', ['assets/kit.js', 'assets/runtime.js'], { facadeModuleId: '/app/src/pages/area/home.vue', css: ['assets/home.css'] }),
  'assets/kit.js': chunk('assets/kit.js', [], { css: ['assets/kit.css', 'assets/index.css'] }),
}

describe('start-up preload', () => {
  it('lists the start-up chunks and what they import, each once, not what the entry loads already', () => {
    // The start-up chunk also imports the runtime and the entry itself; both are left out because
    // the page loads them anyway. The helper is reached through the session chunk.
    expect(startupFiles(bundle, ['/src/startup.ts'])).toEqual(['assets/startup.js', 'assets/session.js', 'assets/helper.js'])
    // A module without a chunk gives an empty list, not an error.
    expect(startupFiles(bundle, ['/src/missing.ts'])).toEqual([])
    // core.js needs the helper too, which is already listed, so the second module adds just its
    // own chunk.
    expect(startupFiles(bundle, ['/src/startup.ts', '/src/request/send.ts'])).toEqual(['assets/startup.js', 'assets/session.js', 'assets/helper.js', 'assets/core.js'])
  })

  it("lists a screen's table, the screen and their imports with their CSS, less the entry's", () => {
    // The table is found from the screen, as the chunk whose dynamic imports name home.js. Scripts
    // come before styles, and index.css drops out of the kit's CSS because the entry has it.
    expect(screenFiles(bundle, '/src/pages/area/home.vue')).toEqual(['assets/table.js', 'assets/home.js', 'assets/kit.js', 'assets/home.css', 'assets/kit.css'])
  })

  // The role 'toString' is a name plain objects inherit, so a bare lookup in the landing table
  // would find a function where no landing is listed.
  it.each([
    ['the landing screen of the stored role', { access_token: 't', relation_auth: [{}], role_category: 'Teacher' }, '', ['./s.js', './home.js', './home.css', './font.woff2']],
    ['no landing when a screen is in the address', { access_token: 't', relation_auth: [{}], role_category: 'Teacher' }, '#/pages/area/other', ['./s.js']],
    ['no landing for a role outside the table', { access_token: 't', relation_auth: [{}], role_category: 'toString' }, '', ['./s.js']],
    ['no landing without an identity', { access_token: 't', relation_auth: [], role_category: 'Teacher' }, '', ['./s.js']],
  ])('asks for %s', (_, session, hash, expected) => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.setItem('velinto:user_data', JSON.stringify(session))
    history.replaceState(null, '', `/${hash}`)
    // preloadScript returns source text; new Function runs it in the global scope, much as an
    // inline script would. The last argument is put before each file name, so s.js becomes ./s.js.
    new Function(preloadScript({ startup: ['s.js'], landing: { Teacher: ['home.js', 'home.css', 'font.woff2'] } }, 'velinto:user_data', './'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    // Scripts as module preloads; the CSS and the font fetched, not applied, so the screen's CSS
    // is applied by the loader after the entry's and wins over the kit's base rules.
    expect(links.map((l) => l.rel)).toEqual(expected.map((h) => (h.endsWith('.js') ? 'modulepreload' : 'preload')))
    expect(links.map((l) => l.getAttribute('as'))).toEqual(expected.map((h) => (h.endsWith('.css') ? 'style' : h.endsWith('.woff2') ? 'font' : null)))
    // Takes the hash away again, so that it does not reach the tests that follow.
    history.replaceState(null, '', '/')
  })
})

/**
 * The key comes from the app's storage helper, so the script is tested on the entry that helper
 * names.
 */
const KEY = webStorageKey('user_data')
/**
 * Reads the attribute as written; the href property would give a resolved, absolute address.
 */
const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => l.getAttribute('href'))

/** Runs the preload script over a stored text (undefined: nothing stored) and gives what it asked for. */
function preloadWith(stored: string | undefined): (string | null)[] {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  localStorage.clear()
  if (stored !== undefined) localStorage.setItem(KEY, stored)
  // Gives each role one file named after it, so the links show which role's landing was chosen.
  const landing = Object.fromEntries(Object.keys(roleEntries).map((role) => [role, [`${role}.js`]]))
  new Function(preloadScript({ startup: ['startup.js'], landing }, KEY, './'))()
  return links()
}

/** What the app does with the same stored text: the start-up logic for a session, the landing screen for one with an identity and a known role. */
function appWants(stored: string | undefined): string[] {
  let value: unknown
  try {
    value = stored === undefined ? undefined : JSON.parse(stored)
  } catch {
    // A text that cannot be parsed must lead to no request, and the script must not throw on it
    // either.
    return []
  }
  if (!isSession(value)) return []
  // A missing list and an empty one both stop here, which leaves the start-up file without a
  // landing.
  const entry = value.relation_auth?.length ? roleEntryOf(value.role_category ?? undefined) : undefined
  return entry ? ['./startup.js', `./${value.role_category}.js`] : ['./startup.js']
}

describe('the preload script reads a stored session as the app does', () => {
  // A complete session that the cases below spoil one field at a time. JSON.stringify drops a
  // field set to undefined, so those cases store a record without it, while null is kept.
  const session = { access_token: 'token', relation_auth: [{ id: 'i-1' }], role_category: 'TeachingAdmin' }
  it.each([
    ['nothing stored', undefined],
    ['the logged-out value', '""'],
    ['an unreadable value', '{cut'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"token"'],
    ['an empty record', '{}'],
    ['no token', JSON.stringify({ ...session, access_token: undefined })],
    ['an empty token', JSON.stringify({ ...session, access_token: '' })],
    ['a token that is no text', JSON.stringify({ ...session, access_token: 7 })],
    ['a role that is no text', JSON.stringify({ ...session, role_category: 3 })],
    ['no identity list', JSON.stringify({ ...session, relation_auth: undefined })],
    ['an identity list of another shape', JSON.stringify({ ...session, relation_auth: { id: 'i-1' } })],
    ['an identity that is no record', JSON.stringify({ ...session, relation_auth: [null] })],
    ['no identity yet', JSON.stringify({ ...session, relation_auth: [] })],
    ['no role', JSON.stringify({ ...session, role_category: null })],
    ['a role outside the table', JSON.stringify({ ...session, role_category: 'toString' })],
    ['a session', JSON.stringify(session)],
    ...Object.keys(roleEntries).map((role) => [`a session of ${role}`, JSON.stringify({ ...session, role_category: role })] as [string, string]),
  ])('%s', (_, stored) => {
    // A screen in the address would hold the landing back, and appWants does not look at the
    // address, so the hash must be empty for the two to agree.
    history.replaceState(null, '', '/')
    expect(preloadWith(stored)).toEqual(appWants(stored))
  })
})

describe('the built page', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [], { isEntry: true, facadeModuleId: '/app/index.html' }),
    'assets/startup.js': chunk('assets/startup.js', ['assets/index.js'], { facadeModuleId: '/app/src/startup.ts' }),
  }

  it('has its charset first, within the first 1024 bytes, and the preload script right behind it', () => {
    // The hooks are called by hand in Vite's order: configResolved hands over the base before the
    // page is transformed.
    const plugin = startupPreload({ modules: ['/src/startup.ts'], sessionKey: KEY })
    ;(plugin.configResolved as (config: { base: string }) => void)({ base: './' })
    const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
    const page = transform.handler(readFileSync(path.resolve(__dirname, '../index.html'), 'utf8'), { bundle })
    // The limit is in bytes: a Chinese character is one unit of string length but three bytes in
    // UTF-8.
    const bytes = (text: string) => new TextEncoder().encode(text).length
    const charset = page.search(/<meta charset=/i)
    expect(bytes(page.slice(0, charset))).toBeLessThan(1024)
    expect(page.indexOf('<script')).toBeGreaterThan(charset)
    expect(page.slice(0, charset)).not.toMatch(/<script|<link/)
    // Shows that the script was really put in; the order checks alone do not say what it loads.
    expect(page).toContain('assets/startup.js')
  })

  it('refuses a page without a charset rather than put the script first', () => {
    expect(() => placeAfterCharset('<head><title>x</title></head>', '<script></script>')).toThrow(/charset/)
  })
})
