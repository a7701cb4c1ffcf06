import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { writeGuard } from '@/core/writes'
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
    /** Sends once the checks of `refusal` pass (it names the refusal, shown as a toast). */
    send(path: string, body: () => Record<string, unknown>, refusal: () => string | undefined = () => undefined) {
      return write.run(async () => {
        const refused = refusal()
        if (refused) {
          appCommon.toast(refused)
          return false
        }
        appCommon.tloading('加载中...')
        await api.postReq(path, body(), CAR_BASE)
        appBack(-1, 500)
      })
    },
  }
}
