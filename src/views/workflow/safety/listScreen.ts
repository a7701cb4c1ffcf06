import { nextTick, ref, type Ref } from 'vue'
import type { AppListExposed } from '@/components/app-list/types'

/** The search popup over a list: closing it reloads the list from the first page once it is gone. */
export function useQueryPopup(list: Ref<AppListExposed | undefined>) {
  const showQuery = ref(false)
  function query() {
    showQuery.value = false
    nextTick(() => list.value?.onRefresh())
  }
  return { showQuery, query }
}

/**
 * The tab a list's rows were asked for: it changes only when their answer arrives, so the rows
 * and what is drawn by tab (buttons, lines) always come from the same answer.
 */
export function useAnsweredTab<T>(tab: Readonly<Ref<T>>) {
  const answered = ref(tab.value) as Ref<T>
  function asking<A>(load: (asked: T) => Promise<A>): Promise<A> {
    const asked = tab.value
    return load(asked).then((answer) => {
      answered.value = asked
      return answer
    })
  }
  return { answered, asking }
}
