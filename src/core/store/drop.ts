import { defineStore } from 'pinia'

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

export const useDropStore = defineStore('drop', {
  state: () => ({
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
    // The batching itself comes with the backend client.
    asyncDropData(_req: DropRequest): void {
      throw new Error('drop/asyncDropData: not available yet')
    },
    asyncDropDataKY(_req: DropRequest): void {
      throw new Error('drop/asyncDropDataKY: not available yet')
    },
    initCashDrop(): Promise<void> {
      return Promise.reject(new Error('drop/initCashDrop: not available yet'))
    },
  },
})
