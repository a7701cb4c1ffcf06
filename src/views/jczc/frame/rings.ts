/** Ring and pie options shared by the cockpits. */
import type { ChartTools } from './chart'
import { noLabel, reversedSlices, sliceTooltip } from './charts'

/** Two rings of the same slices, named after the section, slices in reverse answer order. */
export function doubleRingOption(title: string, names: string[], values: unknown[], colors: string[], tools: ChartTools) {
  const slices = reversedSlices(names, values, colors)
  return {
    tooltip: sliceTooltip(tools),
    series: [
      { name: title, type: 'pie', radius: ['15%', '40%'], ...noLabel, data: slices },
      { name: title, type: 'pie', radius: ['60%', '80%'], ...noLabel, data: slices },
    ],
  }
}

/** Indices of the items from the smallest value to the largest (equal values keep answer order). */
export function ascendingOrder(values: readonly number[]): number[] {
  return values.map((_, i) => i).sort((a, b) => values[a] - values[b] || a - b)
}

/** Slices from the smallest value to the largest that spring in (a rose by default). */
export function roseOption(
  names: string[],
  values: number[],
  colors: string[],
  tools: ChartTools,
  random: () => number = Math.random,
  shape: { radius: unknown; center: unknown; roseType?: string } = { radius: '60%', center: ['55%', '50%'], roseType: 'radius' },
) {
  return {
    tooltip: sliceTooltip(tools),
    series: [
      {
        type: 'pie',
        ...shape,
        ...noLabel,
        animationType: 'scale',
        animationEasing: 'elasticOut',
        animationDelay: () => random() * 200,
        data: ascendingOrder(values).map((i) => ({ name: names[i], value: values[i], itemStyle: { color: colors[i] } })),
      },
    ],
  }
}


/** A ring with a pale disc and a thin accent ring inside it and a figure over a caption in its middle. */
export function centredRingOption(names: string[], values: unknown[], colors: string[], centre: string, caption: string, tools: ChartTools) {
  return {
    tooltip: sliceTooltip(tools),
    title: {
      text: centre,
      subtext: caption,
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 28 },
      subtextStyle: { fontSize: 16, color: '#999', lineHeight: 30 },
    },
    series: [
      { type: 'pie', radius: '38%', silent: true, tooltip: { show: false }, emphasis: { scale: false }, ...noLabel, data: [{ value: 1, name: '', itemStyle: { color: '#EAF9FE' } }] },
      { type: 'pie', radius: ['39%', '40%'], tooltip: { show: false }, emphasis: { scale: false }, ...noLabel, data: [{ value: 1, name: '', itemStyle: { color: '#38BEEF' } }] },
      { type: 'pie', radius: ['50%', '80%'], itemStyle: { borderColor: '#fff', borderWidth: 2 }, ...noLabel, data: reversedSlices(names, values, colors) },
    ],
  }
}

/** A full pie inside a ring of the same slices, slices in reverse answer order. */
export function pieInRingOption(title: string | undefined, names: string[], values: unknown[], colors: string[], tools: ChartTools) {
  const slices = reversedSlices(names, values, colors)
  const named = title ? { name: title } : {}
  return {
    tooltip: sliceTooltip(tools),
    series: [
      { ...named, type: 'pie', radius: '40%', ...noLabel, data: slices },
      { ...named, type: 'pie', radius: ['60%', '80%'], ...noLabel, data: slices },
    ],
  }
}
