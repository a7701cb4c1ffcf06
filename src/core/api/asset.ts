import { appCommon } from '../appCommon'
import type { assetReply, Fields } from './types'

/**
 * The asset service's one convention for calls without an API-table name: a form post of
 * "/wkApp/" + operation to `zcglconfigUrl` (`postReq` base "1").
 */
export function assetPost<T = assetReply>(path: string, data: Fields): Promise<T> {
  return appCommon.postReq<T>(path, data, '1')
}

/** Whether an asset answer reports the operation done: `success` 1, the text "1" too. */
export function assetDone(answer: assetReply | undefined | null): boolean {
  const s = answer?.success
  return (typeof s === 'number' || typeof s === 'string') && String(s).trim() !== '' && Number(s) === 1
}
