import { describe, expect, it } from 'vitest'
import { preloadScript, startupFiles } from './startupPreload'

const chunk = (fileName: string, imports: string[] = [], extra: { facadeModuleId?: string; isEntry?: boolean } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId: extra.facadeModuleId ?? null,
  isEntry: extra.isEntry ?? false,
})

// The entry and the start-up chunk share the runtime; the start-up chunk imports the session chunk, which imports a helper.
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/startup.js': chunk('assets/startup.js', ['assets/session.js', 'assets/runtime.js', 'assets/index.js'], { facadeModuleId: '/app/src/startup.ts' }),
  'assets/session.js': chunk('assets/session.js', ['assets/helper.js']),
  'assets/helper.js': chunk('assets/helper.js'),
  'assets/other.js': chunk('assets/other.js'),
  'assets/index.css': { type: 'asset' as const },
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
})
