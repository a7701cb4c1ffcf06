/*
 * Checks when the part of the app past the sign-in screen is loaded: not for the sign-in screen,
 * before the first other screen shows, and again after a failure. Each test builds a small router
 * on memory history, passes its own counted `load` through `loadOnce`, then reads the call counts
 * and the current route. The counts run on through a whole test, so its moves depend on their
 * order.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadOnce } from '@/core/loadOnce'
import { beforeScreensPastSignIn, prefetchMove } from '.'

const Screen = defineComponent({ render: () => null })

function routerWith(load: () => Promise<unknown>, home: unknown = Screen) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'login', component: Screen },
      { path: '/appIndex', name: 'appIndex', component: home as typeof Screen },
    ],
  })
  // This also sets the module-wide variable that `prefetchMove` reads, so a prefetch calls the
  // load of the router set up last, whichever router it is given.
  beforeScreensPastSignIn(router, load)
  return router
}

describe('screens past the sign-in screen', () => {
  test('the sign-in screen opens without the load; the first screen past it waits for it, once', async () => {
    let finish!: () => void
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const router = routerWith(loadOnce(load))
    await router.push('/')
    expect(load).not.toHaveBeenCalled()

    const moving = router.push('/appIndex')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    // `beforeResolve` is still awaiting the load, so the route has not changed although the screen
    // itself is ready.
    expect(router.currentRoute.value.name).toBe('login')
    finish()
    await moving
    expect(router.currentRoute.value.name).toBe('appIndex')

    await router.push('/')
    await router.push('/appIndex')
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a load that fails again when the screen resolves fails that move; the next move asks again', async () => {
    const offline = new Error('offline')
    // The first move uses up both rejections: `beforeEach` starts the load and swallows its
    // failure, then `beforeResolve` asks again and fails the move. The next move gets the resolved
    // value, which makes three calls in all.
    const load = vi.fn().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue(undefined)
    const router = routerWith(loadOnce(load))
    // The router tells the console of a failed move; the test takes that note.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await router.push('/')
    await expect(router.push('/appIndex')).rejects.toThrow('offline')
    expect(warn).toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('login')
    await router.push('/appIndex')
    expect(router.currentRoute.value.name).toBe('appIndex')
    expect(load).toHaveBeenCalledTimes(3)
  })

  test('a move can be prepared: the screen and the part past the sign-in screen are fetched before it', async () => {
    const load = vi.fn().mockResolvedValue(undefined)
    const home = vi.fn().mockResolvedValue({ default: Screen })
    const router = routerWith(loadOnce(load), home)
    prefetchMove(router, '/')
    expect(load).not.toHaveBeenCalled()
    prefetchMove(router, '/appIndex')
    expect(load).toHaveBeenCalledTimes(1)
    expect(home).toHaveBeenCalledTimes(1)
    await router.push('/appIndex')
    expect(load).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('appIndex')
    // The move called the loader once more (the module map dedupes); a fetched screen is no loader.
    prefetchMove(router, '/appIndex')
    expect(home).toHaveBeenCalledTimes(2)
  })
})
