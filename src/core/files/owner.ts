import { readLoginRecord } from '@/core/loginRecord'

/**
 * The account the offline store files its rows under: the signed-in user's login id, else the
 * account typed at the sign-in; undefined when nobody is signed in.
 */
export function signedInAccount(): string | undefined {
  const record = readLoginRecord()
  if (!record) return undefined
  const id = record.loginid
  if (id !== undefined && id !== null && String(id) !== '') return String(id)
  return typeof record.iphone === 'string' && record.iphone ? record.iphone : undefined
}
