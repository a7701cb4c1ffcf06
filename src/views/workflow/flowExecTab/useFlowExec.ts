import { ref, shallowRef, watch } from 'vue'
import { goPath, type RouteQuery } from '@/core/navigator'
import type { busiReply } from '@/core/api/types'
import { stepsOf, type flowStep } from './flowSteps'

/** The part of a host's workflow parameter record that the record tab reads. */
export interface RecordTabParams {
  parameters?: { appInstanceId?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

export interface UseFlowExecOptions {
  /** the host's `wfParams`, as the tab's prop */
  params: () => RecordTabParams | undefined
  /** the line's step-list call, with the host's whole task `parameters` beside the instance id */
  load: (appInstanceId: string | undefined, parameters: NonNullable<RecordTabParams['parameters']>) => Promise<busiReply>
  /** the line's mark for the diagram screen: "cg", "xm", "cl" */
  flag: string
  /** the line's diagram screen, "/test4" when not given */
  diagramPath?: string
  go?: (path: string, query: RouteQuery) => void
  /**
   * Where the diagram's template and version come from: the step-list answer's parameters
   * (default), or the first step's `templateNo` and `versionNo` (the HR line); the instance id
   * is always the answer's.
   */
  diagramIds?: 'answer' | 'firstStep'
}

const idText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/**
 * The approval record tab: asks for the instance's steps once, as soon as the host's task
 * has loaded (nothing while `params` has no `parameters`), and opens the process diagram with
 * the ids of the step-list answer.
 */
export function useFlowExec(o: UseFlowExecOptions) {
  const steps = ref<flowStep[]>([])
  const answer = shallowRef<Record<string, unknown>>({})
  let asked = false

  watch(
    o.params,
    (params) => {
      if (asked || !params?.parameters) return
      asked = true
      o.load(idText(params.parameters.appInstanceId), params.parameters).then(
        (reply) => {
          steps.value = stepsOf(reply)
          const p = reply?.parameters
          answer.value = p && typeof p === 'object' ? p : {}
        },
        // The client has shown its toast; the tab stays empty.
        () => undefined,
      )
    },
    { immediate: true },
  )

  function openDiagram() {
    const p = answer.value
    const first = steps.value[0] ?? {}
    const byStep = o.diagramIds === 'firstStep'
    ;(o.go ?? goPath)(o.diagramPath ?? '/test4', {
      templateNo: idText(byStep ? first.templateNo : p.appTemplateNo),
      versionNo: idText(byStep ? first.versionNo : p.appVersionNo),
      instanceId: idText(p.appInstanceId),
      flag: o.flag,
    })
  }

  return { steps, answer, openDiagram }
}
