import { defineComponent, h, markRaw, type Component, type PropType } from 'vue'
import { appApi, type AppApi } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { appFlowDeps, createFlowSend, parseParams, type FlowSendDeps } from '@/core/workflow/flowSend'
import { busiCompRowOf, formlessPaths, type BusiCompParams } from './busiCompTable'
import { viewRegistry as defaultRegistry, type ViewRegistry } from './viewRegistry'
import { pendingFormPaths } from './pendingForms'
import PendingForm from './PendingForm.vue'
import type { WfParams } from './busiForm'

/**
 * The workflow operations the approval screens share: the form resolution through the process
 * table and the work-order step loader, beside the calls of `@/core/workflow/flowSend` (the
 * page-url parser, the send dispatcher, the return to the previous step). A screen that sends
 * learns the answer through the send handshake (`useSendResult`).
 */

export { busiCompTable, busiCompRowOf, type BusiCompRow, type BusiCompParams } from './busiCompTable'
export { sendResultEvent, useSendResult } from '@/core/workflow/sendResult'
export { parseParams, type WfRecord } from '@/core/workflow/flowSend'
export type { WfParams, BusiFormProps, BusiFormEmits } from './busiForm'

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
export interface FlowUtilDeps extends FlowSendDeps {
  api: Pick<AppApi, 'wfAppInit' | 'commonNormalSend' | 'apiPost'>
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

  const { approve, returnTask } = createFlowSend(deps)

  return { parseParams, getBusiComp, worderInitData, approve, returnTask, resolveForm }
}

export type FlowUtil = ReturnType<typeof createFlowUtil>

export const flowUtil: FlowUtil = createFlowUtil({
  ...appFlowDeps,
  api: appApi,
  registry: defaultRegistry,
  console,
})

export const { getBusiComp, worderInitData, approve, returnTask } = flowUtil

export default flowUtil
