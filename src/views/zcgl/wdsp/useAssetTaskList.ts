import { nextTick, onActivated, useTemplateRef } from 'vue'
import { appCommon, type PageInfo } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import type { busiReply } from '@/core/api/types'
import type { AppListExposed, ListAnswer } from '@/components/app-list/types'
import { openAssetTask, type AssetTab, type assetTask } from './assetTask'

export interface UseAssetTaskListOptions {
  tab: AssetTab
  fetch: (body: { dataWrap: string }) => Promise<busiReply>
  /** the done list asks every page under the loading toast */
  loading: boolean
}

/** An asset task list: page 1 again on every showing (after a decision too), rows open the host. */
export function useAssetTaskList(o: UseAssetTaskListOptions) {
  const list = useTemplateRef<AppListExposed>('list')

  function dataList(pageInfo: PageInfo): Promise<ListAnswer> {
    if (o.loading) appCommon.tloading('加载中...')
    return o.fetch({ dataWrap: JSON.stringify({ pageInfo }) }) as Promise<ListAnswer>
  }

  onActivated(() => {
    nextTick(() => list.value?.onRefresh())
  })

  function open(row: assetTask) {
    openAssetTask(row, o.tab, goPath, appCommon.toast)
  }

  return { dataList, open }
}
