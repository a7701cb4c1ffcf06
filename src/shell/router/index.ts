import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { eventBus } from '@/core/eventBus'
import { belowStartOver } from '@/core/navigator'
import { buildRoutes, prefetchScreens } from './routes'

/** Fetches the screen map while the page is idle, so the next screen waits for its own chunk only. */
export function prefetchScreensWhenIdle(): void {
  const run = () => void prefetchScreens().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}

/**
 * Screens past the sign-in screen draw only once `load` has resolved; its fetch starts beside the
 * screen's own. A failed `load` fails that move, and the next move asks again.
 */
let pastSignIn: (() => Promise<unknown>) | undefined

export function beforeScreensPastSignIn(router: Router, load: () => Promise<unknown>): void {
  pastSignIn = load
  router.beforeEach((to) => {
    if (to.name !== 'login') load().catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (to.name !== 'login') await load()
  })
}

type Loader = () => Promise<unknown>
// A route component not fetched yet is its loader; a screen is an object (or a class-like function).
const isLoader = (c: unknown): c is Loader =>
  typeof c === 'function' && !('displayName' in c) && !('props' in c) && !('__vccOpts' in c)

/**
 * Starts fetching what a move to `path` waits for (its screens and what the screens past the
 * sign-in screen need) while a request that leads there is on its way. A failed fetch is asked
 * again by the move itself.
 */
export function prefetchMove(router: Router, path: string): void {
  const to = router.resolve(path)
  if (to.name !== 'login') pastSignIn?.().catch(() => undefined)
  for (const record of to.matched) {
    const screen = record.components?.default
    if (isLoader(screen)) screen().catch(() => undefined)
  }
}

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: buildRoutes(),
    strict: true,
    sensitive: true,
  })
  router.beforeEach((to) => {
    // After a sign-out the screens of before are gone: history-back stays on the sign-in screen.
    if (belowStartOver()) return false
    const title = to.meta.title
    if (typeof title === 'string' && title) document.title = title
    return true
  })
  let prefetched = false
  router.afterEach((to, _from, failure) => {
    if (failure) return
    eventBus.emit('app-aeach')
    // Past the sign-in screen every further screen needs the map.
    if (!prefetched && to.name !== 'login') {
      prefetched = true
      prefetchScreensWhenIdle()
    }
  })
  return router
}

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
  }
}
