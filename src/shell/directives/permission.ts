import type { ObjectDirective } from 'vue'

export const PERMISSION_ERROR = 'need roles! like v-permission="[\'admin\',\'editor\']"'

/**
 * Removes its element unless one of the user's rights is among the codes of its value.
 * Tested once, at insertion. `rights` is read then, so callers pass the store getter.
 */
export function createPermission(rights: () => readonly string[]): ObjectDirective<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      const value = binding.value
      if (!Array.isArray(value) || value.length === 0) throw new Error(PERMISSION_ERROR)
      const held = rights()
      if (!held.some((r) => value.includes(r))) el.parentNode?.removeChild(el)
    },
  }
}
