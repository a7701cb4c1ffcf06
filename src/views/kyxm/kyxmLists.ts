/*
 * Gives the research lists their process types, host route and line name, and two paged queries
 * that send the page as JSON under different field names.
 */
import type { PageInfo } from '@/core/appCommon'
import { kyxmRetrieveApp, kyxmRetrieveHisQuery } from '@/core/api/appApi'
import { kyAppTypes as kyTypes } from '@/core/appTypes'
import { getToken } from '@/core/http/tokenCookies'

/** The research processes the lists open; the others are approved on the computer. */
export const kyAppTypes: readonly string[] = Object.freeze([...kyTypes])
export const KY_HOST = '/kyxm-flowMain'
export const KY_LINE = '科研项目'

/**
 * Built at each call, so it carries the current token; without one only the prefix remains.
 */
const head = () => 'toc+' + (getToken() ?? '')

export const fetchUndo = (pageInfo: PageInfo) => kyxmRetrieveApp({ dataWrap: JSON.stringify({ pageInfo }), head: head() })
export const fetchDone = (pageInfo: PageInfo) =>
  kyxmRetrieveHisQuery({ dataWrapHis: JSON.stringify({ pageInfo }), head: head() })
