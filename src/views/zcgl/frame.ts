/**
 * The one place the asset line takes the shared form frame from: its sections component and
 * its description types. The asset documents show "/" for an empty value; `slashRecord` puts
 * that rule over a record before the frame draws it.
 */
export { default as FormSections } from './AssetSections.vue'
export { text, isEmptyValue, type Field, type Section } from '@/views/workflow/form/layout'
import { isEmptyValue, type Field } from '@/views/workflow/form/layout'

export const SLASH = '/'

export interface SlashRule {
  /** `false` counts as empty too (the request forms' rule) */
  falseToo?: boolean
}

/** Whether a value shows "/": missing, empty, the number 0 (and, by the rule, `false`), or no plain value. */
export function showsSlash(v: unknown, rule: SlashRule = {}): boolean {
  if (isEmptyValue(v) || v === 0) return true
  if (rule.falseToo && v === false) return true
  return typeof v === 'object'
}

/** A copy of `record` in which every field the cells read shows "/" for an empty value. */
export function slashRecord(record: Record<string, unknown>, fields: readonly Field[], rule?: SlashRule): Record<string, unknown> {
  const out: Record<string, unknown> = Object.assign(Object.create(null), record)
  for (const f of fields) {
    if (f.key !== undefined && showsSlash(record[f.key], rule)) out[f.key] = SLASH
  }
  return out
}
