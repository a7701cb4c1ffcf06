import { onBeforeUnmount, shallowRef, type Ref } from 'vue'
import { busiUuidOf, onFirstParams, type WfParams } from '@/views/workflow/busiForm'
import type { FormApi } from './api'
import { DEFAULT_RECORD, type LoadSource } from './source'

export type Row = Record<string, unknown>

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The record's keys are the service's: keep them off Object.prototype.
export function plain(v: unknown): Row {
  return isRecord(v) ? Object.assign(Object.create(null) as Row, v) : (Object.create(null) as Row)
}

/** The value at a dotted path ("dataWraps.dataWrap.data", "purchaseBasicContractQuery.contractCode"). */
export function valueAt(from: unknown, path: string): unknown {
  let v = from
  for (const step of path.split('.')) {
    if (typeof v !== 'object' || v === null || !Object.prototype.hasOwnProperty.call(v, step)) return undefined
    v = (v as Record<string, unknown>)[step]
  }
  return v
}

/**
 * Loads a form's record once, on the first `params` that carries `parameters` with a record id.
 * The host re-reads its task each time it is shown again and hands over a new record; that
 * loads nothing more into this form.
 */
export function useFormLoad(options: {
  props: { params?: WfParams }
  source: LoadSource
  wraps: readonly string[]
  api: FormApi
}) {
  const { source, api } = options
  const record = shallowRef<Row>(plain(undefined))
  const lists: Record<string, Ref<Row[]>> = Object.create(null)
  for (const w of options.wraps) lists[w] = shallowRef<Row[]>([])
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(id: string, params: WfParams) {
    const body = source.body({ id, params, loginId: api.loginId(), head: 'toc+' + api.token() })
    let answer: unknown
    try {
      answer = await api.postReq(source.path, body, source.base)
    } catch {
      // The client has shown its toast; the form stays empty until it is built again.
      return
    }
    if (!alive) return
    record.value = plain(valueAt(answer, source.record ?? DEFAULT_RECORD))
    for (const w of options.wraps) {
      const list = valueAt(answer, `dataWraps.${w}.dataList`)
      lists[w].value = Array.isArray(list) ? list.map(plain) : []
    }
  }

  onFirstParams(options.props, (params) => {
    const id = busiUuidOf(params)
    if (id !== undefined) void load(id, params)
  })

  return { record, lists }
}
