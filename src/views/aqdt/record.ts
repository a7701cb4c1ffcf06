import type { busiReply } from '@/core/api/types'

/** A record of the safety service (null-prototype: its keys are the service's). */
export type SafetyRecord = Record<string, unknown>

const asRecord = (value: unknown): SafetyRecord => {
  const out: SafetyRecord = Object.create(null)
  if (value && typeof value === 'object' && !Array.isArray(value)) Object.assign(out, value)
  return out
}

/** A row handed over in the route query as JSON text; anything else is the empty record. */
export function parseRow(json: unknown): SafetyRecord {
  if (typeof json !== 'string' || !json) return asRecord(undefined)
  try {
    return asRecord(JSON.parse(json))
  } catch {
    return asRecord(undefined)
  }
}

/** The answer's record: the `data` of its `dataWrap`. */
export function recordOf(answer: busiReply | undefined): SafetyRecord {
  return asRecord(answer?.dataWraps?.dataWrap?.data)
}

/** Status codes are compared as text: 1 and "1" alike. */
export const codeIs = (value: unknown, ...codes: string[]): boolean =>
  value !== undefined && value !== null && codes.includes(String(value))

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A first query value as text. */
export function queryText(v: unknown): string {
  const first = Array.isArray(v) ? v[0] : v
  return first === undefined || first === null ? '' : String(first)
}
