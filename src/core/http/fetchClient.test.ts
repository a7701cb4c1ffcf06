/*
 * Holds formEncode to the output of axios's own form encoder: the same fields go through both and
 * the resulting texts must be identical, including order and escaping. A record that contains
 * itself is tested apart, by the error it raises.
 */
import axios from 'axios'
import { describe, expect, test } from 'vitest'
import type { Fields } from '../api/types'
import { formEncode } from './fetchClient'

/** The bracket form axios writes with `indexes: true`, which the backend has always been sent. */
const axiosForm = (fields: Fields) =>
  (axios.toFormData(fields, new URLSearchParams(), { indexes: true }) as unknown as URLSearchParams).toString()

describe('form encoding', () => {
  test.each<[string, Fields]>([
    ['plain fields, texts with spaces and CJK', { a: 'x y', b: '审批 意见', n: 3, z: 0 }],
    ['lists and records in bracket form', { a: [1, 2], r: { k: 1, l: ['p', 'q'] } }],
    ['lists of records', { rows: [{ id: 1, tags: ['a'] }, { id: 2 }] }],
    ['absent and null fields left out, at every depth', { x: undefined, y: null, l: [1, null, 3], r: { u: undefined, n: null, v: 1 } }],
    ['booleans, dates and empty texts', { t: true, f: false, d: new Date(Date.UTC(2021, 5, 18, 2, 20, 30)), e: '' }],
    ['a key ending in "{}" carries JSON text', { 'meta{}': { a: [1] } }],
    ['keys are trimmed', { ' k ': 'v' }],
    ['a null-prototype record', { r: Object.assign(Object.create(null), { k: 'v' }) }],
    ['empty lists and records send nothing', { l: [], r: {} }],
  ])('%s', (_name, fields) => {
    expect(formEncode(fields).toString()).toBe(axiosForm(fields))
  })

  test('a record that contains itself is refused rather than sent without end', () => {
    const r: Record<string, unknown> = { a: 1 }
    r.self = r
    // formEncode remembers the records it is currently inside. It enters r, meets r again under
    // self, and throws before going any deeper.
    expect(() => formEncode({ r })).toThrow(/Circular/)
  })
})
