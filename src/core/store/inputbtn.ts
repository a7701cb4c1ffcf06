import { defineStore } from 'pinia'

/** A label ask: the label widget's attributes (`name`, `labelProvider`, ...) with `code` set. */
export interface LabelAsk {
  data: Record<string, unknown> & { name: string; code: unknown }
  fn: (label: string) => void
  key?: unknown
}

export const useInputbtnStore = defineStore('inputbtn', {
  actions: {
    // The batching itself comes with the backend client.
    asyncLabelData(_ask: LabelAsk): void {
      throw new Error('inputbtn/asyncLabelData: not available yet')
    },
  },
})
