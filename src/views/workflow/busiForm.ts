import { watch, type Prop, type PropType } from 'vue'
import type { BusiCompParams } from './busiCompTable'

/**
 * The business-form contract: what an approval host gives the form of a process and what it
 * takes back. A form is any screen under src/views whose path is a `compPath` of the process
 * table; the host shows it in its "单据详情" tab.
 *
 * Registering a form: write its screen at `src/views/<compPath>.vue` (the screens registry
 * finds every file there by itself) and take its path off `pendingForms.ts`.
 *
 * A read-only form is a layout of the shared form frame, one line in its screen file:
 * `defineBusiForm(layout, source)` (see `form/README.md`). The hand-written form below is for
 * screens the frame does not fit.
 *
 * A form
 * - declares the prop `params` (a `WfParams`) and, if it wants them, `compId`, `id`, `disabled`,
 *   `submitShowTime` and `isFalg` (`BusiFormProps`); the hosts pass `params` and `compId`
 *   ("/flowMain2" also `submitShowTime` and `isFalg`), never `id` or `disabled`;
 * - loads its record once, when it first receives `params`, by `params.parameters.appBusiUuid`,
 *   from its own detail call, and shows it (`onFirstParams` does the "once"); later changes of
 *   `params` (the host reloads the task each time it becomes visible) do not reload it;
 * - is made anew each time the user enters "单据详情", so it loads again then;
 * - may emit the `BusiFormEmits` events; only "/flowMain2" listens to them. The hosts call
 *   nothing on the form (no `beforeBack`, no `checkRequired`).
 *
 *     <script setup lang="ts">
 *     import { ref } from 'vue'
 *     import { appCommon } from '@/core/appCommon'
 *     import { busiUuidOf, onFirstParams, type BusiFormProps } from '@/views/workflow/busiForm'
 *
 *     const props = defineProps<BusiFormProps>()
 *     const record = ref<Record<string, unknown>>()
 *     onFirstParams(props, (params) => {
 *       appCommon.postReq('/jt/xx/detail', { uuid: busiUuidOf(params) }, '/pro_purchase')
 *         .then((answer) => (record.value = answer.dataWraps?.dataWrap?.data))
 *     })
 *     </script>
 */

/** Task parameters of the line's instance call, as the frame reads them; other fields pass through. */
export interface WfTaskParameters {
  appInstanceId?: string
  appTaskId?: string
  /** id by which the form loads its record */
  appBusiUuid?: string
  appAppNo?: string
  appTemplateNo?: string
  appActivityNo?: string
  appVersionNo?: string
  /** work-order steps: the step's page url, whose query fields the frame lays over the record */
  showTacheUrl?: string
  /** step type; the text "43" sends the workflow send calls to "/safe" */
  stdTacheNo?: string | number
  /** "/flowMain2" writes its title here before it resolves the form */
  title?: string
  [field: string]: unknown
}

/**
 * The workflow parameter record a host builds for its task: a copy of the whole answer of the
 * line's instance call (`parameters`, `dataWraps`), with the process table row's `params`
 * (`initMethod`, `commonApprove`) merged over it.
 */
export interface WfParams extends BusiCompParams {
  parameters: WfTaskParameters
  dataWraps?: Record<string, unknown>
  [field: string]: unknown
}

/** Props a form may declare; `params` is the one it must. */
export interface BusiFormProps {
  params?: WfParams
  /** an id text of the host; a form may ignore it */
  compId?: string
  /** not passed by the hosts */
  id?: string | number
  /** not passed by the hosts; false unless given */
  disabled?: boolean
  /** "/flowMain2" only: what the form last reported with `setSubmitShowTime` (0 at first) */
  submitShowTime?: number
  /** "/flowMain2" only: the host's current `isFalg` */
  isFalg?: string | number
}

/**
 * `BusiFormProps` as runtime props, for forms made by a function (`defineBusiForm`) rather
 * than a `<script setup>`; the check below keeps the two the same.
 */
export const busiFormProps = {
  params: { type: Object as PropType<WfParams>, default: undefined },
  compId: { type: String, default: undefined },
  id: { type: [String, Number] as PropType<string | number>, default: undefined },
  disabled: { type: Boolean, default: false },
  submitShowTime: { type: Number, default: undefined },
  isFalg: { type: [String, Number] as PropType<string | number>, default: undefined },
} as const satisfies { [K in keyof Required<BusiFormProps>]: Prop<NonNullable<BusiFormProps[K]>> }

/**
 * Events a form may emit to "/flowMain2" (the project-operations invoicing form does):
 * - `setIsFalg`: the new `isFalg` and whether the content takes the full height (a submitter's
 *   page turns read-only: no decision bar);
 * - `setSubmitShowTime`: a number the host keeps and hands back as `submitShowTime`;
 * - `setInvoiceState`: invoice-number state, invoice-code state, invoice edit state (1 shown,
 *   2 being edited), whenever the invoice data or its edit state changes;
 * - `setFinanceTyp`: true when the user maintains the invoice data.
 */
export type BusiFormEmits = {
  setIsFalg: [isFalg: string | number, tabFull: boolean]
  setSubmitShowTime: [times: number]
  setInvoiceState: [numbersState: unknown, codeState: unknown, btnState: unknown]
  setFinanceTyp: [isFinance: boolean]
}

/** The record id a form loads by. */
export function busiUuidOf(params: WfParams | undefined): string | undefined {
  const id = params?.parameters?.appBusiUuid
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/**
 * Runs `load` once, with the first `params` that carries `parameters` (now, or when the host
 * hands it over); later changes of `params` do not run it again.
 */
export function onFirstParams(props: { params?: WfParams }, load: (params: WfParams) => void): void {
  let done = false
  const stop = watch(
    () => props.params,
    (params) => {
      if (done || !params?.parameters) return
      done = true
      queueMicrotask(() => stop())
      load(params)
    },
    { immediate: true },
  )
}
