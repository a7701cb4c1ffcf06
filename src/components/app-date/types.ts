/** The five properties both date widgets take. */
export interface AppDateProps {
  /** the label when the caller gives no `label` attribute */
  title?: string
  /** "datetime" or "date": the picker kind and the text form */
  type?: string
  required?: boolean
  disabled?: boolean
  /** the date and time as text (v-model) */
  modelValue?: string
}

declare module 'vue' {
  interface GlobalComponents {
    AppDate: typeof import('./AppDate.vue')['default']
  }
}
