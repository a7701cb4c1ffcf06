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
