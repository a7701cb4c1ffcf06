/*
 * Offers update, download and location helpers that reach the phone through injected dependencies.
 * createDeviceCommon builds them around one private watch id; configureDevice fills in the
 * defaults and stores the single instance that the exported functions forward to. It must run
 * before any of those functions is called. An update check goes from the brand's version list
 * through the comparison to a dialog, then to the system browser or, when a forced update is
 * refused, to closing the app.
 */
import { confirmDialog, withFeedback } from '../feedback'
import { bridge as defaultBridge, type GeoPosition, type PhoneBridge } from '@/platform'
import { settings as defaultSettings, type Settings } from '../settings'
import { isDevice, verifyBrand } from '../device'

/** One entry of the version list; item 0 is the newest. */
export interface VersionItem {
  version?: string | number
  url?: string
  update_tips?: string
  /**
   * Just the exact text "Y" forces the update.
   */
  forceupdate?: string
}

export interface DeviceDeps {
  bridge: PhoneBridge
  settings: Settings
  device: () => 'iOS' | 'Android'
  brand: () => string
  fetchVersions: (mobileType: string) => Promise<unknown>
  confirm: (options: { title: string; message: string; confirmText?: string; cancelText?: string }) => Promise<boolean>
  alert?: (options: { title: string; message: string }) => Promise<void>
  setDownloadFlag: (on: boolean) => void
  setDownloadRate: (percent: number) => void
  /**
   * isLocation carries the timestamp of the position, not a yes or no.
   */
  commitLocation: (loc: { lng: number; lat: number; isLocation: number }) => void
}

/**
 * Versions are compared as decimal numbers: "2.10" is older than "2.9". An installed version
 * that cannot be read is never older: a forced update would otherwise close the app for good.
 */
export function isNewer(candidate: unknown, current: unknown): boolean {
  // parseFloat reads the leading number and ignores what follows it, so "3-beta" counts as 3.
  const a = Number.parseFloat(String(candidate))
  const b = Number.parseFloat(String(current))
  return Number.isFinite(a) && Number.isFinite(b) && a > b
}

/**
 * Tests the trimmed text but narrows the original, so a caller still has to trim before use.
 */
const httpAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim())

export function createDeviceCommon(d: DeviceDeps) {
  let locWatchId: string | undefined

  async function checkVersion(versionNum: string): Promise<void> {
    const list = await d.fetchVersions(d.brand())
    // The answer is untyped: anything but a filled array ends the check without a message.
    const item = (Array.isArray(list) ? list[0] : undefined) as VersionItem | undefined
    if (!item || !isNewer(item.version, versionNum)) return
    const ios = d.device() === 'iOS'
    // iOS leaves out the button texts, so the confirm function's own defaults apply there.
    const ok = await d.confirm({
      title: '版本更新',
      message: String(item.update_tips ?? ''),
      ...(ios ? {} : { confirmText: '立即更新', cancelText: '取消' }),
    })
    if (ok) {
      const target = ios ? d.settings.iosStoreUrl : item.url
      // Only a web address goes to the system browser; anything else could start another app.
      if (httpAddress(target)) d.bridge.systemBrowser.openUrl(target.trim())
    } else if (item.forceupdate === 'Y') {
      // Reached just on a refusal. Accepting never closes the app, even when the address is not a
      // web one and nothing opens.
      d.bridge.app.exitApp()
    }
  }

  async function downloadApk(url: string): Promise<void> {
    d.setDownloadFlag(true)
    const [outer, inner] = d.settings.locImgPath
    const target = `${d.bridge.files.dataDirectory}${outer}/${inner}/${d.settings.moduleId}.apk`
    // Progress may report 100 percent more than once; this flag keeps it to one install question.
    let asked = false
    const askInstall = () => {
      if (asked) return
      asked = true
      setTimeout(() => {
        d.confirm({ title: '提示', message: '下载完成，是否安装最新应用？' }).then((ok) => {
          if (ok) return d.bridge.fileOpener.open(target, 'application/vnd.android.package-archive')
        })
      }, 500)
    }
    await d.bridge.files.download(url, target, (loaded, total) => {
      // Without a known total there is no percentage, so such a report changes nothing and cannot
      // trigger the install question.
      if (!total) return
      // Rounding down keeps 995 of 1000 at 99, so 100 appears only once everything has loaded.
      const percent = Math.floor((loaded / total) * 100)
      d.setDownloadRate(percent)
      if (percent >= 100) askInstall()
    })
  }

  // The flag matters on iOS alone, where any truthy value accepts a cached position of at most 3
  // seconds instead of 10 and halves the time-out.
  function getCurLocation(flag?: unknown): Promise<GeoPosition> {
    const once =
      d.device() === 'iOS' && flag
        ? { maximumAge: 3000, timeout: 5000, enableHighAccuracy: true }
        : { maximumAge: 10000, timeout: 10000, enableHighAccuracy: true }
    return d.bridge.geolocation.getCurrentPosition(once)
  }

  function watchLocation(): void {
    // A second start is ignored, because overwriting the id would leave the first watch impossible
    // to stop.
    if (d.device() !== 'iOS' || locWatchId !== undefined) return
    locWatchId = d.bridge.geolocation.watchPosition(
      (p) => d.commitLocation({ lng: p.coords.longitude, lat: p.coords.latitude, isLocation: p.timestamp }),
      (e) => console.error('position watch failed', e),
      { maximumAge: 5000, timeout: 5000, enableHighAccuracy: true },
    )
  }

  function clearLocWatch(): void {
    if (locWatchId !== undefined) d.bridge.geolocation.clearWatch(locWatchId)
    // Resetting the id lets watchLocation start again later.
    locWatchId = undefined
  }

  return {
    checkVersion,
    downloadApk,
    getCurLocation,
    watchLocation,
    clearLocWatch,
    // A getter, because a plain property would keep the undefined value from creation time.
    get locWatchId() {
      return locWatchId
    },
  }
}

export type DeviceCommon = ReturnType<typeof createDeviceCommon>

let deps: DeviceDeps | undefined
let instance: DeviceCommon | undefined

/** The bootstrap hands in what the device helpers need from the store and the backend table. */
export function configureDevice(partial: Pick<DeviceDeps, 'fetchVersions' | 'setDownloadFlag' | 'setDownloadRate' | 'commitLocation'> & Partial<DeviceDeps>) {
  // The caller's values are spread last and so replace the defaults.
  deps = {
    bridge: defaultBridge,
    settings: defaultSettings,
    device: () => isDevice(),
    brand: () => verifyBrand(),
    // Turns the dialog's rejection into false, so checkVersion can branch on a plain boolean.
    confirm: (o) =>
      confirmDialog(o).then(
        () => true,
        () => false,
      ),
    alert: ({ title, message }) => withFeedback((k) => k.showDialog({ title, message })).then(() => undefined),
    ...partial,
  }
  // A new instance starts without a watch id and cannot stop a watch begun by the previous one, so
  // configure before watching.
  instance = createDeviceCommon(deps)
}

function current(): DeviceCommon {
  if (!instance) throw new Error('device helpers are not configured')
  return instance
}

/**
 * The instance is looked up on each call, so modules may import these functions before
 * configuration. The error for a call made too early is thrown directly, not as a rejected
 * promise.
 */
export const checkVersion = (versionNum: string) => current().checkVersion(versionNum)
export const downloadApk = (url: string) => current().downloadApk(url)
export const getCurLocation = (flag?: unknown) => current().getCurLocation(flag)
export const watchLocation = () => current().watchLocation()
export const clearLocWatch = () => current().clearLocWatch()
