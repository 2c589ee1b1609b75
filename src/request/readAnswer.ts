/**
 * Every answer is read into the shapes its record types declare before any
 * screen sees it, so a row or a field of the wrong shape can neither throw
 * in a screen nor show as raw data:
 * - a list of records keeps only its records (a `null`, a number or a text
 *   among the rows is dropped), a list of texts only its texts;
 * - a field declared as text that holds a record or a list reads as "";
 * - a field declared as a record or a list that holds something else is
 *   left out, as if the service had not sent it.
 * Fields no type declares, and those the types leave open, are kept as they
 * came. Which field is which comes from `FIELD_SHAPES`, the table the record
 * types are held to.
 */
import { FIELD_SHAPES, type FieldShape } from '@/types/fieldShapes'

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isScalar(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
}

function readRecords(list: unknown[]): Fields[] {
  return list.filter(isRecord).map(readRecord)
}

function readField(value: unknown, shape: FieldShape | undefined): unknown {
  if (value === undefined || value === null || shape === undefined || shape === 'any') return value
  const parts = shape.split('|')
  if (Array.isArray(value)) {
    if (parts.includes('records')) return readRecords(value)
    if (parts.includes('texts')) return value.filter(isScalar)
  } else if (isRecord(value)) {
    if (parts.includes('record')) return readRecord(value)
  } else if (parts.includes('text')) return value
  // Structure where a text belongs shows as empty; anything else where structure belongs is left out.
  return parts.includes('text') ? '' : undefined
}

function readRecord(record: Fields): Fields {
  const read: Fields = {}
  for (const [name, value] of Object.entries(record)) {
    const shaped = readField(value, FIELD_SHAPES.get(name))
    if (shaped !== undefined) read[name] = shaped
  }
  return read
}

/**
 * An answer's `data` (or a token answer) in its declared shapes. A list is
 * a list of records when any of its entries is one, else a list of texts.
 */
export function readAnswer(data: unknown): unknown {
  if (Array.isArray(data)) return data.some(isRecord) ? readRecords(data) : data.filter(isScalar)
  if (isRecord(data)) return readRecord(data)
  return data
}
