/*
 * Requests pages of the vehicle process lists: each fetch packs the caller's page info as a JSON
 * string and reads the login id when called.
 */
import type { PageInfo } from '@/core/appCommon'
import { clglRetrieve, clglRetrieveHisQuery } from '@/core/api/appApi'
import { carAppTypes as carTypes } from '@/core/appTypes'
import { currentLoginId } from '@/views/workflow/flowList/loginId'

/** The vehicle processes the phone opens; the others are approved on the computer. */
export const carAppTypes: readonly string[] = Object.freeze([...carTypes])
export const CLGL_HOST = '/testMain'
export const CLGL_LINE = '车辆管理'

export const fetchUndo = (pageInfo: PageInfo) => clglRetrieve({ dataWrap: JSON.stringify({ pageInfo }), loginId: currentLoginId() })
/**
 * The history query takes its JSON under `dataWrapHis`, not `dataWrap`.
 */
export const fetchDone = (pageInfo: PageInfo) =>
  clglRetrieveHisQuery({ dataWrapHis: JSON.stringify({ pageInfo }), loginId: currentLoginId() })
