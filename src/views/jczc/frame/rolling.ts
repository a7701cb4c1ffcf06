/** The rolling window of the month and ranking bar charts. */

export interface BarWindow {
  start: number
  end: number
}

export const FIRST_WINDOW: Readonly<BarWindow> = Object.freeze({ start: 0, end: 3 })
export const ROLL_PERIOD_MS = 3000

/** One tick: one step right, or back to five bars from the start once the end is reached. */
export function nextWindow(w: BarWindow, bars: number): BarWindow {
  return w.end >= bars ? { start: 0, end: 4 } : { start: w.start + 1, end: w.end + 1 }
}

export interface RollerTarget {
  /** the chart's element: a tap on it holds the next tick */
  el: HTMLElement
  hideTip(): void
  setWindow(start: number, end: number): void
}

export interface RollerOptions {
  bars: number
  /** hide the tooltip also at a held tick */
  hideOnHold?: boolean
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (handle: unknown) => void
}

const running = new Set<() => void>()

/** How many window timers run now. */
export const runningRollers = () => running.size

/** Starts the window's timer; the result stops it. */
export function startRoller(target: RollerTarget, options: RollerOptions): () => void {
  const every = options.setInterval ?? ((fn, ms) => setInterval(fn, ms))
  const stopTimer = options.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>))
  let win: BarWindow = { ...FIRST_WINDOW }
  let held = false
  const onTap = () => {
    held = true
  }
  target.el.addEventListener('click', onTap)
  const handle = every(() => {
    if (held) {
      held = false
      if (options.hideOnHold) target.hideTip()
      return
    }
    target.hideTip()
    win = nextWindow(win, options.bars)
    target.setWindow(win.start, win.end)
  }, ROLL_PERIOD_MS)
  const stop = () => {
    if (!running.delete(stop)) return
    stopTimer(handle)
    target.el.removeEventListener('click', onTap)
  }
  running.add(stop)
  return stop
}
