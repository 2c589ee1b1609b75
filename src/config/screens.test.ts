/*
 * Checks route resolution against the real route table: the login record kept apart from it must
 * agree with it, and other routes give their title and bar, or null.
 */
import { describe, expect, it } from 'vitest'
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
    // After the first row the route table is loaded, so the unknown name gives null before any
    // screen import.
    const resolved = await resolveRoute(route)
    if (expected === null) expect(resolved).toBeNull()
    else expect(resolved).toMatchObject(expected)
  })
})
