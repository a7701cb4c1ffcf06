import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { confirmLost, writeGuard } from '@/core/writes'
import type { busiReply } from '@/core/api/types'
import { busiUuidOf, onFirstParams, type WfParams } from '@/views/workflow/busiForm'
import { useFormApi } from '@/views/workflow/form/api'
import { CAR_BASE } from './source'

/**
 * The "确认" of a vehicle form that sends what was entered on the form to the vehicle
 * service: one post at a time, back a page once it is taken; on a failure the client has shown
 * its toast and what was entered stays for another try.
 */
export function useCarConfirm(props: { params?: WfParams }) {
  const api = useFormApi()
  let busiUuid: string | undefined
  onFirstParams(props, (params) => (busiUuid = busiUuidOf(params)))
  const write = writeGuard()
  return {
    loginId: () => api.loginId(),
    /** The record id handed over by the host, once it has come. */
    busiUuid: () => busiUuid,
    /** True while a post is on its way or once it was taken: a tap sends nothing then. */
    sending: () => write.phase !== 'idle',
    /** Loads a record of the vehicle service again. */
    load: (path: string, body: Record<string, unknown>) => api.postReq<busiReply>(path, body, CAR_BASE),
    /**
     * Sends once the checks of `refusal` pass (it names the refusal, shown as a toast). An answer
     * lost on the way counts as taken when `shows` finds the entries in the record loaded again.
     */
    send(path: string, body: () => Record<string, unknown>, refusal: () => string | undefined, shows: (sent: Record<string, unknown>) => Promise<boolean>) {
      return write.run(async () => {
        const refused = refusal()
        if (refused) {
          appCommon.toast(refused)
          return false
        }
        appCommon.tloading('加载中...')
        const sent = body()
        await confirmLost(api.postReq(path, sent, CAR_BASE), () => shows(sent))
        appBack(-1, 500)
      })
    },
  }
}
