import { inject, type InjectionKey } from 'vue'
import { appApi } from '@/core/api/appApi'
import { askFileListAhead, type FileListQuery } from '@/components/app-file-choose/ahead'
import type { PostReq } from '@/core/api/postReq'
import { getToken } from '@/core/http/tokenCookies'
import { useUserStore } from '@/core/store/user'
import { readLoginRecord } from '@/core/loginRecord'

/** What the form frame talks to; tests provide their own under `FORM_API`. */
export interface FormApi {
  postReq: PostReq
  loginId(): string
  token(): string
  /** asks an attachment list before its chooser is drawn, which then takes the answer */
  askFileList?(q: FileListQuery): void
}

export const FORM_API: InjectionKey<FormApi> = Symbol('formApi')

/** The app's own services, as forms use them unless a test provides others. */
export const appFormApi: FormApi = {
  postReq: appApi.postReq,
  // As the hosts do: the store's id, else the login record's (a reloaded page has an empty store).
  loginId: () => useUserStore().loginId || String(readLoginRecord()?.loginid ?? ''),
  token: () => getToken() ?? '',
  askFileList: askFileListAhead,
}

export function useFormApi(): FormApi {
  return inject(FORM_API, appFormApi)
}
