import type { RouteQuery } from '@/core/navigator'
import { purchaseAppTypes as purchaseTypes } from '@/core/appTypes'

/** One row of a line's to-do or done list, as the list calls answer it. */
export interface taskRow {
  /** sent as `appInstanceId` */
  instanceId?: string
  uuid?: string
  /** the user's task (the current step), sent as `appTaskId` */
  taskId?: string
  /** read by the safety, HR and vehicle lists only */
  busiUuid?: string
  /** process name: row text, phone-approval check, host title and process-table key */
  appTypeName?: string
  content?: string
  /** to-do rows: who sent the task on */
  lastCommitor?: string
  /** to-do rows: when the task reached the user, ready for display */
  taskReachTimeStr?: string
  /** done rows: when the user handled the task, "YYYY-MM-DD HH:mm:ss" */
  appTime?: string
  /** done rows: how the user handled it; the host shows a stamp by it */
  sendType?: string
  activityName?: string
  appNo?: string
  appStatus?: string
  loginId?: string
  busiCode?: string
  [field: string]: unknown
}
export type TaskRow = taskRow

/** Which list a row comes from. */
export type TaskTab = 'undo' | 'done'

export const NOT_ON_PHONE = '后续开放手机审批，暂请在电脑端操作'

/** The procurement processes that can be approved on the phone. */
export const purchaseAppTypes: readonly string[] = Object.freeze([...purchaseTypes])

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The badge of a to-do row: the last two characters of the sender's name (all of a shorter one). */
export function commitorBadge(lastCommitor: unknown): string {
  // By code point, so a name with a rare character is not cut in half.
  return Array.from(text(lastCommitor)).slice(-2).join('')
}

/** The date part of a done row's `appTime` (its first 11 characters: date and the blank). */
export function doneDate(appTime: unknown): string {
  return text(appTime).slice(0, 11)
}

/** The row's second line, cut to one line by its style. */
export function rowSummary(row: taskRow): string {
  return `【${text(row.appTypeName)}】${text(row.content)}`
}

/**
 * The query that opens a line's approval host for a row; `withBusiUuid` adds the row's record id,
 * `over` fixes fields of a line's own.
 */
export function hostQuery(row: taskRow, tab: TaskTab, withBusiUuid = false, over?: RouteQuery): RouteQuery {
  const query: RouteQuery = {
    appInstanceId: row.instanceId,
    uuid: row.uuid,
    appTaskId: row.taskId,
    openMode: '1',
    title: row.appTypeName,
    isFalg: tab === 'undo' ? '1' : '2',
  }
  if (tab === 'done') query.sendType = row.sendType
  if (withBusiUuid) query.busiUuid = row.busiUuid
  return over ? { ...query, ...over } : query
}

export interface OpenTaskOptions {
  tab: TaskTab
  /** the line's approval host, e.g. "/flowMain1" */
  host: string
  /** the line's processes approvable on the phone; without a list every row opens */
  appTypes?: readonly string[]
  go: (path: string, query: RouteQuery) => void
  toast: (message: string) => void
  /** rows also hand over their `busiUuid` */
  withBusiUuid?: boolean
  /** fields of the host query the line fixes (the HR done list: appTaskId "1", openMode "2") */
  over?: RouteQuery
}

/** Opens the host for a row whose process is approvable on the phone; otherwise says so. */
export function openTaskRow(row: taskRow, o: OpenTaskOptions): boolean {
  const name = row.appTypeName
  if (o.appTypes && (typeof name !== 'string' || !o.appTypes.includes(name))) {
    o.toast(NOT_ON_PHONE)
    return false
  }
  o.go(o.host, hostQuery(row, o.tab, o.withBusiUuid, o.over))
  return true
}
