import { defineStore } from 'pinia'
import Cookies from 'js-cookie'
import { cookieAttributes, USER_VIEW_COOKIE } from '../http/tokenCookies'

/** The signed-in user record as the portal gives it; its keys are the server's. */
export type UserView = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export { USER_VIEW_COOKIE }
/** 30 minutes, as a fraction of a day for js-cookie */
export const USER_VIEW_DAYS = 1 / 48

export const useUserStore = defineStore('user', {
  state: () => ({
    userView: undefined as UserView | undefined,
    loginId: '',
    bdId: '104',
    bd: {} as Record<string, unknown>,
    authority: [] as string[],
    avatar: '',
  }),
  actions: {
    SET_USERVIEW(record: UserView | undefined) {
      this.userView = record
      if (record === undefined) Cookies.remove(USER_VIEW_COOKIE, cookieAttributes())
      else Cookies.set(USER_VIEW_COOKIE, JSON.stringify(record), { ...cookieAttributes(), expires: USER_VIEW_DAYS })
    },
    SET_LOGIN(id: string) {
      this.loginId = id
    },
    SET_BDID(id: string) {
      this.bdId = id
    },
    SET_BD(record: Record<string, unknown>) {
      this.bd = record
    },
    SET_AUTHORITY(list: string[]) {
      this.authority = list
    },
    /** Address of the user's new avatar picture after a change. */
    SET_AVATAR(url: string) {
      this.avatar = url
    },
  },
})

/** Reads the 30-minute cookie copy of the user record; absent when missing, expired or unreadable. */
export function readUserViewCookie(): UserView | undefined {
  const text = Cookies.get(USER_VIEW_COOKIE)
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as UserView) : undefined
  } catch {
    return undefined
  }
}
