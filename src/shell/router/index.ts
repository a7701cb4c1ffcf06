import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { eventBus } from '@/core/eventBus'
import { belowStartOver } from '@/core/navigator'
import { buildRoutes } from './routes'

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
  router.afterEach((_to, _from, failure) => {
    if (!failure) eventBus.emit('app-aeach')
  })
  return router
}

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
  }
}
