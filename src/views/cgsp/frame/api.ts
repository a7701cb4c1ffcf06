import { inject, type InjectionKey } from 'vue'
import { appApi } from '@/core/api/appApi'
import type { PostReq } from '@/core/api/postReq'
import { useUserStore } from '@/core/store/user'
import { readLoginRecord } from '@/core/loginRecord'

/** What the procurement forms talk to; tests provide their own under `CGSP_API`. */
export interface CgspApi {
  postReq: PostReq
  loginId(): string
}

export const CGSP_API: InjectionKey<CgspApi> = Symbol('cgspApi')

const appSide: CgspApi = {
  postReq: appApi.postReq,
  // As the hosts do: the store's id, else the login record's (a reloaded page has an empty store).
  loginId: () => useUserStore().loginId || String(readLoginRecord()?.loginid ?? ''),
}

export function useCgspApi(): CgspApi {
  return inject(CGSP_API, appSide)
}
