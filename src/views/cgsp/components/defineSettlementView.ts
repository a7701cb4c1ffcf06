import { defineComponent, h, type PropType } from 'vue'
import type { Row } from '@/views/workflow/form/useFormLoad'
import FormSections from '@/views/workflow/form/FormSections.vue'
import { settlementSections, viewLists, type SettlementView } from '../forms/settlement'
import { PURCHASE_MODULE } from '../source'

/**
 * One view of the settlement: the record as `model3` and the lists of the view by their wrap
 * names, each empty when not given. A view holds nothing but its open panels.
 */
export function defineSettlementView(view: SettlementView) {
  const wraps = viewLists[view]
  const sections = settlementSections(view)
  const listProps = Object.fromEntries(wraps.map((w) => [w, { type: Array as PropType<Row[]>, default: () => [] }]))
  return defineComponent({
    name: view,
    inheritAttrs: false,
    props: {
      model3: { type: Object as PropType<Row>, default: () => Object.create(null) as Row },
      ...listProps,
    },
    setup(props) {
      const p = props as unknown as Record<string, Row[]> & { model3: Row }
      return () =>
        h(FormSections, {
          class: 'cgsp-form',
          sections,
          module: PURCHASE_MODULE,
          record: p.model3,
          lists: Object.fromEntries(wraps.map((w) => [w, p[w]])),
        })
    },
  })
}
