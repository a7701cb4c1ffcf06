import type { Router } from 'vue-router'

/**
 * The router of the run, handed in by the bootstrap so that core services can move
 * between screens without importing the shell.
 */
let current: Router | undefined

export function setRouter(router: Router) {
  current = router
}

export function getRouter(): Router {
  if (!current) throw new Error('router not installed')
  return current
}

/** Route queries are strings only; records travel as JSON text. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

/** Moves forward with a shallow copy of `query`, so later changes of the caller's object stay out. */
export function goPath(path: string, query?: RouteQuery): void {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v !== undefined && v !== null) q[k] = String(v)
  }
  getRouter().push({ path, query: q }).catch(() => undefined)
}

/** Moves `steps` history entries (one back by default), `delay` ms later when given. */
export function appBack(steps = -1, delay?: number): void {
  const move = () => {
    if (!canGo(steps)) return
    getRouter().go(steps)
  }
  if (delay) setTimeout(move, delay)
  else move()
}

/** Whether `steps` stays inside the app's own history (a step past either end does nothing). */
function canGo(steps: number): boolean {
  if (!Number.isInteger(steps) || steps === 0) return false
  const state = window.history.state as { position?: unknown } | null
  if (typeof state?.position !== 'number') return false
  const target = state.position + steps
  return target >= earliest && target <= furthest
}

let furthest = 0
let earliest = 0
let started = false

/**
 * The page stack reports each settled move: a push drops the entries ahead of it, so the
 * furthest reachable position is the new one; back and forward moves keep it.
 */
export function noteHistoryPosition(position: number, kind: 'push' | 'pop' | 'replace') {
  if (!started) {
    started = true
    // The router marks the first entry of the app's own history with back = null.
    const back = (window.history.state as { back?: unknown } | null)?.back
    earliest = back === null ? position : 0
  }
  if (kind === 'push') furthest = position
  else furthest = Math.max(furthest, position)
}

let startingOver = false
/** History position of the last new start; no move goes below it. */
let floor = -Infinity

/**
 * Replaces the current screen with `path` as a new start (sign-out): the page stack drops every
 * kept screen, and neither a back move nor the browser's history reaches the screens of before.
 */
export function startOver(path: string): Promise<void> {
  startingOver = true
  return getRouter()
    .replace(path)
    .then(
      () => {
        const state = window.history.state as { position?: unknown } | null
        if (typeof state?.position === 'number') floor = earliest = state.position
      },
      () => undefined,
    )
    .finally(() => {
      startingOver = false
    })
}

/** Whether the move now settling is the one of `startOver`; the page stack asks once per move. */
export function takeStartOver(): boolean {
  const s = startingOver
  startingOver = false
  return s
}

/** Whether the history entry being moved to lies before the last new start. */
export function belowStartOver(): boolean {
  const state = window.history.state as { position?: unknown } | null
  return typeof state?.position === 'number' && state.position < floor
}
