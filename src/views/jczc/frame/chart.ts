/**
 * The cockpits' one door to the chart library: makes or reuses the chart on an element,
 * disposes it, and keeps a small read-only view of the live charts for the browser tests
 * and the benchmark (`window.cockpitCharts`).
 */
import { runningRollers } from './rolling'

type Kit = typeof import('./echartsKit')
type Chart = ReturnType<Kit['init']>

/** What an option builder gets from the library: its HTML escape for tooltip texts. */
export interface ChartTools {
  encodeHTML(text: string): string
}
export type ChartOption = Record<string, unknown>
export type OptionBuilder = (tools: ChartTools) => ChartOption

export interface ChartHandle {
  readonly el: HTMLElement
  hideTip(): void
  /** Moves an inside data zoom to show the categories from `start` to `end`. */
  setWindow(start: number, end: number): void
}

let loading: Promise<Kit> | undefined
let busy = 0

/** Counts `work` as cockpit work in progress until it settles (tests wait for none). */
export function track<T>(work: Promise<T>): Promise<T> {
  busy++
  return work.finally(() => {
    busy--
  })
}

export function loadChartKit(loader: () => Promise<Kit> = () => import('./echartsKit')): Promise<Kit> {
  loading ??= loader().catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}

interface Live {
  chart: Chart
  given: ChartOption
  /** the rolling window as last set, before the library clamps it to the data */
  win?: string
  /** when the first frame after the latest option was painted (`performance.now()`) */
  drawnAt?: number
}
const live = new Map<HTMLElement, Live>()

function handleOf(el: HTMLElement, entry: Live): ChartHandle {
  const chart = entry.chart
  return {
    el,
    hideTip: () => chart.dispatchAction({ type: 'hideTip' }),
    setWindow: (startValue, endValue) => {
      entry.win = `${startValue}-${endValue}`
      chart.setOption({ dataZoom: [{ startValue, endValue }] })
    },
  }
}

function windowOf(option: ChartOption): string | undefined {
  const zoom = (option.dataZoom as { startValue?: number; endValue?: number }[] | undefined)?.[0]
  return zoom ? `${zoom.startValue}-${zoom.endValue}` : undefined
}

/** Draws `build`'s option on `el`, replacing what the chart there showed. */
export function drawChart(el: HTMLElement, build: OptionBuilder): Promise<ChartHandle> {
  return track(draw(el, build))
}

async function draw(el: HTMLElement, build: OptionBuilder): Promise<ChartHandle> {
  const kit = await loadChartKit()
  let entry = live.get(el)
  if (!entry || entry.chart.isDisposed()) {
    const chart = kit.getInstanceByDom(el) ?? kit.init(el)
    entry = { chart, given: {} }
    live.set(el, entry)
  }
  const option = build({ encodeHTML: kit.encodeHTML })
  entry.given = option
  entry.win = windowOf(option)
  const drawn = entry
  const chart = entry.chart
  const painted = () => {
    chart.off('rendered', painted)
    drawn.drawnAt = performance.now()
  }
  drawn.drawnAt = undefined
  chart.on('rendered', painted)
  entry.chart.setOption(option, true)
  entry.chart.resize()
  return handleOf(el, entry)
}

export function disposeChart(el: HTMLElement): void {
  const entry = live.get(el)
  if (!entry) return
  live.delete(el)
  entry.chart.dispose()
}

function byId(id: string): Live | undefined {
  for (const [el, entry] of live) if (el.id === id && el.isConnected) return entry
  return undefined
}

const plain = (v: unknown) => JSON.parse(JSON.stringify(v ?? null)) as unknown

/** Read-only view for tests: options are plain copies (functions left out). */
export const chartView = {
  count: () => live.size,
  /** requests and drawings not settled yet */
  busy: () => busy,
  /** window timers running */
  timers: () => runningRollers(),
  ids: () => [...live.keys()].map((el) => el.id),
  /** when each live chart's latest option was first painted; charts still to paint are left out */
  drawnAt: () => [...live.values()].flatMap((e) => (e.drawnAt === undefined ? [] : [e.drawnAt])),
  given: (id: string) => plain(byId(id)?.given),
  /** the rolling window, "start-end" */
  window: (id: string) => byId(id)?.win,
  option: (id: string) => plain(byId(id)?.chart.getOption()),
  /** the labels of the category axis, through its label formatter */
  axisLabels: (id: string) => {
    const given = byId(id)?.given
    for (const key of ['xAxis', 'yAxis']) {
      const axes = given?.[key]
      const axis = (Array.isArray(axes) ? axes[0] : axes) as { type?: string; data?: unknown[]; axisLabel?: { formatter?: unknown } } | undefined
      if (axis?.type !== 'category') continue
      const f = axis.axisLabel?.formatter
      return (axis.data ?? []).map((v, i) => (typeof f === 'function' ? String(f(v, i)) : String(v)))
    }
    return []
  },
  showTip: (id: string, seriesIndex: number, dataIndex: number) => byId(id)?.chart.dispatchAction({ type: 'showTip', seriesIndex, dataIndex }),
}

declare global {
  interface Window {
    cockpitCharts?: typeof chartView
  }
}
if (typeof window !== 'undefined') window.cockpitCharts = chartView
