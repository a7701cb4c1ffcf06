import { defineComponent, h } from 'vue'
import BusiForm from './BusiForm.vue'
import { busiFormProps } from '@/views/workflow/busiForm'
import type { FormLayout } from './layout'
import type { LoadSource } from './source'

/**
 * The screen of one read-only form: its description drawn by the frame, loaded through its
 * source. `id` and `disabled` are accepted and not used (the form is read-only whatever they
 * hold); anything else the host gives (its `compId`) is ignored.
 */
export function defineBusiForm(layout: FormLayout, source: LoadSource) {
  return defineComponent({
    name: 'compHdForm',
    inheritAttrs: false,
    props: busiFormProps,
    setup(props) {
      return () => h(BusiForm, { layout, source, params: props.params })
    },
  })
}
