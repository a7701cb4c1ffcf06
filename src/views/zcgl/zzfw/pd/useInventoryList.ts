/*
 * Gives a list screen its page loader and row opener, both bound to one `handled` flag so that the
 * filter and the opening mode agree.
 */
import { appCommon, type PageInfo } from '@/core/appCommon'
import { zcglAssetCheckList } from '@/core/api/appApi'
import { goPath } from '@/core/navigator'
import type { ListAnswer } from '@/components/app-list/types'
import { keepWithoutList } from '../zc/assetLists'
import { TASK_PATH, taskQuery, type inventoryTask } from './inventory'

/** A task list of the inventory index: pending (`yt_handle` 0) or handled (1). */
export function useInventoryList(handled: boolean) {
  function dataList(pageInfo: PageInfo): Promise<ListAnswer> {
    if (handled) appCommon.tloading('加载中...')
    // `keepWithoutList` throws on an answer without `dataWraps`, so this promise rejects instead
    // of passing an empty page on.
    return zcglAssetCheckList({ dataWrap: JSON.stringify({ pageInfo, query: { yt_handle: handled ? 1 : 0 } }) }).then(keepWithoutList)
  }

  function open(row: inventoryTask) {
    goPath(TASK_PATH, taskQuery(row, handled))
  }

  return { dataList, open }
}
