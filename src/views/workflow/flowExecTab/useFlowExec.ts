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
  /** the line's step-list call */
  load: (appInstanceId: string | undefined) => Promise<busiReply>
  /** the line's mark for the diagram screen: "cg", "xm", "cl" */
  flag: string
  /** the line's diagram screen, "/test4" when not given */
  diagramPath?: string
  go?: (path: string, query: RouteQuery) => void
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
      o.load(idText(params.parameters.appInstanceId)).then(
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
    ;(o.go ?? goPath)(o.diagramPath ?? '/test4', {
      templateNo: idText(p.appTemplateNo),
      versionNo: idText(p.appVersionNo),
      instanceId: idText(p.appInstanceId),
      flag: o.flag,
    })
  }

  return { steps, answer, openDiagram }
}
