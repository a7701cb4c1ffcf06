/**
 * Test kit for the write screens: stand-ins for the widgets a limit does not depend on, a photo
 * chooser whose entries a test sets, and the recorded requests as path and decoded body. Only
 * tests import this.
 */
import { vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { MediaItem } from '@/components/app-img-choose/types'
import { appCommon } from '@/core/appCommon'

/** The entries every photo chooser of the mounted screen reports. */
export const chosenPhotos = ref<MediaItem[]>([])

/** `n` uploaded pictures, then `waiting` captures still on their way. */
export function photos(n: number, waiting = 0): MediaItem[] {
  const done = Array.from({ length: n }, (_, i): MediaItem => ({ uuid: `p${i}`, type: '1', uploaded: true, fileName: `p${i}.jpg` }))
  const open = Array.from({ length: waiting }, (_, i): MediaItem => ({ uuid: `w${i}`, type: '1', uploaded: false, preview: `w${i}.jpg` }))
  return [...done, ...open]
}

const PhotoChooser = defineComponent({
  name: 'AppImgChoose',
  props: { objUuid: String, disabled: Boolean },
  setup(props, { expose }) {
    expose({ fileList: chosenPhotos, takePic: async () => undefined })
    return () => h('div', { class: 'img-choose-stub', 'data-obj-uuid': props.objUuid, 'data-disabled': String(props.disabled) })
  },
})

/** A widget reduced to its tag: it takes part in no validation and shows its bound value. */
const plain = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: { modelValue: null, value: null },
    setup: (props) => () => h('div', { class: `${name}-stub` }, String(props.modelValue ?? props.value ?? '')),
  })

/** The global widgets as stand-ins; a test passes real ones over them where it reads them. */
export function widgets(real: Record<string, Component> = {}): Record<string, Component> {
  return {
    'app-img-choose': PhotoChooser,
    'app-file-choose': plain('app-file-choose'),
    'app-drop': plain('app-drop'),
    'app-drop-show': plain('app-drop-show'),
    'app-date': plain('app-date'),
    'app-checkbox': plain('app-checkbox'),
    'app-input': plain('app-input'),
    'app-flowbtns': plain('app-flowbtns'),
    'comp-patrol': plain('comp-patrol'),
    ...real,
  }
}

export interface Sent {
  path: string
  body: Record<string, unknown>
}

/** A request stand-in: hands each request (its path and a copy of its body) to `keep`, then answers with `answer(path)`. */
export const answering =
  (keep: (s: Sent) => void, answer: (path: string) => unknown) =>
  async (path: string, body?: Record<string, unknown>): Promise<never> => {
    keep({ path, body: { ...body } })
    return answer(path) as never
  }

/** Answers every `appCommon.postReq` as `answering` does. */
export const answerPosts = (keep: (s: Sent) => void, answer: (path: string) => unknown) =>
  vi.spyOn(appCommon, 'postReq').mockImplementation(answering(keep, answer))

/** Catches the toasts in the returned spy and keeps the loading toast quiet. */
export function catchToasts() {
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  return vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
}

/** Accepts every confirmation at once, handing its message to `keep`. */
export function acceptConfirms(keep: (message: string) => void) {
  vi.spyOn(appCommon, 'confirm').mockImplementation(((_t: string, message: string, ok?: () => void) => {
    keep(message)
    ok?.()
  }) as never)
}

/** A recorded request with its `dataWrap` read back as the record it carries. */
export function recordSent(s: Sent | undefined): unknown {
  const wrap = s?.body.dataWrap
  return typeof wrap === 'string' ? (JSON.parse(wrap) as { data?: unknown }).data : undefined
}

/** Taps the button with this text and lets the screen's promises settle. */
export async function tap(w: VueWrapper, label: string) {
  const button = w.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await settle()
}

/** Lets the screen's promises and the renders after them settle. */
export async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/** Mounts a screen as the page stack keeps it, so that it is activated as on a route. */
export async function mountKept(screen: Component, components: Record<string, Component> = {}): Promise<VueWrapper> {
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [h(screen)]) })
  const w = mount(Host, { attachTo: document.body, global: { components: widgets(components), directives: { rscroll: {} } } })
  await settle()
  return w
}

/** Sets the date pickers of the screen, in their order, as a user's choice does. */
export async function chooseDates(w: VueWrapper, ...dates: string[]) {
  const pickers = w.findAllComponents({ name: 'app-date' })
  dates.forEach((d, i) => pickers[i].vm.$emit('update:modelValue', d))
  await settle()
}
