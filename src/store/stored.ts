/**
 * The values the app keeps on the device beside the app state, each key
 * with the shape it holds. A value read back in another shape (written by
 * an older build, or edited on the device) reads as not stored.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { SpecialHandOver } from '@/types/special'
import { isRecord } from './shapes'

export interface StoredValues {
  /** Any value marks the parent's guide as seen; the guide writes 1. */
  guide1: number | string | boolean
  /** The personalised-message switch. */
  msg: boolean
  /** The student record handed to the special-conditions editor. */
  special: SpecialHandOver
}

export type StoredKey = keyof StoredValues

const SHAPES: { [K in StoredKey]: (value: unknown) => value is StoredValues[K] } = {
  guide1: (value): value is StoredValues['guide1'] => ['number', 'string', 'boolean'].includes(typeof value),
  msg: (value): value is boolean => typeof value === 'boolean',
  special: isRecord,
}

/** The value kept under `key`, or undefined when none is kept or it has another shape. */
export function readStored<K extends StoredKey>(key: K): StoredValues[K] | undefined {
  const kept = getStorage(key)
  return SHAPES[key](kept) ? kept : undefined
}

export function keepStored<K extends StoredKey>(key: K, value: StoredValues[K]): void {
  setStorage(key, value)
}

export function forgetStored(key: StoredKey): void {
  removeStorage(key)
}
