/*
 * Checks that siteUrl rewrites only the path: a host starting with "api" stays whole, and a /demo
 * prefix is kept before "/#".
 */
import { describe, expect, it } from 'vitest'
import { siteUrl } from './settings'

describe('site base of the service', () => {
  it.each([
    ['https://school.example/api', 'https://school.example/#/agreement/user'],
    ['https://api.example.com/api', 'https://api.example.com/#/agreement/user'],
    ['http://127.0.0.1:5173/demo/api', 'http://127.0.0.1:5173/demo/#/agreement/user'],
  ])('%s', (api, site) => {
    expect(siteUrl('/agreement/user', api)).toBe(site)
  })
})
