/** What the scanner does with a scanned text, decided by the query it was opened with. */
export type ScanTarget =
  | { kind: 'inventory'; query: { inventory_id: string; asset_card_no: string } }
  | { kind: 'cardNo'; cardNo: string }
  | { kind: 'webSignIn'; sid: string }

export interface ScanQuery {
  inventory_id: string
  number: string
}

const first = (v: unknown): string => {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

export function scanQueryOf(query: Record<string, unknown>): ScanQuery {
  return { inventory_id: first(query.inventory_id), number: first(query.number) }
}

export function scanTarget(query: ScanQuery, text: string): ScanTarget {
  if (query.inventory_id !== '') return { kind: 'inventory', query: { inventory_id: query.inventory_id, asset_card_no: text } }
  if (query.number === '1') return { kind: 'cardNo', cardNo: text }
  return { kind: 'webSignIn', sid: text }
}

/** A scanner error as JSON text, for the plain alert. */
export function errorJson(e: unknown): string {
  const value = e instanceof Error ? { name: e.name, message: e.message } : e
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The portal's answer as text: a bare text as it is, anything else as JSON. */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer
  if (answer === undefined || answer === null) return ''
  return errorJson(answer)
}

export const SIGN_IN_ACCEPTED = '成功'
export const CAMERA_PERMISSION = 'android.permission.CAMERA'
