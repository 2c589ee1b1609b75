import { describe, expect, it, vi } from 'vitest'
import { findRoute } from './pages'
import { LOGIN_RECORD, resolveRoute } from './screens'

describe('route resolution', () => {
  it("resolves the login screen from the entry's own record, the one the route table gives", async () => {
    const table = findRoute('pages/login/login')
    expect(LOGIN_RECORD).toEqual({ title: table?.style.navigationBarTitleText, customBar: table?.style.navigationStyle === 'custom' })
    expect(await resolveRoute('/pages/login/login')).toMatchObject(LOGIN_RECORD)
  })

  it.each([
    ['a route of the table, with its title and bar', 'pages/set/about', { title: '关于我们', customBar: false }],
    ['a name outside the table as none', 'pages/set/nowhere', null],
  ])('resolves %s', async (_, route, expected) => {
    const resolved = await resolveRoute(route)
    if (expected === null) expect(resolved).toBeNull()
    else expect(resolved).toMatchObject(expected)
  })

  it("resolves the first screen under the shell's bar once that bar is there, so it draws at its first frame", async () => {
    vi.resetModules()
    const { resolveRoute: resolveFresh } = await import('./screens')
    const { loadedTitleBar } = await import('@/components/shell/titleBarLoad')
    await resolveFresh('/pages/login/login')
    expect(loadedTitleBar.value).toBeUndefined()
    await resolveFresh('pages/set/about')
    expect(loadedTitleBar.value).toBeDefined()
  })
})
