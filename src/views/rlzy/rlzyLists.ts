import type { PageInfo } from '@/core/appCommon'
import { rlzyAppHisQuery, rlzyRetrieveApp } from '@/core/api/appApi'

/** Every HR process opens its host: the process table decides what it shows. */
export const RLZY_HOST = '/rlzy-testMain'
export const RLZY_LINE = '人力资源管理'

// The HR service wants neither `loginId` nor `head`; its done list pages in `dataWrap` too.
export const fetchUndo = (pageInfo: PageInfo) => rlzyRetrieveApp({ dataWrap: JSON.stringify({ pageInfo }) })
export const fetchDone = (pageInfo: PageInfo) => rlzyAppHisQuery({ dataWrap: JSON.stringify({ pageInfo }) })

/** A done task opens read-only at no step of its own. */
export const DONE_QUERY = { appTaskId: '1', openMode: '2' } as const
