import type { FieldRule } from 'vant'

export interface AppInputProps {
  /** adds the required rule and the kit's required mark */
  required?: boolean
  /** longest allowed value in characters; 0 switches the length rule off (the spelling is the backend's) */
  maxLenght?: number | string
  /**
   * Whether the field holds a value, for the required rule, where the text shown is not the
   * value (a picker's label, named by its list only later); the shown text by default
   */
  filled?: () => boolean
}

/** Builds the rules once: the caller's first, then required, then length. */
export function buildRules(options: {
  own?: FieldRule[]
  required?: boolean
  label?: unknown
  maxLenght?: number | string
  filled?: () => boolean
}): FieldRule[] {
  const rules = [...(options.own ?? [])]
  if (options.required) {
    const message = '请填写' + (options.label ?? '')
    const filled = options.filled
    rules.push(filled ? { validator: () => filled(), trigger: 'onBlur', message } : { required: true, trigger: 'onBlur', message })
  }
  const max = Number(options.maxLenght ?? 128)
  if (max) {
    rules.push({
      validator: (value: unknown) => value === undefined || value === null || String(value).length <= max,
      trigger: 'onBlur',
      message: '长度不能超过' + max,
    })
  }
  return rules
}

declare module 'vue' {
  interface GlobalComponents {
    AppInput: typeof import('./AppInput.vue')['default']
  }
}
