import type { DropItem } from '@/core/store/drop'

export type DropType = 'search' | 'search1' | 'search2' | 'xz-search'

/** An item as the picker holds it: a code-list item, a screen's own item or a search row. */
export interface DropChoice {
  label: string
  value: string | number
  code?: string
  dpIndex1?: number
  [key: string]: unknown
}

export interface AppDropProps {
  /** the bound value: the chosen item's `value` (v-model) */
  modelValue?: string | number
  dropName?: string
  dropFilter?: string | number
  /** the screen's own items; used instead of `dropName` when not empty */
  dpData?: DropChoice[] | DropItem[]
  /** popup title, and the field label unless a `label` attribute is given */
  title?: string
  required?: boolean
  disabled?: boolean
  /** a code list gets a blank first item, shown as "全部" */
  empty?: boolean
  cashFlag?: boolean
  /** the item chosen when there is no value */
  dpIndex?: number
  /** above 0: copied into the chosen item as `dpIndex1` before every report */
  dpIndex1?: number
  cascade?: boolean
  cascadeData?: string | number | boolean
  /** a prerequisite choice is missing: the popup does not open */
  companyData?: boolean
  dropType?: DropType
  orgid?: string
  planid?: string
  icon?: string
}

declare module 'vue' {
  interface GlobalComponents {
    AppDrop: typeof import('./AppDrop.vue')['default']
  }
}
