import { inject, type InjectionKey } from 'vue'
import { appApi } from '@/core/api/appApi'
import type { PostReq } from '@/core/api/postReq'
import { getToken } from '@/core/http/tokenCookies'
import { useUserStore } from '@/core/store/user'
import { readLoginRecord } from '@/core/loginRecord'

/** What the form frame talks to; tests provide their own under `FORM_API`. */
export interface FormApi {
  postReq: PostReq
  loginId(): string
  token(): string
}

export const FORM_API: InjectionKey<FormApi> = Symbol('formApi')

const appSide: FormApi = {
  postReq: appApi.postReq,
  // As the hosts do: the store's id, else the login record's (a reloaded page has an empty store).
  loginId: () => useUserStore().loginId || String(readLoginRecord()?.loginid ?? ''),
  token: () => getToken() ?? '',
}

export function useFormApi(): FormApi {
  return inject(FORM_API, appSide)
}
