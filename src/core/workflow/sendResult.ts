import { getCurrentInstance, onUnmounted } from 'vue'
import { useRoute } from 'vue-router'
import { eventBus, type EventBus, type Listener } from '@/core/eventBus'

/**
 * The send handshake: a screen that sends a workflow step waits once on the event bus under
 * its own route name; `approve` (or the choose-next-handler screen) emits the send's answer
 * under that name.
 *
 * Each screen keeps at most one waiting handler: waiting again replaces the earlier one, and
 * closing the screen drops it. So a failed send followed by a successful retry runs the
 * handler once, not once per try.
 */
export function createSendResult(bus: Pick<EventBus, 'once' | 'off'>) {
  const waiting = new Map<object, { name: string; listener: Listener }>()

  function drop(owner: object) {
    const w = waiting.get(owner)
    if (!w) return
    waiting.delete(owner)
    bus.off(w.name, w.listener)
  }

  /** Registers `handler` for the next answer under `name`, in place of the owner's earlier one. */
  function wait(owner: object, name: string, handler: (answer: unknown) => void): string {
    drop(owner)
    const listener: Listener = (answer) => {
      if (waiting.get(owner)?.listener === listener) waiting.delete(owner)
      handler(answer)
    }
    waiting.set(owner, { name, listener })
    bus.once(name, listener)
    return name
  }

  return { wait, drop, pending: (owner: object) => waiting.has(owner) }
}

export const sendResultEvent = createSendResult(eventBus)

/**
 * The handshake for the calling screen, named after its route:
 *
 *     const sendResult = useSendResult()
 *     approve('normalSend', record, sendResult.wait((answer) => { ... }))
 */
export function useSendResult(eventName?: string) {
  const name = eventName ?? String(useRoute().name ?? '')
  const owner = getCurrentInstance() ?? {}
  onUnmounted(() => sendResultEvent.drop(owner))
  return {
    eventName: name,
    wait: (handler: (answer: unknown) => void) => sendResultEvent.wait(owner, name, handler),
    drop: () => sendResultEvent.drop(owner),
  }
}
