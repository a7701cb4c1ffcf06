import { defineAsyncComponent, defineComponent, h, shallowRef, watch } from 'vue'
import type AppList from './AppList.vue'
import type { AppListExposed, ListRow } from './types'

/**
 * The global `app-list`: the list itself arrives with the first screen that shows one, and a
 * screen may call `onRefresh` through its ref before that (from its first onActivated); such
 * calls wait for the list instead of failing.
 */
export function lazyAppList(loader: () => Promise<unknown> = () => import('./AppList.vue')) {
  const Inner = defineAsyncComponent(loader as () => Promise<typeof AppList>)
  return defineComponent({
    name: 'appListLoader',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const inner = shallowRef<AppListExposed | null>(null)
      const waiting: ((list: AppListExposed) => void)[] = []
      watch(inner, (list) => {
        if (list) for (const call of waiting.splice(0)) call(list)
      })
      const when = (call: (list: AppListExposed) => void) => (inner.value ? call(inner.value) : void waiting.push(call))
      expose({
        onRefresh: () => when((l) => l.onRefresh()),
        delItem: (rowOrId: unknown) => when((l) => l.delItem(rowOrId)),
        addItem: (row: ListRow) => when((l) => l.addItem(row)),
      } satisfies AppListExposed)
      return () => h(Inner, { ...attrs, ref: inner }, slots)
    },
  }) as unknown as typeof AppList
}
