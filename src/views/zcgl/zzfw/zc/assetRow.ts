import type { RouteQuery } from '@/core/navigator'

/** A row of my assets or the asset search: an asset card in its short form. */
export interface assetRow {
  asset_name?: string
  asset_card_no?: string
  asset_state_name?: string
  employee_name?: string
  url?: string
  asset_style_id?: string | number
  asset_card_id?: string
  [field: string]: unknown
}
export type AssetRow = assetRow

export const EM_SPACE = '\u2003'

/** What each list shows for a missing name or card number. */
export interface RowBlanks {
  name: string
  cardNo: string
}
export const MY_ASSETS_BLANKS: RowBlanks = { name: '', cardNo: EM_SPACE }
export const SEARCH_BLANKS: RowBlanks = { name: EM_SPACE, cardNo: '/' }

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

export const shownOr = (v: unknown, blank: string): string => (given(v) ? String(v) : blank)

/** The state badge's style, by the state's exact text. */
export function stateStyle(state: unknown): 'idle' | 'inUse' | 'repair' | 'plain' | 'none' {
  if (!given(state)) return 'none'
  if (state === '闲置') return 'idle'
  if (state === '使用中') return 'inUse'
  if (state === '维修中') return 'repair'
  return 'plain'
}

export const CARD_PATH = '/zcgl-cardMain'
export const CARD_TITLE = '资产卡片详情'

export function cardQuery(row: assetRow): RouteQuery {
  return {
    asset_card_no: row.asset_card_no,
    asset_style_id: row.asset_style_id,
    asset_state_id: row.asset_card_id,
    title: CARD_TITLE,
  }
}
