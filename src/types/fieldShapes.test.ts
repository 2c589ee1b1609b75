/**
 * The field table is the record types read by the compiler: every field a
 * type of this folder declares has the shape its type gives it, and the
 * table names no field that no type declares.
 */
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { FIELD_SHAPES } from './fieldShapes'

const DIR = __dirname

function typeFiles(): string[] {
  return fs
    .readdirSync(DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts') && !name.endsWith('.test.ts') && name !== 'fieldShapes.ts')
    .map((name) => path.join(DIR, name))
}

/** The parts a declared type is made of: text, texts, record, records, any (and row, an unconstrained type parameter). */
function partsOf(checker: ts.TypeChecker, type: ts.Type, into: Set<string>): void {
  if (type.flags & ts.TypeFlags.TypeParameter) {
    const constraint = checker.getBaseConstraintOfType(type)
    if (constraint && !(constraint.flags & ts.TypeFlags.Unknown)) partsOf(checker, constraint, into)
    else into.add('row')
  } else if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) into.add('any')
  else if (type.isUnion()) type.types.forEach((member) => partsOf(checker, member, into))
  else if (type.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never | ts.TypeFlags.Void)) return
  else if (type.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BooleanLike)) into.add('text')
  else if (checker.isArrayType(type)) {
    const entries = new Set<string>()
    partsOf(checker, checker.getTypeArguments(type as ts.TypeReference)[0], entries)
    if (entries.has('any')) into.add('any')
    if (entries.has('text')) into.add('texts')
    // A list of a generic wrapper's rows (a page's `records`) is a list of records.
    if (entries.has('record') || entries.has('row')) into.add('records')
  } else if (type.flags & ts.TypeFlags.Object) into.add('record')
  else throw new Error(`a field type the table cannot name: ${checker.typeToString(type)}`)
}

function declaredShapes(): Map<string, string> {
  const files = typeFiles()
  const program = ts.createProgram(files, { strict: true, noEmit: true, baseUrl: path.resolve(DIR, '../..'), paths: { '@/*': ['src/*'] } })
  const checker = program.getTypeChecker()
  const parts = new Map<string, Set<string>>()
  for (const source of program.getSourceFiles()) {
    if (!files.includes(source.fileName)) continue
    const visit = (node: ts.Node): void => {
      if (ts.isPropertySignature(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
        const symbol = checker.getSymbolAtLocation(node.name)
        if (!symbol) throw new Error(`no symbol for ${node.name.text}`)
        const into = parts.get(node.name.text) ?? new Set<string>()
        partsOf(checker, checker.getTypeOfSymbolAtLocation(symbol, node), into)
        parts.set(node.name.text, into)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return new Map([...parts].map(([name, found]) => [name, found.has('any') || found.has('row') ? 'any' : [...found].sort().join('|')]))
}

describe('the field table', () => {
  it('gives every declared field the shape of its type, and names nothing else', () => {
    const declared = Object.fromEntries([...declaredShapes()].sort())
    const table = Object.fromEntries([...FIELD_SHAPES].sort())
    expect(table).toEqual(declared)
  }, 30_000)
})
