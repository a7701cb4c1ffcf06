import type { PageInfo } from '@/core/appCommon'
import { xzglRetrieveApp, xzglRetrieveHisQuery } from '@/core/api/appApi'
import { currentLoginId } from '@/views/workflow/flowList/loginId'

/** Every office process opens its host: the process table decides what it shows. */
export const XZGL_HOST = '/xzgl-testMain'
export const XZGL_LINE = '行政管理'

export const fetchUndo = (pageInfo: PageInfo) => xzglRetrieveApp({ dataWrap: JSON.stringify({ pageInfo }), loginId: currentLoginId() })
export const fetchDone = (pageInfo: PageInfo) =>
  xzglRetrieveHisQuery({ dataWrapHis: JSON.stringify({ pageInfo }), loginId: currentLoginId() })
