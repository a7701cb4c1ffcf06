/*
 * Keeps loose pieces of app state, such as the position, a badge count and download and upload
 * progress, in one root store. Its getters hold nothing of their own: they read through to the
 * user and route stores, so those values are changed there. The re-exports let callers take the
 * stores from one place.
 */
import { defineStore } from 'pinia'
import { readUserViewCookie, useUserStore, type UserView } from './user'
import { useRouteStore } from './route'

export { useUserStore, readUserViewCookie, type UserView } from './user'
export { useRouteStore } from './route'

/** A position; `lng` "113.978577" with `lat` "28.158026" is the start value and means "no fix". */
export interface LocRecord {
  lng: string | number
  lat: string | number
  isLocation?: boolean | number
}

export const NO_FIX: Readonly<LocRecord> = Object.freeze({ lng: '113.978577', lat: '28.158026' })

/**
 * Only the longitude is compared with the start value, as text, so the number 113.978577 counts as
 * no fix too, whatever the latitude.
 */
export function hasFix(loc: LocRecord | undefined): loc is LocRecord {
  return !!loc && String(loc.lng) !== NO_FIX.lng && loc.lng !== '' && loc.lat !== ''
}

export const useStore = defineStore('root', {
  state: () => ({
    location: { ...NO_FIX } as LocRecord,
    addressBookList: '',
    groupName: '',
    cardNo: '',
    address: '',
    linkTel: '' as unknown,
    badge: 0,
    currentRate: 0,
    downloadFlag: false,
    token: '',
    uploadingUuid: '',
    uploadingPer: 0,
  }),
  getters: {
    // The in-memory record wins; the cookie copy answers after a reload. Cookies are not reactive,
    // so a cookie change alone does not recompute this.
    userView(): UserView | undefined {
      return useUserStore().userView ?? readUserViewCookie()
    },
    authority(): string[] {
      return useUserStore().authority
    },
    // Reads the in-memory record only, so it is undefined while just the cookie is left.
    partyId(): unknown {
      return useUserStore().userView?.partyId
    },
    route(): string[] {
      return useRouteStore().includes
    },
    pageDir(): string {
      return useRouteStore().pageDir
    },
  },
  actions: {
    updateLoc(loc: LocRecord) {
      this.location = loc
    },
    setaddressBookList(v: string) {
      this.addressBookList = v
    },
    setGroupName(v: string) {
      this.groupName = v
    },
    setCardNo(v: string) {
      this.cardNo = v
    },
    setaddress(v: string) {
      this.address = v
    },
    SET_TEL(v: unknown) {
      this.linkTel = v
    },
    setbadge(n: number) {
      this.badge = n
    },
    updateVersionDownload(percent: number) {
      this.currentRate = percent
    },
    setDownloadFlag(on: boolean) {
      this.downloadFlag = on
    },
    setToken(v: string) {
      this.token = v
    },
    setUploadingUuid(v: string) {
      this.uploadingUuid = v
    },
    setUploadingPer(v: number) {
      this.uploadingPer = v
    },
  },
})

