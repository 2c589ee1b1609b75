// The sanitiser's markup rules are tested in Chromium (e2e/reliability.spec.ts): the
// test DOM's parser does not take markup apart the way a browser does.
import { describe, expect, it } from 'vitest'
import { keptStyle, linkKind } from './serviceHtml'

describe('style attributes of service HTML', () => {
  it.each([
    ['editor text styling stays', 'color: #e03838; background-color: rgb(255, 240, 0); font-weight: bold; font-size: 18px; text-align: center; text-decoration: underline; line-height: 1.8; letter-spacing: 1px; text-indent: 2em; margin-left: 2em', 'color: #e03838; background-color: rgb(255, 240, 0); font-weight: bold; font-size: 18px; text-align: center; text-decoration: underline; line-height: 1.8; letter-spacing: 1px; text-indent: 2em; margin-left: 2em'],
    ['an overlay loses its placing, keeps its colour', 'position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 99999; background: #fff; color: red', 'background: #fff; color: red'],
    ['transforms, sizes and display go', 'transform: scale(10); width: 2000px; height: 100vh; min-width: 1200px; display: none; visibility: hidden; opacity: 0', ''],
    ['pictures and functions in values go', 'background: url(https://evil.test/x.png); background-image: url(x); color: var(--vl-brand); font-size: calc(100vw)', ''],
    ['escapes and comments cannot spell a picture', 'background: u\\72l(x); color: red/**/; background-color: blue', 'background-color: blue'],
    ['negative spacing that would cover neighbours goes', 'margin-top: -200px; padding: 4px; margin: 0 -10px; text-indent: -9999px', 'padding: 4px'],
    ['!important and case are taken as the plain declaration', 'COLOR: Red !important; Font-Weight:700', 'color: Red; font-weight: 700'],
    ['junk yields nothing', ';;:;position;color', ''],
  ])('%s', (_, style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('links in service HTML', () => {
  it.each([
    ['https://school.test/news/1', 'web'],
    ['HTTP://school.test', 'web'],
    ['tel:057188880000', 'phone'],
    ['mailto:office@school.test', 'phone'],
    ['javascript:alert(1)', 'none'],
    [' JavaScript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['/pages/login/login', 'none'],
    ['#top', 'none'],
  ])('%s is a %s link', (href, kind) => {
    expect(linkKind(href)).toBe(kind)
  })
})
