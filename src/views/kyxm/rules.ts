import { onlyIf, shown, textOf, type Field, type Label } from '@/views/workflow/form/layout'

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * An amount with exactly two decimals and no grouping, a tie rounded away from zero on the
 * digits as the answer writes them (1.005 gives 1.01, where binary rounding gives 1.00).
 * Empty while null, absent or blank; a value that is no number is shown as sent.
 */
export function money(v: unknown): string {
  if (v === null || v === undefined) return ''
  const text = String(v).trim()
  if (text === '') return ''
  const m = DECIMAL.exec(text)
  if (!m) {
    const n = Number(text)
    return Number.isFinite(n) ? n.toFixed(2) : text
  }
  const [, sign, whole, frac = ''] = m
  let cents = BigInt(whole + (frac + '00').slice(0, 2))
  if ((frac[2] ?? '0') >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const out = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return sign === '-' && cents !== 0n ? '-' + out : out
}

/** A cell of an amount in yuan (`money`). */
export const amount = (label: Label, key: string): Field => shown(label, key, (v) => money(v))

/** A value followed directly by its unit ("30天"); empty while null or absent. */
export const withUnit = (label: Label, key: string, unit: string): Field =>
  shown(label, key, (v) => (v === null || v === undefined || v === '' ? '' : String(v) + unit))

/** "项目地点" and "经营/生产类型" are left out for the initiation methods 3 and 5. */
export const placeShown = (f: Field): Field => onlyIf((r) => !['3', '5'].includes(textOf(r.setType)), f)
