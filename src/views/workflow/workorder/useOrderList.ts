import { appCommon, type PageInfo } from '@/core/appCommon'
import { apiPost } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { goPath } from '@/core/navigator'
import type { ListAnswer } from '@/components/app-list/types'
import { worderInitData } from '../flowUtil'
import type { taskRow } from '../flowList/taskRow'
import { orderInitArg, readOnlyRecord } from './workorder'

export type OrderListKind = 'undo' | 'doing' | 'his'

/** Each list's call and the field its paging travels in. */
export const orderLists: Readonly<Record<OrderListKind, { title: string; path: string; field: string }>> = {
  undo: { title: '未处理', path: '/jt/app/curTask/retrieve', field: 'dataWrap' },
  doing: { title: '处理中', path: '/jt/app/curTask/retrieveHisQuery', field: 'dataWrapHis' },
  his: { title: '已处理', path: '/jt/app/curTask/retrieveMyFiledQuery', field: 'dataWrapMyFiled' },
}

/**
 * A work-order list: pages through its call (no `loginId`; the service knows the caller by
 * the token). A "未处理" row opens the work order's step list; a row of the other two opens
 * the work-order screen on the same work order, read-only. A failed instance call opens nothing.
 */
export function useOrderList(kind: OrderListKind) {
  const list = orderLists[kind]

  function dataList(pageInfo: PageInfo): Promise<ListAnswer> {
    appCommon.tloading()
    return apiPost<busiReply>(list.path, { [list.field]: JSON.stringify({ pageInfo }) }) as Promise<ListAnswer>
  }

  function open(row: taskRow) {
    appCommon.tloading()
    worderInitData(orderInitArg(row)).then((record) => {
      if (kind === 'undo') goPath('/dealList', { params: JSON.stringify(record), title: row.activityName })
      else goPath('/overMain', { params: JSON.stringify(readOnlyRecord(record)), title: row.activityName })
    })
  }

  return { title: list.title, dataList, open }
}
