import { nextTick, onActivated, useTemplateRef } from 'vue'
import { appCommon, type PageInfo } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import type { busiReply } from '@/core/api/types'
import type { AppListExposed, ListAnswer } from '@/components/app-list/types'
import { openTaskRow, type TaskTab, type taskRow } from './taskRow'

export interface UseTaskTabOptions {
  tab: TaskTab
  /** the line's list call for one page */
  fetch: (pageInfo: PageInfo) => Promise<busiReply>
  /** the line's approval host */
  host: string
  appTypes: readonly string[]
  /** to-do rows hand the host their `busiUuid` */
  withBusiUuid?: boolean
  /** the loading toast before each page: every page (default), or none */
  pageToast?: boolean
}

/**
 * A to-do or done tab of a line's index: pages through the line's list call, starts again
 * from page 1 whenever the tab becomes visible (first shown, switched to, or its index come
 * back to), and opens the host for a tapped row.
 */
export function useTaskTab(o: UseTaskTabOptions) {
  // the tab's <app-list ref="list">
  const list = useTemplateRef<AppListExposed>('list')

  function dataList(pageInfo: PageInfo): Promise<ListAnswer> {
    if (o.pageToast !== false) appCommon.tloading()
    return o.fetch(pageInfo) as Promise<ListAnswer>
  }

  onActivated(() => {
    nextTick(() => list.value?.onRefresh())
  })

  function open(row: taskRow) {
    openTaskRow(row, {
      tab: o.tab,
      host: o.host,
      appTypes: o.appTypes,
      go: goPath,
      toast: appCommon.toast,
      withBusiUuid: o.withBusiUuid,
    })
  }

  return { dataList, open }
}
