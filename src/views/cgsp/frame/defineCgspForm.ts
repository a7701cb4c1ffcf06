import { defineComponent, h, type PropType } from 'vue'
import CgspForm from './CgspForm.vue'
import type { WfParams } from '@/views/workflow/busiForm'
import type { FormLayout } from './layout'

/**
 * The business-form contract (`@/views/workflow/busiForm`) as the procurement forms keep it:
 * `id` and `disabled` are accepted and not used (the form is read-only whatever they hold),
 * `params` is the host's workflow record. Anything else the host gives (its `compId`) is ignored.
 */
export const busiFormProps = {
  id: { type: [String, Number] as PropType<string | number>, default: undefined },
  disabled: { type: Boolean, default: false },
  params: { type: Object as PropType<WfParams>, default: undefined },
} as const

/** The screen of one procurement form: its description drawn by the frame. */
export function defineCgspForm(layout: FormLayout) {
  return defineComponent({
    name: 'compHdForm',
    inheritAttrs: false,
    props: busiFormProps,
    setup(props) {
      return () => h(CgspForm, { layout, params: props.params })
    },
  })
}
