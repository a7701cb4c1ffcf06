/*
 * Checks the cockpit's ring routines without a real chart, and the colour and day-box helpers
 * beside them. The recorder takes the place of the drawing host: it runs each option builder at
 * once and keeps the result under its area id. Tests then compare the returned total with the
 * series, title and tooltip of the recorded option.
 */
import { describe, expect, test } from 'vitest'
import type { ChartOption, OptionBuilder } from './frame/chart'
import { aqgscMy } from './aqgscMy'
import { dayBoxes, ringColors, LEVEL_COLORS, RISK_CLASS_COLORS } from './safety'
import { LIBRARY_PALETTE } from './frame/legend'

/**
 * The ampersand goes first; replaced later, it would escape the & of &lt; and &gt; again.
 */
const tools = { encodeHTML: (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;') }

function recorder() {
  const drawn = new Map<string, ChartOption>()
  // Setting the same id again overwrites the earlier option, so the map holds the last drawing of
  // each area.
  const routines = aqgscMy((id: string, build: OptionBuilder) => drawn.set(id, build(tools)))
  return { drawn, routines }
}

type Series = { data: { name: string; value: unknown; itemStyle?: { color?: string } }[]; radius: unknown }
const seriesOf = (o: ChartOption | undefined) => (o?.series ?? []) as Series[]

describe('ring routines', () => {
  // The last column is the series count: two rings for the plain routines, and for the centred
  // ones two decorative series plus the data ring.
  test.each([
    ['drawPie', 'fxydl', 2],
    ['drawArea', 'yhpcdj', 2],
    ['drawPieProAll', 'fxydj', 3],
    ['drawPiePro', 'zgzt', 3],
  ] as const)('%s: total of the counts, slices reversed with their colours kept', (routine, field, seriesCount) => {
    const { drawn, routines } = recorder()
    const data = [
      { [field]: 'A', sl: '3' },
      { [field]: 'B', sl: '5' },
      { [field]: 'C', sl: 2 },
    ]
    // '3' + '5' + 2: counts that arrive as text are added as numbers.
    expect(routines[routine]('x', { data, color: ['red', 'green', 'blue'], totalMoney: 0 })).toBe(10)
    const series = seriesOf(drawn.get('x'))
    expect(series).toHaveLength(seriesCount)
    // The data ring comes last in both layouts.
    const ring = series[series.length - 1]
    // Values stay as they came, text or number; only the total is converted. Colours go by the
    // original position, so A keeps red after the reversal.
    expect(ring.data.map((s) => [s.name, s.value, s.itemStyle?.color])).toEqual([
      ['C', 2, 'blue'],
      ['B', '5', 'green'],
      ['A', '3', 'red'],
    ])
  })

  test.each([
    ['drawPieProAll', 'fxydj', '风险源总数'],
    ['drawPiePro', 'zgzt', '隐患排查数'],
  ] as const)('%s shows the total over %s', (routine, field, caption) => {
    const { drawn, routines } = recorder()
    routines[routine]('x', { data: [{ [field]: 'a', sl: 2 }, { [field]: 'b', sl: '3' }, { [field]: 'c', sl: 5.4 }], color: LEVEL_COLORS, totalMoney: 0 })
    // 2 + 3 + 5.4 is 10.4, and the centre shows it as 10.
    expect(drawn.get('x')?.title).toMatchObject({ text: '10', subtext: caption })
  })

  test('the tooltip reads name, value and share, with the name escaped', () => {
    const { drawn, routines } = recorder()
    routines.drawPie('x', { data: [{ fxydl: '<img src=x onerror=alert(1)>', sl: 1 }], color: RISK_CLASS_COLORS, totalMoney: 0 })
    const tip = drawn.get('x')?.tooltip as { formatter: (p: unknown) => string }
    // The formatter's text is used as HTML by the chart library, so a name holding markup must
    // come out escaped.
    expect(tip.formatter({ name: '<img src=x onerror=alert(1)>', value: 1, percent: 100 })).toBe('&lt;img src=x onerror=alert(1)&gt; : 1 / 100%')
  })

  test('a drawing again on the same area replaces the first', () => {
    const { drawn, routines } = recorder()
    routines.drawArea('x', { data: [{ yhpcdj: 'a', sl: 1 }], color: [], totalMoney: 0 })
    routines.drawArea('x', { data: [{ yhpcdj: 'b', sl: 4 }], color: [], totalMoney: 0 })
    expect(drawn.size).toBe(1)
    expect(seriesOf(drawn.get('x'))[0].data.map((s) => s.name)).toEqual(['b'])
  })

  test('a third risk class past the two colours gets the library\'s colour', () => {
    // The palette is taken from its start for the first name without a colour, not from index 2.
    expect(ringColors(['A', 'B', 'C'], RISK_CLASS_COLORS)).toEqual([...RISK_CLASS_COLORS, LIBRARY_PALETTE[0]])
  })
})

describe('safe days', () => {
  test.each<[unknown, string[]]>([
    [365, ['3', '6', '5']],
    [999, ['9', '9', '9']],
    [1000, ['1', '0', '0', ',', '0']],
    [1234, ['1', '2', '3', ',', '4']],
    [12345, ['1', '2', '3', ',', '4', '5']],
    [123456, ['1', '2', '3', ',', '4', '5', '6']],
    ['1234', ['1', '2', '3', ',', '4']],
    [undefined, []],
  ])('%j', (days, boxes) => {
    // A count given as text yields the same boxes as the number, and a missing one yields none.
    expect(dayBoxes(days)).toEqual(boxes)
  })
})
