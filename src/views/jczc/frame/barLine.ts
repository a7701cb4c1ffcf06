/** The bar-and-line charts over years, months or quarters, and their tooltip. */
import type { ChartTools } from './chart'
import { categoryText } from './charts'

export interface BarLineSpec {
  categories: string[]
  bars: { name: string; data: unknown[]; unit: string; color?: string; width?: number; tips?: string[] }
  line: { name: string; data: unknown[]; unit: string; color?: string; smooth?: boolean }
  /** right axis bounds; scaled to the data when absent */
  rightAxis?: { min: number; max: number; interval: number }
  zoom?: unknown
  legendBand?: boolean
}

export const ORANGE = '#F39800'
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

export function barLineOption(spec: BarLineSpec, tools: ChartTools) {
  const esc = (v: unknown) => tools.encodeHTML(categoryText(v))
  const units: Record<string, string> = { [spec.bars.name]: spec.bars.unit, [spec.line.name]: spec.line.unit }
  const shown = (p: AxisTip) => (p.seriesIndex === 0 && spec.bars.tips ? spec.bars.tips[p.dataIndex ?? 0] : p.value)
  return {
    grid: { left: 48, right: 40, top: 48, bottom: 32 },
    legend: { data: [spec.bars.name, spec.line.name], top: 8, ...(spec.legendBand ? { backgroundColor: '#f2f3f5' } : {}) },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      position: [20, 40],
      formatter: (ps: AxisTip[]) =>
        [esc(ps[0]?.name), ...ps.map((p) => `${typeof p.marker === 'string' ? p.marker : ''}${esc(p.seriesName)}: ${esc(shown(p))} ${units[categoryText(p.seriesName)] ?? ''}`)].join('<br/>'),
    },
    xAxis: { type: 'category', data: spec.categories, axisLabel: { interval: 0 } },
    yAxis: [
      { type: 'value', splitLine: { show: true } },
      { type: 'value', splitLine: { show: false }, ...(spec.rightAxis ?? {}) },
    ],
    ...(spec.zoom ? { dataZoom: spec.zoom } : {}),
    series: [
      {
        name: spec.bars.name,
        type: 'bar',
        yAxisIndex: 0,
        barWidth: spec.bars.width ?? 16,
        itemStyle: { color: spec.bars.color ?? '#0E6EB8' },
        data: spec.bars.data,
      },
      {
        name: spec.line.name,
        type: 'line',
        yAxisIndex: 1,
        smooth: spec.line.smooth ?? false,
        symbol: 'circle',
        lineStyle: { width: spec.line.smooth ? 3 : 2, color: spec.line.color ?? ORANGE },
        itemStyle: { color: spec.line.color ?? ORANGE },
        areaStyle: { color: fadeToClear('243,152,0') },
        data: spec.line.data,
      },
    ],
  }
}
