import { isEmptyValue, shown, textOf, type Field, type Label } from '@/views/workflow/form/layout'

// A plain decimal number written as text ("1234.5", "-3", ".5"): shown like the number.
const PLAIN_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/

/**
 * Money with exactly two decimals and no grouping: a number, or a text holding a plain
 * decimal number; any other text as it comes; nothing while empty, and never "NaN".
 */
export function moneyText(v: unknown): string {
  if (isEmptyValue(v)) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? v.toFixed(2) : ''
  if (typeof v === 'string') {
    if (PLAIN_NUMBER.test(v)) return Number(v).toFixed(2)
    return v.trim() === 'NaN' ? '' : v
  }
  return textOf(v)
}

/** A money cell of the line. */
export const money = (label: Label, key: string): Field => shown(label, key, moneyText)

/** The value followed by a fixed unit ("35%"); nothing while the value is absent. */
export const suffixed = (label: Label, key: string, suffix: string): Field =>
  shown(label, key, (v) => (isEmptyValue(v) || typeof v === 'object' ? '' : textOf(v) + suffix))
