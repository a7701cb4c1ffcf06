/*
 * Bundles id, number, file-type, dialog, event, timing and device helpers into one object, and
 * exports several of them singly as well. Dialogs and toasts go through the feedback module, and
 * the event methods all work on the one shared bus, so a listener added here hears events emitted
 * anywhere on that bus. The version, download and location members come straight from the device
 * module and throw until configureDevice has run.
 */
import { closeLoading, confirmDialog, toast, withFeedback } from './feedback'
import { eventBus, type Listener } from './eventBus'
import { settings } from './settings'
import { goPath } from './navigator'
import { bridge } from '@/platform'
import { IOS_UA, isDevice, userAgent, verifyBrand } from './device'

export { isDevice, verifyBrand } from './device'
import { getJtFiles, isUpdateVersion, postReq } from './common/requests'
import { checkVersion, clearLocWatch, downloadApk, getCurLocation, watchLocation } from './common/device'
import type { PageInfo } from './api/types'

export type { PageInfo } from './api/types'

/**
 * Entries must be lower case and without a dot, because extensionOf returns them in that form.
 */
const PICTURE_EXT = new Set(
  'bmp jpg jpeg png tif gif pcx tga exif fpx svg psd cdr pcd dxf ufo eps ai raw wmf webp'.split(' '),
)
const VIDEO_EXT = new Set('rm rmvb mov mtv dat wmv avi 3gp amv dmv flv mpg mpe mpa m15 m1v mp2 mp4 mkv'.split(' '))

/**
 * Takes the word characters after the last dot, provided they end the text: "a.JPG" gives "jpg",
 * while "a.jpg?x=1" and "noextension" give undefined.
 */
function extensionOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined
  const m = /\.(\w+)$/.exec(name)
  return m ? m[1].toLowerCase() : undefined
}

export function guuid(random: () => number = Math.random): string {
  return 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (random() * 16) | 0
    // The y digit keeps the two low bits and sets the 8 bit, so it stays within 8 to b: 15 becomes
    // 3 | 8 = 11, "b". The source must stay below 1, since 1 would yield 16 and write two
    // characters.
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** Cuts (never rounds) after `digits` decimals and writes exactly that many. */
export function getPointNum(value: unknown, digits = 0): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const text = String(value).trim()
  // Plain decimal text is cut as written, which avoids binary rounding errors. Other forms such as
  // 1e-7 are first expanded with toFixed, then lose their trailing zeros and a bare point.
  const plain = /^-?\d+(\.\d+)?$/.test(text) ? text : n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
  const [int, frac = ''] = plain.split('.')
  // Cutting -0.5 to a whole number leaves "-0", which is shown as "0".
  if (digits <= 0) return int === '-0' ? '0' : int
  return `${int}.${(frac + '0'.repeat(digits)).slice(0, digits)}`
}

/** Chainage text: 1234.5678 -> "K1234+567.8". */
export function mileToK(value: unknown): string {
  // Number would turn null and "" into 0 and print "K0+000", so blanks leave first.
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const text = /^-?\d+(\.\d+)?$/.test(String(value).trim()) ? String(value).trim() : String(n)
  const [int, frac = ''] = text.split('.')
  // A global milestoneType replaces the K prefix when it is set.
  const prefix = (globalThis as { milestoneType?: string }).milestoneType ?? 'K'
  let out = `${prefix}${int}+${(frac + '000').slice(0, 3)}`
  // Decimals four and five follow a point and the rest is cut: 12.34567 gives "K12+345.67".
  if (frac.length > 3) out += '.' + frac.slice(3, 5)
  return out
}

export function kToMile(text: string): string {
  if (text === '') return ''
  if (!/k/i.test(text)) return text
  // The point must go before the plus becomes one: "K1234+567.8" turns into "K1234+5678", then
  // "1234+5678", then "1234.5678". In the other order the first point removed would be the new
  // one.
  return text.replace('.', '').replace(/k/i, '').replace('+', '.')
}

export const appCommon = {

  // Returns at once and ignores a failure to show the toast. Duration 0 sets no time-out, so the
  // caller has to end it with tloadingc.
  tloading(message?: string, mask = false) {
    void withFeedback((k) => {
      k.showLoadingToast({ message: message || '加载中...', forbidClick: true, overlay: mask, duration: 0 })
    }).catch(() => undefined)
  },
  /** Closes the loading toast; a message shown since keeps its time. */
  tloadingc() {
    closeLoading()
  },
  toast(message: string) {
    toast(message)
  },
  alert(title: string, message: string, confirm?: () => void) {
    return withFeedback((k) => k.showDialog({ title, message })).then(() => confirm?.())
  },
  confirm(
    title: string,
    message: string,
    confirm?: () => void,
    cancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ) {
    // Both handlers sit in one then, so an error thrown by confirm does not run cancel. The
    // returned promise also resolves after a cancel.
    return confirmDialog({ title, message, confirmText, cancelText }).then(
      () => confirm?.(),
      () => cancel?.(),
    )
  },

  emit(name: string, payload?: unknown) {
    eventBus.emit(name, payload)
  },
  on(name: string, listener: Listener) {
    eventBus.on(name, listener)
  },
  once(name: string, listener: Listener) {
    eventBus.once(name, listener)
  },
  off(name?: string, listener?: Listener) {
    eventBus.off(name, listener)
  },

  guuid,
  // Each call builds a new object, so a list can advance its page number without touching another
  // list.
  gpageInfo(): PageInfo {
    return { curPageNum: 0, rowOfPage: settings.rowOfPage }
  },
  // Each wrapper owns its timer, so keep and reuse the returned function; a new wrapper per event
  // would delay calls without merging them.
  debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 500) {
    let timer: ReturnType<typeof setTimeout> | undefined
    return (...args: A) => {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        fn(...args)
      }, wait)
    }
  },
  throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 300) {
    // The first call runs at once, because any time minus -Infinity exceeds the wait. With 300 ms,
    // calls at 0, 299 and 300 run, drop and run; a dropped call is not made up later.
    let last = -Infinity
    return (...args: A) => {
      const now = Date.now()
      if (now - last < wait) return
      last = now
      fn(...args)
    }
  },
  getPointNum,
  mileToK,
  kToMile,
  echartDataX<T extends { end?: number }>(count: number, zoom: T[]): T[] {
    const end = count > 13 ? 12 : count > 8 ? 30 : count > 5 ? 70 : 100
    // The slice copies the array but not its items, so the caller's own zoom objects change.
    for (const z of zoom.slice(0, 2)) z.end = end
    return zoom
  },

  isPicture(name: unknown): boolean {
    const ext = extensionOf(name)
    return !!ext && PICTURE_EXT.has(ext)
  },
  isVideo(name: unknown): boolean {
    const ext = extensionOf(name)
    return !!ext && VIDEO_EXT.has(ext)
  },
  verifyBrand(): string {
    // Inside the method the name refers to the imported function, so this does not call itself.
    return verifyBrand()
  },
  // Returns a text, "iOS" or the brand key, so compare the result instead of testing it as a
  // boolean.
  isAndroid(): string {
    return IOS_UA.test(userAgent()) ? 'iOS' : verifyBrand()
  },
  isDevice(): 'iOS' | 'Android' {
    return isDevice()
  },

  async checkAndroidPermission() {
    if (!bridge.present) return
    const wanted = [
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ]
    const held = await Promise.all(wanted.map((p) => bridge.permissions.check(p)))
    // Promise.all keeps the order of wanted, so index i pairs each permission with its answer, and
    // the user is asked just for those not held.
    const missing = wanted.filter((_, i) => !held[i])
    if (!missing.length) return
    const granted = await bridge.permissions.request(missing)
    if (!granted) await appCommon.alert('提示', '禁止权限将导致app操作图片等信息！')
  },
  goDownload() {
    goPath('/groupNew', { value: 'huawei' })
  },
  clickService(value: string) {
    goPath('/groupNew', { value })
  },
  iosVersion() {
    return appCommon.confirm('提示', '发现新版本是否更新！', () => toast('请前往TestFlight更新！'))
  },

  checkVersion,
  downloadApk,
  getCurLocation,
  watchLocation,
  clearLocWatch,
  postReq,
  getJtFiles,
  isUpdateVersion,
}

export type AppCommon = typeof appCommon

export default appCommon
