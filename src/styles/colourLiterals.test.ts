/*
 * Scans the source tree for hex, rgb and hsl colours written outside the theme style sheet, after
 * first proving the pattern on small samples.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const THEME = join(__dirname, 'theme.css')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** Comments may quote a colour (a design's "#ff4958"); only code counts. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
}

/** A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or an rgb()/rgba()/hsl()/hsla() colour. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(/gi

function colourLiterals(text: string): string[] {
  return [...withoutComments(text).matchAll(COLOUR)].map((m) => m[0])
}

describe('colour literals', () => {
  it('finds the forms a colour is written in, and not a slot or an address', () => {
    // A function colour is matched only up to its bracket, hence 'rgba(' without the numbers.
    expect(colourLiterals(`a { color: #fff; border: 1px solid #ff4958cc; background: rgba(0, 0, 0, 0.5) }`)).toEqual(['#fff', '#ff4958cc', 'rgba('])
    // "#default" begins with hex letters, but no match ends at a word boundary there.
    expect(colourLiterals(`<template #default><a href="#/pages/x">x</a></template> /* #e03838 */`)).toEqual([])
  })

  it('no colour is written outside the theme: screens and components use its tokens', () => {
    const found: string[] = []
    for (const file of sourceFiles(SRC)) {
      if (file === THEME) continue
      // Each hit is listed with its file, so a failure shows where to look.
      for (const colour of colourLiterals(readFileSync(file, 'utf8'))) found.push(`${relative(SRC, file)}: ${colour}`)
    }
    expect(found).toEqual([])
  })
})
