import type { RouteQuery } from '@/core/navigator'
import { propertyAppTypes } from '@/core/appTypes'
import { commitorBadge, NOT_ON_PHONE } from '@/views/workflow/flowList/taskRow'

/** One row of the asset to-do ("/wkApp/taskList") or done ("/wkApp/overTaskList") list. */
export interface assetTask {
  PROC_INST_ID_?: string
  ID_?: string
  /** process name, e.g. "资产领用": row text and the host's title */
  PNAME_?: string
  Content?: string
  /** the initiator (spelled so) */
  INITATOR?: string
  CREATE_DATE?: string
  /** done rows: how the user handled the task */
  sendType?: string
  [field: string]: unknown
}
export type AssetTask = assetTask

export type AssetTab = 'undo' | 'done'

export const ASSET_HOST = '/wdsp-flowMain'
export { NOT_ON_PHONE }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The avatar text of a to-do row: the last two characters and a blank; none for an empty name. */
export function initiatorBadge(initiator: unknown): string {
  const cut = commitorBadge(initiator)
  return cut ? cut + ' ' : ''
}

export function taskSummary(row: assetTask): string {
  return `【${text(row.PNAME_)}】${text(row.Content)}`
}

export function assetHostQuery(row: assetTask, tab: AssetTab): RouteQuery {
  const query: RouteQuery = {
    PROC_INST_ID_: row.PROC_INST_ID_,
    ID_: row.ID_,
    openMode: '1',
    title: row.PNAME_,
    isFalg: tab === 'undo' ? '1' : '2',
  }
  if (tab === 'done') query.sendType = row.sendType
  return query
}

/** The to-do list opens every row; the done list only the processes approvable on the phone. */
export function openAssetTask(
  row: assetTask,
  tab: AssetTab,
  go: (path: string, query: RouteQuery) => void,
  toast: (message: string) => void,
): boolean {
  if (tab === 'done' && !(typeof row.PNAME_ === 'string' && propertyAppTypes.has(row.PNAME_))) {
    toast(NOT_ON_PHONE)
    return false
  }
  go(ASSET_HOST, assetHostQuery(row, tab))
  return true
}
