/*
 * Supplies the safety cockpit with its request paths, palettes and three small builders: colours
 * for ring items, the boxes of the safe-day counter and the monthly report chart. The builders are
 * independent of one another and hold no state; each takes raw answer values and returns something
 * ready to draw.
 */
import type { ChartTools } from './frame/chart'
import { categoryText, monthLabel, rollingZoom } from './frame/charts'
import { itemColors } from './frame/legend'

export const SAFETY_PATHS = {
  planWarning: '/se/index/getHiddenTroublePlanWarning',
  riskClass: '/se/indexList/getRiskClassInfo',
  riskLevel: '/se/indexList/getRiskLevelInfo',
  troubleLevel: '/se/indexList/getHiddenTroubleLevel',
  troubleState: '/se/indexList/getHiddenTroubleState',
  monthReports: '/se/indexList/getMonthDynamicReportCount',
  highRisk: '/se/index/getHighRiskSourcesWarning',
  majorDanger: '/se/index/getMajorHiddenDangerWarning',
  overtime: '/se/index/getHiddenTroubleStateOvertimeWarning',
  riskCount: '/se/index/getRiskSourceCount',
  troubleCount: '/se/index/getHidTroubleCount',
  drill: '/se/index/getEmergencyDrill',
  safetyDay: '/se/index/getSafetyDay',
  accidents: '/se/index/getAccidentCount',
} as const

export const RISK_CLASS_COLORS = ['#0E6EB8', '#38BEEF']
export const LEVEL_COLORS = ['#0EA29A', '#0E6EB8', '#F39800', '#FCC929']
export const TROUBLE_LEVEL_COLORS = ['#F39800', '#197CC9', '#F39800', '#FCC929']

/** Colours of ring items by answer position, the slices running in reverse answer order. */
export function ringColors(names: readonly string[], colors: readonly string[]): string[] {
  // The third argument lists positions counted down from the end: three names give 2, 1, 0. It has
  // to match the reversed order of the slices, or the colours beside the names would differ from
  // those in the ring.
  return itemColors(names, colors, names.map((_, i) => names.length - 1 - i))
}

/** The boxes of the safe days: each character its own, a "," before the fourth. */
export function dayBoxes(aqscts: unknown): string[] {
  // Leaving here keeps the word "undefined" or "null" from being split into boxes. A count of 0
  // passes and gives one box, "0".
  if (aqscts === undefined || aqscts === null) return []
  // The value becomes text first, so a number and a numeric string give the same boxes.
  const chars = Array.from(String(aqscts))
  if (chars.length >= 4) chars.splice(3, 0, ',')
  return chars
}

/** The month bar chart of the safety reports. */
export function monthReportOption(items: readonly Record<string, unknown>[], tools: ChartTools) {
  // Months and counts are mapped from the same items in answer order, so a bar stands over its own
  // month.
  return {
    backgroundColor: '#fff',
    grid: { left: 40, right: 16, top: 24, bottom: 32 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      position: [40, 40],
      // An axis tooltip receives an array with one entry per series, and this chart has a single
      // series, so the first entry is enough. Both parts are encoded because the string is
      // rendered as HTML.
      formatter: (ps: { name?: unknown; value?: unknown }[]) =>
        `${tools.encodeHTML(categoryText(ps[0]?.name))}<br/>${tools.encodeHTML(categoryText(ps[0]?.value))} 次`,
    },
    xAxis: { type: 'category', data: items.map((it) => monthLabel(it.yf)), axisLabel: { interval: 0 } },
    yAxis: { type: 'value', splitLine: { show: true } },
    dataZoom: rollingZoom(),
    series: [{ type: 'bar', barWidth: 20, itemStyle: { color: '#0E6EB8' }, data: items.map((it) => it.sl) }],
  }
}
