import { onBeforeUnmount } from 'vue'
import { appCommon } from '@/core/appCommon'
import { useDropStore, type DropItem, type DropRequest } from '@/core/store/drop'

/**
 * The widgets' side of the code-list batch: a cached list is taken at once; otherwise the
 * widget waits once on the bus under the `dpKey` and queues the ask. Only the latest ask of a
 * widget is answered to it, and a widget that goes away stops waiting.
 */
export function useCodeList() {
  let pending: { dpKey: string; listener: (list?: unknown) => void } | undefined

  function cancel() {
    if (pending) appCommon.off(pending.dpKey, pending.listener)
    pending = undefined
  }

  function ask(req: DropRequest, take: (list: DropItem[]) => void, research = false) {
    cancel()
    const store = useDropStore()
    const cached = store.getDropData(req.dpKey)
    if (cached) {
      take(cached)
      return
    }
    const listener = (list?: unknown) => {
      pending = undefined
      take(Array.isArray(list) ? (list as DropItem[]) : [])
    }
    pending = { dpKey: req.dpKey, listener }
    appCommon.once(req.dpKey, listener)
    if (research) store.asyncDropDataKY(req)
    else store.asyncDropData(req)
  }

  onBeforeUnmount(cancel)
  return { ask, cancel }
}

/** A code (number or text) compared as text, so 3 and "3" are the same code. */
export function codeText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface Coded {
  label?: unknown
  value?: unknown
  code?: unknown
  flag?: unknown
}

/**
 * Two lists hold the same items: a screen that renders its items as a literal gives a new array
 * each time. The checked mark counts, so a list re-sent with other ticks is a new list.
 */
export function sameItems(a: readonly Coded[], b: readonly Coded[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (x, i) =>
        x === b[i] ||
        (x.label === b[i].label && codeText(x.value) === codeText(b[i].value) && x.code === b[i].code && !!x.flag === !!b[i].flag),
    )
  )
}

/** What a list held when it was taken, unchanged by the ticks made on its items later. */
export function snapshotItems(items: readonly Coded[]): Coded[] {
  return items.map(({ label, value, code, flag }) => ({ label, value, code, flag }))
}
