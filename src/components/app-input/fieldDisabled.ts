import { computed, inject, type ComputedRef } from 'vue'
import { FORM_KEY } from 'vant/es/utils/constant'

/**
 * A field is disabled by its own property or by the enclosing kit form, and follows both as
 * they change (a form turns editable after its action bar has loaded).
 */
export function useFieldDisabled(own: () => boolean | undefined): ComputedRef<boolean> {
  const form = inject(FORM_KEY, null)
  return computed(() => !!own() || !!form?.props.disabled)
}
