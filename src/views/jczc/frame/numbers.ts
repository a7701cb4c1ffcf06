/**
 * The cockpits' number rules. Rounding works on the decimal digits as written, so that a
 * value exactly halfway (1.005) rounds away from zero, which binary floating point
 * (`toFixed`) does not guarantee.
 */

interface Decimal {
  neg: boolean
  /** all digits, without leading zeros beyond the point */
  digits: string
  /** how many of `digits` stand after the point */
  scale: number
}

function decimalOf(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  if (!Number.isFinite(n)) return undefined
  let text = typeof value === 'string' && /^\s*[-+]?\d+(\.\d*)?\s*$/.test(value) ? value.trim() : String(n)
  if (/e/i.test(text)) text = n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  const neg = text.startsWith('-')
  text = text.replace(/^[-+]/, '')
  const [int, frac = ''] = text.split('.')
  return { neg, digits: int + frac, scale: frac.length }
}

/** The value divided by 10^k, exactly. */
function shifted(d: Decimal, k: number): Decimal {
  return { ...d, scale: d.scale + k }
}

function round(d: Decimal, places: number): string {
  let digits = d.digits
  let scale = d.scale
  if (scale < places) {
    digits += '0'.repeat(places - scale)
    scale = places
  }
  const cut = digits.length - (scale - places)
  let kept = digits.slice(0, cut) || '0'
  const next = digits.charAt(cut)
  if (next !== '' && next >= '5') {
    // add one to the kept digits
    const chars = kept.split('')
    let i = chars.length - 1
    while (i >= 0) {
      if (chars[i] === '9') {
        chars[i] = '0'
        i--
      } else {
        chars[i] = String(Number(chars[i]) + 1)
        break
      }
    }
    kept = (i < 0 ? '1' : '') + chars.join('')
  }
  kept = kept.padStart(places + 1, '0')
  let int = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '')
  const frac = kept.slice(kept.length - places)
  const zero = /^0*$/.test(int + frac)
  if (int === '') int = '0'
  return (d.neg && !zero ? '-' : '') + int + (places ? '.' + frac : '')
}

/** Two decimals, trailing zeros kept; undefined when the value is not a number. */
export function fixed2(value: unknown): string | undefined {
  const d = decimalOf(value)
  return d && round(d, 2)
}

/** A yuan amount in 万元 with two decimals; undefined when it is not a number. */
export function wan(value: unknown): string | undefined {
  const d = decimalOf(value)
  return d && round(shifted(d, 4), 2)
}

/** A yuan amount in 万元 as a number, rounded to two decimals (0 when it is not a number). */
export function wanNumber(value: unknown): number {
  return Number(wan(value) ?? 0)
}

/** A whole number, rounded half away from zero. */
export function whole(value: unknown): string {
  const d = decimalOf(value)
  return d ? round(d, 0) : '0'
}

/** value / total × 100 with two decimals and "%"; a total of 0 gives "0.00%". */
export function share(value: unknown, total: unknown): string {
  const t = Number(total)
  const v = Number(value)
  if (!t || !Number.isFinite(t) || !Number.isFinite(v)) return '0.00%'
  return (fixed2((v * 100) / t) ?? '0.00') + '%'
}

/** A number from a count or amount field; 0 when missing or not numeric. */
export function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A figure as received, or 0 when it is missing, empty or 0. */
export function orZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? 0 : value
}
