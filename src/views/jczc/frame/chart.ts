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

/**
 * Runs `fn` once the tasks already waiting have run (answers that came together among them),
 * before the next frame is drawn where the page is busy. A posted message is a task of its own,
 * unlike a timer, which a page may hold back.
 */
function afterWaitingTasks(fn: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(undefined)
}

/** Options waiting to be drawn, the latest per element, with who waits for each. */
const queued = new Map<HTMLElement, { build: OptionBuilder; waiting: ((handle: ChartHandle) => void)[] }>()
let flushQueued = false

/**
 * Options given together (the charts of one answer, or of answers that came together) are drawn
 * together once those answers have been taken in: the screen has then laid out the areas they
 * go to, and all of them show in the same frame.
 */
async function draw(el: HTMLElement, build: OptionBuilder): Promise<ChartHandle> {
  const kit = await loadChartKit()
  return new Promise((resolve) => {
    const job = queued.get(el)
    if (job) {
      job.build = build
      job.waiting.push(resolve)
    } else queued.set(el, { build, waiting: [resolve] })
    if (flushQueued) return
    flushQueued = true
    afterWaitingTasks(() => {
      flushQueued = false
      const jobs = [...queued]
      queued.clear()
      for (const [target, { build: latest, waiting }] of jobs) {
        // An area gone meanwhile (the screen ended) gets no chart.
        const handle = target.isConnected ? paint(kit, target, latest) : idle(target)
        for (const w of waiting) w(handle)
      }
    })
  })
}

// A chart is laid out again only when its area's box changes (shown after the empty state, a
// turned phone), not at every option.
const boxes = typeof ResizeObserver === 'function'
  ? new ResizeObserver((entries) => {
      for (const { target, contentRect } of entries) {
        const chart = live.get(target as HTMLElement)?.chart
        if (!chart || chart.isDisposed()) continue
        if (Math.round(contentRect.width) !== chart.getWidth() || Math.round(contentRect.height) !== chart.getHeight()) chart.resize()
      }
    })
  : undefined

function paint(kit: Kit, el: HTMLElement, build: OptionBuilder): ChartHandle {
  let entry = live.get(el)
  if (!entry || entry.chart.isDisposed()) {
    const chart = kit.getInstanceByDom(el) ?? kit.init(el)
    entry = { chart, given: {} }
    live.set(el, entry)
    boxes?.observe(el)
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
  chart.setOption(option, true)
  return handleOf(el, entry)
}

/** The handle of a chart not drawn: its area went away first. */
const idle = (el: HTMLElement): ChartHandle => ({ el, hideTip: () => undefined, setWindow: () => undefined })

export function disposeChart(el: HTMLElement): void {
  const job = queued.get(el)
  queued.delete(el)
  for (const w of job?.waiting ?? []) w(idle(el))
  const entry = live.get(el)
  if (!entry) return
  live.delete(el)
  boxes?.unobserve(el)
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
