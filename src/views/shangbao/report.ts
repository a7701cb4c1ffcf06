import { apiGet, apiPost } from '@/core/api/appApi'
import { appCommon, type PageInfo } from '@/core/appCommon'
import type { Fields } from '@/core/api/types'
import { useUserStore } from '@/core/store'
import { appBack } from '@/core/navigator'
import type { RiskHd } from '@/views/workflow/safety/riskHd'
import { rowFromQuery, serverRecord, text, type SafetyReply } from '@/views/workflow/safety/checks'

export type { RiskHd }
export { serverRecord, text, type SafetyReply }
// The photo and date checks of the check line's forms, under the names these screens use.
export { photoCount as photoState, startsBefore as strictlyBefore } from '@/views/workflow/safety/checks'

/** A list row handed to the next screen: the record with the mode the list chose. */
export type HandedRow<T extends object = RiskHd> = T & { disabled?: boolean }

export const reportGet = (path: string, params: Fields = {}) => apiGet<SafetyReply>(path, params)
export const reportPost = (path: string, body: Fields = {}) => apiPost<SafetyReply>(path, body)

/** The record of a load answer, on a null-prototype object. */
export const recordOf = <T extends object = RiskHd>(answer: SafetyReply | undefined): T => serverRecord<T>(answer?.dataWraps?.dataWrap?.data)

/** The body of a list page of the reporter's, the receiver's and the acceptor's lists, filed under the user's section. */
export function listBody(pageInfo: PageInfo, query: Record<string, unknown>): Fields {
  return { dataWrap: JSON.stringify({ pageInfo, query }), bdId: useUserStore().bdId }
}

/** The record sent back whole. */
export const recordWrap = (record: object) => ({ dataWrap: JSON.stringify({ data: record }) })

/** A row as the route query carries it: JSON text of the record and its `disabled` flag. */
export const handOver = (row: object, disabled: boolean) => JSON.stringify({ ...row, disabled })

/** The row of the route query; a missing or broken one is an empty record. */
export const handedRow = <T extends object = RiskHd>(value: unknown): HandedRow<T> => rowFromQuery<HandedRow<T>>(value)

/** Times as the forms write them, "-" read as "/". */
const timeOf = (value: unknown) => new Date(text(value).replace(/-/g, '/')).getTime()

/** True when the start is not later than the end (equal allowed). */
export const notAfter = (start: unknown, end: unknown) => timeOf(start) <= timeOf(end)

/**
 * The receipt list's query: start, a comma and end, each side empty when not chosen, so a
 * single date gives an open range ("start," or ",end").
 */
export const createTimeOf = (start: unknown, end: unknown) => `${text(start)},${text(end)}`

/** The receipt statuses: the text after "状态：" and the row actions each allows. */
export const RECEIPT_STATUS: Readonly<Record<string, { label: string; receive: boolean; dispatch: boolean }>> = Object.freeze(
  Object.assign(Object.create(null), {
    '1': { label: '未开始', receive: true, dispatch: false },
    '2': { label: '已派发', receive: false, dispatch: false },
    '3': { label: '已完成', receive: false, dispatch: false },
    '4': { label: '保存', receive: false, dispatch: false },
    '5': { label: '提交', receive: false, dispatch: false },
    '6': { label: '已收报', receive: true, dispatch: true },
  }),
)

export const receiptStatus = (status: unknown) => RECEIPT_STATUS[text(status)]

const ACCEPTANCE_STATUS: Readonly<Record<string, string>> = Object.freeze(Object.assign(Object.create(null), { '1': '待验收', '2': '已验收' }))

/** "验收状态：" of an acceptance row; any other value shows no text. */
export const acceptanceStatus = (status: unknown) => ACCEPTANCE_STATUS[text(status)] ?? ''

/** The message of a save or command answer, as it comes. */
export const messageOf = (answer: SafetyReply | undefined) => text(answer?.message)

// A screen that goes back at once after its toast hands the message to the list below, which
// would otherwise replace it with its reload's loading toast at once: the list loads quietly
// and shows the message again once its load has answered.
const CARRIED_MS = 1500
let carried: { message: string; at: number } | undefined

export function toastAndBack(message: string, now: () => number = Date.now): void {
  appCommon.toast(message)
  carried = { message, at: now() }
  appBack()
}

/** The message a screen came back with, taken once; none after a while. */
export function takeCarried(now: () => number = Date.now): string | undefined {
  const c = carried
  carried = undefined
  return c && now() - c.at <= CARRIED_MS ? c.message : undefined
}

/**
 * Runs a screen's load under its loading toast, or quietly under the message it came back with,
 * which shows again once the load has settled.
 */
export function loadShowing<T>(load: () => Promise<T>, message: string | undefined): Promise<T> {
  if (!message) appCommon.tloading('加载中...')
  const request = load()
  if (message) request.then(
    () => appCommon.toast(message),
    () => undefined,
  )
  return request
}

/** The status of a report loaded again by one of the hazard calls ("4" saved, "1" reported, "6" received, "2" dispatched), empty without one. */
export function reportStatus(path: string, id: unknown): Promise<string> {
  return reportGet(path, { id: text(id) }).then((a) => text(recordOf(a).status))
}

/** Whether a record loaded again holds every field of `sent` as it was sent. */
export function holds(loaded: object, sent: object, fields: readonly string[]): boolean {
  const l = loaded as Record<string, unknown>
  const s = sent as Record<string, unknown>
  return fields.every((f) => text(l[f]) === text(s[f]))
}
