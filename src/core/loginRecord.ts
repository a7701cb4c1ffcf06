import { settings } from './settings'
import type { UserView } from './store/user'

/** What a sign-in keeps on the phone under the setting `loginStorageId`. */
export interface LoginRecord {
  /** the account as typed at the last sign-in (mobile number, or "admin") */
  iphone: string
  userInfo: UserView
  contentToken: string
  loginid: unknown
  flag: true
}

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>

function defaultStorage(): KeyValueStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage
}

/** The stored login record; undefined when none is stored or the text is not a record. */
export function readLoginRecord(storage: KeyValueStorage | undefined = defaultStorage()): Partial<LoginRecord> | undefined {
  const text = storage?.getItem(settings.loginStorageId)
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<LoginRecord>) : undefined
  } catch {
    return undefined
  }
}

export function saveLoginRecord(record: LoginRecord, storage: KeyValueStorage | undefined = defaultStorage()): void {
  storage?.setItem(settings.loginStorageId, JSON.stringify(record))
}
