/*
 * Checks the cockpits' pure rules for rounding, legend rules and colours, window steps, query
 * dates and organisation labels, mostly as tables of input and expected text. The rolling window
 * is tested twice: first as plain steps through `nextWindow`, then through `startRoller` with a
 * fake clock and a recording target. The timer tests need a DOM for their elements and clicks, but
 * no chart is drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fixed2, share, wan, whole } from './numbers'
import { itemColors, LIBRARY_PALETTE, ruleUnder } from './legend'
import { nextWindow, startRoller, FIRST_WINDOW, type BarWindow } from './rolling'
import { orgLabel, queryDate } from './useCockpit'

describe('numbers', () => {
  // The point moves four places before rounding: 10050 becomes 1.0050, whose third decimal 5 lifts
  // it to 1.01. -40 rounds to zero and loses its sign, and 1e21 must come out without an exponent.
  test.each<[unknown, string | undefined]>([
    [123456, '12.35'],
    [5000, '0.50'],
    [10050, '1.01'],
    [-10050, '-1.01'],
    ['10050', '1.01'],
    [0, '0.00'],
    [-40, '0.00'],
    [12345678901, '1234567.89'],
    [1e21, '100000000000000000.00'],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('%j yuan is %j 万元', (yuan, text) => {
    expect(wan(yuan)).toBe(text)
  })

  // 1.005 is stored slightly below its written value, so rounding must use the written digits.
  // 9.995 carries through every kept digit: 999 becomes 1000, read as 10.00.
  test.each<[unknown, string | undefined]>([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    [12.5, '12.50'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [9.995, '10.00'],
    [99.999, '100.00'],
  ])('%j to two decimals is %j', (value, text) => {
    expect(fixed2(value)).toBe(text)
  })

  // Halves go away from zero, so -2.5 gives -3 where `Math.round` would give -2. Missing input
  // gives '0' here, not undefined.
  test.each<[unknown, string]>([
    [9.5, '10'],
    [-2.5, '-3'],
    ['10', '10'],
    [undefined, '0'],
  ])('whole %j is %j', (value, text) => {
    expect(whole(value)).toBe(text)
  })

  // Each share is rounded on its own; a zero total must give 0.00% instead of dividing by zero.
  test.each<[number[], string[]]>([
    [[1, 1, 2], ['25.00%', '25.00%', '50.00%']],
    [[1, 2], ['33.33%', '66.67%']],
    [[0, 0], ['0.00%', '0.00%']],
  ])('shares of %j', (values, shares) => {
    const total = values.reduce((a, b) => a + b, 0)
    expect(values.map((v) => share(v, total))).toEqual(shares)
  })
})

describe('legend rules', () => {
  const rules = (n: number, mode: 'rows' | 'allButLast' | 'none') => Array.from({ length: n }, (_, i) => ruleUnder(i, n, mode))
  // In 'rows' mode items stand two to a row, so an even count leaves two without a rule and an odd
  // count one: of 5 items only index 4 has none.
  test.each<[number, 'rows' | 'allButLast' | 'none', boolean[]]>([
    [3, 'rows', [true, true, false]],
    [4, 'rows', [true, true, false, false]],
    [5, 'rows', [true, true, true, true, false]],
    [1, 'rows', [false]],
    [3, 'allButLast', [true, true, false]],
    [4, 'allButLast', [true, true, true, false]],
    [3, 'none', [false, false, false]],
  ])('%i items (%s)', (n, mode, expected) => {
    expect(rules(n, mode)).toEqual(expected)
  })

  test('items past the colour list take the library\'s palette, one colour per name in slice order', () => {
    // Slice order starts at D, so D takes the first palette colour and C the second; A and B keep
    // their listed colours.
    expect(itemColors(['A', 'B', 'C', 'D'], ['#1', '#2'], [3, 2, 1, 0])).toEqual(['#1', '#2', LIBRARY_PALETTE[1], LIBRARY_PALETTE[0]])
    expect(itemColors(['A', 'B', 'C'], ['#1', '#2'], [2, 1, 0])).toEqual(['#1', '#2', LIBRARY_PALETTE[0]])
  })
})

/**
 * Returns the first window plus one per tick, so `ticks + 1` entries.
 */
const windows = (bars: number, ticks: number) => {
  const out: BarWindow[] = [{ ...FIRST_WINDOW }]
  for (let i = 0; i < ticks; i++) out.push(nextWindow(out[out.length - 1], bars))
  return out.map((w) => `${w.start}-${w.end}`)
}

describe('rolling window', () => {
  test('12 bars: 0-3 to 9-12, then five bars from 0-4 to 8-12, then 0-4 again', () => {
    // Nine ticks reach 9-12, the tenth wraps to 0-4, eight more reach 8-12 and the nineteenth
    // wraps again.
    expect(windows(12, 19)).toEqual([
      '0-3', '1-4', '2-5', '3-6', '4-7', '5-8', '6-9', '7-10', '8-11', '9-12',
      '0-4', '1-5', '2-6', '3-7', '4-8', '5-9', '6-10', '7-11', '8-12', '0-4',
    ])
  })
  test('3 bars: 0-3, then 0-4 for good', () => {
    expect(windows(3, 3)).toEqual(['0-3', '0-4', '0-4', '0-4'])
  })

  describe('its timer', () => {
    // The fake clock must be in place before `startRoller` sets its interval, or advancing time
    // would not fire it.
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })
    // Both calls write to one list, so the tests also see that the tooltip is hidden before the
    // window moves.
    function target() {
      const el = document.createElement('div')
      const seen: string[] = []
      return {
        el,
        seen,
        hideTip: () => seen.push('hide'),
        setWindow: (s: number, e: number) => seen.push(`${s}-${e}`),
      }
    }

    test('each tick hides the tooltip and moves; a tap holds one tick, several taps count as one', () => {
      const t = target()
      const stop = startRoller(t, { bars: 12 })
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide', '1-4'])
      // A tap only sets a flag, which the next tick clears, so two taps still cost one tick.
      t.el.click()
      t.el.click()
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide', '1-4'])
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide', '1-4', 'hide', '2-5'])
      stop()
      vi.advanceTimersByTime(9000)
      expect(t.seen).toHaveLength(4)
      // The interval itself must be gone, not just silent.
      expect(vi.getTimerCount()).toBe(0)
    })

    test('a held tick may still hide the tooltip', () => {
      const t = target()
      startRoller(t, { bars: 12, hideOnHold: true })
      t.el.click()
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide'])
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide', 'hide', '1-4'])
    })

    test('a stopped roller no longer listens for taps', () => {
      const t = target()
      const stop = startRoller(t, { bars: 12 })
      stop()
      const again = startRoller(t, { bars: 12 })
      t.el.click()
      vi.advanceTimersByTime(3000)
      // The tap holds the second roller's first tick; its next tick moves to 1-4, as it began from
      // a fresh first window.
      expect(t.seen).toEqual([])
      vi.advanceTimersByTime(3000)
      expect(t.seen).toEqual(['hide', '1-4'])
      again()
    })
  })
})

describe('query and top bar', () => {
  // Months count from 0, so this is 5 March 2026.
  const today = new Date(2026, 2, 5)
  test.each([
    ['2026', '2026-03-05'],
    ['2025', '2025-12-31'],
    ['2024', '2024-12-31'],
  ])('year %s sends date %s', (year, date) => {
    expect(queryDate(year, today)).toBe(date)
  })
  // Latin letters and Chinese characters each count as one: "Ostwick研" is already 8. A name of
  // exactly 8 stays whole.
  test.each([
    ['一二三四五六七八九十甲乙', '一二三四五六七八...'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['Ostwick研究院', 'Ostwick研...'],
  ])('%s shows as %s', (name, label) => {
    expect(orgLabel(name)).toBe(label)
  })
})
