import {
  type BridgeEvent,
  type CapturedMedia,
  type FileFacility,
  type SqliteFacility,
  type GeoPosition,
  type NativeCall,
  type PhoneBridge,
  type VirtualBarAnswer,
} from './types'
import type { BrowserQr } from './browser-qr'

/** A fixture that makes the next native answer fail with this message. */
export interface FixtureError {
  error: string
}

export interface BridgeFixtures {
  appVersion: string
  registrationId: string
  /** What the next scan gives; unset, the browser's camera (or a picture file) is read. */
  scannedText?: string | FixtureError
  /** Base64 JPEG data without the data: prefix; unset: the browser's camera or file chooser */
  picture?: string | FixtureError
  /** unset: the browser's camera or file chooser */
  videos?: CapturedMedia[] | FixtureError
  /** unset: the browser's file chooser */
  pickerPhotos?: string[]
  position: { longitude: number; latitude: number } | FixtureError
  virtualBar: VirtualBarAnswer
  /**
   * Android runtime permissions: true granted, false refused on every request (as a user tapping
   * "deny"); one not named is granted when first requested, as a user tapping "allow", and then
   * held here as true.
   */
  permissions: Record<string, boolean>
  cameraAuthorized: boolean
}

export interface BrowserBridge extends PhoneBridge {
  /** Raises a device or push event, as the shell would. */
  fire(name: BridgeEvent, payload?: unknown): void
  readonly calls: NativeCall[]
  fixtures: BridgeFixtures
}

// 1x1 white JPEG
export const BLANK_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

export function defaultFixtures(): BridgeFixtures {
  return {
    // A decimal version, as the backend numbers them; the simulator serves the same one.
    appVersion: '1.0',
    registrationId: 'browser-registration-id',
    scannedText: undefined,
    picture: undefined,
    videos: undefined,
    pickerPhotos: undefined,
    position: { longitude: 112.938814, latitude: 28.228209 },
    virtualBar: { flag: 'N', height: 0 },
    permissions: {},
    cameraAuthorized: true,
  }
}

function isError(v: unknown): v is FixtureError {
  return typeof v === 'object' && v !== null && 'error' in v
}

function answer<T>(value: T | FixtureError): Promise<T> {
  return isError(value) ? Promise.reject(new Error(value.error)) : Promise.resolve(value)
}

export function createBrowserBridge(options: { autoReady?: boolean } = {}): BrowserBridge {
  const calls: NativeCall[] = []
  const handlers = new Map<BridgeEvent, Set<(payload?: unknown) => void>>()
  let ready = false
  let watchSeq = 0
  const watches = new Map<string, ReturnType<typeof setInterval>>()
  // The camera scanner and its decoder load with the first scan that needs them.
  let cameraLoad: Promise<BrowserQr> | undefined
  const camera = () => (cameraLoad ??= import('./browser-qr').then((m) => m.createBrowserQr()))
  const ifLoaded = (use: (c: BrowserQr) => Promise<void>) => (cameraLoad ? cameraLoad.then(use) : Promise.resolve())
  const scanFixture = () => bridge.fixtures.scannedText !== undefined

  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args })
  }

  const bridge: BrowserBridge = {
    present: true,
    get ready() {
      return ready
    },
    calls,
    fixtures: defaultFixtures(),
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      // Like the shell: a device-ready listener added after the event runs at once.
      if (event === 'deviceready' && ready) queueMicrotask(() => handler())
      return () => set.delete(handler)
    },
    fire(name, payload) {
      if (name === 'deviceready') {
        if (ready) return
        ready = true
      }
      for (const h of [...(handlers.get(name) ?? [])]) h(payload)
    },
    app: {
      getVersionNumber() {
        record('getVersionNumber')
        return Promise.resolve(bridge.fixtures.appVersion)
      },
      exitApp() {
        record('exitApp')
      },
    },
    splash: {
      hide() {
        record('hideSplash')
      },
    },
    statusBar: {
      overlaysWebView(on) {
        record('overlaysWebView', on)
      },
      styleLightContent() {
        record('styleLightContent')
      },
    },
    push: {
      init() {
        record('pushInit')
      },
      setDebugMode(on) {
        record('setDebugMode', on)
      },
      getRegistrationID() {
        record('getRegistrationID')
        return Promise.resolve(bridge.fixtures.registrationId)
      },
      setAlias(sequence, alias) {
        record('setAlias', sequence, alias)
        return Promise.resolve()
      },
      deleteAlias(sequence) {
        record('deleteAlias', sequence)
        return Promise.resolve()
      },
      setBadge(count) {
        record('setBadge', count)
      },
      setApplicationIconBadgeNumber(count) {
        record('setApplicationIconBadgeNumber', count)
      },
      resetBadge() {
        record('resetBadge')
      },
    },
    badge: {
      set(count) {
        record('setIconBadge', count)
      },
    },
    // A fixture answers first; without one the browser's own camera or file chooser does.
    camera: {
      getPicture(options) {
        record('takePicture', options)
        const f = bridge.fixtures.picture
        if (f !== undefined) return answer(f)
        return import('./browser-media').then((m) => m.takePicture(options))
      },
    },
    capture: {
      captureVideo(options) {
        record('captureVideo', options)
        const f = bridge.fixtures.videos
        if (f !== undefined) return answer(f).then((list) => list.map((m) => ({ ...m })))
        return import('./browser-media').then((m) => m.captureVideo(bridge.files, options))
      },
    },
    cameraPicker: {
      pick(options) {
        record('pickPhotos', options)
        const f = bridge.fixtures.pickerPhotos
        if (f !== undefined) return Promise.resolve([...f])
        return import('./browser-media').then((m) => m.pickPictures(options?.maxCount))
      },
    },
    files: lazyFiles(),
    sqlite: lazySqlite(),
    inAppBrowser: {
      open(url, target, opts) {
        record('openInApp', url, target, opts)
      },
    },
    systemBrowser: {
      openUrl(url) {
        record('openUrl', url)
      },
    },
    // The tab opener and the dialler load with their first use: the first screen needs neither.
    fileOpener: {
      open(path, mime) {
        record('openFile', path, mime)
        return import('./browser-open').then((m) => m.openFileInTab(bridge.files, path, mime))
      },
    },
    permissions: {
      check(permission) {
        record('checkPermission', permission)
        return Promise.resolve(bridge.fixtures.permissions[permission] === true)
      },
      request(permissions) {
        record('requestPermissions', permissions)
        const held = bridge.fixtures.permissions
        for (const p of permissions) if (held[p] !== false) held[p] = true
        return Promise.resolve(permissions.every((p) => held[p] === true))
      },
    },
    geolocation: {
      getCurrentPosition(options) {
        record('getCurrentPosition', options)
        return answer(bridge.fixtures.position).then(
          (c): GeoPosition => ({ coords: { ...c }, timestamp: Date.now() }),
        )
      },
      watchPosition(onFix, onError, options) {
        record('watchPosition', options)
        const id = String(++watchSeq)
        const tick = () => {
          const p = bridge.fixtures.position
          if (isError(p)) onError(new Error(p.error))
          else onFix({ coords: { ...p }, timestamp: Date.now() })
        }
        tick()
        watches.set(id, setInterval(tick, 5000))
        return id
      },
      clearWatch(id) {
        record('clearWatch', id)
        clearInterval(watches.get(id))
        watches.delete(id)
      },
    },
    qrScanner: {
      prepare() {
        record('prepareScanner')
        const ok = bridge.fixtures.cameraAuthorized
        return Promise.resolve({ authorized: ok, denied: !ok })
      },
      show() {
        record('showScanner')
        return scanFixture() ? Promise.resolve() : camera().then((c) => c.show())
      },
      scan() {
        record('scanQr')
        const fixture = bridge.fixtures.scannedText
        return fixture === undefined ? camera().then((c) => c.scan()) : answer(fixture)
      },
      hide() {
        record('hideScanner')
        return ifLoaded((c) => c.hide())
      },
      enableLight() {
        record('enableLight')
        return Promise.resolve()
      },
      disableLight() {
        record('disableLight')
        return Promise.resolve()
      },
      destroy() {
        record('destroyScanner')
        return ifLoaded((c) => c.destroy())
      },
    },
    virtualBar: {
      checkVirtualBar(text, callback) {
        record('checkVirtualBar', text)
        const a = bridge.fixtures.virtualBar
        queueMicrotask(() => callback({ ...a }))
      },
    },
    dialer: {
      call(number) {
        record('dial', number)
        void import('./browser-open').then((m) => m.followTel(number))
      },
    },
  }

  if (options.autoReady) {
    const fireReady = () => setTimeout(() => bridge.fire('deviceready'), 0)
    if (typeof document !== 'undefined' && document.readyState !== 'complete') {
      window.addEventListener('load', fireReady, { once: true })
    } else {
      fireReady()
    }
  }
  return bridge
}

/**
 * The browser file store and SQLite load with their first use, so the first screen does not
 * carry IndexedDB and database code.
 */
function lazyFiles(): FileFacility {
  let real: Promise<FileFacility> | undefined
  const get = () =>
    (real ??= import('./browser-files').then(
      (m) => m.createBrowserFiles(),
      (e) => {
        real = undefined // a later call tries to load it again
        throw e
      },
    ))
  const call =
    <K extends keyof FileFacility>(name: K) =>
    (...args: unknown[]) =>
      get().then((f) => (f[name] as (...a: unknown[]) => unknown)(...args))
  return {
    dataDirectory: 'browser://data/',
    cacheDirectory: 'browser://cache/',
    documentsDirectory: 'browser://documents/',
    ensureDir: call('ensureDir'),
    writeFile: call('writeFile'),
    readFile: call('readFile'),
    exists: call('exists'),
    removeFile: call('removeFile'),
    copyFile: call('copyFile'),
    list: call('list'),
    download: call('download'),
    stat: call('stat'),
  } as FileFacility
}

function lazySqlite(): SqliteFacility {
  let real: Promise<SqliteFacility> | undefined
  return {
    openDatabase: (name) =>
      (real ??= import('./browser-sqlite').then(
        (m) => m.createBrowserSqlite(),
        (e) => {
          real = undefined // a later call tries to load it again
          throw e
        },
      )).then((s) => s.openDatabase(name)),
  }
}
