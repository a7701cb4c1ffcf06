export interface AppInputbtnProps {
  /** the code whose label is shown (`value` or v-model) */
  value?: string | number
  modelValue?: string | number
  /** true: the label as plain text; false: in a read-only field */
  disabled?: boolean
}

declare module 'vue' {
  interface GlobalComponents {
    AppInputbtn: typeof import('./AppInputbtn.vue')['default']
  }
}
