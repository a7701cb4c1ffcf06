import { settings as runSettings, type Settings } from '../settings'
import { httpClient as runClient, type HttpClient } from '../http/httpClient'
import type { AnyBody, Fields, portalReply, versionEntry } from './types'

/** Named GET and POST calls of one address each; the record the caller built goes as it is. */
export function callMakers(client: HttpClient) {
  return {
    get:
      <T>(address: string) =>
      (params?: Fields) =>
        client.get<T>(address, params),
    post:
      <T>(address: string) =>
      (data?: Fields) =>
        client.post<T>(address, data ?? {}),
  }
}

/**
 * The portal calls the sign-in screen makes. They stand apart from the table of backend calls,
 * which the first screen then does not fetch; the table holds them too.
 */
export function createSignInApi(client: HttpClient, s: Pick<Settings, 'baseUrl1'>) {
  const { get, post } = callMakers(client)
  const portal = s.baseUrl1
  return {
    menhuGetCode: get<portalReply>(portal + '/menhu/getCode'),
    menhuLogin: get<portalReply>(portal + '/menhu/login'),
    menhuLoginByPass: post<portalReply>(portal + '/menhu/loginByPass'),
    menhuGetInfo: get<AnyBody>(portal + '/menhu/getInfo'),
    menhuGetPublicKey: get<portalReply<{ publicKey: string }>>(portal + '/menhu/getPublicKey'),
    menhuCaptchaImage: get<portalReply<{ img: string; uuid: string }>>(portal + '/menhu/captchaImage'),
    versionGetUrlAndName: post<versionEntry[]>(portal + '/version/getUrlAndName'),
  }
}

export const signInApi = createSignInApi(runClient, runSettings)
