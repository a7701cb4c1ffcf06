import { getToken } from '@/core/http/tokenCookies'
import { xmyyRetrieveApp, xmyyRetrieveHisQuery } from '@/core/api/appApi'
import { omsAppTypes, yxAppTypes, yxDoneAppTypes } from '@/core/appTypes'
import type { PageInfo } from '@/core/appCommon'
import type { busiReply } from '@/core/api/types'
import type { TaskTab } from '@/views/workflow/flowList/taskRow'

/** The two lines whose tasks live on "/pro_oms", told apart by the service id each call carries. */
export type OmsLine = 'omsService' | 'yxService'

export const OMS_HOST = '/flowMain2'

export const lineNames: Readonly<Record<OmsLine, string>> = { omsService: '项目运营管理', yxService: '营销管理' }

/** The processes a tab opens in the host; every other row only says to use the desktop. */
export function lineAppTypes(line: OmsLine, tab: TaskTab): readonly string[] {
  if (line === 'omsService') return [...omsAppTypes]
  return [...(tab === 'undo' ? yxAppTypes : yxDoneAppTypes)]
}

/** One page of a tab: the to-do list in `dataWrap`, the done list in `dataWrapHis`. */
export function fetchPage(line: OmsLine, tab: TaskTab, pageInfo: PageInfo): Promise<busiReply> {
  const wrap = JSON.stringify({ pageInfo })
  const head = 'toc+' + (getToken() ?? '')
  return tab === 'undo'
    ? xmyyRetrieveApp({ dataWrap: wrap, head, content: line })
    : xmyyRetrieveHisQuery({ dataWrapHis: wrap, head, content: line })
}
