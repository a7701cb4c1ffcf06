/*
 * Keeps a list of names, duplicates allowed, and a direction string; removal takes the latest
 * occurrence and ignores unknown names.
 */
import { defineStore } from 'pinia'

export const useRouteStore = defineStore('route', {
  state: () => ({
    includes: [] as string[],
    pageDir: 'forward',
  }),
  actions: {
    ADD(name: string) {
      this.includes.push(name)
    },
    REMOVE(name: string) {
      const i = this.includes.lastIndexOf(name)
      if (i >= 0) this.includes.splice(i, 1)
    },
    SET_PAGEDIR(dir: string) {
      this.pageDir = dir
    },
  },
})
