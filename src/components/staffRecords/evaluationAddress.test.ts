/*
 * Pins down how a query becomes an evaluation address: which keys must be filled, which may be
 * left out, and that an unusable query gives null and not a partly filled object.
 */
import { describe, expect, it } from 'vitest'
import { evaluationAddress } from './studentEvaluation'

describe('the evaluation address', () => {
  it('carries the lesson, the open class, the kind and the optional product', () => {
    expect(evaluationAddress({ id: 'l1', openClassId: 'oc1', type: '1', productId: 'p1' })).toEqual({ id: 'l1', openClassId: 'oc1', productId: 'p1', type: '1' })
    // A missing product becomes an empty string, so the key stays.
    expect(evaluationAddress({ id: 'l1', openClassId: 'oc1', type: '0' })).toEqual({ id: 'l1', openClassId: 'oc1', productId: '', type: '0' })
  })

  it.each([
    ['no lesson', { openClassId: 'oc1', type: '0' }],
    ['an empty open class', { id: 'l1', openClassId: '', type: '0' }],
    ['an unknown kind', { id: 'l1', openClassId: 'oc1', type: '2' }],
  ])('is stale with %s', (_, query: Record<string, string>) => {
    expect(evaluationAddress(query)).toBeNull()
  })
})
