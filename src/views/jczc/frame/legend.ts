import { share } from './numbers'

/** One entry of a legend list beside a ring chart. */
export interface LegendItem {
  name: string
  value: string
  share: string
  color: string
}

/** Where the thin rules stand: the frame's (not under the last row), all but the last, none. */
export type RuleMode = 'rows' | 'allButLast' | 'none'

export function ruleUnder(index: number, count: number, mode: RuleMode): boolean {
  if (mode === 'none') return false
  if (mode === 'allButLast') return index < count - 1
  const lastRow = count % 2 === 0 ? 2 : 1
  return index < count - lastRow
}

/** The library's default palette (its default theme), for items beyond a section's colour list. */
export const LIBRARY_PALETTE = ['#5070dd', '#b6d634', '#505372', '#ff994d', '#0ca8df', '#ffd10a', '#fb628b', '#785db0', '#3fbe95']

/**
 * Colours by answer position: the section's list, and past its end the colours the library
 * hands out, in slice order, to items without a colour of their own (one per distinct name).
 */
export function itemColors(names: readonly string[], colors: readonly string[], sliceOrder: readonly number[]): string[] {
  const out = names.map((_, i) => colors[i] ?? '')
  const byName = new Map<string, string>()
  for (const i of sliceOrder) {
    if (out[i]) continue
    let c = byName.get(names[i])
    if (!c) {
      c = LIBRARY_PALETTE[byName.size % LIBRARY_PALETTE.length]
      byName.set(names[i], c)
    }
    out[i] = c
  }
  return out
}

export function legendItems(
  names: readonly string[],
  values: readonly string[],
  raw: readonly unknown[],
  total: unknown,
  colors: readonly string[],
): LegendItem[] {
  return names.map((name, i) => ({ name, value: values[i], share: share(raw[i], total), color: colors[i] }))
}
