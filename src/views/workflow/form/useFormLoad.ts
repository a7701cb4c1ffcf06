import { computed, onBeforeUnmount, shallowRef, watch } from 'vue'
import type { WfParams } from '@/views/workflow/busiForm'
import type { FormApi } from './api'
import { requestOf, takeAhead } from './ahead'
import { EMPTY_ROW, MAIN, valueAt, type FormData, type Row } from './layout'
import { DEFAULT_RECORD, idOf, type LoadSource } from './source'

export type { Row } from './layout'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The answer's keys are the service's: keep every record of it off Object.prototype.
export function plainDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plainDeep)
  if (!isRecord(v)) return v
  const out = Object.create(null) as Row
  for (const [k, x] of Object.entries(v)) out[k] = plainDeep(x)
  return out
}

const rowAt = (answer: unknown, path: string): Row => {
  const v = valueAt(answer, path)
  return isRecord(v) ? (v as Row) : EMPTY_ROW
}

export const nameOf = (source: LoadSource, i: number) => (i === 0 ? MAIN : (source.name ?? `load${i}`))

/**
 * Loads a form's sources together and keeps each answer whole, so sections read the record,
 * `parameters`, any wrap or a further load's record from it. By default the first `params`
 * that carries `parameters` with a record id loads, and later ones load nothing (the host
 * re-reads its task each time it is shown again); a first source with `reload: 'everyParams'`
 * loads again on every new `params`. `initData(id)` loads by that id at any time.
 */
export function useFormLoad(options: {
  props: { params?: WfParams }
  sources: readonly LoadSource[]
  api: FormApi
  /** called with what the form will show as each answer lands, before anything is drawn of it */
  landing?: (data: FormData) => void
  /** called with a source's name when its latest load fails */
  failed?: (name: string) => void
}) {
  const { sources, api } = options
  const answers = shallowRef<Record<string, Row>>(Object.create(null))
  const seq: number[] = sources.map(() => 0)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  function dataOf(a: Record<string, Row>): FormData {
    const records: Record<string, Row> = Object.create(null)
    sources.forEach((s, i) => {
      if (i > 0) records[nameOf(s, i)] = rowAt(a[nameOf(s, i)], s.record ?? DEFAULT_RECORD)
    })
    return {
      record: sources.length ? rowAt(a[MAIN], sources[0].record ?? DEFAULT_RECORD) : EMPTY_ROW,
      parameters: rowAt(a[MAIN], 'parameters'),
      records,
      answers: a,
      params: options.props.params,
    }
  }

  const data = computed<FormData>(() => dataOf(answers.value))

  async function loadOne(i: number, id: string, params: WfParams | undefined) {
    const source = sources[i]
    const mine = ++seq[i]
    const request = requestOf(source, id, params, api)
    let answer: unknown
    try {
      answer = await (takeAhead(request) ?? api.postReq(request.path, request.body, request.base))
    } catch {
      // The client has shown its toast; this part stays as it was until the form loads again.
      if (alive && mine === seq[i]) options.failed?.(nameOf(source, i))
      return
    }
    if (!alive || mine !== seq[i]) return
    const plain = plainDeep(answer)
    if (source.applies && !source.applies(isRecord(plain) ? plain : EMPTY_ROW)) return
    const next = Object.assign(Object.create(null), answers.value, { [nameOf(source, i)]: isRecord(plain) ? plain : EMPTY_ROW })
    options.landing?.(dataOf(next))
    answers.value = next
  }

  function loadFrom(params: WfParams) {
    return Promise.all(
      sources.map((s, i) => {
        const id = idOf(s, params)
        return id === undefined ? undefined : loadOne(i, id, params)
      }),
    )
  }

  /** Loads every source by this record id. */
  async function initData(id: string | number) {
    await Promise.all(sources.map((_, i) => loadOne(i, String(id), options.props.params)))
  }

  const everyParams = sources[0]?.reload === 'everyParams'
  let done = false
  watch(
    () => options.props.params,
    (params) => {
      if (!params || !sources.length || (done && !everyParams)) return
      // The contract's record: only one that carries `parameters` counts as the first.
      if (!sources[0].id && !params.parameters) return
      done = true
      void loadFrom(params)
    },
    { immediate: true },
  )

  return { data, initData }
}
