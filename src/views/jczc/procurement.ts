/*
 * Builds the procurement charts from server rows: two bar-and-line charts (by year and by month)
 * and a horizontal ranking of projects. The yearly chart and the ranking reverse a copy of the
 * rows, while the monthly one keeps the answer order. Amounts are converted once for the bars and
 * once as tooltip text, and rankLabel and rankTip decide how a project name is shortened or
 * broken.
 */
import type { ChartTools } from './frame/chart'
import { categoryText, monthLabel, rollingZoom } from './frame/charts'
import { ascendingOrder, doubleRingOption, roseOption } from './frame/rings'

/**
 * Passes the ring builders on, so importers of this module can take them together with the
 * procurement charts.
 */
export { ascendingOrder, doubleRingOption, roseOption }
import { barLineOption } from './frame/barLine'
import { wan, wanNumber } from './frame/numbers'

export const PC_PATHS = {
  threeYear: '/pc/indexList/getCurrThreeYearPcInfo',
  types: '/pc/indexList/getPcTypeInfo',
  ways: '/pc/indexList/getPcWayInfo',
  contractTypes: '/pc/indexList/getPcContractTypeInfo',
  months: '/pc/indexList/getMonthPcInfo',
  top: '/pc/indexList/getPcAmountTop',
  ceiling: '/pc/index/getCeilingTotalPrice',
  contracts: '/pc/index/getPcContractInfo',
} as const

export const TYPE_COLORS = ['#0E6EB8', '#F39800', '#FCC929', '#38BEEF']
export const WAY_COLORS = ['#38BEEF', '#3379C4']
export const CONTRACT_TYPE_COLORS = ['#0EA29A', '#38BEEF', '#0E6EB8', '#FCC929', '#F39800', '#FFB90F', '#20B2AA']

type Rec = Record<string, unknown>

export function threeYearOption(items: Rec[], tools: ChartTools) {
  // reverse() works in place, so the rows are copied first and the caller's array keeps its order.
  // The last row of the answer becomes the leftmost year.
  const rev = [...items].reverse()
  return barLineOption(
    {
      categories: rev.map((it) => categoryText(it.year)),
      bars: { name: '采购金额', data: rev.map((it) => wanNumber(it.cgje)), tips: rev.map((it) => wan(it.cgje) ?? '0.00'), unit: '万元' },
      line: { name: '采购合同数', data: rev.map((it) => it.cghts), unit: '个' },
    },
    tools,
  )
}

export function monthOption(items: Rec[], tools: ChartTools) {
  // Unlike the yearly chart, this one fixes the right axis at 0 to 100 in steps of 20 and adds a
  // zoom window.
  return barLineOption(
    {
      categories: items.map((it) => monthLabel(it.yf)),
      bars: { name: '采购金额', data: items.map((it) => wanNumber(it.cgje)), tips: items.map((it) => wan(it.cgje) ?? '0.00'), unit: '万元' },
      line: { name: '采购合同数', data: items.map((it) => it.cghts), unit: '个', smooth: true },
      rightAxis: { min: 0, max: 100, interval: 20 },
      zoom: rollingZoom(),
    },
    tools,
  )
}

/** A ranking label: past 4 characters cut to 4 and "...", unless the ranking has one project. */
export function rankLabel(name: string, count: number): string {
  // Array.from splits by code point, so a character stored as a surrogate pair counts once and is
  // not cut in half.
  const chars = Array.from(name)
  // Six characters such as 六个字的名字 become the first four plus "...".
  return count > 1 && chars.length > 4 ? chars.slice(0, 4).join('') + '...' : name
}

/** The ranking tooltip: a name past 20 characters is broken after the 20th. */
export function rankTip(name: string, value: unknown, esc: (s: string) => string): string {
  const chars = Array.from(name)
  // Value and name parts are escaped after cutting, because the result is HTML with <br/>;
  // escaping earlier could split an entity such as &lt; at the 20th character.
  const v = esc(categoryText(value))
  if (chars.length > 20) return `${esc(chars.slice(0, 20).join(''))}<br/>${esc(chars.slice(20).join(''))}<br/>采购金额:   ${v}万元`
  return `${esc(name)}<br/>采购金额:${v}万元`
}

export function topOption(items: Rec[], tools: ChartTools) {
  // A vertical category axis draws its first entry at the bottom, so reversing puts the first
  // answered project on top.
  const rev = [...items].reverse()
  // names, tips and the bar data all come from rev, which is what lets the tooltip look them up by
  // the bar's dataIndex.
  const names = rev.map((it) => categoryText(it.project_name))
  const tips = rev.map((it) => wan(it.je) ?? '0.00')
  return {
    grid: { left: 84, right: 24, top: 16, bottom: 24 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      position: [20, 40],
      // The full name comes from names, since the axis shortens its label only while drawing. An
      // empty parameter list falls back to index 0.
      formatter: (ps: { dataIndex?: number }[]) => rankTip(names[ps[0]?.dataIndex ?? 0] ?? '', tips[ps[0]?.dataIndex ?? 0], tools.encodeHTML),
    },
    xAxis: { type: 'value', splitLine: { show: true } },
    yAxis: { type: 'category', data: names, axisLabel: { interval: 0, rotate: 0, formatter: (n: string) => rankLabel(n, names.length) } },
    dataZoom: rollingZoom('y'),
    series: [{ name: '采购金额top10项目', type: 'bar', barWidth: 14, itemStyle: { color: '#38BEEF' }, data: rev.map((it) => wanNumber(it.je)) }],
  }
}
