import { onBeforeUnmount, shallowRef, type Ref } from 'vue'
import { busiUuidOf, onFirstParams, type WfParams } from '@/views/workflow/busiForm'
import type { CgspApi } from './api'
import type { WrapName } from './layout'
import { CGSP_BASE } from '../processes'

export type Row = Record<string, unknown>

interface Wrap {
  data?: unknown
  dataList?: unknown
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The record's keys are the service's: keep them off Object.prototype.
function plain(v: unknown): Row {
  return isRecord(v) ? Object.assign(Object.create(null) as Row, v) : (Object.create(null) as Row)
}

/**
 * Loads a form's record once, on the first `params` that carries `parameters` with a record id.
 * The host re-reads its task each time it is shown again and hands over a new record; that
 * loads nothing more into this form.
 */
export function useFormLoad(options: {
  props: { params?: WfParams }
  loadPath: string
  wraps: readonly WrapName[]
  api: CgspApi
}) {
  const record = shallowRef<Row>(plain(undefined))
  const lists: Record<string, Ref<Row[]>> = Object.create(null)
  for (const w of options.wraps) lists[w] = shallowRef<Row[]>([])
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(appBusiUuid: string) {
    let answer: unknown
    try {
      answer = await options.api.postReq(options.loadPath, { appBusiUuid, loginId: options.api.loginId() }, CGSP_BASE)
    } catch {
      // The client has shown its toast; the form stays empty until it is built again.
      return
    }
    if (!alive) return
    const wraps = isRecord(answer) && isRecord(answer.dataWraps) ? answer.dataWraps : {}
    const wrap = (name: string): Wrap => (isRecord(wraps[name]) ? (wraps[name] as Wrap) : {})
    record.value = plain(wrap('dataWrap').data)
    for (const w of options.wraps) {
      const list = wrap(w).dataList
      lists[w].value = Array.isArray(list) ? list.map(plain) : []
    }
  }

  onFirstParams(options.props, (params) => {
    const id = busiUuidOf(params)
    if (id !== undefined) void load(id)
  })

  return { record, lists }
}
