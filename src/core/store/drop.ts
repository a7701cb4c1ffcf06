import { defineStore } from 'pinia'
import { lazyCall } from '../api/lazyApi'
import type { busiReply, Fields } from '../api/types'
import { eventBus, type EventBus } from '../eventBus'
import { getToken } from '../http/tokenCookies'

/** One item of a code list. */
export interface DropItem {
  label: string
  value: string
  code?: string
  [key: string]: unknown
}

/** One queued ask for a code list. */
export interface DropRequest {
  dpKey: string
  /** the code list's name (`dropName`) */
  label: string
  filter?: string
  /** keep the answered list for the rest of the run */
  cashFlag?: boolean
}

/** The request key, cache key and bus event of a code list. */
export function dpKeyOf(dropName: string, filter?: string | number | null): string {
  return filter === undefined || filter === null || filter === '' ? dropName : `${dropName}-${filter}`
}

/** What the batches talk to; tests hand in their own. */
export interface DropDeps {
  dropMultiInfo(fields: Fields): Promise<busiReply>
  dropMultiInfoKY(fields: Fields): Promise<busiReply>
  initCashDrop(fields: Fields): Promise<busiReply>
  getToken(): string | undefined
  bus: Pick<EventBus, 'emit' | 'once'>
  /** quiet time before a batch is sent, ms */
  wait: number
}

interface DropStore {
  updateDpCash(payload: { dropName: string; dropArr: DropItem[] }): void
}

/**
 * Asks gathered until `wait` ms pass without a new one. A repeated key replaces the earlier
 * ask in its place; asks made while a batch is in flight wait for the next batch.
 */
class DropQueue {
  private asks = new Map<string, DropRequest>()
  private timer: ReturnType<typeof setTimeout> | undefined
  private store: DropStore | undefined

  constructor(
    private readonly send: (fields: Fields) => Promise<busiReply>,
    private readonly deps: DropDeps,
    private readonly withHead: boolean,
  ) {}

  add(store: DropStore, ask: DropRequest) {
    this.store = store
    this.asks.set(ask.dpKey, { ...ask })
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => this.fire(), this.deps.wait)
  }

  private fire() {
    this.timer = undefined
    const batch = [...this.asks.values()]
    this.asks = new Map()
    if (batch.length && this.store) void this.flush(this.store, batch)
  }

  private async flush(store: DropStore, batch: DropRequest[]) {
    const fields: Fields = { dropNameArr: JSON.stringify(batch) }
    if (this.withHead) fields.head = 'toc+' + (this.deps.getToken() ?? '')
    let reply: busiReply
    try {
      reply = await this.send(fields)
    } catch {
      // The client has shown its toast; the widgets keep waiting and ask again when rebuilt.
      return
    }
    const parameters = reply?.parameters
    if (!parameters || typeof parameters !== 'object') return
    const keep = new Map(batch.map((a) => [a.dpKey, a.cashFlag === true]))
    for (const key of Object.keys(parameters)) {
      const list: unknown = parameters[key]
      if (!Array.isArray(list)) continue
      this.deps.bus.emit(key, list)
      if (keep.get(key) !== false) store.updateDpCash({ dropName: key, dropArr: list as DropItem[] })
    }
  }
}

const defaultDeps = (): DropDeps => ({
  dropMultiInfo: lazyCall('mobileCommonDropMultiInfo'),
  dropMultiInfoKY: lazyCall('mobileCommonDropMultiInfoKY'),
  initCashDrop: lazyCall('mobileCommonInitCashDrop'),
  getToken,
  bus: eventBus,
  wait: 500,
})

function makeQueues(d: DropDeps) {
  return { deps: d, main: new DropQueue(d.dropMultiInfo, d, false), ky: new DropQueue(d.dropMultiInfoKY, d, true) }
}

// Made on first use: a module that does nothing when loaded stays out of the first screen's code.
let queues: ReturnType<typeof makeQueues> | undefined
const current = () => (queues ??= makeQueues(defaultDeps()))

/** Replaces what the batches talk to (and starts with empty queues); gives the previous set back. */
export function configureDrop(next: Partial<DropDeps>): DropDeps {
  const previous = current().deps
  queues = makeQueues({ ...defaultDeps(), ...next })
  return previous
}

export const useDropStore = /*#__PURE__*/ defineStore('drop', {
  state: () => ({
    // Keys are chosen by the server.
    dpCashObj: Object.create(null) as Record<string, DropItem[]>,
  }),
  getters: {
    getDropData(state) {
      return (dpKey: string): DropItem[] | undefined => state.dpCashObj[dpKey]
    },
  },
  actions: {
    updateDpCash(payload: { dropName: string; dropArr: DropItem[] }) {
      this.dpCashObj[payload.dropName] = payload.dropArr
    },
    asyncDropData(req: DropRequest): void {
      current().main.add(this, req)
    },
    asyncDropDataKY(req: DropRequest): void {
      current().ky.add(this, req)
    },
    async initCashDrop(): Promise<void> {
      const reply = await current().deps.initCashDrop({})
      const parameters = reply?.parameters ?? {}
      for (const name of Object.keys(parameters)) {
        const list: unknown = parameters[name]
        if (Array.isArray(list)) this.updateDpCash({ dropName: name, dropArr: list as DropItem[] })
      }
    },
  },
})

/**
 * The widgets' side of the protocol: a cached list at once, else one wait on the bus for the
 * list's key and an ask. An ask the server never answers stays waiting.
 */
export function askDropList(req: DropRequest, options: { research?: boolean } = {}): Promise<DropItem[]> {
  const store = useDropStore()
  const cached = store.getDropData(req.dpKey)
  if (cached) return Promise.resolve(cached)
  return new Promise((resolve) => {
    current().deps.bus.once(req.dpKey, (list) => resolve(list as DropItem[]))
    if (options.research) store.asyncDropDataKY(req)
    else store.asyncDropData(req)
  })
}
