import type { FormInstance } from 'vant'

/** Validates a form; on failure scrolls to the first field in error (when asked) and resolves false. */
export async function validated(form: FormInstance | undefined, scroll: boolean): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch (errors) {
    const first = Array.isArray(errors) ? (errors[0] as { name?: string } | undefined)?.name : undefined
    if (scroll && first) form.scrollToField(first)
    return false
  }
}
