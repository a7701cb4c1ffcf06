/**
 * Workflow records as the bar and the send screens hold them: flat, with keys the server
 * chooses, so always on null-prototype objects.
 */
export type FlowRecord = Record<string, unknown>

export function emptyRecord(): FlowRecord {
  return Object.create(null) as FlowRecord
}

/** A new record with the fields of each source in turn, later ones winning. */
export function mergeRecords(...sources: (object | null | undefined)[]): FlowRecord {
  const out = emptyRecord()
  for (const s of sources) {
    if (!s || typeof s !== 'object') continue
    for (const [k, v] of Object.entries(s)) out[k] = v
  }
  return out
}

/**
 * The record a route query carries as JSON text (a record handed in directly is taken as it
 * is). Anything else gives an empty record.
 */
export function recordFromQuery(value: unknown): FlowRecord {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      parsed = undefined
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return emptyRecord()
  return mergeRecords(parsed)
}

/** A flag counts as set when present and neither empty text, false, 0 nor null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

/** The send function's name as the action bar reads `sendFunc`: the call text without "()". */
export function barSendName(sendFunc: unknown): string {
  return typeof sendFunc === 'string' ? sendFunc.split('()').join('') : ''
}

/** The send function's name as the opinion screen reads `sendFunc`: the word inside the parentheses. */
export function innerSendName(sendFunc: unknown): string {
  if (typeof sendFunc !== 'string') return ''
  const m = /\(\s*(\w+)\s*\)/.exec(sendFunc)
  return m ? m[1] : ''
}
