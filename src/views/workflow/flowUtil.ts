import { defineComponent, h, markRaw, type Component, type PropType } from 'vue'
import { appCommon } from '@/core/appCommon'
import { goPath, type RouteQuery } from '@/core/navigator'
import { appApi, type AppApi } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { busiCompRowOf, formlessPaths, type BusiCompParams } from './busiCompTable'
import { viewRegistry as defaultRegistry, type ViewRegistry } from './viewRegistry'
import { pendingFormPaths } from './pendingForms'
import PendingForm from './PendingForm.vue'
import type { WfParams } from './busiForm'

/**
 * The workflow operations the approval screens share: the portal page-url parser, the form
 * resolution through the process table, the work-order step loader, the send dispatcher and
 * the return to the previous step. A screen that sends learns the answer through the send
 * handshake (`useSendResult`).
 */

export { busiCompTable, busiCompRowOf, type BusiCompRow, type BusiCompParams } from './busiCompTable'
export { sendResultEvent, useSendResult } from './sendResultEvent'
export type { WfParams, BusiFormProps, BusiFormEmits } from './busiForm'

/** A flat record of workflow fields as the send calls post them (each field one form field). */
export type WfRecord = Record<string, unknown> & { stdTacheNo?: string | number }

/**
 * The query fields of a page url plus `busiPath`, the part before "?". Values are not decoded;
 * a field without "=" is present with no value; text after a second "?" or a second "=" is
 * dropped. A url without "?" gives `busiPath` alone.
 */
export function parseParams(url?: string | null): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = Object.create(null)
  if (!url) return out
  const [path, query = ''] = url.split('?')
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=')
    if (name) out[name] = value
  }
  out.busiPath = path
  return out
}

/** Called with the loaded form screen and the row's `params` (absent for rows without). */
export type BusiCompHandler = (form: Component, params: BusiCompParams | undefined) => void

const pending = new Set(pendingFormPaths)
const placeholders = new Map<string, Component>()

/** The placeholder form of a path whose screen is not written yet, one per path. */
function placeholderFor(compPath: string): Component {
  let form = placeholders.get(compPath)
  if (!form) {
    form = markRaw(
      defineComponent({
        name: 'PendingForm',
        inheritAttrs: false,
        props: { params: { type: Object as PropType<WfParams>, default: undefined } },
        setup: (props) => () => h(PendingForm, { params: props.params, compPath }),
      }),
    )
    placeholders.set(compPath, form)
  }
  return form
}

/** Whether a form is the stand-in of a screen not written yet: it shows no record. */
export function isPendingForm(form: Component | undefined): boolean {
  return !!form && [...placeholders.values()].includes(form)
}

/** What the operations need of the app; tests hand in their own. */
export interface FlowUtilDeps {
  api: Pick<AppApi, 'wfAppInit' | 'commonNormalSend' | 'apiPost'>
  loading: (text: string) => void
  emit: (name: string, payload: unknown) => void
  open: (path: string, query: RouteQuery) => void
  registry: ViewRegistry
  console: Pick<Console, 'error'>
}

export function createFlowUtil(deps: FlowUtilDeps) {
  /** Loads the form screen of a table path; undefined when it has none. */
  async function resolveForm(compPath: string): Promise<Component | undefined> {
    if (deps.registry.has(compPath)) return markRaw(await deps.registry.load(compPath))
    if (pending.has(compPath)) return placeholderFor(compPath)
    if (!formlessPaths.has(compPath)) deps.console.error(`process table: no screen for ${compPath}`)
    return undefined
  }

  /**
   * Finds the form of `key` (compared as text) and calls `handler` with it, always after this
   * call has returned. A key without a row, a row whose path has no screen, or a screen that
   * fails to load: the handler is not called.
   */
  function getBusiComp(key: string | number | null | undefined, handler: BusiCompHandler): void {
    const row = busiCompRowOf(key)
    if (!row) return
    const params = row.params ? { ...row.params } : undefined
    resolveForm(row.compPath).then(
      (form) => {
        if (form) handler(form, params)
      },
      (e: unknown) => deps.console.error(`process table: loading ${row.compPath} failed`, e),
    )
  }

  /**
   * Loads a work-order step: every field of the instance answer's `parameters`, with the
   * fields of its `showTacheUrl` laid over them. A failed request leaves the promise
   * unsettled (the HTTP client has told the user).
   */
  function worderInitData(record: Record<string, unknown>): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      deps.api.wfAppInit({ jbean: JSON.stringify(record) }).then(
        (answer: busiReply) => {
          const parameters: Record<string, unknown> = answer?.parameters ?? {}
          const flat: Record<string, unknown> = Object.assign(Object.create(null), parameters)
          const url = parameters.showTacheUrl
          Object.assign(flat, parseParams(typeof url === 'string' ? url : ''))
          resolve(flat)
        },
        () => undefined,
      )
    })
  }

  /**
   * Sends a workflow step by the server's send function name:
   * - "normalSend": posts a copy of the record and emits the answer under `eventName`, when
   *   one is given; a failed post emits nothing;
   * - "appNormalSendBusi": opens "/wfChoosePerson" with the record as JSON text, which sends
   *   to the chosen persons and emits its answer under `emitName`;
   * - any other name: nothing.
   */
  function approve(sendFunc: string, wfParams: WfRecord, eventName?: string): void {
    if (sendFunc === 'normalSend') {
      deps.loading('传递中...')
      deps.api.commonNormalSend({ ...wfParams }).then(
        (answer: unknown) => {
          if (eventName) deps.emit(eventName, answer)
        },
        () => undefined,
      )
    } else if (sendFunc === 'appNormalSendBusi') {
      deps.open('/wfChoosePerson', { wfParams: JSON.stringify(wfParams), emitName: eventName })
    }
  }

  /** Returns a task to the previous step, always on the default service. */
  function returnTask(appInstanceId: unknown, appTaskId: unknown): Promise<busiReply> {
    return deps.api.apiPost<busiReply>('/jt/app/common/returnTask', { dc: '{}', appInstanceId, appTaskId })
  }

  return { parseParams, getBusiComp, worderInitData, approve, returnTask, resolveForm }
}

export type FlowUtil = ReturnType<typeof createFlowUtil>

export const flowUtil: FlowUtil = createFlowUtil({
  api: appApi,
  loading: (text) => appCommon.tloading(text),
  emit: (name, payload) => appCommon.emit(name, payload),
  open: (path, query) => goPath(path, query),
  registry: defaultRegistry,
  console,
})

export const { getBusiComp, worderInitData, approve, returnTask } = flowUtil

export default flowUtil
