import { getCurrentInstance, inject, nextTick, onActivated, onBeforeUnmount, onMounted, useTemplateRef, watch } from 'vue'
import { appCommon, type PageInfo } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import type { busiReply } from '@/core/api/types'
import type { AppListExposed, ListAnswer } from '@/components/app-list/types'
import type { RouteQuery } from '@/core/navigator'
import { useHostsAhead } from '../hostsAhead'
import { openTaskRow, type TaskTab, type taskRow } from './taskRow'
import { INDEX_LEFT } from './useLineIndex'

export interface UseTaskTabOptions {
  tab: TaskTab
  /** the line's list call for one page */
  fetch: (pageInfo: PageInfo) => Promise<busiReply>
  /** the line's approval host */
  host: string
  /** the line's processes approvable on the phone; without a list every row opens */
  appTypes?: readonly string[]
  /** rows hand the host their `busiUuid` */
  withBusiUuid?: boolean
  /** the loading toast before each page: every page (default), or none */
  pageToast?: boolean
  /** fields of the host query the line fixes */
  over?: RouteQuery
  /** the index's filter text: a change starts the list again from page 1 */
  paramStr?: () => string | undefined
}

/**
 * A to-do or done tab of a line's index: pages through the line's list call, starts again
 * from page 1 when it becomes visible for the first time or after its index was left for
 * another screen (where the user may have acted on a task), and opens the host for a tapped
 * row. Switched back to after the other tab, it shows its rows as it left them, at the same
 * place in the list. A list shown on its own starts again whenever it is shown.
 */
export function useTaskTab(o: UseTaskTabOptions) {
  // the tab's <app-list ref="list">
  const list = useTemplateRef<AppListExposed>('list')

  const hostsAhead = useHostsAhead()

  function dataList(pageInfo: PageInfo): Promise<ListAnswer> {
    if (o.pageToast !== false) appCommon.tloading()
    const page = o.fetch(pageInfo) as Promise<ListAnswer>
    // A to-do shown is likely tapped next: its host's code comes down while the page rests.
    if (o.tab === 'undo') page.then(hostsAhead, () => undefined)
    return page
  }

  // An activation and a filter change in the same moment ask for page 1 once.
  let refreshing = false
  function refresh() {
    if (refreshing) return
    refreshing = true
    nextTick(() => {
      refreshing = false
      list.value?.onRefresh()
    })
  }
  // The kept tab is taken off the page while the other shows, which loses its scroll offset:
  // the offset is kept as the list scrolls and put back when a switch shows the tab again.
  const left = inject(INDEX_LEFT, undefined)
  let shownAt: number | undefined
  let box: HTMLElement | undefined
  let offset = 0
  const onScroll = (e: Event) => {
    const el = e.target
    if (!(el instanceof HTMLElement) || !el.isConnected) return
    box = el
    offset = el.scrollTop
  }
  const instance = getCurrentInstance()
  let tabRoot: HTMLElement | undefined
  onMounted(() => {
    const el: unknown = instance?.proxy?.$el
    if (!(el instanceof HTMLElement)) return
    tabRoot = el
    // Scroll events do not bubble: caught on the way down, whichever element of the tab scrolls.
    tabRoot.addEventListener('scroll', onScroll, { capture: true, passive: true })
  })
  onBeforeUnmount(() => tabRoot?.removeEventListener('scroll', onScroll, { capture: true }))
  onActivated(() => {
    if (left && shownAt === left.value) {
      if (box) box.scrollTop = offset
      return
    }
    shownAt = left?.value
    refresh()
  })
  if (o.paramStr) {
    watch(o.paramStr, (text) => {
      // The filter itself is not sent; a text that is no JSON is ignored.
      try {
        JSON.parse(text || '{}')
      } catch {
        return
      }
      refresh()
    })
  }

  function open(row: taskRow) {
    openTaskRow(row, {
      tab: o.tab,
      host: o.host,
      appTypes: o.appTypes,
      go: goPath,
      toast: appCommon.toast,
      withBusiUuid: o.withBusiUuid,
      over: o.over,
    })
  }

  return { dataList, open }
}
