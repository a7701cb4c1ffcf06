/** The bar-and-line charts over years, months or quarters, and their tooltip. */
import type { ChartTools } from './chart'
import { categoryText } from './charts'

/**
 * Bars are measured on the left axis and the line on the right, so their scales are independent.
 * Entries of `data` and `tips` pair with `categories` by position.
 */
export interface BarLineInput {
  categories: string[]
  /**
   * `tips` replaces the bar values in the tooltip only; once it is given, a missing entry shows as
   * empty text, not as the value.
   */
  bars: { name: string; data: unknown[]; unit: string; color?: string; width?: number; tips?: string[] }
  /**
   * `smooth` also thickens the stroke, from 2 to 3.
   */
  line: { name: string; data: unknown[]; unit: string; color?: string; smooth?: boolean }
  /** right axis bounds; scaled to the data when absent */
  rightAxis?: { min: number; max: number; interval: number }
  zoom?: unknown
  legendBand?: boolean
}

export const ORANGE = '#F39800'
/**
 * Takes bare components such as "243,152,0", since they are pasted into `rgba(...)`; the fill runs
 * from half opaque at the top to transparent at the bottom.
 */
export const fadeToClear = (rgb: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: `rgba(${rgb},0.5)` },
    { offset: 1, color: `rgba(${rgb},0)` },
  ],
})

interface AxisTip {
  name?: unknown
  seriesName?: unknown
  seriesIndex?: number
  dataIndex?: number
  value?: unknown
  marker?: unknown
}

export function barLineOption(input: BarLineInput, tools: ChartTools) {
  const esc = (v: unknown) => tools.encodeHTML(categoryText(v))
  // Keyed by series name because the tooltip looks units up that way. The two names must differ:
  // with equal names the line's unit would replace the bars'.
  const units: Record<string, string> = { [input.bars.name]: input.bars.unit, [input.line.name]: input.line.unit }
  // Index 0 means the bars because they come first in `series` below; reordering the series would
  // put `tips` on the line.
  const shown = (p: AxisTip) => (p.seriesIndex === 0 && input.bars.tips ? input.bars.tips[p.dataIndex ?? 0] : p.value)
  return {
    grid: { left: 48, right: 40, top: 48, bottom: 32 },
    legend: { data: [input.bars.name, input.line.name], top: 8, ...(input.legendBand ? { backgroundColor: '#f2f3f5' } : {}) },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      position: [20, 40],
      // An axis trigger passes one entry per series, and the first supplies the heading. The
      // marker is the library's own HTML, so it goes in unescaped; names and values are escaped.
      formatter: (ps: AxisTip[]) =>
        [esc(ps[0]?.name), ...ps.map((p) => `${typeof p.marker === 'string' ? p.marker : ''}${esc(p.seriesName)}: ${esc(shown(p))} ${units[categoryText(p.seriesName)] ?? ''}`)].join('<br/>'),
    },
    xAxis: { type: 'category', data: input.categories, axisLabel: { interval: 0 } },
    yAxis: [
      { type: 'value', splitLine: { show: true } },
      { type: 'value', splitLine: { show: false }, ...(input.rightAxis ?? {}) },
    ],
    ...(input.zoom ? { dataZoom: input.zoom } : {}),
    series: [
      {
        name: input.bars.name,
        type: 'bar',
        yAxisIndex: 0,
        barWidth: input.bars.width ?? 16,
        itemStyle: { color: input.bars.color ?? '#0E6EB8' },
        data: input.bars.data,
      },
      {
        name: input.line.name,
        type: 'line',
        yAxisIndex: 1,
        smooth: input.line.smooth ?? false,
        symbol: 'circle',
        lineStyle: { width: input.line.smooth ? 3 : 2, color: input.line.color ?? ORANGE },
        itemStyle: { color: input.line.color ?? ORANGE },
        areaStyle: { color: fadeToClear('243,152,0') },
        data: input.line.data,
      },
    ],
  }
}
