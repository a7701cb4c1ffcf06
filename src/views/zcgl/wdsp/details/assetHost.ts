import type { LocationQuery } from 'vue-router'

/** The business information of an asset task, kept whole by the host as its `wfParams`. */
export interface assetBusinessInfo {
  success?: number | string
  message?: string
  result?: {
    object_code?: string
    business_key?: string
    receitp_type?: string
    id?: string
    procInstId?: string
    [field: string]: unknown
  } | null
  [field: string]: unknown
}
export type AssetBusinessInfo = assetBusinessInfo

export const DEFAULT_TITLE = '工程报验'
export const BACK_DELAY_MS = 500
export const DONE_TEXT = '操作成功'
export const FAILED_TEXT = '操作失败'

/** The host's reading of its route query; values stay as sent. */
export interface AssetHostQuery {
  title?: string
  PROC_INST_ID_?: string
  ID_?: string
  isFalg?: string
  sendType?: string
  isApproval: string
}

function text(v: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(v) ? v[0] : v
  return first === null || first === undefined ? undefined : String(first)
}

export function readHostQuery(q: LocationQuery): AssetHostQuery {
  return {
    title: text(q.title),
    PROC_INST_ID_: text(q.PROC_INST_ID_),
    ID_: text(q.ID_),
    isFalg: text(q.isFalg),
    sendType: text(q.sendType),
    isApproval: text(q.isApproval) ?? '0',
  }
}

/** The body of "/wkApp/taskHandle". */
export function assetDecision(q: AssetHostQuery, agree: boolean, option: string): Record<string, unknown> {
  return { id: q.ID_, msg: agree ? 'yes' : 'no', option, procInstId: q.PROC_INST_ID_ }
}

export type StampPicture = '1' | '0' | 'other'

/** The stamps over the document: the verdict stamp of a read-only task, then the send-type stamp. */
export function hostStamps(q: Pick<AssetHostQuery, 'isFalg' | 'sendType' | 'isApproval'>) {
  const out: { kind: 'approval' | 'sendType'; picture: StampPicture }[] = []
  if (Number(q.isFalg) !== 1 && q.isApproval !== '0') out.push({ kind: 'approval', picture: q.isApproval === '1' ? '1' : 'other' })
  const s = q.sendType
  if (s !== undefined && s !== '') out.push({ kind: 'sendType', picture: s === '0' ? '0' : s === '1' ? '1' : 'other' })
  return out
}

/** A shallow copy on a null-prototype record, so no key of the answer reaches a prototype. */
export function infoCopy(answer: unknown, extra?: object): assetBusinessInfo {
  const out: assetBusinessInfo = Object.create(null)
  if (answer && typeof answer === 'object') Object.assign(out, answer)
  if (extra) Object.assign(out, extra)
  return out
}
