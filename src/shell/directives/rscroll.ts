import type { Directive } from 'vue'
import type { EventBus } from '@/core/eventBus'

export const RESTORE_DELAY_MS = 100

interface Keeper {
  saved: number
  onScroll: () => void
  onMove: () => void
}

/**
 * Keeps a scrolling list's position across route moves. The position is saved whenever the
 * list scrolls, so it is the latest one when its screen is left; on each route move the saved
 * position is put back 100 ms later (a kept-alive screen comes back with its list at the top).
 */
export function createRscroll(bus: EventBus): Directive<HTMLElement> {
  const keepers = new WeakMap<HTMLElement, Keeper>()
  return {
    mounted(el) {
      const k: Keeper = {
        saved: 0,
        onScroll: () => {
          // A screen that is being taken off the page reports nothing; only a visible list counts.
          if (el.isConnected) k.saved = el.scrollTop
        },
        onMove: () => {
          if (!k.saved) {
            k.saved = el.scrollTop
            return
          }
          const pos = k.saved
          setTimeout(() => {
            if (el.isConnected && el.scrollTop !== pos) el.scrollTop = pos
          }, RESTORE_DELAY_MS)
        },
      }
      el.addEventListener('scroll', k.onScroll, { passive: true })
      bus.on('app-aeach', k.onMove)
      keepers.set(el, k)
    },
    unmounted(el) {
      const k = keepers.get(el)
      if (!k) return
      el.removeEventListener('scroll', k.onScroll)
      bus.off('app-aeach', k.onMove)
      keepers.delete(el)
    },
  }
}
