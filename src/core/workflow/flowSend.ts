import { appCommon } from '@/core/appCommon'
import { goPath, type RouteQuery } from '@/core/navigator'
import { appApi, type AppApi } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'

/**
 * The workflow calls that need no screen: the portal page-url parser, the send dispatcher and
 * the return to the previous step. The button bar and the approval screens share them; the
 * screens' own operations (the process table, the work-order steps) build on them in
 * `src/views/workflow/flowUtil.ts`.
 */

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

/** What the calls need of the app; tests hand in their own. */
export interface FlowSendDeps {
  api: Pick<AppApi, 'commonNormalSend' | 'apiPost'>
  loading: (text: string) => void
  emit: (name: string, payload: unknown) => void
  open: (path: string, query: RouteQuery) => void
}

export function createFlowSend(deps: FlowSendDeps) {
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

  return { parseParams, approve, returnTask }
}

export type FlowSend = ReturnType<typeof createFlowSend>

export const appFlowDeps: FlowSendDeps = {
  api: appApi,
  loading: (text) => appCommon.tloading(text),
  emit: (name, payload) => appCommon.emit(name, payload),
  open: (path, query) => goPath(path, query),
}

export const flowSend: FlowSend = createFlowSend(appFlowDeps)
