import { appCommon } from '@/core/appCommon'
import type { busiReply, Fields } from '@/core/api/types'
import type { MediaItem } from '@/components/app-img-choose/types'
import { isPictureEntry } from '@/components/app-img-choose/pictures'

/** A check task (`securityCheckTask`), issued from an inspection plan. */
export interface SecurityCheckTask {
  id?: string
  taskCode?: string
  status?: string
  planCode?: string
  planName?: string
  checkType?: string
  organizeCompany?: string | number
  source?: string
  inspectionCompany?: string | number
  issueBy?: string | number
  checkBy?: string
  checkStartDate?: string
  checkEndDate?: string
  issueTime?: string
  existHdFlag?: string
  headmanFlag?: string
  isContract?: string
  checkPlanId?: string
  isZg?: string
  zgPicId?: string
  zgTime?: string
  zgDesc?: string
  securityCheckPlan?: Record<string, unknown>
  [key: string]: unknown
}

/** A check record (`checkRecord`) of a task. */
export interface CheckRecord {
  id?: string
  taskCode?: string
  existHdFlag?: string
  checkSite?: string
  checkBy?: string
  /** ids joined with ";" */
  riskSourceIds?: string
  checkDate?: string
  approvalStatus?: string
  [key: string]: unknown
}

/** A risk source as the record and hidden-danger answers list it. */
export interface RiskSourceEntry {
  label: string
  value: string
  flag?: boolean
  [key: string]: unknown
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Codes that may come as numbers are looked up as text; an absent one stays absent. */
export const dataToString = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/** A server record copied onto a null-prototype object: its keys are the server's. */
export function serverRecord<T extends object>(source: unknown): T {
  const out = Object.create(null) as T
  if (source && typeof source === 'object' && !Array.isArray(source)) Object.assign(out, source)
  return out
}

/** A row handed over in the route query as JSON text. */
export function rowFromQuery<T extends object>(value: unknown): T {
  if (typeof value !== 'string') return serverRecord<T>(undefined)
  try {
    return serverRecord<T>(JSON.parse(value))
  } catch {
    return serverRecord<T>(undefined)
  }
}

/** A safety-service answer: save and command answers also carry a `message`. */
export type SafetyReply = busiReply & { message?: unknown; [key: string]: unknown }

export function post(path: string, body: Fields = {}): Promise<SafetyReply> {
  return appCommon.postReq<SafetyReply>(path, body)
}

export function dropListOf(answer: busiReply | undefined): RiskSourceEntry[] {
  const list = answer?.parameters?.dropList
  return Array.isArray(list) ? (list as RiskSourceEntry[]) : []
}

export { isPictureEntry }

/**
 * The photos' state before a send: "waiting" at the first entry not yet uploaded, else the
 * number of uploaded pictures.
 */
export function photoCount(list: readonly MediaItem[] | undefined): number | 'waiting' {
  let pictures = 0
  for (const entry of list ?? []) {
    if (!entry.uploaded) return 'waiting'
    if (isPictureEntry(entry)) pictures++
  }
  return pictures
}

/** Times as the forms write them, "-" read as "/"; true only when the start is strictly earlier. */
export function startsBefore(start: unknown, end: unknown): boolean {
  return new Date(text(start).replace(/-/g, '/')).getTime() < new Date(text(end).replace(/-/g, '/')).getTime()
}

/** The labels of the entries whose value is among `ids` (joined with ";"), in the list's order. */
export function sourceLabels(entries: readonly RiskSourceEntry[], ids: unknown): string {
  const chosen = text(ids).split(';')
  return entries
    .filter((e) => chosen.includes(text(e.value)))
    .map((e) => text(e.label))
    .join(',')
}

/** The checked ids as the record sends them: "A,B," from the chooser becomes "A;B". */
export const sentSourceIds = (picked: string) => picked.slice(0, -1).split(',').join(';')

/** The status of a check task loaded again ("4" dispatched, "3" completed), empty when it says none. */
export function taskStatus(uuid: unknown): Promise<string> {
  return post('/app/checkTask/taskExecute', { uuid }).then((a) => {
    const t = (a?.dataWraps as { securityCheckTask?: { data?: { status?: unknown } } } | undefined)?.securityCheckTask?.data
    return t?.status === undefined || t.status === null ? '' : String(t.status)
  })
}
