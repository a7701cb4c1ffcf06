import { computed, onActivated, onDeactivated, provide, ref, type InjectionKey, type Ref } from 'vue'
import { useTileCounts } from './lineMenu'

/** How often the index has been left for another screen, for its tabs to tell a switch from a return. */
export const INDEX_LEFT: InjectionKey<Readonly<Ref<number>>> = Symbol('indexLeft')

/** The filter an index hands its two lists: all fields empty. */
export const EMPTY_FILTER = JSON.stringify({ appNo: '', appType: '', content: '' })

/**
 * A line index's state: the selected tab (0 "待办", 1 "已办"), the filter text handed to both
 * lists (set anew at every activation, so it changes at the first only), and the line's to-do
 * count, asked at every activation and shown beside "待办" only while that tab is selected
 * (`always`: whichever is). Its tabs learn from it whether they are shown again after a mere
 * switch or after the index was left.
 */
export function useLineIndex(o: { serviceId: string; filter: string; always?: boolean }) {
  const active = ref(0)
  const paramStr = ref('')
  const { ask, badgeOf } = useTileCounts([o.serviceId])
  const badge = computed(() => (o.always || active.value === 0 ? badgeOf(o.serviceId) : undefined))
  onActivated(() => {
    paramStr.value = o.filter
    ask()
  })
  const left = ref(0)
  onDeactivated(() => left.value++)
  provide(INDEX_LEFT, left)
  return { active, paramStr, badge }
}
