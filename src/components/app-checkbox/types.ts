import type { DropItem } from '@/core/store/drop'

/** An item with its checked mark. */
export interface CheckItem {
  label: string
  value: string | number
  flag?: boolean
  [key: string]: unknown
}

export interface AppCheckboxProps {
  /** accepted so that v-model does not reach the field; the field shows `dataStr` and the confirmed labels */
  modelValue?: string
  /** popup title, field label unless a `label` attribute is given, and the kind of list */
  title?: string
  dpData?: CheckItem[] | DropItem[]
  /** the text the field shows until the user confirms */
  dataStr?: string
  /** plan id for the saves; meeting id for the participant search */
  planid?: string
  /** project id for the risk-source save */
  proid?: string
  required?: boolean
  disabled?: boolean
  /** the project is missing: tapping shows "请选择项目编码~" */
  companyData?: boolean
  dropName?: string
  dropFilter?: string | number
  empty?: boolean
  cashFlag?: boolean
  cascade?: boolean
  cascadeData?: string | number | boolean
  icon?: string
}

/** What "确定" reports on "参会人员": the chosen labels and values, each joined by ",". */
export interface CheckPick {
  label: string
  value: string
}

declare module 'vue' {
  interface GlobalComponents {
    AppCheckbox: typeof import('./AppCheckbox.vue')['default']
  }
}
