import { apiGet, apiPost } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { parseParams } from '../flowUtil'
import type { flowStep } from '../flowExecTab/flowSteps'
import type { taskRow } from '../flowList/taskRow'

/**
 * The work-order flow's records: a work order as the instance call answers it, the step record
 * a step screen gets, and the request of the step lists.
 */

/** A record whose keys the server chooses; always on a null prototype. */
export type WorkRecord = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The record in a JSON text; anything but an object gives an empty record. */
export function parseRecord(json: unknown): WorkRecord {
  let value: unknown
  try {
    value = typeof json === 'string' && json ? JSON.parse(json) : undefined
  } catch {
    value = undefined
  }
  const out: WorkRecord = Object.create(null)
  if (value && typeof value === 'object' && !Array.isArray(value)) Object.assign(out, value)
  return out
}

/** The argument of `worderInitData` for a list row: the work order, opened as mode 4. */
export function orderInitArg(row: taskRow): WorkRecord {
  return { dc: '{}', jbean: JSON.stringify({ appInstanceId: row.appNo, openMode: 4 }) }
}

/** The argument of `worderInitData` for a step. */
export function stepInitArg(record: WorkRecord): WorkRecord {
  return { dc: '{}', jbean: JSON.stringify(record) }
}

/** A step without a form: shown in the lists, does nothing when tapped. */
export function isFormlessStep(step: flowStep): boolean {
  return text(step.stdTacheNo) === '5'
}

/** The step record: the query fields of its page url with `busiPath`, its type and its name. */
export function stepRecordOf(step: flowStep): WorkRecord {
  const record: WorkRecord = Object.assign(Object.create(null), parseParams(step.tacheUrl))
  record.stdTacheNo = step.stdTacheNo
  record.activityName = step.activityName
  return record
}

/** `editFlag` of a work-order record: the one in its step page url. */
export function urlEditFlag(record: WorkRecord): string | undefined {
  const url = record.showTacheUrl
  return parseParams(typeof url === 'string' ? url : '').editFlag
}

/** Replaces (or adds) one query field of a page url. */
function withQueryField(url: string, name: string, value: string): string {
  const [path, query = ''] = url.split('?')
  const pieces = query.split('&').filter((p) => p && p.split('=')[0] !== name)
  pieces.push(`${name}=${value}`)
  return `${path}?${pieces.join('&')}`
}

/** The same work order, not editable: its own `editFlag` and the one of its step page url are "N". */
export function readOnlyRecord(record: WorkRecord): WorkRecord {
  const out: WorkRecord = Object.assign(Object.create(null), record)
  out.editFlag = 'N'
  const url = record.showTacheUrl
  if (typeof url === 'string' && url) out.showTacheUrl = withQueryField(url, 'editFlag', 'N')
  return out
}

/** The step list of a work order (the default service's instance call with `jbean`). */
export function dealListInit(jbean: string): Promise<busiReply> {
  return apiPost<busiReply>('/jt/app/taskExecInfo/appInit', { dc: '{}', jbean })
}

/** The step list by instance id. */
export function stepsByInstance(appInstanceId: unknown): Promise<busiReply> {
  return apiGet<busiReply>('/jt/app/taskExecInfo/', { appInstanceId, openMode: 4 })
}

/** The six lines of a list row: label, then the text or the code list whose label shows. */
export interface RowLine {
  label: string
  value: string
  dropName?: string
}

export function rowLines(row: taskRow): RowLine[] {
  return [
    { label: '工作单类型：', value: text(row.appTypeName) },
    { label: '工单状态：', value: text(row.appStatus), dropName: 'JT.APP_STATUS' },
    { label: '申请人：', value: text(row.loginId), dropName: 'ZMQ.ACCOUNT_NAME' },
    { label: '工单内容：', value: text(row.content) },
    { label: '管理单位：', value: text(row.busiCode), dropName: 'ORG.ORG_PARTY_NAME' },
  ]
}

export function rowHead(row: taskRow): string {
  return `${text(row.appTypeName)}（${text(row.appNo)}）`
}
