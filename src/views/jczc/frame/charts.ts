/** Pieces of chart options that several cockpits share. */
import type { ChartTools } from './chart'

export interface TipParams {
  name?: unknown
  value?: unknown
  percent?: unknown
  seriesName?: unknown
  marker?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The slice tooltip: name, " : ", value, " / ", share as the chart computes it, "%". */
export function sliceTooltip(tools: ChartTools) {
  return {
    trigger: 'item',
    position: 'top',
    formatter: (p: TipParams) => `${tools.encodeHTML(text(p.name))} : ${tools.encodeHTML(text(p.value))} / ${tools.encodeHTML(text(p.percent))}%`,
  }
}

/** Slices in reverse answer order, each in the colour of its answer position. */
export function reversedSlices(names: readonly string[], values: readonly unknown[], colors: readonly string[]) {
  return names.map((name, i) => ({ name, value: values[i], itemStyle: { color: colors[i] } })).reverse()
}

/** The window of a rolling bar chart, moved only by its timer, on its category axis. */
export function rollingZoom(axis: 'x' | 'y' = 'x') {
  return [
    {
      type: 'inside',
      [axis === 'x' ? 'xAxisIndex' : 'yAxisIndex']: 0,
      startValue: 0,
      endValue: 3,
      zoomOnMouseWheel: false,
      moveOnMouseMove: false,
      moveOnMouseWheel: false,
      preventDefaultMouseMove: false,
    },
  ]
}

export const noLabel = { label: { show: false }, labelLine: { show: false } }

/** Month label: characters 5 and 6 of "YYYYMM", then "月". */
export function monthLabel(yf: unknown): string {
  return text(yf).slice(4, 6) + '月'
}

/** Text of a category field as it came ('' when missing). */
export const categoryText = text
