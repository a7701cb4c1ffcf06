/*
 * Fetches the items a search bar offers. The search type picks the request: meeting rooms come
 * from one page of at most 30 rows reshaped into choices, while the other types post to a path
 * from the table and pass the answer's project list on unchanged.
 */
import { appCommon } from '@/core/appCommon'
import { apiGet } from '@/core/api/appApi'
import { settings } from '@/core/settings'
import type { DropChoice, DropType } from './types'

const PROJECT_SEARCHES: Record<Exclude<DropType, 'xz-search'>, string> = {
  search: '/app/yhpc/paln/selecXm',
  search1: '/app/yhpc/myreport/selecXm',
  search2: '/app/security/operation/retrieveOrgXm',
}

export function isSearchType(type: string | undefined): type is DropType {
  return type === 'xz-search' || (!!type && type in PROJECT_SEARCHES)
}

interface MeetingRoomRow {
  id: string | number
  place?: string
  [key: string]: unknown
}

/** The items a search bar offers for the text typed; a failed search rejects (the client has shown its toast). */
export async function searchItems(type: DropType, orgid: string | undefined, text: string): Promise<DropChoice[]> {
  if (type === 'xz-search') {
    const answer = await apiGet(settings.baseUrl + '/office/app/meeting/retrieve', {
      curPageNum: 1,
      rowOfPage: 30,
      name: text,
    })
    const rows: MeetingRoomRow[] = answer?.dataWraps?.dataWrap?.dataList ?? []
    // The spread comes first, so label, value and flag override row fields of the same name; a row
    // without a place gets an empty label.
    return rows.map((row) => ({ ...row, label: String(row.place ?? ''), value: row.id, flag: false }))
  }
  const answer = await appCommon.postReq(PROJECT_SEARCHES[type], { orgid, projectName: text })
  const project = answer?.parameters?.project
  return Array.isArray(project) ? project : []
}
