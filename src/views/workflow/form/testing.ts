/**
 * Test kit for the forms of the frame: a recording stand-in for the service, code lists put in
 * the cache, and helpers that read a mounted form as a user sees it. Only tests import this.
 */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type Component } from 'vue'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import AppInput from '@/components/app-input/AppInput.vue'
import type { Fields } from '@/core/api/types'
import { useDropStore, type DropItem } from '@/core/store/drop'
import { FORM_API, type FormApi } from './api'

export interface Post {
  path: string
  data: Fields | undefined
  base: string | undefined
}

export interface FakeService {
  api: FormApi
  posts: Post[]
}

/**
 * Answers each load by its base followed by its path ("/project_keyan/app/x"), else by its
 * path alone; an Error is thrown as the client's rejection.
 */
export function fakeService(answers: Record<string, unknown> = {}): FakeService {
  const posts: Post[] = []
  const api: FormApi = {
    postReq: async <T>(path: string, data?: Fields, base?: string) => {
      posts.push({ path, data, base })
      const a = base !== undefined && base + path in answers ? answers[base + path] : answers[path]
      if (a instanceof Error) throw a
      return a as T
    },
    loginId: () => 'demo-login-id',
    token: () => 'demo-token',
  }
  return { api, posts }
}

/** Stands in for the attachment chooser: shows what the form gave it, and the entries it was handed. */
const FileChooseStub = defineComponent({
  props: { objUuid: String, objType: String, moduleId: String, disabled: Boolean },
  setup(props, { expose }) {
    const fileList = ref<{ fileName?: string }[]>([])
    expose({ fileList })
    return () =>
      h(
        'div',
        {
          class: 'file-choose-stub',
          'data-obj-uuid': props.objUuid,
          'data-obj-type': props.objType,
          'data-module': props.moduleId,
          'data-disabled': String(props.disabled),
        },
        fileList.value.map((e) => h('span', { class: 'file-entry-stub' }, e.fileName ?? '')),
      )
  },
})

/** The attachment lists in order, as what each was given. */
export function fileLists(w: VueWrapper) {
  return w.findAll('.file-choose-stub').map((f) => ({
    objUuid: f.attributes('data-obj-uuid'),
    objType: f.attributes('data-obj-type'),
    moduleId: f.attributes('data-module'),
    disabled: f.attributes('data-disabled') === 'true',
  }))
}

/** The names of the entries each attachment list was handed, in order. */
export function fileEntries(w: VueWrapper): string[][] {
  return w.findAll('.file-choose-stub').map((f) => f.findAll('.file-entry-stub').map((e) => e.text()))
}

/** A fresh store whose cache holds these lists; other lists are asked and never answered. */
export function withCodeLists(lists: Record<string, DropItem[]> = {}) {
  setActivePinia(createPinia())
  const store = useDropStore()
  vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
  for (const [dropName, dropArr] of Object.entries(lists)) store.updateDpCash({ dropName, dropArr })
}

/** The answer of a load: the record and the line lists in their wraps. */
export function answer(data: unknown, lists: Record<string, unknown[]> = {}) {
  const dataWraps: Record<string, unknown> = { dataWrap: { data } }
  for (const [wrap, dataList] of Object.entries(lists)) dataWraps[wrap] = { dataList }
  return { errorMessage: '', parameters: {}, dataWraps }
}

export const hostParams = (appBusiUuid: string) => ({
  parameters: { appInstanceId: 'inst-1', appBusiUuid, appVersionNo: '1' },
  initMethod: '/jt/app/appTaskApprove/initData',
  commonApprove: true,
})

/** Mounts a form screen; `props` are further attributes a host hands it (`isFalg`, `submitShowTime`). */
export async function mountForm(form: Component, service: FakeService, params?: unknown, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(form, {
    props: params === undefined ? { ...props } : { params, ...props },
    global: {
      provide: { [FORM_API as symbol]: service.api },
      components: { 'app-drop-show': AppDropShow, 'app-file-choose': FileChooseStub, 'app-input': AppInput },
    },
  })
  await flushPromises()
  return w
}

let loading: Component | undefined
/** One form of the frame that loads its record `name` from "/x/detail" on "/pro_purchase" (the same screen each time). */
export async function loadingForm(): Promise<Component> {
  const [{ defineBusiForm }, { text }, { busiUuidBody }] = await Promise.all([import('./defineBusiForm'), import('./layout'), import('./source')])
  loading ??= defineBusiForm(
    { sections: [{ kind: 'block', title: '主', fields: [text('名称', 'name')] }] },
    { base: '/pro_purchase', path: '/x/detail', body: busiUuidBody, module: 'PURCHASE' },
  )
  return loading
}

/** The label-value rows shown, in order, as [label, value]. */
export function rows(w: VueWrapper | ReturnType<VueWrapper['find']>): [string, string][] {
  return w.findAll('.busi-row').map((r) => [
    r.find('.van-cell__title').element.textContent ?? '',
    r.find('.van-cell__value').element.textContent ?? '',
  ])
}

/** The value of the first row with this label; undefined when no such row shows. */
export function valueOf(w: VueWrapper, label: string): string | undefined {
  return rows(w).find(([l]) => l === label)?.[1]
}

/** The collapsible panels as [title, open]. */
export function panels(w: VueWrapper): [string, boolean][] {
  return w
    .findAll('.busi-panel')
    .map((p) => [p.find('.van-cell__title').text(), p.find('.van-collapse-item__title').attributes('aria-expanded') === 'true'])
}

export async function tapPanel(w: VueWrapper, title: string, nth = 0) {
  const hit = w.findAll('.busi-panel').filter((p) => p.find('.van-cell__title').text() === title)[nth]
  if (!hit) throw new Error(`no panel ${title}`)
  await hit.find('.van-collapse-item__title').trigger('click')
  await flushPromises()
}

export const headings = (w: VueWrapper) => w.findAll('.van-cell-group__title').map((t) => t.text())
