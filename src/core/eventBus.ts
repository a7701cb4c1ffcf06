import mitt, { type Handler } from 'mitt'

/**
 * The app-wide event bus. Fixed events: "app-aeach" (after every route move),
 * "DDXC_PERCENTAGE" and "DDXC_SUCC" (upload queue); other names are code-list keys,
 * route names or names handed over in a route query.
 */
export type Listener = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  off(name?: string, listener?: Listener): void
  listenerCount(name: string): number
}

export function createEventBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  // once() registers a wrapper; off(name, original) must still find it.
  const wrappers = new Map<Listener, Map<string, Handler<unknown>[]>>()

  function valid(name: unknown, listener: unknown): listener is Listener {
    return typeof name === 'string' && name !== '' && typeof listener === 'function'
  }

  function forgetWrapper(name: string, listener: Listener, wrapper: Handler<unknown>) {
    const byName = wrappers.get(listener)
    const list = byName?.get(name)
    if (!byName || !list) return
    const i = list.indexOf(wrapper)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) byName.delete(name)
    if (!byName.size) wrappers.delete(listener)
  }

  return {
    emit(name, payload) {
      emitter.emit(name, payload)
    },
    on(name, listener) {
      if (!valid(name, listener)) return
      emitter.on(name, listener as Handler<unknown>)
    },
    once(name, listener) {
      if (!valid(name, listener)) return
      const wrapper: Handler<unknown> = (payload) => {
        // Removed before the call, so a listener that emits the same event again is not re-entered.
        emitter.off(name, wrapper)
        forgetWrapper(name, listener, wrapper)
        listener(payload)
      }
      let byName = wrappers.get(listener)
      if (!byName) wrappers.set(listener, (byName = new Map()))
      byName.set(name, [...(byName.get(name) ?? []), wrapper])
      emitter.on(name, wrapper)
    },
    off(name, listener) {
      if (name === undefined) {
        emitter.all.clear()
        wrappers.clear()
        return
      }
      if (listener === undefined) {
        emitter.all.delete(name)
        for (const [l, byName] of wrappers) {
          byName.delete(name)
          if (!byName.size) wrappers.delete(l)
        }
        return
      }
      emitter.off(name, listener as Handler<unknown>)
      const pending = wrappers.get(listener)?.get(name)
      if (pending?.length) {
        const wrapper = pending[0]
        emitter.off(name, wrapper)
        forgetWrapper(name, listener, wrapper)
      }
    },
    listenerCount(name) {
      return emitter.all.get(name)?.length ?? 0
    },
  }
}

export const eventBus: EventBus = createEventBus()

export default eventBus
