import { shallowRef, type Component } from 'vue'
import { getBusiComp } from '../flowUtil'

/**
 * The step form of a step type, through the process table. `show` resolves a type and calls
 * `then` once its form is there; a type without a usable row leaves the form as it was.
 */
export function useStepForm() {
  const form = shallowRef<Component>()
  // Only the latest resolution counts: a quicker older one must not replace a newer form.
  let ticket = 0

  function show(stdTacheNo: unknown, then?: (form: Component) => void) {
    const mine = ++ticket
    getBusiComp(stdTacheNo === undefined || stdTacheNo === null ? '' : String(stdTacheNo), (found) => {
      if (mine !== ticket) return
      form.value = found
      then?.(found)
    })
  }

  return { form, show }
}
