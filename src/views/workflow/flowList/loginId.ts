import { readLoginRecord } from '@/core/loginRecord'
import { useUserStore } from '@/core/store'

/**
 * The signed-in user's id for the list and count calls: the store's, else the login record's
 * (a web view reloaded on a list screen has an empty store), as the approval hosts do.
 */
export function currentLoginId(): string {
  const id = useUserStore().loginId || readLoginRecord()?.loginid
  return id === undefined || id === null ? '' : String(id)
}
