import type { DropItem } from '@/core/store/drop'

export interface AppDropShowProps {
  /** the code to show; with `sourceIds`, several codes joined by ";" (`value` or v-model) */
  value?: string | number
  modelValue?: string | number
  dropName?: string
  dropFilter?: string
  /** the screen's own items; used instead of the code list when not empty */
  dpData?: DropItem[]
  sourceIds?: boolean
  /** "project_ky": the list comes from the research line's code-list service */
  dropModuleId?: string
}

declare module 'vue' {
  interface GlobalComponents {
    AppDropShow: typeof import('./AppDropShow.vue')['default']
  }
}
