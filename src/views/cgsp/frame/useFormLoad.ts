import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import type { CgspApi } from './api'
import type { WrapName } from './spec'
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

/** The business id a host hands over in `params.parameters.appBusiUuid`; '' when there is none. */
export function busiUuidOf(params: unknown): string {
  const parameters = isRecord(params) ? params.parameters : undefined
  const id = isRecord(parameters) ? parameters.appBusiUuid : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * Loads a form's record once: on the first value of `params`. The host re-reads its task each
 * time it is shown again and hands over a new record; that loads nothing more into this form.
 */
export function useFormLoad(options: {
  params: () => unknown
  loadPath: string
  wraps: readonly WrapName[]
  api: CgspApi
}) {
  const record = shallowRef<Row>(plain(undefined))
  const lists: Record<string, Ref<Row[]>> = Object.create(null)
  for (const w of options.wraps) lists[w] = shallowRef<Row[]>([])
  let asked = false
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

  watch(
    options.params,
    (params) => {
      if (asked || params === undefined || params === null) return
      asked = true
      const id = busiUuidOf(params)
      if (id) void load(id)
    },
    { immediate: true, deep: true },
  )

  return { record, lists }
}
