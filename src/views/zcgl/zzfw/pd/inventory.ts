import type { RouteQuery } from '@/core/navigator'

/** One inventory task, as a row of "/wkApp/assetCheckList" and as the head of its detail. */
export interface inventoryTask {
  inventory_id?: string
  label?: string
  begin_date?: string
  end_date?: string
  /** 0 pending, 1 to be completed, 2 handled; a number or a text */
  yt_handle?: number | string
  wf_state_name?: string
  slide_no?: string
  employee_name?: string
  jd_id?: string
  thenCheck?: number | string | null
  number?: number | string | null
  notCheck?: number | string | null
  [field: string]: unknown
}
export type InventoryTask = inventoryTask

/** One asset of an inventory task. */
export interface inventoryItem {
  asset_name?: string
  asset_card_no?: string
  location_name?: string
  int_state?: number | string
  int_state_name?: string
  url?: string
  organization_name?: string
  department_name?: string
  employee_name?: string
  asset_state_name?: string
  actual_qu?: unknown
  account_qu?: unknown
  group_code?: string
  pd_state?: string
  inventory_detail_id?: string
  inventory_scheme_id?: string
  [field: string]: unknown
}
export type InventoryItem = inventoryItem

export const EM_SPACE = '\u2003'
export const TASK_PATH = '/zcpd-flowMain'
export const TASK_TITLE = '资产盘点详情'

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'
/** A plain value as text; nothing, or an object, shows as empty. */
export const plain = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** A value as shown in a row or card: one em space when it is empty. */
export const orEm = (v: unknown): string => (given(v) ? String(v) : EM_SPACE)

/** A handling state compared loosely: the text "1" is 1. */
export function handleState(v: unknown): 0 | 1 | 2 | undefined {
  if (!given(v) || String(v).trim() === '') return undefined
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

const STATE_TEXT = ['待处理', '待完成', '已处理'] as const

export function stateText(v: unknown): string {
  const s = handleState(v)
  return s === undefined ? ' ' : STATE_TEXT[s]
}

/** "begin ~ end", an em space for each empty side. */
export const period = (t: inventoryTask): string => `${orEm(t.begin_date)} ~ ${orEm(t.end_date)}`

export function taskQuery(row: inventoryTask, handled: boolean): RouteQuery {
  if (handled) return { inventory_scheme_id: row.inventory_id, title: row.label, isFalg: 2, isPd: true }
  return { inventory_scheme_id: row.inventory_id, title: row.label, isFalg: 1, inventory_id: row.inventory_id }
}

/** A count tab's number: an em space when missing, "0" for 0. */
export const countText = (v: unknown): string => (given(v) ? String(v) : EM_SPACE)

/** The stamp shows unless the asset's handling code is 0 (the text "0" too). */
export function stamped(v: unknown): boolean {
  if (typeof v === 'number' || typeof v === 'string') return Number(v) !== 0
  return true
}

/** "counted/booked", each missing quantity empty. */
export const quantities = (i: inventoryItem): string => `${plain(i.actual_qu)}/${plain(i.account_qu)}`
