import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { eventBus } from '@/core/eventBus'
import { buildRoutes } from './routes'

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: buildRoutes(),
    strict: true,
    sensitive: true,
  })
  router.beforeEach((to) => {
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
