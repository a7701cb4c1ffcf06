import { nextTick, onActivated, useTemplateRef, watch } from 'vue'
import { appCommon, type PageInfo } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import type { busiReply } from '@/core/api/types'
import type { AppListExposed, ListAnswer } from '@/components/app-list/types'
import type { RouteQuery } from '@/core/navigator'
import { useHostsAhead } from '../hostsAhead'
import { openTaskRow, type TaskTab, type taskRow } from './taskRow'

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
 * from page 1 whenever the tab becomes visible (first shown, switched to, or its index come
 * back to), and opens the host for a tapped row.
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
  onActivated(refresh)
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
