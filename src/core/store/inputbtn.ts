import { defineStore } from 'pinia'
import { postReq } from '../common/requests'

/** A label ask: the label widget's attributes (`name`, `labelProvider`, ...) with `code` set. */
export interface LabelAsk {
  data: Record<string, unknown> & { name: string; code: unknown }
  fn: (label: string) => void
  key?: unknown
}

/** What the label batch talks to; tests hand in their own. */
export interface LabelDeps {
  /** posts the `input` field to the label provider and gives its answer */
  fetchLabels(input: string): Promise<unknown>
  /** quiet time before a batch is sent, ms */
  wait: number
}

interface Group {
  first: LabelAsk['data']
  codes: unknown[]
  fns: LabelAsk['fn'][]
}

const defaultDeps = (): LabelDeps => ({
  fetchLabels: (input) => postReq('/framework/ajaxdatagrid.do', { input }, '/safe'),
  wait: 500,
})

// Made on first use: a module that does nothing when loaded stays out of the first screen's code.
let configured: LabelDeps | undefined
const deps = () => (configured ??= defaultDeps())
// Groups keep the order in which their names were first asked.
let groups = new Map<string, Group>()
let timer: ReturnType<typeof setTimeout> | undefined

/** Replaces what the batch talks to and empties the queue; gives the previous set back. */
export function configureLabels(next: Partial<LabelDeps>): LabelDeps {
  const previous = deps()
  configured = { ...defaultDeps(), ...next }
  groups = new Map()
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  return previous
}

function answerList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  if (typeof answer === 'string') {
    try {
      const v: unknown = JSON.parse(answer)
      return Array.isArray(v) ? v : []
    } catch {
      return []
    }
  }
  return []
}

async function flush(batch: Map<string, Group>) {
  const input = JSON.stringify(
    [...batch.values()].map((g) => {
      const { code: _code, ...fields } = g.first
      return { ...fields, codes: g.codes }
    }),
  )
  let answer: unknown
  try {
    answer = await deps().fetchLabels(input)
  } catch {
    // The client has shown its toast; the labels keep their empty text.
    return
  }
  for (const item of answerList(answer)) {
    if (!item || typeof item !== 'object') continue
    const { name, labels } = item as { name?: unknown; labels?: unknown }
    const group = batch.get(String(name))
    if (!group || !Array.isArray(labels)) continue
    group.fns.forEach((fn, i) => {
      const label: unknown = labels[i]
      if (label !== undefined && label !== null) fn(String(label))
    })
  }
}

export const useInputbtnStore = /*#__PURE__*/ defineStore('inputbtn', {
  actions: {
    asyncLabelData(ask: LabelAsk): void {
      const name = String(ask.data.name)
      let group = groups.get(name)
      if (!group) groups.set(name, (group = { first: { ...ask.data }, codes: [], fns: [] }))
      group.codes.push(ask.data.code)
      group.fns.push(ask.fn)
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        const batch = groups
        groups = new Map()
        void flush(batch)
      }, deps().wait)
    },
  },
})
