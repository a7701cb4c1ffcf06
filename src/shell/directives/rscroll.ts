import type { Directive } from 'vue'
import type { EventBus } from '@/core/eventBus'

export const RESTORE_DELAY_MS = 100

interface Keeper {
  saved: number
  onMove: () => void
}

/**
 * Keeps a scrolling list's position across route moves. On a route move the list's offset is
 * saved while nothing (or the top) is saved; once a position is saved it is kept, and every
 * later move puts it back 100 ms later (a kept-alive screen comes back with its list at the
 * top, and its scroll events on the way back must not overwrite the place the user left).
 */
export function createRscroll(bus: EventBus): Directive<HTMLElement> {
  const keepers = new WeakMap<HTMLElement, Keeper>()
  return {
    mounted(el) {
      const k: Keeper = {
        saved: 0,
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
      bus.on('app-aeach', k.onMove)
      keepers.set(el, k)
    },
    unmounted(el) {
      const k = keepers.get(el)
      if (!k) return
      bus.off('app-aeach', k.onMove)
      keepers.delete(el)
    },
  }
}
