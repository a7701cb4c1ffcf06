import { appBack } from '@/core/navigator'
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
  let sending = false
  return {
    loginId: () => api.loginId(),
    /** The record id handed over by the host, once it has come. */
    busiUuid: () => busiUuid,
    /** True while a post is on its way: a second tap sends nothing. */
    sending: () => sending,
    send(path: string, body: Record<string, unknown>) {
      sending = true
      api.postReq(path, body, CAR_BASE).then(
        () => appBack(-1, 500),
        () => (sending = false),
      )
    },
  }
}
