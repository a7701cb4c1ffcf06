import { computed, defineComponent, h, markRaw, reactive, ref, type Component } from 'vue'
import type { Router } from 'vue-router'
import { noteHistoryPosition, takeStartOver } from '@/core/navigator'

/**
 * The page stack: forward moves keep the screens below alive, a back move shows the earlier
 * screen as it was (its onActivated hook runs) and drops the screens above it, so a later
 * forward move to the same address builds a fresh screen.
 *
 * Each stack entry renders through a wrapper component of its own name, and <KeepAlive>
 * includes exactly the names on the stack: leaving the stack unmounts a screen.
 */

export interface StackEntry {
  id: string
  fullPath: string
  position: number
}

export type Direction = 'forward' | 'back'

let seq = 0

export function createPageStack() {
  const entries = reactive<StackEntry[]>([])
  const direction = ref<Direction>('forward')
  const wrappers = new Map<string, Component>()
  let popPending = false

  function newEntry(fullPath: string, position: number): StackEntry {
    return { id: `page-${++seq}`, fullPath, position }
  }

  function settle(fullPath: string, position: number) {
    const kind: 'push' | 'pop' | 'replace' = popPending ? 'pop' : 'push'
    popPending = false
    if (takeStartOver()) {
      // A new start keeps nothing of before: every kept screen is unmounted.
      entries.splice(0)
      entries.push(newEntry(fullPath, position))
      noteHistoryPosition(position, 'replace')
      return
    }
    const top = entries[entries.length - 1]
    if (!top) {
      entries.push(newEntry(fullPath, position))
      direction.value = 'forward'
    } else if (position > top.position) {
      entries.push(newEntry(fullPath, position))
      direction.value = 'forward'
    } else if (position < top.position) {
      while (entries.length && entries[entries.length - 1].position > position) entries.pop()
      const back = entries[entries.length - 1]
      if (!back || back.position !== position || back.fullPath !== fullPath) {
        if (back && back.position === position) entries.pop()
        entries.push(newEntry(fullPath, position))
      }
      direction.value = 'back'
    } else {
      // Same history slot: a replace, or a re-entry of the same address.
      if (top.fullPath !== fullPath) {
        entries.pop()
        entries.push(newEntry(fullPath, position))
      }
      noteHistoryPosition(position, 'replace')
      return
    }
    noteHistoryPosition(position, kind)
  }

  function install(router: Router) {
    router.options.history.listen(() => {
      popPending = true
    })
    router.afterEach((to, _from, failure) => {
      if (failure) {
        // A refused move back has been undone; the next move is not that pop.
        popPending = false
        return
      }
      const state = window.history.state as { position?: unknown } | null
      const position = typeof state?.position === 'number' ? state.position : 0
      settle(to.fullPath, position)
    })
  }

  /** The wrapper that keeps one stack entry's screen; made once per entry. */
  function wrapperFor(entry: StackEntry, screen: Component): Component {
    let w = wrappers.get(entry.id)
    if (!w) {
      w = markRaw(
        defineComponent({
          name: entry.id,
          setup() {
            return () => h('div', { class: 'app-page', 'data-page': entry.fullPath }, [h(screen)])
          },
        }),
      )
      wrappers.set(entry.id, w)
    }
    return w
  }

  const names = computed(() => entries.map((e) => e.id))
  const current = computed(() => entries[entries.length - 1])

  function prune() {
    const live = new Set(names.value)
    for (const id of wrappers.keys()) if (!live.has(id)) wrappers.delete(id)
  }

  return { entries, direction, names, current, install, wrapperFor, prune, settle }
}

export type PageStack = ReturnType<typeof createPageStack>

export const pageStack = createPageStack()
