import { saveToken } from '@/core/http/tokenCookies'
import { readLoginRecord, saveLoginRecord, type LoginRecord } from '@/core/loginRecord'
import { useUserStore, type UserView } from '@/core/store'

/** Where the signed-in state goes: the token cookie, the user module of the store and local storage. */
export interface SessionSink {
  saveToken(token: string): void
  setLogin(loginId: string): void
  setUserView(user: UserView | undefined): void
  readRecord(): Partial<LoginRecord> | undefined
  saveRecord(record: LoginRecord): void
}

export function defaultSession(): SessionSink {
  const user = useUserStore()
  return {
    saveToken,
    setLogin: (id) => user.SET_LOGIN(id),
    setUserView: (v) => user.SET_USERVIEW(v),
    readRecord: () => readLoginRecord(),
    saveRecord: (r) => saveLoginRecord(r),
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function userViewOf(v: unknown): UserView | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserView) : undefined
}

/**
 * Puts the stored login record back in force: token cookie, login id and user record.
 * Gives the record, or undefined when none is stored.
 */
export function restoreSession(sink: SessionSink): Partial<LoginRecord> | undefined {
  const record = sink.readRecord()
  if (!record) return undefined
  if (typeof record.contentToken === 'string' && record.contentToken) sink.saveToken(record.contentToken)
  sink.setLogin(text(record.loginid))
  sink.setUserView(userViewOf(record.userInfo))
  return record
}

/** The answer data of a successful sign-in. */
export interface SignInData {
  token?: unknown
  userInfo?: unknown
  loginId?: unknown
}

/**
 * Keeps a successful sign-in: token cookie, store, and the login record (account as typed,
 * never the password or code). Returns false when the answer carries no token.
 */
export function completeSignIn(sink: SessionSink, account: string, data: SignInData | undefined): boolean {
  const token = data?.token
  if (typeof token !== 'string' || !token) return false
  const userInfo = userViewOf(data?.userInfo) ?? {}
  sink.saveToken(token)
  sink.setUserView(userInfo)
  sink.setLogin(text(data?.loginId))
  sink.saveRecord({ iphone: account, userInfo, contentToken: token, loginid: data?.loginId, flag: true })
  return true
}
