import { defineComponent, h, ref } from 'vue'
import BusiForm from './BusiForm.vue'
import { busiFormProps } from '@/views/workflow/busiForm'
import type { FormLayout } from './layout'
import type { LoadSource } from './source'

/** What a form screen made by `defineBusiForm` carries, for tests that check a line's table. */
export interface BusiFormScreen {
  busiForm: { layout: FormLayout; sources: readonly LoadSource[] }
}

/**
 * The screen of one read-only form: its description drawn by the frame, loaded through its
 * source (or sources, sent together; the first is the main one; none loads nothing). `id` and
 * `disabled` are accepted and not used (the form is read-only whatever they hold); anything
 * else the host gives (its `compId`) is ignored. It exposes `initData(id)` for the screens
 * that load a form by an id of their own.
 */
export function defineBusiForm(layout: FormLayout, source?: LoadSource | readonly LoadSource[]) {
  const sources: readonly LoadSource[] = source === undefined ? [] : Array.isArray(source) ? source : [source as LoadSource]
  const screen = defineComponent({
    name: 'compHdForm',
    inheritAttrs: false,
    props: busiFormProps,
    setup(props, { expose }) {
      const form = ref<InstanceType<typeof BusiForm>>()
      expose({ initData: (id: string | number) => form.value?.initData(id) })
      return () => h(BusiForm, { ref: form, layout, sources, params: props.params })
    },
  })
  return Object.assign(screen, { busiForm: { layout, sources } }) as typeof screen & BusiFormScreen
}
