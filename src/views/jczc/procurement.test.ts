/*
 * Covers the procurement ranking (labels, tooltips, bar order, scroll window) and the order and
 * delay of the rose slices. Options are built from small made-up answers and read back as data,
 * with a real HTML escaper so that markup in a project name would show up.
 */
import { describe, expect, test } from 'vitest'
import { ascendingOrder, rankLabel, rankTip, roseOption, topOption } from './procurement'

/**
 * The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped a second
 * time.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const tools = { encodeHTML: esc }

describe('ranking', () => {
  test.each([
    ['六个字的名字', 2, '六个字的...'],
    ['四个字的', 2, '四个字的'],
    ['五个字名字', 10, '五个字名...'],
    ['很长很长的一个项目名称', 1, '很长很长的一个项目名称'],
  ])('%s among %i is labelled %s', (name, count, label) => {
    // The limit is four characters, so five are cut and four are not, and a ranking of one project
    // keeps its full name.
    expect(rankLabel(name, count)).toBe(label)
  })

  test('a name past 20 characters breaks after the 20th, with three blanks after the colon; a short one has none', () => {
    // These 25 letters split into 20 and 5, which puts the break before the u.
    const long = 'abcdefghijklmnopqrstuvwxy'
    expect(rankTip(long, '12.35', esc)).toBe('abcdefghijklmnopqrst<br/>uvwxy<br/>采购金额:   12.35万元')
    expect(rankTip('短名<b>', '1.00', esc)).toBe('短名&lt;b&gt;<br/>采购金额:1.00万元')
  })

  test('every item is a bar, in reverse answer order, neither cut nor sorted', () => {
    // The amounts repeat 0, 10000, 20000, so sorting would visibly change the order, and twelve
    // items would expose a cut at ten.
    const items = Array.from({ length: 12 }, (_, i) => ({ project_name: `P${i}`, je: (i % 3) * 10000 }))
    const o = topOption(items, tools) as { yAxis: { data: string[] }; series: { data: number[] }[] }
    expect(o.yAxis.data).toEqual(items.map((it) => it.project_name).reverse())
    expect(o.series[0].data).toEqual(items.map((it) => (it.je / 10000)).reverse())
  })
})

test('five projects A to E answered in that order read E, D, C, B, A upwards, the window on the first four', () => {
  const items = ['A', 'B', 'C', 'D', 'E'].map((project_name, i) => ({ project_name, je: (i + 1) * 10000 }))
  const o = topOption(items, tools) as unknown as { yAxis: { type: string; data: string[] }; dataZoom: Record<string, unknown>[] }
  expect(o.yAxis).toMatchObject({ type: 'category', data: ['E', 'D', 'C', 'B', 'A'] })
  // The window is given by category index, 0 to 3, so it covers four of the five bars.
  expect(o.dataZoom).toEqual([expect.objectContaining({ type: 'inside', yAxisIndex: 0, startValue: 0, endValue: 3 })])
})

describe('rose', () => {
  test('slices from the smallest value, equal values in answer order; each slice delayed up to 200 ms', () => {
    // The result holds indexes, not values: both 1s (positions 1 and 3) come first, then the 3 at
    // position 2 and the 5 at position 0.
    expect(ascendingOrder([5, 1, 3, 1])).toEqual([1, 3, 2, 0])
    const o = roseOption(['a', 'b', 'c'], [3, 1, 2], ['#1', '#2', '#3'], tools, () => 0.5) as {
      series: { data: { name: string; itemStyle: { color: string } }[]; animationDelay: () => number }[]
    }
    // Names and colours must travel with their values when the slices are reordered, so b keeps
    // '#2'.
    expect(o.series[0].data.map((d) => [d.name, d.itemStyle.color])).toEqual([
      ['b', '#2'],
      ['c', '#3'],
      ['a', '#1'],
    ])
    // The injected random source returns 0.5, half of the 200 ms range.
    expect(o.series[0].animationDelay()).toBe(100)
  })
})
