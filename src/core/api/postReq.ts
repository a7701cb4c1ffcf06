import type { Settings } from '../settings'
import type { HttpClient } from '../http/httpClient'
import type { AnyBody, Fields } from './types'

export type PostReq = <T = AnyBody>(path: string, data?: Fields, base?: string) => Promise<T>

/**
 * The generic post: base "1" is the asset service, any other base a context path on the
 * gateway origin, no base the default service.
 */
export function createPostReq(client: HttpClient, s: Pick<Settings, 'zcglconfigUrl' | 'baseUrl'>): PostReq {
  return (path, data, base) => {
    const address = base === '1' ? s.zcglconfigUrl + path : base ? s.baseUrl + base + path : path
    return client.post(address, data ?? {})
  }
}
